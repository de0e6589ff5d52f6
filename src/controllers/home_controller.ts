// The data hub of the signed-in app: the shared content lists, the online flag, the bottom
// navigation index, and the background work (30 s tick, 60 s app-minute timer, one-shots).
// Every timer, one-shot and subscription lives in one timer bag that `onClose` empties, and
// every asynchronous load checks, before it writes, that the controller is still open and the
// session (log-out generation) is the one it started under.
import { makeAutoObservable, observableRef } from 'mobx';
import { Deck } from '../models/deck';
import { DeckTopic } from '../models/deck_topic';
import { CalculatorModel } from '../models/calculator_model';
import type { DeckCard } from '../models/deck_card';
import type { CustomDeck } from '../models/custom_deck';
import type { ClassModel } from '../models/class_model';
import type { SubmittedResult } from '../models/submitted_result';
import { AppReviewDialogData } from '../models/app_review_dialog_data';
import { AppUsedDay } from '../models/app_used_day';
import { DecodeError, isJsonObject } from '../models/map_form';
import { DateTimeHelper } from '../helper/date_time_helper';
import { TimerBag } from '../helper/timer_bag';
import { TooltipController } from '../helper/tooltip_controller';
import { storeReview } from '../platform/store_review/store_review';
import type { StoreReview } from '../platform/store_review/store_review';
import type { TimerHandle } from '../helper/timer_bag';
import { contentListsPort, reportError } from '../helper/ports';
import type { ContentLists } from '../helper/ports';
import { showSnackbar, SnackbarMessage } from '../helper/snackbar';
import { locator } from '../helper/instance_locator';
import { AppStorage } from '../services/app_storage';
import { LocalStorage } from '../services/local_storage';
import { SqlStorage } from '../services/sql_storage';
import { ApiService } from '../services/api_service';
import { SyncDecodeError } from '../services/study_state_sync';
import { ClassService } from '../services/class_service';
import { CustomDeckService } from '../services/custom_deck_service';
import { connectivity } from '../platform/connectivity/platform_connectivity';
import { isOnlineConnection } from '../platform/connectivity/connectivity';
import type { ConnectionType } from '../platform/connectivity/connectivity';
import { installHomeControllerFactory } from '../helper/home_controller_factory';
import type { HomeControllerHandle } from '../helper/home_controller_factory';
import { sessionGeneration } from '../helper/session_generation';
import { MainController } from './main_controller';
import { homeSeams } from './home_seams';
import type { HomeSeamHost } from './home_seams';

export const tickPeriodMs = 30_000;
export const appMinutePeriodMs = 60_000;
export const firstFetchDelayMs = 2_000;
export const userRefreshDelayMs = 30_000;
export const tooltipDelayMs = 200;
export const homeworkCheckDelayMs = 200;

const decksOfflineMessage =
  'Uh-oh! No internet. Switching to offline mode for now. Failed to load decks.';
const calculatorsOfflineMessage =
  'Uh-oh! No internet. Switching to offline mode for now. Failed to load Calculator Tips.';

/** Backend icons kept beside the deck title images. */
export const backendIconPaths = [
  '/icons/Calculator-Tips.svg',
  '/icons/Edit-Custom-Cards.svg',
  '/icons/Create-New-Card.svg',
] as const;

/** Bottom-navigation index by route text: the first row whose texts the route contains wins. */
const navIndexRows: readonly (readonly [number, readonly string[]])[] = [
  [
    0,
    [
      '/home',
      '/deck',
      '/select-deck-order',
      '/cards-list',
      '/calculator-tips-menu',
      '/calculator-topics',
    ],
  ],
  [1, ['/cdecks', '/cdeck-options', '/cdeck-list']],
  [2, ['/activity']],
  [3, ['/settings', '/app-settings', '/choose-app-theme']],
  [4, ['/help']],
];

/** The bottom-navigation index of a route, or null when it names no tab. */
export function navIndexOfRoute(route: string): number | null {
  for (const [index, parts] of navIndexRows) {
    if (parts.some((part) => route.includes(part))) return index;
  }
  return null;
}

/**
 * A backend date-time text as an instant: ISO 8601 with "T" or a blank, optional fraction and
 * zone; without a zone the text is local time.
 */
export function parseBackendDateTime(value: string): Date | null {
  const match =
    /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i.exec(
      value.trim(),
    );
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const millis = Number((fraction + '000').slice(0, 3));
  const parts = [
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    millis,
  ] as const;
  if (
    parts[1] < 0 ||
    parts[1] > 11 ||
    parts[2] < 1 ||
    parts[2] > 31 ||
    parts[3] > 23 ||
    parts[4] > 59 ||
    parts[5] > 59
  ) {
    return null;
  }
  if (zone === undefined) {
    const local = new Date(...parts);
    return Number.isNaN(local.getTime()) ? null : local;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  const utc = Date.UTC(...parts) - offsetMinutes * 60_000;
  return Number.isNaN(utc) ? null : new Date(utc);
}

/** Whole seconds only: load times and the backend's time are compared to the second. */
function toSecond(date: Date): number {
  return Math.floor(date.getTime() / 1000);
}

function sameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** The deck list of a decks answer joined with the topics answer; throws when a deck has no entry. */
export function joinDecksWithTopics(decksBody: unknown, topicsBody: unknown): Deck[] {
  const deckMaps = dataList(decksBody, 'decks');
  const topicEntries = dataList(topicsBody, 'topics');
  return deckMaps.map((deckMap, index) => {
    const deck = Deck.fromMap(deckMap);
    const atIndex = topicEntries[index];
    const entry =
      isJsonObject(atIndex) && atIndex['slug'] === deck.slug
        ? atIndex
        : topicEntries.find(
            (candidate): candidate is Readonly<Record<string, unknown>> =>
              isJsonObject(candidate) && candidate['slug'] === deck.slug,
          );
    if (entry === undefined) {
      throw new DecodeError(`topics`, `no topics entry for the deck "${deck.slug}"`);
    }
    const topics = entry['topics'];
    if (!Array.isArray(topics)) throw new DecodeError(`topics.${deck.slug}`, 'expected a list');
    return deck.copyWith(topics.map((topic) => DeckTopic.fromMap(topic)));
  });
}

function dataList(body: unknown, what: string): readonly unknown[] {
  const data = isJsonObject(body) ? body['data'] : undefined;
  if (!Array.isArray(data)) throw new DecodeError(`${what}.data`, 'expected a list');
  return data;
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The last "/"-separated segment of a path (the file name it is saved under). */
export function lastSegment(path: string): string {
  const parts = path.split('/');
  return parts[parts.length - 1] ?? path;
}

export class HomeController implements ContentLists, HomeSeamHost, HomeControllerHandle {
  currentNavIndex = 0;
  isOnline = false;
  decks: Deck[] | null = null;
  downloadProgress: string | null = null;
  imagesDownloaded = false;
  imagesUpdateAvailable = false;
  decksLoaded = false;
  calculatorsLoaded = false;
  initialFetchDone = false;
  calculators: CalculatorModel[] | null = null;
  customCards: DeckCard[] | null = null;
  customDecks: CustomDeck[] | null = null;
  isDuplicatingDeck = false;
  isSharingDeck = false;
  createdClasses: ClassModel[] = [];
  joinedClasses: ClassModel[] = [];
  submittedResults: SubmittedResult[] = [];
  isCreatingClass = false;
  isUpdatingClass = false;
  isJoiningClass = false;
  homeTooltips = new Map<string, boolean>();
  downloadTooltipSeen = false;
  deckTooltipSeen = false;
  customDeckTooltipSeen = false;

  readonly downloadTooltipController = new TooltipController();
  readonly deckTooltipController = new TooltipController();
  readonly customDeckTooltipController = new TooltipController();
  readonly downloadInfoTooltipController = new TooltipController();
  readonly deckInfoTooltipController = new TooltipController();
  readonly customDeckInfoTooltipController = new TooltipController();

  /** The platform's in-app store review (used by the store-review request). */
  get reviewClient(): StoreReview {
    return storeReview();
  }

  private readonly timers = new TimerBag();
  private timer: TimerHandle | null = null;
  private updateTimer: TimerHandle | null = null;
  private internetSubscription: TimerHandle | null = null;
  private lastConnectivity: ConnectionType | null = null;
  private readonly session: number;
  private started = false;

  constructor() {
    this.session = sessionGeneration();
    makeAutoObservable<
      this,
      | 'timers'
      | 'timer'
      | 'updateTimer'
      | 'internetSubscription'
      | 'lastConnectivity'
      | 'session'
      | 'started'
    >(
      this,
      {
        decks: observableRef,
        calculators: observableRef,
        customCards: observableRef,
        customDecks: observableRef,
        createdClasses: observableRef,
        joinedClasses: observableRef,
        submittedResults: observableRef,
        homeTooltips: observableRef,
        reviewClient: false,
        timers: false,
        timer: false,
        updateTimer: false,
        internetSubscription: false,
        lastConnectivity: false,
        session: false,
        started: false,
      },
      { autoBind: true },
    );
  }

  // ---- Creation and disposal ----

  /**
   * The registered controller, created, registered and started when none is. `owner` is the
   * navigator entry whose removal disposes it; `route` sets the bottom-navigation index.
   */
  static ensureRegistered(options: { route?: string | null; owner?: object } = {}): HomeController {
    const existing = locator.tryFind(HomeController);
    if (existing) return existing;
    const controller = new HomeController();
    locator.put(HomeController, controller, options.owner ? { owner: options.owner } : {});
    locator.put(contentListsPort, controller, options.owner ? { owner: options.owner } : {});
    controller.setCurrentNavIndexOnRoute(options.route ?? '');
    controller.onInit();
    return controller;
  }

  /** Starts the timers and the first loads; runs once. */
  onInit(): void {
    if (this.started || this.timers.isClosed) return;
    this.started = true;
    this.resetUpdateTimer();
    void this.run(async (live) => {
      const downloaded = await LocalStorage.hasImagesDownloaded();
      if (live()) this.setImagesDownloaded(downloaded);
    });
    // After the first frame.
    this.timers.after(0, () => this.checkAndShowReviewPopup());
    void this._init();
    this.timers.after(userRefreshDelayMs, () => {
      void this.run(() => MainController.instance.refreshCurrentUser());
      void this.checkImagesUpdateAvailable();
    });
  }

  /** Cancels every timer, one-shot and subscription; later callbacks do nothing. */
  onClose(): void {
    this.stopBackgroundWork();
    for (const bubble of [
      this.downloadTooltipController,
      this.deckTooltipController,
      this.customDeckTooltipController,
      this.downloadInfoTooltipController,
      this.deckInfoTooltipController,
      this.customDeckInfoTooltipController,
    ]) {
      bubble.hide();
    }
    if (locator.tryFind(contentListsPort) === this) locator.delete(contentListsPort);
    if (locator.tryFind(HomeController) === this) locator.delete(HomeController);
  }

  /** Log-out, before the wipe: every timer and subscription stops, later loads write nothing. */
  stopBackgroundWork(): void {
    this.timers.cancelAll();
    this.timer = null;
    this.updateTimer = null;
    this.internetSubscription = null;
  }

  /** True until `onClose`. */
  get isOpen(): boolean {
    return !this.timers.isClosed;
  }

  /** A one-shot in this controller's timer bag (for the home-screen features). */
  later(ms: number, callback: () => unknown): TimerHandle {
    return this.timers.after(ms, callback);
  }

  private async _init(): Promise<void> {
    this.timer = this.timers.every(tickPeriodMs, () => this.backgroundTick());
    const source = connectivity();
    const initial = await source.checkConnectivity().catch((): ConnectionType => 'none');
    if (!this.isLive()) return;
    this.setOnline(isOnlineConnection(initial));
    const unsubscribe = source.onChange(
      this.timers.guard((type: ConnectionType) => {
        // The same state reported again is no change.
        if (type === this.lastConnectivity) return;
        this.lastConnectivity = type;
        this.onConnectivityChanged(type);
      }),
    );
    this.internetSubscription = this.timers.add(unsubscribe);
    this.timers.after(firstFetchDelayMs, () => this.firstFetch());
    void this.checkContentUpdates();
  }

  // ---- Session guard ----

  /** Open, and the session it was created in still running. */
  private isLive(): boolean {
    return !this.timers.isClosed && sessionGeneration() === this.session;
  }

  /** Runs background work that must not write once the controller or the session is gone. */
  private async run(work: (live: () => boolean) => Promise<unknown>): Promise<void> {
    const live = () => this.isLive();
    if (!live()) return;
    try {
      await work(live);
    } catch (error) {
      // Work nobody awaits: its failure is an uncaught error of the app (fatal).
      if (live()) await reportError(error, { fatal: true, reason: 'Home background work failed' });
    }
  }

  private currentUser() {
    return MainController.instance.currentUser;
  }

  private isGuest(): boolean {
    return this.currentUser()?.isGuest ?? false;
  }

  // ---- Start-up fetch, reconnect and tick ----

  private firstFetch(): void {
    if (this.initialFetchDone || this.currentUser() === null) return;
    this.setInitialFetchDone();
    this.startLoads();
  }

  private onConnectivityChanged(type: ConnectionType): void {
    if (!isOnlineConnection(type)) {
      this.setOnline(false);
      return;
    }
    if (this.currentUser() === null) return;
    this.setOnline(true);
    this.setInitialFetchDone();
    this.startLoads();
  }

  private startLoads(): void {
    void this.run(() => this._fetchDecks(true));
    void this.run(() => this._fetchCalculators());
    if (this.isGuest()) return;
    void this.run(() => this.initialFetchCustomDecks());
    void this.run(() => this.initialFetchCustomCards());
    void this.run(() => this.initialFetchCreatedClasses());
    void this.run(() => this.initialFetchJoinedClasses());
    void this.run(() => this.initialFetchSubmittedResults());
    this.pushStudyState();
  }

  /**
   * The silent study-state push. A backend copy that does not decode was already reported by the
   * sync; any other failure is an unawaited operation's error and is filed as fatal.
   */
  private pushStudyState(): void {
    if (!this.isLive()) return;
    ApiService.syncOfflineToOnline().catch(async (error: unknown) => {
      if (error instanceof SyncDecodeError) return;
      await reportError(error, { fatal: true, reason: 'Study-state push failed' });
    });
  }

  /** The 30 s tick: review bookkeeping, content check, study-state push. */
  async backgroundTick(): Promise<void> {
    if (!this.isLive() || this.currentUser() === null) return;
    try {
      await this.updateReviewBookkeeping(() => this.isLive());
    } catch (error) {
      await reportError(error, { reason: 'Review bookkeeping failed' });
    }
    if (!this.isLive()) return;
    if (this.decksLoaded && this.calculatorsLoaded) {
      if (this.decks === null || this.calculators === null) {
        if (this.decks === null) void this.run(() => this._fetchDecks(false));
        if (this.calculators === null) void this.run(() => this._fetchCalculators());
      } else {
        void this.checkContentUpdates();
      }
    }
    if (!this.isGuest()) this.pushStudyState();
  }

  private async updateReviewBookkeeping(live: () => boolean): Promise<void> {
    const record = AppStorage.getAppReviewDialogData();
    const today = DateTimeHelper.getFormattedDate(new Date());
    if (record === null) {
      if (!live()) return;
      await AppStorage.saveAppReviewDialogData(
        new AppReviewDialogData({
          showReviewDialog: true,
          appReviewUsageTime: 30,
          hasVisitedFlashcards: false,
          hasVisitedPracticeQuestions: false,
          usedDays: new Set([today]),
          noOfRequests: 0,
          lastReviewVersion: '',
          lastReviewDialogTime: new Date(),
        }),
      );
    } else if (record.showReviewDialog) {
      const usedDays = new Set(record.usedDays);
      if (usedDays.size < 8) usedDays.add(today);
      if (!live()) return;
      await AppStorage.saveAppReviewDialogData(
        record.copyWith(usedDays, { appReviewUsageTime: record.appReviewUsageTime + 30 }),
      );
    }
  }

  // ---- Study minutes ----

  /** Restarts the 60 s app-minute timer with a fresh period (creation and resume). */
  resetUpdateTimer(): void {
    this.cancelUpdateTimer();
    if (this.timers.isClosed) return;
    this.updateTimer = this.timers.every(appMinutePeriodMs, () => {
      const main = MainController.instance;
      if (main.currentUser !== null && main.isUserActive) return this.updateAppUsedTime();
      return undefined;
    });
  }

  /** Stops the app-minute timer (the app left the foreground); a partial minute is not counted. */
  cancelUpdateTimer(): void {
    this.updateTimer?.cancel();
    this.updateTimer = null;
  }

  /** Adds one minute to today's `AppUsedDay`. */
  async updateAppUsedTime(): Promise<void> {
    await this.run(this.addAppMinute);
  }

  private async addAppMinute(live: () => boolean): Promise<void> {
    const days = await SqlStorage.getAppUsedDay();
    const now = new Date();
    const index = days.findIndex((day) => sameLocalDay(day.usedDay, now));
    const updated = [...days];
    const found = index === -1 ? undefined : days[index];
    if (found === undefined) updated.push(new AppUsedDay({ usedDay: now, minutes: 1 }));
    else updated[index] = found.copyWith(found.minutes + 1);
    if (!live()) return;
    await SqlStorage.saveAppUsedDay(updated);
    if (live()) await homeSeams.refreshStatistics();
  }

  // ---- Content ----

  async _fetchDecks(showError: boolean): Promise<void> {
    const local = await LocalStorage.readDecks();
    if (!this.isLive()) return;
    if (local.length > 0) {
      this.setDecks(local);
      this.setDecksLoaded();
      void this.getHomeTooltips();
      return;
    }
    await this.updateDeckList(showError);
  }

  async _fetchCalculators(): Promise<void> {
    const local = await LocalStorage.readCalculators();
    if (!this.isLive()) return;
    if (local.length > 0) {
      this.setCalculators(local);
      this.setCalculatorsLoaded();
      return;
    }
    await this.updateCalculatorList(false);
  }

  /**
   * Loads the decks from the backend and stores them whole. `backendTime` (a refetch after the
   * content check) makes the stored load time the later of now and the backend's time, so a
   * device clock behind the backend's does not refetch on every check.
   */
  async updateDeckList(showError: boolean, backendTime: Date | null = null): Promise<void> {
    const decks = await this.fetchDecksList(showError);
    if (!this.isLive()) return;
    this.setDecksLoaded();
    if (decks === null) return;
    this.setDecks(decks);
    await LocalStorage.saveDecks(decks);
    if (!this.isLive()) return;
    await LocalStorage.saveDecksLoadTime(laterOf(new Date(), backendTime));
    if (!this.isLive()) return;
    void this.getHomeTooltips();
    this.timers.after(homeworkCheckDelayMs, () => this.checkNewAssignmentsInClasses());
  }

  async updateCalculatorList(showError: boolean, backendTime: Date | null = null): Promise<void> {
    const calculators = await this.fetchCalculatorList(showError);
    if (!this.isLive()) return;
    this.setCalculatorsLoaded();
    if (calculators === null) return;
    this.setCalculators(calculators);
    await LocalStorage.saveCalculators(calculators);
    if (!this.isLive()) return;
    await LocalStorage.saveCalculatorLoadTime(laterOf(new Date(), backendTime));
  }

  /** The decks with their topics from the backend, or null (offline, an error status, a bad answer). */
  async fetchDecksList(showError: boolean): Promise<Deck[] | null> {
    if (!this.isOnline) {
      if (showError) showSnackbar(decksOfflineMessage, SnackbarMessage.error);
      return null;
    }
    const [decksResponse, topicsResponse] = await Promise.all([
      ApiService.get('/api/decks', { showError }),
      ApiService.get('/api/decks/topics', { showError }),
    ]);
    if (decksResponse?.status !== 200 || topicsResponse?.status !== 200) return null;
    let decks: Deck[];
    try {
      decks = joinDecksWithTopics(parseBody(decksResponse.text), parseBody(topicsResponse.text));
    } catch (error) {
      // Like an answer that is not 200: nothing is stored and the next tick tries again.
      await reportError(error, { reason: 'The deck list does not decode' });
      return null;
    }
    if (showError) this.downloadTitleImages(decks);
    return decks;
  }

  private downloadTitleImages(decks: readonly Deck[]): void {
    const paths = [
      ...decks.flatMap((deck) => (deck.titleImageSvg === null ? [] : [deck.titleImageSvg])),
      ...backendIconPaths,
    ];
    // Failures are ignored: the tiles fall back to the image from the backend.
    void homeSeams
      .ensureTitleSvgFolder()
      .then(() =>
        Promise.allSettled(paths.map((path) => homeSeams.downloadSvgFile(path, lastSegment(path)))),
      )
      .catch(() => undefined);
  }

  async fetchCalculatorList(showError: boolean): Promise<CalculatorModel[] | null> {
    if (!this.isOnline) {
      if (showError) showSnackbar(calculatorsOfflineMessage, SnackbarMessage.error);
      return null;
    }
    const response = await ApiService.get('/api/calculators', { showError });
    if (response?.status !== 200) return null;
    try {
      const body = parseBody(response.text);
      if (!Array.isArray(body)) throw new DecodeError('', 'expected a list of calculators');
      return body.map((map) => CalculatorModel.fromMap(map));
    } catch (error) {
      await reportError(error, { reason: 'The calculator list does not decode' });
      return null;
    }
  }

  /** The backend's content time stamp in local time, or null. */
  async getContentLoadTime(): Promise<Date | null> {
    const response = await ApiService.get('/extra/content/status', { showError: false });
    if (response?.status !== 200) return null;
    const body = parseBody(response.text);
    const updatedAt = isJsonObject(body) ? body['updated_at'] : undefined;
    return typeof updatedAt === 'string' ? parseBackendDateTime(updatedAt) : null;
  }

  /** Refetches decks and calculators when the backend's content is newer than either load. */
  async checkContentUpdates(): Promise<void> {
    await this.run(async (live) => {
      const backendTime = await this.getContentLoadTime();
      if (backendTime === null || !live()) return;
      const decksLoadTime = await LocalStorage.getDecksLoadTime();
      const calculatorLoadTime = await LocalStorage.getCalculatorLoadTime();
      if (decksLoadTime === null || calculatorLoadTime === null || !live()) return;
      const backendSecond = toSecond(backendTime);
      if (toSecond(decksLoadTime) < backendSecond || toSecond(calculatorLoadTime) < backendSecond) {
        void this.run(() => this.updateDeckList(false, backendTime));
        void this.run(() => this.updateCalculatorList(false, backendTime));
      }
    });
  }

  /** The new-homework notices of the joined classes (a hook the home screen fills). */
  checkNewAssignmentsInClasses(): Promise<void> {
    return homeSeams.checkNewAssignmentsInClasses(this);
  }

  /** Schedules the store-review request when it is due (a hook the home screen fills). */
  checkAndShowReviewPopup(): Promise<void> {
    return homeSeams.checkAndShowReviewPopup(this);
  }

  async checkImagesUpdateAvailable(): Promise<void> {
    await this.run(async (live) => {
      const available = await homeSeams.checkImagesUpdateAvailable();
      if (live()) this.setImagesUpdateAvailable(available);
    });
  }

  // ---- User lists ----

  async initialFetchCustomDecks(): Promise<void> {
    const loaded = await LocalStorage.hasCustomDecksLoaded();
    if (loaded) {
      const local = await LocalStorage.readCustomDecks();
      if (!this.isLive()) return;
      this.updateCustomDeckListState(local);
    }
    await this.onlineFetchCustomDecks(loaded);
  }

  async onlineFetchCustomDecks(localLoaded: boolean): Promise<void> {
    const decks = await CustomDeckService.getCustomDecks({ showError: !localLoaded });
    if (decks && this.isLive()) this.updateCustomDeckListState(decks);
  }

  async initialFetchCustomCards(): Promise<void> {
    const loaded = await LocalStorage.hasCustomCardsLoaded();
    if (loaded) {
      const local = await LocalStorage.getCustomCards();
      if (!this.isLive()) return;
      this.updateCustomCardsListState(local);
    }
    await this.onlineFetchCustomCards(loaded);
  }

  async onlineFetchCustomCards(localLoaded: boolean): Promise<void> {
    const cards = await CustomDeckService.getCustomCards({ showError: !localLoaded });
    if (cards && this.isLive()) this.updateCustomCardsListState(cards);
  }

  async initialFetchCreatedClasses(): Promise<void> {
    const local = await ClassService.getLocalCreatedClasses();
    if (!this.isLive()) return;
    this.updateCreatedClassesListState(local);
    await this.onlineFetchCreatedClasses();
  }

  async onlineFetchCreatedClasses(): Promise<void> {
    const classes = await ClassService.getOnlineCreatedClasses();
    if (classes && this.isLive()) this.updateCreatedClassesListState(classes);
  }

  async initialFetchJoinedClasses(): Promise<void> {
    const local = await ClassService.getLocalJoinedClasses();
    if (!this.isLive()) return;
    this.updateJoinedClassesListState(local);
    await this.onlineFetchJoinedClasses();
  }

  async onlineFetchJoinedClasses(): Promise<void> {
    const classes = await ClassService.getOnlineJoinedClasses();
    if (!classes || !this.isLive()) return;
    this.updateJoinedClassesListState(classes);
    if (this.decks !== null) await this.checkNewAssignmentsInClasses();
  }

  async initialFetchSubmittedResults(): Promise<void> {
    const local = await ClassService.getLocalSubmittedResults();
    if (!this.isLive()) return;
    this.updateSubmittedResultsListState(local);
    await this.onlineFetchSubmittedResults();
  }

  async onlineFetchSubmittedResults(): Promise<void> {
    const results = await ClassService.getOnlineSubmittedScores();
    if (results && this.isLive()) this.updateSubmittedResultsListState(results);
  }

  // The list-state operations replace the reference, so readers are notified even when the
  // caller changed the same list object in place and hands it back.

  updateCreatedClassesListState(list: ClassModel[]): void {
    this.createdClasses = [...list];
  }

  updateJoinedClassesListState(list: ClassModel[]): void {
    this.joinedClasses = [...list];
  }

  updateSubmittedResultsListState(list: SubmittedResult[]): void {
    this.submittedResults = [...list];
  }

  updateCustomDeckListState(list: CustomDeck[]): void {
    this.customDecks = [...list];
  }

  updateCustomCardsListState(list: DeckCard[]): void {
    this.customCards = [...list];
  }

  // ---- Navigation and tooltips ----

  setCurrentNavIndexOnRoute(route: string): void {
    const index = navIndexOfRoute(route);
    if (index !== null) this.currentNavIndex = index;
  }

  setCurrentNavIndex(index: number): void {
    this.currentNavIndex = index;
  }

  /** Reloads the first-run tooltip flags and, a moment later, shows the info bubbles not yet seen. */
  async getHomeTooltips(): Promise<void> {
    await this.run(async (live) => {
      const tooltips = await LocalStorage.getHomeScreenTooltips();
      if (!live()) return;
      this.setHomeTooltips(tooltips);
      this.timers.after(tooltipDelayMs, () => {
        if (!this.downloadTooltipSeen) this.downloadInfoTooltipController.show();
        if (!this.deckTooltipSeen) this.deckInfoTooltipController.show();
        if (!this.customDeckTooltipSeen) this.customDeckInfoTooltipController.show();
      });
    });
  }

  // ---- Field writers (actions) ----

  setOnline(value: boolean): void {
    this.isOnline = value;
  }

  setDownloadProgress(value: string | null): void {
    this.downloadProgress = value;
  }

  setImagesDownloaded(value: boolean): void {
    this.imagesDownloaded = value;
  }

  setImagesUpdateAvailable(value: boolean): void {
    this.imagesUpdateAvailable = value;
  }

  setCreatingClass(value: boolean): void {
    this.isCreatingClass = value;
  }

  setUpdatingClass(value: boolean): void {
    this.isUpdatingClass = value;
  }

  setJoiningClass(value: boolean): void {
    this.isJoiningClass = value;
  }

  setSharingDeck(value: boolean): void {
    this.isSharingDeck = value;
  }

  setDuplicatingDeck(value: boolean): void {
    this.isDuplicatingDeck = value;
  }

  private setDecks(decks: Deck[]): void {
    this.decks = decks;
  }

  private setCalculators(calculators: CalculatorModel[]): void {
    this.calculators = calculators;
  }

  private setDecksLoaded(): void {
    this.decksLoaded = true;
  }

  private setCalculatorsLoaded(): void {
    this.calculatorsLoaded = true;
  }

  private setInitialFetchDone(): void {
    this.initialFetchDone = true;
  }

  private setHomeTooltips(tooltips: Readonly<Record<string, boolean>>): void {
    this.homeTooltips = new Map(Object.entries(tooltips));
    this.downloadTooltipSeen = tooltips['downloadTooltip'] ?? false;
    this.deckTooltipSeen = tooltips['deckTooltip'] ?? false;
    this.customDeckTooltipSeen = tooltips['customDeckTooltip'] ?? false;
  }
}

function laterOf(now: Date, other: Date | null): Date {
  return other !== null && other.getTime() > now.getTime() ? other : now;
}

/** The factory through which the route guards and the root reach the home controller. */
const homeControllerFactory = {
  registered: (): HomeController | null => locator.tryFind(HomeController),
  create: (owner: object, route: string): HomeController =>
    HomeController.ensureRegistered({ owner, route }),
};

/** Installs the factory for the guards (start-up; tests after clearing the locator). */
export function installHomeController(): void {
  installHomeControllerFactory(homeControllerFactory);
}

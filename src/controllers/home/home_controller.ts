// The data hub of the signed-in app: the shared content lists, the online flag, the bottom
// navigation index, and the background work (30 s tick, 60 s app-minute timer, one-shots).
// It composes the content loads (./home_content_loads), the user's own lists
// (./home_user_lists), the first-run tooltips (./home_tooltips) and the record keeping
// (./home_bookkeeping). Every timer, one-shot and subscription lives in one timer bag that
// `onClose` empties, and every asynchronous load checks, before it writes, that the controller
// is still open and the session (log-out generation) is the one it started under. Its
// collaborators are ports that the composition root fills.
import { makeAutoObservable } from 'mobx';
import type { Deck } from '../../models/deck';
import type { CalculatorModel } from '../../models/calculator_model';
import type { DeckCard } from '../../models/deck_card';
import type { CustomDeck } from '../../models/custom_deck';
import type { ClassModel } from '../../models/class_model';
import type { SubmittedResult } from '../../models/submitted_result';
import { TimerBag } from '../../helper/kernel/timer_bag';
import type { TimerHandle } from '../../helper/kernel/timer_bag';
import { contentListsPort, reportError } from '../../helper/kernel/ports';
import type { ContentLists } from '../../helper/kernel/ports';
import { locator } from '../../helper/kernel/instance_locator';
import { homeControllerFactory } from './home_controller_factory';
import type { HomeControllerHandle } from './home_controller_factory';
import { sessionGeneration } from '../../helper/kernel/session_generation';
import { navIndexOfRoute, onlineFlagOf } from './home_rules';
import { SyncDecodeError } from '../../services/study_state_sync';
import type { ConnectionType } from '../../platform/connectivity/connectivity';
import type { HomeControllerPorts, HomeMedia, HomeFeatureHost } from './home_ports';
import type { UiDialogHandle } from '../../helper/kernel/ui_port';
import { countAppMinute, keepReviewRecord } from './home_bookkeeping';
import { HomeContentLoads } from './home_content_loads';
import { HomeTooltips } from './home_tooltips';
import { HomeUserLists } from './home_user_lists';
import type { HomeFramePorts } from './home_frame';

export { defaultHomeFeatures } from './home_ports';
export type { HomeControllerPorts, HomeSession } from './home_ports';

export const tickPeriodMs = 30_000;
export const appMinutePeriodMs = 60_000;
export const firstFetchDelayMs = 2_000;
export const userRefreshDelayMs = 30_000;
export const tooltipDelayMs = 200;
export const homeworkCheckDelayMs = 200;

export class HomeController implements ContentLists, HomeFeatureHost, HomeControllerHandle {
  currentNavIndex = 0;
  isOnline = false;
  downloadProgress: string | null = null;
  imagesDownloaded = false;
  imagesUpdateAvailable = false;
  initialFetchDone = false;
  isDuplicatingDeck = false;
  isSharingDeck = false;
  isCreatingClass = false;
  isUpdatingClass = false;
  isJoiningClass = false;
  /** The first-run tooltips' seen flags and bubbles. */
  readonly tooltips = new HomeTooltips();
  /** The decks and calculator tips. */
  readonly contentLoads: HomeContentLoads;
  /** The user's own lists, which the ContentLists port reads and replaces. */
  readonly userLists: HomeUserLists;

  private readonly timers = new TimerBag();
  private timer: TimerHandle | null = null;
  private updateTimer: TimerHandle | null = null;
  private internetSubscription: TimerHandle | null = null;
  private lastConnectivity: ConnectionType | null = null;
  private readonly session: number;
  private started = false;

  constructor(private readonly ports: HomeControllerPorts) {
    this.session = sessionGeneration();
    this.contentLoads = new HomeContentLoads({
      ...ports,
      isLive: () => this.isLive,
      isOnline: () => this.isOnline,
      decksShown: (fromBackend) => this.decksShown(fromBackend),
    });
    this.userLists = new HomeUserLists({
      ...ports,
      isLive: () => this.isLive,
      joinedClassesRefreshed: async () => {
        if (this.decks !== null) await this.checkNewAssignmentsInClasses();
      },
    });
    makeAutoObservable<
      this,
      | 'ports'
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
        contentLoads: false,
        tooltips: false,
        userLists: false,
        ports: false,
        timers: false,
        timer: false,
        updateTimer: false,
        internetSubscription: false,
        lastConnectivity: false,
        session: false,
        started: false,
        // Plain reads of the timer bag and the session count, which MobX does not observe.
        isClosed: false,
        isLive: false,
      },
      { autoBind: true },
    );
  }

  // ---- Creation and disposal ----

  /**
   * The one registered controller; when none is, the composition root's factory creates,
   * registers and starts it. `owner` is the navigator entry whose removal disposes it; `route`
   * sets the bottom-navigation index.
   */
  static ensureRegistered(options: { route?: string | null; owner?: object } = {}): HomeController {
    const existing = locator.tryFind(HomeController);
    if (existing) return existing;
    const factory = homeControllerFactory();
    if (factory === null) throw new Error('The home controller is built by the composition root');
    factory.create(options.owner ?? {}, options.route ?? '');
    return locator.find(HomeController);
  }

  /** Registers a new controller with `ports` (the root's factory); an existing one is kept. */
  static register(
    ports: HomeControllerPorts,
    options: { route?: string | null; owner?: object } = {},
  ): HomeController {
    const existing = locator.tryFind(HomeController);
    if (existing) return existing;
    const controller = new HomeController(ports);
    const ownership = options.owner ? { owner: options.owner } : {};
    locator.put(HomeController, controller, ownership);
    locator.put(contentListsPort, controller, ownership);
    controller.setCurrentNavIndexOnRoute(options.route ?? '');
    controller.onInit();
    return controller;
  }

  /** Starts the timers and the first loads; runs once. */
  onInit(): void {
    if (this.started || this.timers.isClosed) return;
    this.started = true;
    this.resetUpdateTimer();
    // The grid draws from the stored content at once; the backend is asked at the first fetch.
    void this.run(() => this.contentLoads.showStoredContent());
    void this.run(async (live) => {
      const downloaded = await this.ports.storage.hasImagesDownloaded();
      if (live()) this.setImagesDownloaded(downloaded);
    });
    // After the first frame.
    this.timers.after(0, () => this.checkAndShowReviewPopup());
    void this.startBackgroundWork();
    this.timers.after(userRefreshDelayMs, () => {
      void this.run(() => this.ports.session.refreshCurrentUser());
      void this.checkImagesUpdateAvailable();
    });
  }

  /** Cancels every timer, one-shot and subscription; later callbacks do nothing. */
  onClose(): void {
    this.stopBackgroundWork();
    this.tooltips.hideAll();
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

  /** True from `onClose` on. */
  get isClosed(): boolean {
    return this.timers.isClosed;
  }

  /**
   * What the page frame's controls need (tabs, search, tiles, download control, hints); the
   * frame itself loads with the pages that draw it.
   */
  get framePorts(): HomeFramePorts {
    return { ...this.ports, report: (error, reason) => void reportError(error, { reason }) };
  }

  /** The platform's images and downloads (the frame's tiles read their pictures through it). */
  get media(): HomeMedia {
    return this.ports.media;
  }

  /** A one-shot in this controller's timer bag (for the home-screen features). */
  later(ms: number, callback: () => unknown): TimerHandle {
    return this.timers.after(ms, callback);
  }

  /** The minute tick, the connectivity watch, the first fetch and the content-update check. */
  private async startBackgroundWork(): Promise<void> {
    this.timer = this.timers.every(tickPeriodMs, () => this.backgroundTick());
    const source = this.ports.connectivity();
    const initial = await source.checkConnectivity().catch((): ConnectionType => 'none');
    if (!this.isLive) return;
    this.setOnline(onlineFlagOf(initial));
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
  get isLive(): boolean {
    return !this.timers.isClosed && sessionGeneration() === this.session;
  }

  /** Runs background work that must not write once the controller or the session is gone. */
  private async run(work: (live: () => boolean) => Promise<unknown>): Promise<void> {
    const live = () => this.isLive;
    if (!live()) return;
    try {
      await work(live);
    } catch (error) {
      // Work nobody awaits: its failure is an uncaught error of the app (fatal).
      if (live()) await reportError(error, { fatal: true, reason: 'Home background work failed' });
    }
  }

  private isSignedIn(): boolean {
    return this.ports.session.currentUser !== null;
  }

  private isGuest(): boolean {
    return this.ports.session.currentUser?.isGuest ?? false;
  }

  // ---- Start-up fetch, reconnect and tick ----

  private firstFetch(): void {
    if (this.initialFetchDone || !this.isSignedIn()) return;
    this.setInitialFetchDone();
    this.startLoads();
  }

  private onConnectivityChanged(type: ConnectionType): void {
    if (!onlineFlagOf(type)) {
      this.setOnline(false);
      return;
    }
    if (!this.isSignedIn()) return;
    this.setOnline(true);
    this.setInitialFetchDone();
    this.startLoads();
  }

  private startLoads(): void {
    void this.run(() => this.contentLoads.fetchDecks(true));
    void this.run(() => this.contentLoads.fetchCalculators());
    if (this.isGuest()) return;
    this.userLists.fetchAll((work) => void this.run(work));
    this.pushStudyState();
  }

  /**
   * The silent study-state push. A backend copy that does not decode was already reported by the
   * sync; any other failure is an unawaited operation's error and is filed as fatal.
   */
  private pushStudyState(): void {
    if (!this.isLive) return;
    this.ports.pushStudyState().catch(async (error: unknown) => {
      if (error instanceof SyncDecodeError) return;
      await reportError(error, { fatal: true, reason: 'Study-state push failed' });
    });
  }

  /** The 30 s tick: review bookkeeping, content check, study-state push. */
  async backgroundTick(): Promise<void> {
    if (!this.isLive || !this.isSignedIn()) return;
    try {
      await keepReviewRecord({ ...this.ports, live: () => this.isLive });
    } catch (error) {
      // The tick goes on: the content check and the push do not depend on the record.
      await reportError(error, { reason: 'Review bookkeeping failed' });
    }
    if (!this.isLive) return;
    if (this.decksLoaded && this.calculatorsLoaded) {
      if (this.decks === null || this.calculators === null) {
        if (this.decks === null) void this.run(() => this.contentLoads.fetchDecks(false));
        if (this.calculators === null) void this.run(() => this.contentLoads.fetchCalculators());
      } else {
        void this.checkContentUpdates();
      }
    }
    if (!this.isGuest()) this.pushStudyState();
  }

  // ---- Study minutes ----

  /** Restarts the 60 s app-minute timer with a fresh period (creation and resume). */
  resetUpdateTimer(): void {
    this.cancelUpdateTimer();
    if (this.timers.isClosed) return;
    this.updateTimer = this.timers.every(appMinutePeriodMs, () => {
      const { session } = this.ports;
      if (session.currentUser !== null && session.isUserActive) return this.updateAppUsedTime();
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
    if (await countAppMinute({ ...this.ports, live })) {
      if (live()) await this.ports.features.refreshStatistics();
    }
  }

  // ---- Content ----

  get decks(): Deck[] | null {
    return this.contentLoads.decks;
  }
  get calculators(): CalculatorModel[] | null {
    return this.contentLoads.calculators;
  }
  get decksLoaded(): boolean {
    return this.contentLoads.decksLoaded;
  }
  get calculatorsLoaded(): boolean {
    return this.contentLoads.calculatorsLoaded;
  }

  private decksShown(fromBackend: boolean): void {
    void this.getHomeTooltips();
    if (fromBackend) this.timers.after(homeworkCheckDelayMs, this.checkNewAssignmentsInClasses);
  }

  /** Refetches decks and calculators when the backend's content is newer than either load. */
  async checkContentUpdates(): Promise<void> {
    await this.run(async (live) => {
      const backendTime = await this.contentLoads.newerBackendTime();
      if (backendTime === null || !live()) return;
      void this.run(() => this.contentLoads.updateDeckList(false, backendTime));
      void this.run(() => this.contentLoads.updateCalculatorList(false, backendTime));
    });
  }

  /** The new-homework notices of the joined classes (a feature port). */
  checkNewAssignmentsInClasses(): Promise<void> {
    return this.ports.features.checkNewAssignmentsInClasses(this);
  }

  /** Schedules the store-review request when it is due (a feature port). */
  checkAndShowReviewPopup(): Promise<void> {
    return this.ports.features.checkAndShowReviewPopup(this);
  }

  /** Asks the store for an in-app review when it can show one; a failure is reported, not fatal. */
  async requestStoreReview(): Promise<void> {
    try {
      const client = this.ports.reviewClient();
      if (await client.isAvailable()) await client.requestReview();
    } catch (error) {
      await reportError(error, { fatal: false, reason: 'Store review request failed' });
    }
  }

  // ---- Shared decks ----

  /**
   * Adds another user's deck by its sharing code. On success the code dialog (`codeDialog`)
   * closes and the deck joins the list; on failure the dialog stays open (the REST client has
   * told the user why). A second call while one runs does nothing.
   */
  async shareCustomDeck(code: string, codeDialog: UiDialogHandle | null = null): Promise<void> {
    if (this.isSharingDeck) return;
    this.setSharingDeck(true);
    try {
      const { addSharedDeck } = await import('./home_shared_decks');
      await addSharedDeck(this.sharedDeckHost(), () => this.ports.sharedDecks.share(code), {
        done: () => {
          this.setSharingDeck(false);
          codeDialog?.close();
        },
        message: 'Deck added successfully',
      });
    } finally {
      this.setSharingDeck(false);
    }
  }

  /**
   * Makes the user's copy of a deck. Closes nothing: the caller closed its confirmation, and the
   * page that asked stays open. A second call while one runs does nothing.
   */
  async duplicateCustomDeck(slug: string): Promise<void> {
    if (this.isDuplicatingDeck) return;
    this.setDuplicatingDeck(true);
    try {
      const { addSharedDeck } = await import('./home_shared_decks');
      await addSharedDeck(this.sharedDeckHost(), () => this.ports.sharedDecks.duplicate(slug), {
        done: () => this.setDuplicatingDeck(false),
        message: 'Deck duplicated successfully',
      });
    } finally {
      this.setDuplicatingDeck(false);
    }
  }

  private sharedDeckHost() {
    return {
      isLive: () => this.isLive,
      customDecks: () => this.customDecks,
      updateCustomDeckListState: this.updateCustomDeckListState,
      saveCustomDecks: (decks: readonly CustomDeck[]) =>
        this.ports.sharedDecks.saveCustomDecks(decks),
      ui: this.ports.ui,
    };
  }

  async checkImagesUpdateAvailable(): Promise<void> {
    await this.run(async (live) => {
      const available = await this.ports.features.checkImagesUpdateAvailable();
      if (live()) this.setImagesUpdateAvailable(available);
    });
  }

  // ---- User lists (the ContentLists port reads them here) ----

  get customCards(): DeckCard[] | null {
    return this.userLists.customCards;
  }
  get customDecks(): CustomDeck[] | null {
    return this.userLists.customDecks;
  }
  get createdClasses(): ClassModel[] {
    return this.userLists.createdClasses;
  }
  get joinedClasses(): ClassModel[] {
    return this.userLists.joinedClasses;
  }
  get submittedResults(): SubmittedResult[] {
    return this.userLists.submittedResults;
  }

  fetchCustomDecks(localFirst = true): Promise<void> {
    return this.userLists.fetchCustomDecks(localFirst);
  }
  fetchCustomCards(localFirst = true): Promise<void> {
    return this.userLists.fetchCustomCards(localFirst);
  }
  fetchCreatedClasses(localFirst = true): Promise<void> {
    return this.userLists.fetchCreatedClasses(localFirst);
  }
  /** The joined classes; fresh ones from the backend check for new homework once decks exist. */
  fetchJoinedClasses(localFirst = true): Promise<void> {
    return this.userLists.fetchJoinedClasses(localFirst);
  }
  fetchSubmittedResults(localFirst = true): Promise<void> {
    return this.userLists.fetchSubmittedResults(localFirst);
  }

  updateCreatedClassesListState(list: ClassModel[]): void {
    this.userLists.updateCreatedClassesListState(list);
  }
  updateJoinedClassesListState(list: ClassModel[]): void {
    this.userLists.updateJoinedClassesListState(list);
  }
  updateSubmittedResultsListState(list: SubmittedResult[]): void {
    this.userLists.updateSubmittedResultsListState(list);
  }
  updateCustomDeckListState(list: CustomDeck[]): void {
    this.userLists.updateCustomDeckListState(list);
  }
  updateCustomCardsListState(list: DeckCard[]): void {
    this.userLists.updateCustomCardsListState(list);
  }

  // ---- Navigation and tooltips ----

  setCurrentNavIndexOnRoute(route: string): void {
    const index = navIndexOfRoute(route);
    if (index !== null) this.currentNavIndex = index;
  }

  setCurrentNavIndex(index: number): void {
    this.currentNavIndex = index;
  }

  /**
   * Reloads the first-run tooltip flags and, a moment later, shows the info bubbles not yet seen,
   * unless a dialog is open by then.
   */
  async getHomeTooltips(): Promise<void> {
    await this.run(async (live) => {
      const tooltips = await this.ports.storage.getHomeScreenTooltips();
      if (!live()) return;
      this.tooltips.apply(tooltips);
      this.timers.after(tooltipDelayMs, () => {
        // A dialog that opened meanwhile (a homework notice hides the bubbles before it opens)
        // keeps them hidden: its close shows them again where that is wanted.
        if (!this.ports.navigator.hasOpenDialog) this.tooltips.showUnseenInfo();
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

  private setInitialFetchDone(): void {
    this.initialFetchDone = true;
  }
}

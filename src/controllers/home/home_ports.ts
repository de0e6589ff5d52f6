// The home controller's ports: the session, storage, content, user lists, push and feature
// hooks it is built with. The composition root fills them; tests hand in their own.
import type { AppReviewDialogData } from '../../models/app_review_dialog_data';
import type { AppUsedDay } from '../../models/app_used_day';
import type { CalculatorModel } from '../../models/calculator_model';
import type { ClassModel } from '../../models/class_model';
import type { CustomDeck } from '../../models/custom_deck';
import type { Deck } from '../../models/deck';
import type { DeckCard } from '../../models/deck_card';
import type { SubmittedResult } from '../../models/submitted_result';
import type { Clock } from '../../helper/kernel/clock';
import type { TimerHandle } from '../../helper/kernel/timer_bag';
import type { HomeContentService } from '../../services/home_content_service';
import type { Connectivity } from '../../platform/connectivity/connectivity';
import type { StoreReview } from '../../platform/store_review/store_review';
import type { ClassAssignmentSeen } from '../../models/class_assignment_seen';
import type { UiPort } from '../../helper/kernel/ui_port';
import type { ClassDialogs } from '../../helper/kernel/ports';
import type { HomeTooltips } from './home_tooltips';

/** What a feature hook may use of the home controller. */
export interface HomeFeatureHost {
  /** A one-shot in the controller's timer bag (cancelled by its `onClose`). */
  later(ms: number, callback: () => unknown): TimerHandle;
  /** False once the controller closed or the session it started in ended. */
  readonly isLive: boolean;
  readonly joinedClasses: readonly ClassModel[];
  readonly tooltips: HomeTooltips;
  /** Reloads the first-run flags and shows the unseen info bubbles a moment later. */
  getHomeTooltips(): Promise<void>;
  /** Asks the store for an in-app review. */
  requestStoreReview(): Promise<void>;
}

/**
 * The features the home screen builds on top of the controller. Until they exist the root hands
 * in `defaultHomeFeatures`, so the controller runs whole without them.
 */
export interface HomeFeatures {
  /** Whether the backend holds a newer images archive than the one unpacked. */
  checkImagesUpdateAvailable(): Promise<boolean>;
  /** Schedules the store-review request when it is due (after the first frame). */
  checkAndShowReviewPopup(host: HomeFeatureHost): Promise<void>;
  /** Shows the new-homework notices of the joined classes. */
  checkNewAssignmentsInClasses(host: HomeFeatureHost): Promise<void>;
  /** Refreshes the open statistics page after an app minute was counted. */
  refreshStatistics(): Promise<void>;
}

export const defaultHomeFeatures: HomeFeatures = {
  checkImagesUpdateAvailable: async () => false,
  checkAndShowReviewPopup: async () => undefined,
  checkNewAssignmentsInClasses: async () => undefined,
  refreshStatistics: async () => undefined,
};

/** The signed-in session, as the controller reads it. */
export interface HomeSession {
  readonly currentUser: { readonly isGuest: boolean } | null;
  readonly isUserActive: boolean;
  refreshCurrentUser(): Promise<void>;
}

/** The stored content, load times, tooltips, review record and minutes of use. */
export interface HomeStorage {
  hasImagesDownloaded(): Promise<boolean>;
  readDecks(): Promise<Deck[]>;
  saveDecks(decks: Deck[]): Promise<void>;
  getDecksLoadTime(): Promise<Date | null>;
  saveDecksLoadTime(time: Date): Promise<void>;
  readCalculators(): Promise<CalculatorModel[]>;
  saveCalculators(calculators: CalculatorModel[]): Promise<void>;
  getCalculatorLoadTime(): Promise<Date | null>;
  saveCalculatorLoadTime(time: Date): Promise<void>;
  getHomeScreenTooltips(): Promise<Readonly<Record<string, boolean>>>;
  getAppReviewDialogData(): AppReviewDialogData | null;
  saveAppReviewDialogData(data: AppReviewDialogData): Promise<void>;
  getAppUsedDay(): Promise<AppUsedDay[]>;
  saveAppUsedDay(days: AppUsedDay[]): Promise<void>;
  saveHomeScreenTooltips(flags: Readonly<Record<string, boolean>>): Promise<void>;
}

/**
 * The images archive and the files of backend images: the download service (archive, title SVGs)
 * and the file helper's image lookup. Paths are those of the app's files layer.
 */
export interface HomeMedia {
  /** Starts the archive download; progress reaches the controller's download setters. */
  downloadAllImages(): Promise<void>;
  /** Fetches the backend SVG at `path` into `filePath`; the written file, or null. */
  downloadSvgFile(path: string, filePath: string): Promise<string | null>;
  /** The file of a backend image (media cache, download, offline archive); null when none. */
  getImageFile(address: string, key: string): Promise<string | null>;
}

/** What the home controller and the frame's controls ask of the navigator. */
export interface HomeNavigator {
  push(route: string, argument?: unknown): void;
  /** Whether any dialog is open. */
  readonly hasOpenDialog: boolean;
}

/** Adding and duplicating custom decks on the backend. */
export interface SharedDeckService {
  /** Another user's deck by its sharing code; null when the backend refused or failed. */
  share(code: string): Promise<CustomDeck | null>;
  /** The user's copy of a deck; null when the backend refused or failed. */
  duplicate(slug: string): Promise<CustomDeck | null>;
  saveCustomDecks(decks: readonly CustomDeck[]): Promise<void>;
}

/** The class dialogs that the home notices open (the class screens install them). */
export type HomeClassDialogs = ClassDialogs;

/** Stored notice and review bookkeeping of the home notices. */
export interface HomeNoticeStorage {
  getNewClassAssignmentDialog(): ClassAssignmentSeen[];
  saveNewClassAssignmentDialog(seen: readonly ClassAssignmentSeen[]): Promise<void>;
  getAppReviewDialogData(): AppReviewDialogData | null;
  saveAppReviewDialogData(data: AppReviewDialogData): Promise<void>;
}

/** One of the user's lists: its local copy (null while none was ever loaded) and the backend's. */
export interface UserListSource<T> {
  local(): Promise<T[] | null>;
  /** Null when the backend yielded nothing; `showError` lets the REST client tell the user. */
  online(options: { showError: boolean }): Promise<T[] | null>;
}

export interface HomeControllerPorts {
  readonly clock: Clock;
  readonly session: HomeSession;
  readonly connectivity: () => Connectivity;
  readonly storage: HomeStorage;
  readonly content: HomeContentService;
  readonly customDecks: UserListSource<CustomDeck>;
  readonly customCards: UserListSource<DeckCard>;
  readonly createdClasses: UserListSource<ClassModel>;
  readonly joinedClasses: UserListSource<ClassModel>;
  readonly submittedResults: UserListSource<SubmittedResult>;
  /** The study-state push (PATCH of the sync object). */
  pushStudyState(): Promise<unknown>;
  readonly features: HomeFeatures;
  readonly reviewClient: () => StoreReview;
  readonly ui: UiPort;
  readonly navigator: HomeNavigator;
  readonly media: HomeMedia;
  readonly sharedDecks: SharedDeckService;
}

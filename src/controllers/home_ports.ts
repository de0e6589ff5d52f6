// The home controller's ports: the session, storage, content, user lists, push and feature
// hooks it is built with. The composition root fills them; tests hand in their own.
import type { AppReviewDialogData } from '../models/app_review_dialog_data';
import type { AppUsedDay } from '../models/app_used_day';
import type { CalculatorModel } from '../models/calculator_model';
import type { ClassModel } from '../models/class_model';
import type { CustomDeck } from '../models/custom_deck';
import type { Deck } from '../models/deck';
import type { DeckCard } from '../models/deck_card';
import type { SubmittedResult } from '../models/submitted_result';
import type { Clock } from '../helper/clock';
import type { TimerHandle } from '../helper/timer_bag';
import type { HomeContentService } from '../services/home_content_service';
import type { Connectivity } from '../platform/connectivity/connectivity';
import type { StoreReview } from '../platform/store_review/store_review';

/** What a feature hook may use of the home controller. */
export interface HomeSeamHost {
  /** A one-shot in the controller's timer bag (cancelled by its `onClose`). */
  later(ms: number, callback: () => unknown): TimerHandle;
}

/**
 * The features the home screen builds on top of the controller. Until they exist the root hands
 * in `defaultHomeFeatures`, so the controller runs whole without them.
 */
export interface HomeFeatures {
  /** Whether the backend holds a newer images archive than the one unpacked. */
  checkImagesUpdateAvailable(): Promise<boolean>;
  /** Schedules the store-review request when it is due (after the first frame). */
  checkAndShowReviewPopup(host: HomeSeamHost): Promise<void>;
  /** Shows the new-homework notices of the joined classes. */
  checkNewAssignmentsInClasses(host: HomeSeamHost): Promise<void>;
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
}

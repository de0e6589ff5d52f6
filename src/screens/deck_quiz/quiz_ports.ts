// What the quiz page's controller is built with, and what the quiz page hands it on opening.
import type { Clock } from '../../helper/kernel/clock';
import type { PagePorts } from '../../helper/kernel/page_controller';
import type { RecordStore } from '../../helper/kernel/record_store';
import type { UiPort } from '../../helper/kernel/ui_port';
import type { AppReviewDialogData } from '../../models/app_review_dialog_data';
import type { DecksUsedDay, InProgressDeckQuiz } from '../../models/deck_helper_models';
import type { DeckQuizResult } from '../../models/deck_quiz_result';
import type { AppLifecycle } from '../../platform/lifecycle/app_lifecycle';
import type { QuizClassPorts } from './score_submission';
import type { QuizOpening } from './select_quiz_level_controller';

export type { QuizOpening };

export interface QuizStores {
  readonly results: RecordStore<DeckQuizResult>;
  readonly inProgress: RecordStore<InProgressDeckQuiz>;
  readonly statistics: RecordStore<DecksUsedDay>;
}

/** The device-wide first-run flags and the tooltip map of the quiz page. */
export interface QuizFirstRun {
  hasInstructionsMessage(): Promise<boolean>;
  saveInstructionsMessage(): Promise<void>;
  hasSkipMessage(): Promise<boolean>;
  saveSkipMessage(): Promise<void>;
  getTooltips(): Promise<Record<string, boolean>>;
  saveTooltips(flags: Record<string, boolean>): Promise<void>;
}

/** Where the quiz page leads. */
export interface QuizNavigation {
  /** Closes the quiz page. */
  back(): void;
  /** Closes `count` pages at once, or goes home when the stack holds no more. */
  backPagesOrHome(count: number): void;
  /** Opens a named route over the quiz. */
  push(route: string): void;
  /** The drawing board over a question's image. */
  openDrawingBoard(imagePath: string, imageUrl: string): void;
  /** Refreshes the level page beneath, when there is one. */
  refreshLevelPage(opening: QuizOpening): Promise<void>;
}

export interface QuizControllerPorts extends PagePorts {
  readonly clock: Clock;
  /** A number in [0, 1) for shuffles and the message pick. */
  readonly random: () => number;
  readonly lifecycle: AppLifecycle;
  readonly stores: QuizStores;
  /** The stored result-message table; throws when it cannot be read. */
  resultMessages(): Promise<ReadonlyMap<string, readonly number[]>>;
  readonly firstRun: QuizFirstRun;
  readonly review: {
    get(): AppReviewDialogData | null;
    save(record: AppReviewDialogData): Promise<void>;
  };
  readonly ui: UiPort;
  readonly nav: QuizNavigation;
  readonly classes: QuizClassPorts;
  /** The backend address an image path is appended to. */
  readonly imageBase: string;
}

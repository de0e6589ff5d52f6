// What the learning page's controller is built with, and what its opener hands over.
import type { Clock } from '../../helper/kernel/clock';
import type { PagePorts } from '../../helper/kernel/page_controller';
import type { UiPort } from '../../helper/kernel/ui_port';
import type { AppReviewDialogData } from '../../models/app_review_dialog_data';
import type { CustomDeck } from '../../models/custom_deck';
import type { Deck } from '../../models/deck';
import type { DeckCard } from '../../models/deck_card';
import type { AppLifecycle } from '../../platform/lifecycle/app_lifecycle';
import type { OrientationLock } from '../../platform/orientation/orientation_lock';
import type { LearningStores } from './learning_stores';

export type { LearningStores };

/** The first-run messages, each shown once per device. */
export interface LearningHints {
  hasFlipCardMessage(): Promise<boolean>;
  saveFlipCardMessage(): Promise<void>;
  hasSpacedRepetitionMessage(): Promise<boolean>;
  saveSpacedRepetitionMessage(): Promise<void>;
}

export interface LearningControllerPorts extends PagePorts {
  readonly clock: Clock;
  readonly stores: LearningStores;
  /** The app's life cycle: the study-minute timer runs only in the foreground. */
  readonly lifecycle: AppLifecycle;
  /** A number in [0, 1) for shuffles. */
  readonly random: () => number;
  /** Files a report of a failed read and answers the failure text the page shows. */
  reportLoadFailure(error: unknown, reason: string): string;
  /** The orientations the page allows (a deck's page also turns to landscape). */
  readonly orientation: () => OrientationLock;
  readonly hints: LearningHints;
  /** The review prompt's bookkeeping: the flash cards were visited. */
  readonly review: {
    read(): AppReviewDialogData | null;
    save(record: AppReviewDialogData): Promise<void>;
  };
  readonly ui: Pick<UiPort, 'openDialog'>;
  push(route: string): void;
  /** Closes the page. */
  back(): void;
}

/** What the opener hands over: a deck, or a custom deck with the list it built. */
export interface LearningStart {
  readonly deck?: Deck | null;
  readonly customDeck?: CustomDeck | null;
  /** A custom deck's cards as its opener built them. */
  readonly cards?: readonly DeckCard[] | null;
  readonly studyMode: number;
}

export type LearningBusyAction = 'hide' | 'rate' | 'reset';

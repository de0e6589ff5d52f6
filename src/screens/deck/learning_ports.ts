// What the learning page's controller is built with, and what its opener hands over.
import type { Clock } from '../../helper/clock';
import type { CustomDeck } from '../../models/custom_deck';
import type { Deck } from '../../models/deck';
import type { DeckCard } from '../../models/deck_card';
import type { AppLifecycle } from '../../platform/lifecycle/app_lifecycle';
import type { LearningStores } from './learning_stores';

export type { LearningStores };

export interface LearningControllerPorts {
  readonly clock: Clock;
  readonly stores: LearningStores;
  /** The app's life cycle: the study-minute timer runs only in the foreground. */
  readonly lifecycle: AppLifecycle;
  /** A number in [0, 1) for shuffles. */
  readonly random: () => number;
  /** Files a report of a failed read and answers the failure text the page shows. */
  reportLoadFailure(error: unknown, reason: string): string;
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

// Connects the deck-learning controllers to storage and the platform. The study stores are
// shared by every page of the app (one serialised store per table), so that two pages writing
// the same table, or two actions of one page, never drop each other's change.
import type { Clock } from '../../helper/clock';
import { SerialRecordStore } from '../../helper/record_store';
import { appLifecycle } from '../../platform/lifecycle/platform_app_lifecycle';
import { LocalStorage } from '../../storage/local_storage';
import type { LearningControllerPorts, LearningStores } from './learning_ports';

let shared: LearningStores | null = null;

/** The app's study stores over local storage, made once. */
export function studyStores(): LearningStores {
  shared ??= {
    continuation: new SerialRecordStore({
      read: () => LocalStorage.getContinuationCardIds(),
      save: (records) => LocalStorage.saveContinuationCardIds(records),
    }),
    customDeckContinuation: new SerialRecordStore({
      read: () => LocalStorage.getCustomDeckContinuationCardIds(),
      save: (records) => LocalStorage.saveCustomDeckContinuationCardIds(records),
    }),
    shuffled: new SerialRecordStore({
      read: () => LocalStorage.getShuffledCards(),
      save: (records) => LocalStorage.saveShuffledCards(records),
    }),
    customDeckShuffled: new SerialRecordStore({
      read: () => LocalStorage.getCustomDeckShuffledCards(),
      save: (records) => LocalStorage.saveCustomDeckShuffledCards(records),
    }),
    hiddenCards: new SerialRecordStore({
      read: () => LocalStorage.getHiddenCards(),
      save: (records) => LocalStorage.saveHiddenCards(records),
    }),
    hiddenCardsCustomDeck: new SerialRecordStore({
      read: () => LocalStorage.getHiddenCardsCustomDeck(),
      save: (records) => LocalStorage.saveHiddenCardsCustomDeck(records),
    }),
    spacedRepetition: new SerialRecordStore({
      read: () => LocalStorage.getSpacedRepetition(),
      save: (records) => LocalStorage.saveSpacedRepetition(records),
    }),
    statistics: new SerialRecordStore({
      read: () => LocalStorage.getStatistics(),
      save: (records) => LocalStorage.saveStatistics(records),
    }),
  };
  return shared;
}

/** The ports of the deck-learning pages; each page asks for its own when it is built. */
export interface DeckPagePorts {
  readonly learning: () => LearningControllerPorts;
}

export function deckPagePorts(deps: { readonly clock: Clock }): DeckPagePorts {
  return {
    learning: () => ({
      clock: deps.clock,
      stores: studyStores(),
      lifecycle: appLifecycle(),
      random: Math.random,
    }),
  };
}

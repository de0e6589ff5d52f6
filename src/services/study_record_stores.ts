// The study stores that pages read and change, one serialised store per table or list over
// local storage, made once and shared by every page: two pages (or two actions of one page)
// changing the same table never drop each other's change.
import { SerialRecordStore } from '../helper/kernel/record_store';
import type { RecordStore } from '../helper/kernel/record_store';
import type {
  ContinuationCardIds,
  CustomDeckContinuationCardIds,
  CustomDeckShuffledCards,
  DecksUsedDay,
  HiddenCard,
  HiddenCardsCustomDeck,
  InProgressDeckQuiz,
  ShuffledCards,
  SpacedRepetition,
} from '../models/deck_helper_models';
import type { DeckQuizResult } from '../models/deck_quiz_result';
import * as deckLists from '../storage/local_storage_parts/user_deck_lists';
import * as studyTables from '../storage/sql_tables/study_tables';
import type { StudySource } from '../storage/study_table';

export interface StudyRecordStores {
  readonly continuation: RecordStore<ContinuationCardIds>;
  readonly customDeckContinuation: RecordStore<CustomDeckContinuationCardIds>;
  readonly shuffled: RecordStore<ShuffledCards>;
  readonly customDeckShuffled: RecordStore<CustomDeckShuffledCards>;
  readonly hiddenCards: RecordStore<HiddenCard>;
  readonly hiddenCardsCustomDeck: RecordStore<HiddenCardsCustomDeck>;
  readonly spacedRepetition: RecordStore<SpacedRepetition>;
  readonly statistics: RecordStore<DecksUsedDay>;
  /** Slugs of the decks whose BC cards a switch hides. */
  readonly excludedBCCards: RecordStore<string>;
  /** Slugs of the decks whose worked-example cards a switch hides. */
  readonly excludedPracticeCards: RecordStore<string>;
}

let shared: StudyRecordStores | null = null;

function store<T>(
  read: () => Promise<T[]>,
  save: (records: readonly T[]) => Promise<void>,
): RecordStore<T> {
  return new SerialRecordStore({ read, save });
}

/** The store over a declared table or list of records (see `StudySource`). */
function sourceStore<T>(source: StudySource<T[], readonly T[], Promise<T[]>>): RecordStore<T> {
  return store(source.get, source.save);
}

/** The same over a list read synchronously. */
function keptSourceStore<T>(source: StudySource<T[], readonly T[], T[]>): RecordStore<T> {
  return store(async () => source.get(), source.save);
}

/** The app's study stores, made at the first call. */
export function studyStores(): StudyRecordStores {
  shared ??= {
    continuation: sourceStore(studyTables.continuation),
    customDeckContinuation: sourceStore(studyTables.customDeckContinuation),
    shuffled: sourceStore(studyTables.shuffledCards),
    customDeckShuffled: sourceStore(studyTables.customDeckShuffledCards),
    hiddenCards: sourceStore(studyTables.hiddenCards),
    hiddenCardsCustomDeck: sourceStore(studyTables.hiddenCardsCustomDeck),
    spacedRepetition: sourceStore(studyTables.spacedRepetition),
    statistics: sourceStore(studyTables.statistics),
    excludedBCCards: sourceStore(deckLists.excludedBCCards),
    excludedPracticeCards: sourceStore(deckLists.excludedPracticeCards),
  };
  return shared;
}

/** The quiz pages' stores: results, unfinished quizzes and the two per-deck quiz lists. */
export interface QuizRecordStores {
  readonly results: RecordStore<DeckQuizResult>;
  /** The unfinished quizzes, one entry per deck (the stored map's values). */
  readonly inProgress: RecordStore<InProgressDeckQuiz>;
  /** Slugs of the decks whose practice questions use the calculator. */
  readonly calculatorQuestions: RecordStore<string>;
  /** Slugs of the decks whose BC-level practice questions are left out. */
  readonly excludedBCQuestions: RecordStore<string>;
}

let sharedQuiz: QuizRecordStores | null = null;

/** The app's quiz stores, made at the first call and shared by the quiz pages. */
export function quizStores(): QuizRecordStores {
  sharedQuiz ??= {
    results: sourceStore(studyTables.deckQuizResults),
    inProgress: store(
      async () => [...(await studyTables.inProgressQuiz.get()).values()],
      (entries) =>
        studyTables.inProgressQuiz.save(new Map(entries.map((entry) => [entry.deckSlug, entry]))),
    ),
    calculatorQuestions: keptSourceStore(deckLists.calculatorQuestions),
    excludedBCQuestions: keptSourceStore(deckLists.excludedBCQuestions),
  };
  return sharedQuiz;
}

// Test support for the class and custom-deck code: small records built from their map forms,
// and an in-memory stand-in for the home controller's lists that records what was published.
import { locator } from '../src/helper/kernel/instance_locator';
import {
  snackbarNotices,
  snackbarStore,
  type SnackbarEntry,
  type SnackbarMessage,
} from '../src/controllers/snackbar';
import {
  contentListsPort,
  currentUserSourcePort,
  customDeckEditorPort,
  noticePort,
  type ContentLists,
  type CustomDeckEditor,
} from '../src/helper/kernel/ports';
import { ClassModel } from '../src/models/class_model';
import type { CustomDeck } from '../src/models/custom_deck';
import { Deck } from '../src/models/deck';
import type { DeckCard } from '../src/models/deck_card';
import { DeckQuizResult } from '../src/models/deck_quiz_result';
import { SubmittedResult } from '../src/models/submitted_result';

/**
 * The tag fixes the type of the list beside it, so checking the first element narrows the second.
 */
type Published =
  | ['created', ClassModel[]]
  | ['joined', ClassModel[]]
  | ['submitted', SubmittedResult[]]
  | ['customDecks', CustomDeck[]]
  | ['customCards', DeckCard[]];

/**
 * Each update method replaces the matching list and appends a tagged entry to `published`, so a
 * test can check the end state as well as the order of updates. Assigning a field directly sets up
 * a starting state without recording anything.
 */
export class FakeContentLists implements ContentLists {
  isOnline = true;
  decks: Deck[] | null = null;
  customDecks: CustomDeck[] | null = null;
  customCards: DeckCard[] | null = null;
  createdClasses: ClassModel[] = [];
  joinedClasses: ClassModel[] = [];
  submittedResults: SubmittedResult[] = [];
  /**
   * Entries hold the very array that was passed in, not a copy: changing that array later also
   * changes what was recorded.
   */
  readonly published: Published[] = [];

  updateCreatedClassesListState(list: ClassModel[]): void {
    this.createdClasses = list;
    this.published.push(['created', list]);
  }
  updateJoinedClassesListState(list: ClassModel[]): void {
    this.joinedClasses = list;
    this.published.push(['joined', list]);
  }
  updateSubmittedResultsListState(list: SubmittedResult[]): void {
    this.submittedResults = list;
    this.published.push(['submitted', list]);
  }
  updateCustomDeckListState(list: CustomDeck[]): void {
    this.customDecks = list;
    this.published.push(['customDecks', list]);
  }
  updateCustomCardsListState(list: DeckCard[]): void {
    this.customCards = list;
    this.published.push(['customCards', list]);
  }
}

/**
 * Keeps the cards on offer and the selection as plain fields, and counts in `redraws` how often it
 * was told of a change.
 */
export class FakeCustomDeckEditor implements CustomDeckEditor {
  offeredCards: readonly DeckCard[] = [];
  selectedSlugs: string[] = [];
  redraws = 0;

  /**
   * With 'a' and 'b' selected, deleting 'a' leaves only 'b' and adds one redraw. A slug that was
   * not selected leaves the selection's contents as they were, but still counts.
   */
  customCardDeleted(remainingCards: readonly DeckCard[], deletedSlug: string): void {
    this.offeredCards = remainingCards;
    this.selectedSlugs = this.selectedSlugs.filter((slug) => slug !== deletedSlug);
    this.redraws += 1;
  }

  /**
   * Saving replaces the offered cards and leaves the selection alone.
   */
  customCardsSaved(cards: readonly DeckCard[]): void {
    this.offeredCards = cards;
    this.redraws += 1;
  }
}

/** Registers fresh lists, a signed-in user with `userId` (none for null) and the snackbar notices. */
export function setFakeHome(userId: number | null = 7): FakeContentLists {
  // Earlier registrations are dropped first, so nothing from a previous test stays in the locator.
  // The deck editor is removed and not put back: a test that needs one registers it after this
  // call.
  locator.delete(contentListsPort);
  locator.delete(currentUserSourcePort);
  locator.delete(customDeckEditorPort);
  locator.delete(noticePort);
  const lists = new FakeContentLists();
  locator.put(noticePort, snackbarNotices);
  locator.put(contentListsPort, lists);
  // Only null means signed out; leaving the argument out gives user 7, the same id as the student
  // in `classMap`.
  locator.put(currentUserSourcePort, { currentUser: userId === null ? null : { id: userId } });
  return lists;
}

/**
 * Ids and image paths derive from the slug: 'a1' gives id 'q-a1' and image '/images/a1.png'.
 */
export function questionMap(slug: string, answer: string, name = `Question ${slug}`) {
  return {
    id: `q-${slug}`,
    slug,
    name,
    hint: '',
    question_set: '1',
    answer,
    question_level: 'AB-level',
    question_image: `/images/${slug}.png`,
    answer_image: `/images/${slug}-answer.png`,
    question_section: '',
  };
}

/**
 * Shared by every topic whatever questions it holds. The counts agree with each other: one easy
 * calculator set makes a calculator total of 1 and an overall total of 1.
 */
const pivot = {
  question_calc_easy_sets: 1,
  question_calc_medium_sets: 0,
  question_calc_hard_sets: 0,
  question_calc_challenge_sets: 0,
  question_no_calc_easy_sets: 0,
  question_no_calc_medium_sets: 0,
  question_no_calc_hard_sets: 0,
  question_no_calc_challenge_sets: 0,
  question_calc_total_sets: 1,
  question_no_calc_total_sets: 0,
  question_calc_max_set: 1,
  question_no_calc_max_set: 0,
  question_total_sets: 1,
};

/** A deck whose topics hold the given questions (topic slug to question maps). */
export function deckWithTopics(
  slug: string,
  topics: Record<string, ReturnType<typeof questionMap>[]>,
): Deck {
  // Topic ids follow position: the first topic is 't-0', the second 't-1'. Keys that look like
  // whole numbers are listed first, in ascending order, whatever order they were written in.
  return Deck.fromMap({
    id: 1,
    slug,
    title: `Deck ${slug}`,
    title_image: '/images/title.png',
    cards: [],
    topics: Object.entries(topics).map(([topicSlug, questions], index) => ({
      id: `t-${index}`,
      slug: topicSlug,
      name: `Topic ${topicSlug}`,
      pivot,
      questions,
    })),
  });
}

export function quizResult(
  changes: Partial<{
    deckSlug: string;
    topicSlug: string;
    questionSet: string;
    difficulty: string;
    questionLevel: string;
    calcNoCalcTag: string;
    answers: Record<string, string>;
  }> = {},
): DeckQuizResult {
  // Slugs and total both come from the answers, so the default pair gives a total of 2. `correct`
  // stays 1 whatever answers are passed.
  const answers = changes.answers ?? { q1: 'A', q2: 'B' };
  return DeckQuizResult.fromMap({
    deck_slug: changes.deckSlug ?? 'limits',
    question_slugs: Object.keys(answers),
    correct: 1,
    total: Object.keys(answers).length,
    question_set: changes.questionSet ?? '1',
    difficulty: changes.difficulty ?? 'Easy',
    question_level: changes.questionLevel ?? 'AB-level',
    answers,
    calc_no_calc_tag: changes.calcNoCalcTag ?? 'type:calc',
    topic_slug: changes.topicSlug ?? 'default-topic',
    result_message: 'Well done',
    date_taken: 1_767_225_600_000,
  });
}

function userMap(id: number) {
  return { id, name: `User ${id}`, email: `user${id}@example.com`, bvm_app_role: 'user' };
}

function studentMap(id: number) {
  return { ...userMap(id), classroom_name: 'Ada', classroom_lastname: 'Lovelace' };
}

/**
 * The only student is user 7 and the owner is user 1, so the default user of `setFakeHome` is a
 * member of the class, not its owner.
 */
function classMap(id: string, name = `Class ${id}`, code = `CODE${id}`) {
  return {
    id,
    name,
    class_code: code,
    students: [studentMap(7)],
    results_url: `https://results.example.com/${id}`,
    assignments_updated_at: null,
    assignments: [],
    created_at: '2026-09-01T10:00:00.000000Z',
    owner: userMap(1),
  };
}

export function classModel(id: string, name?: string): ClassModel {
  // An omitted name arrives as undefined and so takes the default: id '3' gives 'Class 3' with
  // code 'CODE3'.
  return ClassModel.fromMap(classMap(id, name));
}

/** A submission of `result` to class `classId` by student `studentId`. */
export function submitted(
  classId: string,
  studentId: number,
  result: DeckQuizResult,
  id = `s-${classId}-${studentId}`,
): SubmittedResult {
  // The default id joins class and student, as in 's-3-7', so two submissions by one student to
  // one class need explicit ids to differ. The score map is spread last and would win on a shared
  // key.
  return SubmittedResult.fromMap({
    id,
    classroom_id: classId,
    student: studentMap(studentId),
    ...result.toSubmitScoreMap(),
  });
}

/** The notices shown and waiting, oldest first, as [message, kind]. */
export function shownSnackbars(): [string, SnackbarMessage][] {
  // The cast bypasses the store's declared type, so the compiler will not notice if `waiting` is
  // renamed.
  const waiting = (snackbarStore as unknown as { waiting: readonly SnackbarEntry[] }).waiting;
  // With no current notice the answer is empty, even if entries are waiting.
  const entries = snackbarStore.current ? [snackbarStore.current, ...waiting] : [];
  return entries.map((entry) => [entry.message, entry.kind]);
}

/*
 * These tests drive a quiz controller against in-memory stores and recorded navigation, and check
 * what it saves, when it finishes and how it leaves. `setup` builds fresh ports for one test, and
 * its `open` makes a controller on a given opening and runs `init`. The tests then act through the
 * calls a page would make, such as taps, page changes and back, and read the controller's state,
 * the store records and the event list. Taps count only for the question on screen, so a test
 * moves with `onPageChanged` before it answers the second question.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeckQuizDifficulty } from '../../enums/deck_quiz_difficulty';
import { FakeClock } from '../../helper/kernel/clock';
import { RecordingUiPort } from '../../helper/kernel/ui_port';
import type { AppReviewDialogData } from '../../models/app_review_dialog_data';
import type { DecksUsedDay, InProgressDeckQuiz } from '../../models/deck_helper_models';
import type { DeckQuizResult } from '../../models/deck_quiz_result';
import { MemoryAppLifecycle } from '../../platform/lifecycle/app_lifecycle';
import { Constants } from '../../res/constants';
import { MemoryRecordStore } from '../../../test_support/record_stores';
import {
  deckEntry,
  fixtureDeck,
  inProgressOf,
  questionsOf,
  resultOf,
} from '../../../test_support/quiz_fixtures';
import { QuizController } from './quiz_controller';
import type { QuizControllerPorts, QuizOpening } from './quiz_controller';
import { splitTopics } from './quiz_set_rules';
import type { QuizClassPorts } from './score_submission';

const deck = fixtureDeck();
/**
 * The fixture deck must yield a default topic; the assertion checks nothing at run time, so
 * without one every opening would carry an undefined topic.
 */
const topic = splitTopics(deck).defaultTopic!;
// Set 1 of the easy no-calculator sets at AB level: e1-ab (right answer A), e1-any (right B).
const questions = questionsOf(deck, ['e1-ab', 'e1-any']);

/**
 * The defaults describe a new quiz, with neither progress nor a result. `changes` is spread last,
 * so a test turns it into a saved quiz by passing just that one field.
 */
function opening(changes: Partial<QuizOpening> = {}): QuizOpening {
  return {
    deck,
    topic,
    difficulty: DeckQuizDifficulty.easy,
    questionLevel: 'AB-level',
    questions,
    inProgressQuiz: null,
    deckQuizResult: null,
    isCalculatorQuestions: false,
    ...changes,
  };
}

/**
 * Stands for a user without joined classes and with nothing left to submit, so the tests do not
 * depend on a class being chosen or on scores being sent.
 */
function classPorts(): QuizClassPorts {
  return {
    joinedClasses: () => [],
    areAllResultsSubmittedInAllClasses: () => true,
    isQuizSubmittedInAllClasses: () => true,
    filterResultsToSubmit: (_klass, results) => [...results],
    submitScores: async () => true,
    chooseClass: async () => null,
    failed: async () => undefined,
    notice: () => undefined,
  };
}

function setup(
  options: {
    messages?: () => Promise<ReadonlyMap<string, readonly number[]>>;
    results?: DeckQuizResult[];
    inProgress?: InProgressDeckQuiz[];
  } = {},
) {
  // The same store objects go to the controller and back to the test, so records and save counts
  // can be read directly after an action.
  const stores = {
    results: new MemoryRecordStore<DeckQuizResult>(options.results ?? []),
    inProgress: new MemoryRecordStore<InProgressDeckQuiz>(options.inProgress ?? []),
    statistics: new MemoryRecordStore<DecksUsedDay>([]),
  };
  const clock = new FakeClock('2026-03-10T12:00:00');
  const ui = new RecordingUiPort();
  const lifecycle = new MemoryAppLifecycle();
  const events: string[] = [];
  // Reassigned on each save, which is why `setup` returns a getter for it; returning the value
  // itself would leave the test with the initial null.
  let review: AppReviewDialogData | null = null;
  const filed: string[] = [];
  const ports: QuizControllerPorts = {
    report: (_error, reason) => void filed.push(reason),
    clock,
    // A constant makes every random choice repeatable from run to run.
    random: () => 0,
    lifecycle,
    stores,
    resultMessages: options.messages ?? (async () => new Map([['Stored one', [0, 1, 2]]])),
    firstRun: {
      // Stays false because the save below keeps nothing, so the instructions are due whenever the
      // first-run step runs in a test.
      hasInstructionsMessage: async () => false,
      saveInstructionsMessage: async () => undefined,
      hasSkipMessage: async () => true,
      saveSkipMessage: async () => undefined,
      getTooltips: async () => ({ whiteboardTooltip: true }),
      saveTooltips: async () => undefined,
    },
    review: {
      get: () => review,
      save: async (record) => {
        review = record;
      },
    },
    ui,
    nav: {
      back: () => events.push('back'),
      backPagesOrHome: (count) => events.push(`back ${count}`),
      push: (route) => events.push(route),
      openDrawingBoard: () => undefined,
      refreshLevelPage: async () => {
        // The save count is read at the moment of the refresh, so the event text shows whether the
        // writes came first: one progress save and no result save gives "refresh after 1 saves".
        events.push(`refresh after ${stores.results.saves + stores.inProgress.saves} saves`);
      },
    },
    classes: classPorts(),
    imageBase: 'http://backend',
  };
  /** The quiz page on `given`, opened. */
  const open = (given: QuizOpening) => {
    const controller = new QuizController(ports, given);
    // `init` opens the set without bringing up the first-run dialog; the test that expects exactly
    // one dialog after `showFirstRun` relies on this.
    controller.init();
    return controller;
  };
  return { open, ports, filed, stores, ui, events, clock, lifecycle, review: () => review };
}

/** Two taps on an option submit it. */
async function answer(controller: QuizController, slug: string, option: string) {
  // The first tap only selects and the second submits. Awaiting both lets the resulting save
  // finish before the test reads the stores.
  await controller.onSelectAnswer(slug, option);
  await controller.onSelectAnswer(slug, option);
}

describe('a new quiz', () => {
  it('opens on its first question with every option of each question shuffled in', () => {
    const { open } = setup();
    const controller = open(opening());
    expect(controller.currentIndex).toBe(0);
    expect(controller.pageCount).toBe(2);
    // Sorted before comparing, because the test is about no option being lost or doubled, not
    // about the shuffled order.
    expect([...(controller.shuffledOptions.get('e1-ab') ?? [])].sort()).toEqual([
      'A',
      'B',
      'C',
      'D',
    ]);
  });

  it('saves progress after an answer, to resume at the next question, and gains its overview', async () => {
    const { open, stores } = setup();
    const controller = open(opening());
    await answer(controller, 'e1-ab', 'A');
    // The two question pages gain a third, the overview, once there is an answer to show.
    expect(controller.pageCount).toBe(3);
    const saved = stores.inProgress.records[0]?.inProgressQuizList[0];
    expect(saved).toMatchObject({
      currentQuestionSlug: 'e1-any',
      questionSet: '1',
      questionLevel: 'AB-level',
      calcNoCalcTag: 'type:no-calc',
      topicSlug: 'default-topic',
    });
    expect([...(saved?.answers ?? [])]).toEqual([['e1-ab', 'A']]);
  });

  it('finishes when the last unanswered question is answered, wherever it lies', async () => {
    const { open, stores } = setup();
    const controller = open(opening());
    controller.onPageChanged(1);
    await answer(controller, 'e1-any', 'C');
    // The last page answered first: progress resumes at that question itself.
    expect(stores.inProgress.records[0]?.inProgressQuizList[0]?.currentQuestionSlug).toBe('e1-any');
    controller.onPageChanged(0);
    // A double tap submits Skip at once. It fills the last gap, so the quiz finishes here on page
    // 0 although the last page was answered earlier.
    await controller.onSkipDoubleTap('e1-ab');
    expect(stores.results.records).toHaveLength(1);
    // C is wrong for e1-any, whose right answer is B, and a skipped question earns nothing, hence
    // 0 of 2.
    expect(stores.results.records[0]).toMatchObject({
      correct: 0,
      total: 2,
      resultMessage: 'Stored one',
    });
    // The deck's record stays in the store; only its list of unfinished quizzes is emptied.
    expect(stores.inProgress.records[0]?.inProgressQuizList).toEqual([]);
    expect(controller.deckQuizResult).toBe(stores.results.records[0]);
    expect(controller.showConfetti).toBe(true);
  });

  it('stores the result before it drops the unfinished entry', async () => {
    const { open, stores } = setup();
    const order: string[] = [];
    // The original methods are bound before the spies replace them; calling
    // `stores.results.update` from inside its own mock would recurse without end.
    const resultsUpdate = stores.results.update.bind(stores.results);
    const progressUpdate = stores.inProgress.update.bind(stores.inProgress);
    vi.spyOn(stores.results, 'update').mockImplementation((change) => {
      order.push('result');
      return resultsUpdate(change);
    });
    vi.spyOn(stores.inProgress, 'update').mockImplementation((change) => {
      order.push('progress');
      return progressUpdate(change);
    });
    // With one question the first answer finishes the quiz. A second question would add an earlier
    // progress save and put an extra 'progress' at the front of the order.
    const controller = open(opening({ questions: questionsOf(deck, ['e1-ab']) }));
    await answer(controller, 'e1-ab', 'A');
    // If the second write fails in this order, the result is already kept; the other way round,
    // the finished quiz could be lost from both stores.
    expect(order).toEqual(['result', 'progress']);
  });

  it('finishes with a built-in message when the stored message table is malformed', async () => {
    const { open, stores, filed } = setup({
      messages: async () => {
        throw new SyntaxError('Unexpected token in the stored table');
      },
    });
    const controller = open(opening());
    await answer(controller, 'e1-ab', 'A');
    controller.onPageChanged(1);
    await answer(controller, 'e1-any', 'B');
    const result = stores.results.records[0];
    expect(result?.correct).toBe(2);
    // Which message is picked is left open: for two right out of two, any of the first three
    // built-in ones passes.
    expect([...Constants.deckQuizResultMessages.keys()].slice(0, 3)).toContain(
      result?.resultMessage,
    );
    expect(stores.inProgress.records[0]?.inProgressQuizList).toEqual([]);
    expect(filed).toEqual(['The stored result messages could not be read']);
  });
});

describe('the answer of the question on screen', () => {
  it('ignores a Skip or an option given on a question that is no longer on screen', async () => {
    const { open, stores } = setup();
    const controller = open(opening());
    await controller.onSkipTap('e1-ab');
    // The second tap of Skip arrives after a swipe to the next question.
    controller.onPageChanged(1);
    await controller.onSkipTap('e1-ab');
    await controller.onSelectAnswer('e1-ab', 'A');
    expect(controller.answers.size).toBe(0);
    expect(stores.inProgress.saves).toBe(0);
    // The swipe also disarms the first Skip tap, so the late second tap has nothing to complete.
    expect(controller.answer).toEqual({ selected: null, submitted: null, skipArmed: false });
  });

  it('drops a first-tap choice on a swipe and brings an answered question back answered', async () => {
    const { open } = setup();
    const controller = open(opening());
    await controller.onSkipDoubleTap('e1-ab');
    expect(controller.flip.isBackShown('e1-ab')).toBe(true);
    controller.onPageChanged(1);
    await controller.onSelectAnswer('e1-any', 'B');
    expect(controller.answer.selected).toBe('B');
    controller.onPageChanged(0);
    // Coming back restores the submitted answer from the stored answers, while the unsubmitted B
    // of the other page is gone.
    expect(controller.answer).toEqual({ selected: null, submitted: 'Skip', skipArmed: false });
    // A submitted answer is final: a further tap on the question leaves Skip in place.
    await controller.onSelectAnswer('e1-ab', 'A');
    expect(controller.answers.get('e1-ab')).toBe('Skip');
    controller.onPageChanged(1);
    expect(controller.answer.selected).toBeNull();
  });

  it('settles only close to a whole page', () => {
    const { open } = setup();
    const controller = open(opening());
    controller.onPagePosition(0.02);
    expect(controller.isPageSettled).toBe(true);
    controller.onPagePosition(0.5);
    expect(controller.isPageSettled).toBe(false);
  });
});

describe('a saved quiz', () => {
  it('reopens an unfinished quiz on its overview with its answers', () => {
    const { open } = setup();
    const quiz = inProgressOf({ slugs: ['e1-ab', 'e1-any'], answers: new Map([['e1-ab', 'A']]) });
    const controller = open(opening({ inProgressQuiz: quiz }));
    // Questions take pages 0 and 1, so index 2 is the overview; `jump` carries the same index.
    expect(controller.currentIndex).toBe(2);
    expect(controller.jump?.index).toBe(2);
    expect(controller.answerOf('e1-ab')).toBe('A');
  });

  it('resets a finished set: every result of the set goes, the first question shows', async () => {
    const mine = resultOf({
      questionSet: '1',
      questionLevel: 'AB-level',
      slugs: ['e1-ab', 'e1-any'],
    });
    const other = resultOf();
    // The same result is stored twice, so a reset that removed only the first match would fail
    // here.
    const { open, stores } = setup({ results: [mine, other, mine] });
    const controller = open(opening({ deckQuizResult: mine }));
    await controller.resetQuiz();
    expect(stores.results.records).toEqual([other]);
    expect(controller.deckQuizResult).toBeNull();
    expect(controller.currentIndex).toBe(0);
    expect(controller.pageCount).toBe(2);
  });

  it("resets an unfinished set and keeps the deck's other unfinished quizzes", async () => {
    const mine = inProgressOf({ questionSet: '1', questionLevel: 'AB-level' });
    // Shares the deck's entry with `mine` but keeps the fixture's default set, so the reset has to
    // filter inside the list instead of dropping the entire entry.
    const other = inProgressOf();
    const { open, stores } = setup({ inProgress: [deckEntry('limits', [mine, other])] });
    const controller = open(opening({ inProgressQuiz: mine }));
    await controller.resetQuiz();
    expect(stores.inProgress.records[0]?.inProgressQuizList).toEqual([other]);
  });
});

describe('leaving and the timers', () => {
  it('waits for the writes before the level page refreshes, then closes three pages', async () => {
    const { open, events } = setup();
    const controller = open(opening());
    await controller.onSelectAnswer('e1-ab', 'A');
    // Back right after the submitting tap, while its save is still running.
    void controller.onSelectAnswer('e1-ab', 'A');
    await controller.onMainMenu();
    // A count of 0 here would mean the level page refreshed before the pending answer was stored.
    expect(events).toEqual(['refresh after 1 saves', 'back 3']);
  });

  it('a quiz closed while its writes finish refreshes the level page but closes no page', async () => {
    const { open, events } = setup();
    const controller = open(opening());
    await controller.onSelectAnswer('e1-ab', 'A');
    void controller.onSelectAnswer('e1-ab', 'A');
    const leaving = controller.onBack();
    // Closes the controller while `onBack` is still waiting for the save. The refresh still runs,
    // but no back event follows, as that could close a page that is not the quiz's.
    controller.onClose();
    await leaving;
    expect(events).toEqual(['refresh after 1 saves']);
  });

  it('counts a study minute per full minute in the foreground only', async () => {
    // Installed before the controller opens, so that its minute timer is a fake one that the test
    // can advance.
    vi.useFakeTimers();
    try {
      const { open, stores, lifecycle } = setup();
      const controller = open(opening());
      await vi.advanceTimersByTimeAsync(60_000);
      lifecycle.emit('paused');
      await vi.advanceTimersByTimeAsync(120_000);
      lifecycle.emit('resumed');
      // The two paused minutes added nothing, and 30 seconds after resuming is still short of a
      // full minute; the next 30 complete the second one.
      await vi.advanceTimersByTimeAsync(30_000);
      const minutes = () => stores.statistics.records[0]?.appUsedData[0]?.minutes;
      expect(minutes()).toBe(1);
      await vi.advanceTimersByTimeAsync(30_000);
      expect(minutes()).toBe(2);
      controller.onClose();
      await vi.advanceTimersByTimeAsync(120_000);
      expect(minutes()).toBe(2);
    } finally {
      // Restored even when an expectation fails, since the following tests wait on real timers.
      vi.useRealTimers();
    }
  });

  it('once started opens its set and shows the first-run instructions', async () => {
    const { ports, ui } = setup();
    // Built without `open`, to see the state before `start`: there is no opening until then.
    const controller = new QuizController(ports, opening());
    expect(controller.opening).toBeNull();
    controller.start();
    expect(controller.currentQuestion?.slug).toBe('e1-ab');
    // The dialog appears some time after `start` returns, so the test polls for it.
    await vi.waitFor(() => expect(ui.dialogs.map((dialog) => dialog.kind)).toEqual(['info']));
    controller.onClose();
  });

  it('shows the instructions once and marks practice as visited', async () => {
    const { open, ui, review } = setup();
    const controller = open(opening());
    await controller.showFirstRun();
    expect(ui.dialogs.map((dialog) => dialog.kind)).toEqual(['info']);
    // The review record starts as null, so the first-run step has to create it.
    expect(review()?.hasVisitedPracticeQuestions).toBe(true);
  });
});

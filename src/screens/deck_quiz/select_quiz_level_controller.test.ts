/*
 * Drives the level page controller against in-memory stores and fake ports, then checks what it
 * stored, opened, sent or announced. A test passes setup just the options it cares about, and most
 * then await init, because rows, tiles and records are empty until init has split the deck and
 * read the stores. The fakes write into plain arrays that setup returns beside the controller, so
 * assertions compare calls in the order they were made. Tiles are computed at the moment they are
 * asked for, so a state after a change has to be read from the controller again.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { RecordingUiPort } from '../../helper/kernel/ui_port';
import type { ConfirmationDialogArgs, DialogRequest } from '../../helper/kernel/ui_port';
import type { ClassModel } from '../../models/class_model';
import type { Deck } from '../../models/deck';
import type { InProgressDeckQuiz } from '../../models/deck_helper_models';
import type { DeckQuizResult } from '../../models/deck_quiz_result';
import { MemoryRecordStore } from '../../../test_support/record_stores';
import { classModel } from '../../../test_support/classes';
import {
  deckEntry,
  fixtureDeck,
  inProgressOf,
  resultOf,
} from '../../../test_support/quiz_fixtures';
import {
  emptySetInfo,
  SelectQuizLevelController,
  setUpdatedInfo,
} from './select_quiz_level_controller';
import type { QuizOpening } from './select_quiz_level_controller';
import type { QuizClassPorts } from './score_submission';

/**
 * Shared by the tests below. Its slug has to stay "limits", the slug of the route in setup and of
 * the stored lists, or the controller finds no deck and no records.
 */
const deck = fixtureDeck();
// The default topic has both levels: with BC left out its sets are the AB-level ones.
const ab = { questionLevel: 'AB-level' };

/**
 * Builds fresh stores, logs and a controller on every call, so no state leaks between tests.
 * Left-out options mean empty stores, no joined class, a submission that succeeds and a deck list
 * that is already loaded. The controller is not started here: a test calls start, or init
 * directly.
 */
function setup(
  options: {
    results?: DeckQuizResult[];
    inProgress?: InProgressDeckQuiz[];
    calculator?: readonly string[];
    excluded?: readonly string[];
    classes?: ClassModel[];
    submit?: () => Promise<boolean>;
    chosen?: ClassModel | null;
    /**
     * A function rather than a list, so a test can read an observable inside it and let the decks
     * arrive later.
     */
    decks?: () => readonly Deck[] | null;
    /**
     * Goes into the route, which is read on start. Tests that call init directly pass their own
     * mode values, so this option has no effect on them.
     */
    bcLevel?: boolean;
  } = {},
) {
  const stores = {
    results: new MemoryRecordStore<DeckQuizResult>(options.results ?? []),
    inProgress: new MemoryRecordStore<InProgressDeckQuiz>(options.inProgress ?? []),
    calculatorQuestions: new MemoryRecordStore<string>(options.calculator ?? []),
    excludedBCQuestions: new MemoryRecordStore<string>(options.excluded ?? []),
  };
  const ui = new RecordingUiPort();
  const opened: QuizOpening[] = [];
  const sent: { klass: string; count: number }[] = [];
  const notices: string[] = [];
  const failures: unknown[] = [];
  const classes: QuizClassPorts = {
    joinedClasses: () => options.classes ?? [],
    areAllResultsSubmittedInAllClasses: () => false,
    isQuizSubmittedInAllClasses: () => false,
    // Lets every result through, so the filter in sendNew does not empty the list here.
    filterResultsToSubmit: (_klass, results) => [...results],
    submitScores: async (klass, results) => {
      // Logged before the outcome is known, so a submission that throws still leaves an entry in
      // `sent`.
      sent.push({ klass: klass.name, count: results.length });
      return (options.submit ?? (async () => true))();
    },
    // Asked when two or more classes are joined. The default null stands for a choice closed
    // without sending.
    chooseClass: async () => options.chosen ?? null,
    failed: async (error) => {
      failures.push(error);
    },
    // Keeps the text and drops the kind, so these tests do not tell an error notice from a success
    // one.
    notice: (message) => notices.push(message),
  };
  const pages: (string | number)[] = [];
  const controller = new SelectQuizLevelController(
    {
      ...stores,
      // Throws instead of logging, so this fake does not quietly swallow a failure the controller
      // reports.
      report: (error) => {
        throw error;
      },
      ui,
      classes,
      openQuiz: async (opening) => {
        opened.push(opening);
      },
      decks: options.decks ?? (() => [deck]),
      hasJoinedClasses: () => (options.classes ?? []).length > 0,
      back: () => void pages.push('back'),
      backPages: (count) => void pages.push(count),
    },
    { deckSlug: 'limits', bcLevel: options.bcLevel ?? null, calculatorQs: null },
  );
  return { controller, stores, ui, opened, sent, notices, failures, pages };
}

/**
 * A cast without a check of the kind. With an info dialog `cancelText` would be undefined, which
 * is why the tests compare that text before they call `onCancel`.
 */
const confirmation = (request: DialogRequest | undefined) =>
  request as ({ kind: 'confirmation' } & ConfirmationDialogArgs) | undefined;

describe('opening the page', () => {
  it('once started sets itself up with the route values when its deck loads', async () => {
    // With `deep: false` the box holds the deck list by reference, so MobX does not wrap the decks
    // in observable copies.
    const decks = observable.box<readonly Deck[] | null>(null, { deep: false });
    const { controller } = setup({
      decks: () => decks.get(),
      calculator: ['limits'],
      bcLevel: true,
    });
    // Before start the getter answers null without asking the port. After start the port itself
    // still gives null, so the reaction fires once with no deck and skips init.
    expect(controller.decks).toBeNull();
    controller.start();
    expect(controller.deck).toBeNull();
    runInAction(() => decks.set([deck]));
    // The reaction starts init without handing back its promise, so the test has to poll until the
    // records are shown.
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    // Calculator mode comes from the stored list, as the route leaves it null. BC mode comes from
    // the route: bcLevel true gives excluded false, without a look at the stored list.
    expect([controller.isCalculatorQuestions, controller.isExcludedBCQuestions]).toEqual([
      true,
      false,
    ]);
  });

  it('goes one page back by its button and two by the logo', () => {
    const { controller, pages } = setup();
    controller.back();
    controller.logoTap();
    expect(pages).toEqual(['back', 2]);
  });

  it.each([
    // route calculator-qs, route bc-level, stored lists, calculator mode, BC excluded
    [null, null, { calculator: ['limits'], excluded: ['limits'] }, true, true],
    [null, null, {}, false, false],
    [false, true, { calculator: ['limits'], excluded: ['limits'] }, false, false],
  ] as const)(
    'route values %s / %s with lists %j give calculator %s and BC excluded %s',
    async (calculatorQs, bcLevel, lists, calculator, excluded) => {
      const { controller } = setup({ ...lists });
      // Mind the order: the table lists the calculator value first, while init takes the BC level
      // first. In the third case the route's false and true win over both stored lists, giving
      // false and false.
      await controller.init(deck, bcLevel, calculatorQs);
      expect(controller.isCalculatorQuestions).toBe(calculator);
      expect(controller.isExcludedBCQuestions).toBe(excluded);
      expect(controller.isLoading).toBe(false);
    },
  );

  it("reads only this deck's records", async () => {
    const mine = resultOf();
    const { controller } = setup({
      results: [mine, resultOf({ deckSlug: 'derivatives' })],
      inProgress: [deckEntry('derivatives', [inProgressOf()])],
    });
    await controller.init(deck, true, false);
    expect(controller.results).toEqual([mine]);
    expect(controller.inProgressDeckQuiz).toBeNull();
  });

  // Starting from limits, x, limits, switching off removes both copies and leaves x; switching on
  // twice appends limits once.
  it('keeps the calculator list a set and the excluded list free of duplicates', async () => {
    const { controller, stores } = setup({ calculator: ['limits', 'x', 'limits'] });
    await controller.init(deck, true, true);
    await controller.onCalculatorQuestionsChange(deck, false);
    expect(stores.calculatorQuestions.records).toEqual(['x']);
    await controller.onCalculatorQuestionsChange(deck, true);
    await controller.onCalculatorQuestionsChange(deck, true);
    expect(stores.calculatorQuestions.records).toEqual(['x', 'limits']);
    // The switch reports false for the AB sets, so this call adds the deck to the excluded list;
    // the repeat must not add it again.
    await controller.onExcludeBCQuestionsChange(deck, false);
    await controller.onExcludeBCQuestionsChange(deck, false);
    expect(stores.excludedBCQuestions.records).toEqual(['limits']);
    // The row counts depend on calculator mode, which the calls above left switched on, and not on
    // the BC switch.
    expect(controller.difficultyRows.map((row) => row.count)).toEqual([1, 0, 0]);
  });
});

describe('opening a set', () => {
  // Call it after init, since the rows are built from the topic that init sets. The returned tiles
  // are a snapshot and do not follow later changes.
  const easyTiles = (controller: SelectQuizLevelController) => {
    const row = controller.difficultyRows[0]!;
    return { row, tiles: controller.tilesOf(row) };
  };

  it('opens a new set with its questions, and an unfinished one with its record', async () => {
    const quiz = inProgressOf({ ...ab, slugs: ['e2-a'] });
    const { controller, opened } = setup({ inProgress: [deckEntry('limits', [quiz])] });
    await controller.init(deck, false, false);
    const { row, tiles } = easyTiles(controller);
    await controller.openSet(deck, row, tiles[0]!);
    await controller.openSet(deck, row, tiles[1]!);
    expect(opened.map((o) => o.questions.map((q) => q.slug))).toEqual([
      ['e1-ab', 'e1-any'],
      ['e2-a'],
    ]);
    expect(opened[1]).toMatchObject({
      inProgressQuiz: quiz,
      deckQuizResult: null,
      questionLevel: 'AB-level',
    });
  });

  it('resets a changed unfinished set and tells so, without opening it', async () => {
    // "gone" is no slug of the deck, so the stored quiz no longer matches it and its tile counts
    // as changed.
    const quiz = inProgressOf({ ...ab, slugs: ['e2-a', 'gone'] });
    const { controller, stores, ui, opened } = setup({ inProgress: [deckEntry('limits', [quiz])] });
    await controller.init(deck, false, false);
    const { row, tiles } = easyTiles(controller);
    await controller.openSet(deck, row, tiles[1]!);
    expect(opened).toEqual([]);
    expect(ui.dialogs).toEqual([{ kind: 'info', message: setUpdatedInfo }]);
    // Resetting one set takes the quiz out of the list but keeps the deck's entry, now with an
    // empty list.
    expect(stores.inProgress.records[0]?.inProgressQuizList).toEqual([]);
    expect(controller.tilesOf(row)[1]?.state).toBe('new');
  });

  it('offers only the reset for a changed finished set with none of its questions left', async () => {
    // Neither slug exists any more, so no question is left to play. The dialog then says "Cancel"
    // instead of "Keep As Is", and cancelling opens nothing.
    const result = resultOf({ ...ab, slugs: ['gone-1', 'gone-2'] });
    const { controller, ui, opened } = setup({ results: [result] });
    await controller.init(deck, false, false);
    const { row, tiles } = easyTiles(controller);
    await controller.openSet(deck, row, tiles[1]!);
    const dialog = confirmation(ui.dialogs[0]);
    expect(dialog?.cancelText).toBe('Cancel');
    dialog?.onCancel?.({ isOpen: true, close: () => undefined, closed: Promise.resolve() });
    expect(opened).toEqual([]);
  });

  it('keeps a changed finished set as is, with the questions it still has', async () => {
    const result = resultOf({ ...ab, slugs: ['e2-a', 'gone'] });
    const { controller, ui, opened } = setup({ results: [result] });
    await controller.init(deck, false, false);
    const { row, tiles } = easyTiles(controller);
    await controller.openSet(deck, row, tiles[1]!);
    const dialog = confirmation(ui.dialogs[0]);
    expect(dialog?.cancelText).toBe('Keep As Is');
    // The controller does not await openQuiz here, but the fake logs the opening synchronously
    // when called, so it can be checked on the next line.
    dialog?.onCancel?.({ isOpen: true, close: () => undefined, closed: Promise.resolve() });
    expect(opened[0]?.deckQuizResult).toBe(result);
    expect(opened[0]?.questions.map((q) => q.slug)).toEqual(['e2-a']);
  });

  it('never opens a set without questions', async () => {
    const { controller, ui, opened } = setup();
    await controller.init(deck, true, false);
    // The Medium row of the pivot counts one set, but no question of it is in the deck's AB form.
    const row = { ...controller.difficultyRows[0]!, count: 3 };
    await controller.openSet(deck, row, controller.tilesOf(row)[2]!);
    expect(opened).toEqual([]);
    expect(ui.dialogs).toEqual([{ kind: 'info', message: emptySetInfo }]);
  });
});

describe('submitting the scores', () => {
  const one = classModel('1', 'Period 1');
  const two = classModel('2', 'Period 2');

  it('tells there is nothing to submit without results of the deck', async () => {
    const { controller, notices, sent } = setup({ classes: [one] });
    await controller.init(deck, true, false);
    await controller.onSubmit(deck);
    expect(notices).toEqual(['No results to submit']);
    expect(sent).toEqual([]);
  });

  it('sends to the only class, or to the one chosen among several', async () => {
    const a = setup({ classes: [one], results: [resultOf()] });
    await a.controller.init(deck, true, false);
    await a.controller.onSubmit(deck);
    expect(a.sent).toEqual([{ klass: 'Period 1', count: 1 }]);
    expect(a.notices).toEqual(['Test Score submitted to Period 1']);

    const b = setup({ classes: [one, two], results: [resultOf()], chosen: two });
    await b.controller.init(deck, true, false);
    await b.controller.onSubmit(deck);
    expect(b.sent).toEqual([{ klass: 'Period 2', count: 1 }]);
  });

  it('clears the spinner and shows the failure when the submission throws', async () => {
    const { controller, failures, notices } = setup({
      classes: [one],
      results: [resultOf()],
      // The throw is caught in send, which files it through `failed`, clears the flag and leaves
      // `sent` false, so no success notice follows.
      submit: async () => {
        throw new Error('result info missing');
      },
    });
    await controller.init(deck, true, false);
    await controller.onSubmit(deck);
    expect(controller.isSubmitting).toBe(false);
    expect(failures).toHaveLength(1);
    expect(notices).toEqual([]);
  });

  it('shows every set as new after a first class join wiped the records', async () => {
    const { controller } = setup({ results: [resultOf()] });
    await controller.init(deck, true, false);
    controller.clearQuizResults();
    expect(controller.results).toEqual([]);
    expect(controller.inProgressDeckQuiz).toBeNull();
  });
});

describe('the resets', () => {
  it("removes every result and unfinished quiz of the deck, and no other deck's", async () => {
    const other = resultOf({ deckSlug: 'derivatives' });
    const { controller, stores } = setup({
      results: [resultOf(), other],
      inProgress: [deckEntry('limits', [inProgressOf()]), deckEntry('derivatives', [])],
    });
    await controller.init(deck, true, false);
    await controller.clearDeck(deck);
    expect(stores.results.records).toEqual([other]);
    // Resetting the deck drops its whole entry, unlike the reset of one set. The other deck's
    // entry stays even with an empty list.
    expect(stores.inProgress.records.map((entry) => entry.deckSlug)).toEqual(['derivatives']);
    expect(controller.results).toEqual([]);
  });
});

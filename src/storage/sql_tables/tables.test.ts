/*
 * Exercises the SQLite storage tables through the `LocalStorage`, `SqlStorage` and `SqlDatabase`
 * calls that write and read them, against a test database opened anew for each test. A test saves
 * model objects, reads them back and compares JSON text or slugs, or looks at the stored rows
 * through a second, raw handle. Failures are injected through `testDb.driver`, and a spy in the
 * locator records which of them were reported. The later groups cover reads that are kept or
 * prepared in advance, which must give way as soon as the tables are written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../helper/kernel/instance_locator';
import { errorReporterPort, type ErrorReporter } from '../../helper/kernel/ports';
import { AppUsedDay } from '../../models/app_used_day';
import {
  CalculatorContinuationCardIds,
  ContinuationCardIds,
  CustomDeckContinuationCardIds,
  CustomDeckShuffledCards,
  DecksUsedDay,
  HiddenCard,
  HiddenCardsCustomDeck,
  InProgressDeckQuiz,
  InProgressQuiz,
  ShuffledCards,
} from '../../models/deck_helper_models';
import { SqliteError } from '../../platform/sqlite/sqlite_driver';
import { LocalStorage } from '../local_storage';
import { SqlDatabase } from '../sql_database';
import { SqlStorage } from '../sql_storage';
import { openTestDatabase, type TestDatabase } from '../../../test_support/sql';
import {
  calculator,
  card,
  classModel,
  customDeck,
  deck,
  quizResult,
  spacedRepetition,
  submittedResult,
} from '../../../test_support/storage_fixtures';

let testDb: TestDatabase;
/**
 * The intersection keeps the spy's own members visible, so a test can read
 * `recordError.mock.calls` while the object still fits the port's type.
 */
let reporter: ErrorReporter & { recordError: ReturnType<typeof vi.fn> };

// The spy is registered anew for each test, so call counts such as `toHaveBeenCalledTimes(1)`
// start from zero.
beforeEach(async () => {
  testDb = await openTestDatabase();
  reporter = { recordError: vi.fn(async () => undefined) };
  locator.put(errorReporterPort, reporter);
});

afterEach(async () => {
  locator.delete(errorReporterPort);
  await testDb.dispose();
});

/**
 * Compares records by their JSON text, which takes in the order of the keys and the way numbers
 * are written, not just equal fields.
 */
const json = (records: readonly { toJson(): string }[]): string[] => records.map((r) => r.toJson());
/**
 * A function rather than a constant, so the instance is looked up when a test runs, not when the
 * module loads and no test database is open yet.
 */
const db = (): SqlDatabase => SqlDatabase.instance;

/**
 * Reads the stored rows past the storage classes, to show what was written and not what a reader
 * makes of it. The handle belongs to this function and is closed in `finally`, so a failing
 * statement does not leave it open.
 */
function rawRows(sql: string): unknown[] {
  const raw = testDb.raw();
  try {
    return raw.prepare(sql).all();
  } finally {
    raw.close();
  }
}

/**
 * Only the current question varies between these quizzes, so tests can tell them apart by
 * `currentQuestionSlug`.
 */
const inProgress = (slug: string): InProgressQuiz =>
  InProgressQuiz.fromMap({
    question_slugs: ['q1', 'q2'],
    calc_no_calc_tag: 'type:no-calc',
    difficulty: 'Hard',
    current_question_slug: slug,
    question_set: '2',
    answers: { q1: 'x' },
  });

describe('families that read back exactly what was saved, in order', () => {
  // Each row holds functions, not values, because the table is built while tests are collected,
  // before `beforeEach` has opened a database. `expected` builds its records again instead of
  // sharing the saved ones, so a save that changed its input could not hide the change.
  it.each([
    {
      family: 'decks (a deck without cards keeps its topics and their questions)',
      // The second deck has no cards, so a reader that reached topics only by way of cards would
      // lose its topics and fail here.
      save: () => LocalStorage.saveDecks([deck('limits', 3, 2, 2), deck('series', 0, 2, 3, 2)]),
      read: async () => json(await LocalStorage.readDecks()),
      expected: () => json([deck('limits', 3, 2, 2), deck('series', 0, 2, 3, 2)]),
    },
    {
      family: 'calculators',
      save: () =>
        LocalStorage.saveCalculators([calculator('ti-84', 2, 3), calculator('nspire', 1, 2, 2)]),
      read: async () => json(await LocalStorage.readCalculators()),
      expected: () => json([calculator('ti-84', 2, 3), calculator('nspire', 1, 2, 2)]),
    },
    {
      family: 'created classes (assignments from the class itself)',
      // The second class has both lists empty, so it must come back as a class with empty lists
      // and not vanish for want of related rows.
      save: () =>
        db().batchCreatedClassesInsert([
          classModel('k1', [5, 6], ['a1']),
          classModel('k2', [], []),
        ]),
      read: async () => json(await db().getCreatedClasses()),
      expected: () => json([classModel('k1', [5, 6], ['a1']), classModel('k2', [], [])]),
    },
    {
      family: 'joined classes (assignments from their own table)',
      save: () => db().batchJoinedClassesInsert([classModel('k3', [7], ['a1', 'a2'])]),
      read: async () => json(await db().getJoinedClasses()),
      expected: () => json([classModel('k3', [7], ['a1', 'a2'])]),
    },
    {
      family: 'submitted results',
      save: () =>
        db().batchSubmittedResultsInsert([
          submittedResult('r1', 'k1', 5),
          submittedResult('r2', 'k2', 6),
        ]),
      read: async () => json(await db().getSubmittedResults()),
      expected: () => json([submittedResult('r1', 'k1', 5), submittedResult('r2', 'k2', 6)]),
    },
    {
      family: 'shuffled orders (five cards in their shuffled order)',
      // The slugs run c4, c1, c5, c3, c2, neither rising nor falling, so a reader that sorted by
      // slug in either direction would fail.
      save: () =>
        LocalStorage.saveShuffledCards([
          new ShuffledCards({
            deckSlug: 'limits',
            cards: ['c4', 'c1', 'c5', 'c3', 'c2'].map((s) => card('limits', s)),
          }),
        ]),
      read: async () =>
        (await LocalStorage.getShuffledCards()).map((s) => [s.deckSlug, json(s.cards)]),
      expected: () => [
        ['limits', json(['c4', 'c1', 'c5', 'c3', 'c2'].map((s) => card('limits', s)))],
      ],
    },
    {
      family: 'custom-deck shuffled orders',
      // The two cards come from different decks, one stock and one user-made, so the order must
      // hold across decks as well.
      save: () =>
        LocalStorage.saveCustomDeckShuffledCards([
          new CustomDeckShuffledCards({
            customDeckSlug: 'mine',
            cards: [card('limits', 'c2'), card('custom-deck', 'own')],
          }),
        ]),
      read: async () =>
        (await LocalStorage.getCustomDeckShuffledCards()).map((s) => [
          s.customDeckSlug,
          json(s.cards),
        ]),
      expected: () => [['mine', json([card('limits', 'c2'), card('custom-deck', 'own')])]],
    },
    {
      family: 'study positions',
      // Each record sets a single position. The expected text shows the unset ones coming back as
      // explicit nulls, with the keys still present.
      save: () =>
        LocalStorage.saveContinuationCardIds([
          ContinuationCardIds.fromMap({ deck_slug: 'limits', study_in_order_card_slug: 'c3' }),
          ContinuationCardIds.fromMap({ deck_slug: 'series', key_concepts_slug: 'c9' }),
        ]),
      read: async () => json(await LocalStorage.getContinuationCardIds()),
      expected: () => [
        '{"deck_slug":"limits","study_in_order_card_slug":"c3","study_shuffled_card_slug":null,"spaced_repetition_card_slug":null,"key_concepts_slug":null}',
        '{"deck_slug":"series","study_in_order_card_slug":null,"study_shuffled_card_slug":null,"spaced_repetition_card_slug":null,"key_concepts_slug":"c9"}',
      ],
    },
    {
      family: 'custom-deck positions',
      save: () =>
        LocalStorage.saveCustomDeckContinuationCardIds([
          CustomDeckContinuationCardIds.fromMap({
            custom_deck_slug: 'mine',
            spaced_repetition_card_slug: 'c1',
          }),
        ]),
      read: async () => json(await LocalStorage.getCustomDeckContinuationCardIds()),
      expected: () => [
        '{"custom_deck_slug":"mine","study_in_order_card_slug":null,"study_shuffled_card_slug":null,"spaced_repetition_card_slug":"c1"}',
      ],
    },
    {
      family: 'user-made cards',
      // `z` is saved before `a`, so the expected order is that of saving, not of the slugs.
      save: () =>
        LocalStorage.saveCustomCards([card('custom-deck', 'z'), card('custom-deck', 'a', 2)]),
      read: async () => json(await LocalStorage.getCustomCards()),
      expected: () => json([card('custom-deck', 'z'), card('custom-deck', 'a', 2)]),
    },
    {
      family: 'quiz results',
      save: () =>
        LocalStorage.saveDeckQuizResults([quizResult('limits', 3), quizResult('series', 9)]),
      read: async () => json(await LocalStorage.getDeckQuizResults()),
      expected: () => json([quizResult('limits', 3), quizResult('series', 9)]),
    },
    {
      family: 'app-usage days',
      // The later day is saved first: 1767300000000 comes before 1767200000000 in the result too,
      // so the reader must not sort by day.
      save: () =>
        SqlStorage.saveAppUsedDay([
          AppUsedDay.fromMap({ usedDay: 1_767_300_000_000, minutes: 12 }),
          AppUsedDay.fromMap({ usedDay: 1_767_200_000_000, minutes: 3 }),
        ]),
      read: async () => json(await SqlStorage.getAppUsedDay()),
      expected: () => [
        '{"usedDay":1767300000000,"minutes":12}',
        '{"usedDay":1767200000000,"minutes":3}',
      ],
    },
  ])('$family', async ({ save, read, expected }) => {
    await save();
    // `toEqual` on arrays is sensitive to position, so this one check covers both the content and
    // the order of the records.
    expect(await read()).toEqual(expected());
  });
});

describe('regrouping readers', () => {
  // The two `limits` records are separated by `series`. Reading yields one `limits` record holding
  // c1, c2 and then c3, placed where the first of them stood.
  it('merges spaced-repetition records of one deck, first record first', async () => {
    await LocalStorage.saveSpacedRepetition([
      spacedRepetition('limits', ['c1', 'c2']),
      spacedRepetition('series', ['s1']),
      spacedRepetition('limits', ['c3']),
    ]);
    const read = await LocalStorage.getSpacedRepetition();
    expect(read.map((r) => [r.deckSlug, r.cards.map((c) => c.cardSlug)])).toEqual([
      ['limits', ['c1', 'c2', 'c3']],
      ['series', ['s1']],
    ]);
    // Reals keep their fraction in the JSON column.
    expect(
      rawRows('SELECT spaced_repetition_json AS j FROM spaced_repetition_table LIMIT 1'),
    ).toEqual([
      {
        j: '{"card_slug":"c1","repetitions":0,"interval":1,"ease_factor":2.5,"last_studied":1767225600000}',
      },
    ]);
  });

  it.each([
    {
      name: 'hidden cards',
      // Both families are reduced to pairs of deck slug and card slugs, so one test body can serve
      // two model classes with different field names.
      save: (records: [string, string[]][]) =>
        LocalStorage.saveHiddenCards(
          records.map(([deckSlug, cardSlugs]) => new HiddenCard({ deckSlug, cardSlugs })),
        ),
      read: async () =>
        (await LocalStorage.getHiddenCards()).map((h): [string, string[]] => [
          h.deckSlug,
          h.cardSlugs,
        ]),
      table: 'hidden_cards_table',
    },
    {
      name: 'hidden cards of custom decks',
      save: (records: [string, string[]][]) =>
        LocalStorage.saveHiddenCardsCustomDeck(
          records.map(
            ([customDeckSlug, cardSlugs]) =>
              new HiddenCardsCustomDeck({ customDeckSlug, cardSlugs }),
          ),
        ),
      read: async () =>
        (await LocalStorage.getHiddenCardsCustomDeck()).map((h): [string, string[]] => [
          h.customDeckSlug,
          h.cardSlugs,
        ]),
      table: 'hidden_cards_custom_deck_table',
    },
  ])(
    '$name: one row per distinct slug, an empty record leaves nothing',
    async ({ save, read, table }) => {
      // Repeats are dropped within a record when saving: c2, c1, c2 gives two rows, the empty
      // `series` none, and c1, c7 two more, hence 4 rows.
      await save([
        ['limits', ['c2', 'c1', 'c2']],
        ['series', []],
        ['limits', ['c1', 'c7']],
      ]);
      expect(rawRows(`SELECT count(*) AS n FROM ${table}`)).toEqual([{ n: 4 }]);
      // Reading merges the two `limits` records and drops the c1 they share, keeping first
      // appearances: c2, c1, c7. An empty record cannot be told from one that was never saved, so
      // `series` is gone.
      expect(await read()).toEqual([['limits', ['c2', 'c1', 'c7']]]);
    },
  );

  // Unlike hidden cards, selected cards keep duplicates: c1, c2 followed by c2, c4 is read back as
  // c1, c2, c2, c4 in a single `limits` group.
  it('regroups the official cards of a custom deck by stock deck, keeping repeats', async () => {
    const saved = customDeck(
      'mine',
      [
        ['limits', ['c1', 'c2']],
        ['series', ['s1']],
        ['limits', ['c2', 'c4']],
      ],
      ['own-b', 'own-a'],
    );
    // The deck without any cards is saved alongside, to show that a deck's own row is enough for
    // it to be read back.
    await LocalStorage.saveCustomDecks([saved, customDeck('empty', [], [])]);
    const [mine, empty] = await LocalStorage.readCustomDecks();
    expect(mine?.selectedDeckCards.map((s) => [s.deckSlug, s.cardSlugs])).toEqual([
      ['limits', ['c1', 'c2', 'c2', 'c4']],
      ['series', ['s1']],
    ]);
    expect(json(mine?.customCards ?? [])).toEqual(json(saved.customCards));
    // Three groups were saved and two are read, so the full JSON texts would differ. Replacing the
    // card lists with empty ones on both sides leaves the remaining fields to compare.
    expect(mine?.copyWith([], []).toJson()).toBe(saved.copyWith([], []).toJson());
    expect(empty?.toJson()).toBe(customDeck('empty', [], []).toJson());
  });

  it('rebuilds study days from rows with the same instant, the instant kept as decimal text', async () => {
    // Takes the instant as a number but passes it to the model as decimal text, the form the table
    // is expected to hold.
    const day = (ms: number, entries: [string, number][]): DecksUsedDay =>
      DecksUsedDay.fromMap({
        used_day: String(ms),
        app_used_data: entries.map(([deck_slug, minutes]) => ({ deck_slug, minutes })),
      });
    await LocalStorage.saveStatistics([
      day(1_767_225_600_000, [
        ['limits', 5],
        ['custom-deck', 2],
      ]),
      day(1_767_312_000_000, [['series', 1]]),
    ]);
    // There is one row per deck entry, not per day, so the first day's two entries repeat its
    // instant. That repeated text is what lets the reader put them back into one day.
    expect(rawRows('SELECT used_day FROM stats_table')).toEqual([
      { used_day: '1767225600000' },
      { used_day: '1767225600000' },
      { used_day: '1767312000000' },
    ]);
    const read = await LocalStorage.getStatistics();
    expect(
      read.map((d) => [d.usedDay.getTime(), d.appUsedData.map((e) => [e.deckSlug, e.minutes])]),
    ).toEqual([
      [
        1_767_225_600_000,
        [
          ['limits', 5],
          ['custom-deck', 2],
        ],
      ],
      [1_767_312_000_000, [['series', 1]]],
    ]);
  });

  // `limits` has an empty quiz list and therefore no row, so its key is missing from the map that
  // is read. The other keys keep the order of saving, which is not alphabetical.
  it('files unfinished quizzes under the map keys in order; an empty list leaves no row', async () => {
    await LocalStorage.saveInProgressDeckQuiz(
      new Map([
        [
          'series',
          new InProgressDeckQuiz({
            deckSlug: 'series',
            inProgressQuizList: [inProgress('q1'), inProgress('q2')],
          }),
        ],
        ['limits', new InProgressDeckQuiz({ deckSlug: 'limits', inProgressQuizList: [] })],
        [
          'derivatives',
          new InProgressDeckQuiz({
            deckSlug: 'derivatives',
            inProgressQuizList: [inProgress('q9')],
          }),
        ],
      ]),
    );
    const read = await LocalStorage.getInProgressDeckQuiz();
    // Spreading the map into an array makes the order of its keys part of the comparison.
    expect(
      [...read].map(([slug, q]) => [slug, q.inProgressQuizList.map((i) => i.currentQuestionSlug)]),
    ).toEqual([
      ['series', ['q1', 'q2']],
      ['derivatives', ['q9']],
    ]);
  });
});

describe('calculator positions', () => {
  const position = (
    calculatorSlug: string,
    topicSlug: string,
    cardSlug: string,
  ): CalculatorContinuationCardIds =>
    new CalculatorContinuationCardIds({ calculatorSlug, topicSlug, cardSlug });

  // The two positions differ only in the calculator. If the key were topic and card slug alone,
  // the second insert would collide with the first.
  it('keeps positions of two calculators that share a topic and card slug', async () => {
    await LocalStorage.saveCalculatorContinuationCardIds([
      position('ti-84', 'graphing', 'card-2'),
      position('nspire', 'graphing', 'card-2'),
    ]);
    // Checked before the rows, because a failed insert may be reported instead of rejected, as the
    // replacement tests below show for decks. A collision would then surface here with its cause.
    expect(reporter.recordError).not.toHaveBeenCalled();
    expect(json(await LocalStorage.getCalculatorContinuationCardIds())).toEqual([
      '{"calculatorSlug":"ti-84","topicSlug":"graphing","cardSlug":"card-2"}',
      '{"calculatorSlug":"nspire","topicSlug":"graphing","cardSlug":"card-2"}',
    ]);
    expect(await LocalStorage.getCalculatorContinuation('nspire', 'graphing')).toBe('card-2');
    // A topic without a saved position gives null, even though the same calculator has a position
    // for another topic.
    expect(await LocalStorage.getCalculatorContinuation('nspire', 'tables')).toBeNull();
  });
});

describe('empty lists', () => {
  it('leave every table empty and read back as empty lists and an empty map', async () => {
    // Puts a row in place first, so the empty save that follows has something to delete. On a
    // fresh database the check would pass even if an empty list were ignored.
    await LocalStorage.saveSpacedRepetition([spacedRepetition('limits', ['c1'])]);
    // The saves are started together, so this also runs replacements of different tables that
    // overlap in time.
    await Promise.all([
      LocalStorage.saveDecks([]),
      LocalStorage.saveCalculators([]),
      LocalStorage.saveCustomDecks([]),
      LocalStorage.saveSpacedRepetition([]),
      LocalStorage.saveInProgressDeckQuiz(new Map()),
      LocalStorage.saveStatistics([]),
    ]);
    expect(await LocalStorage.readDecks()).toEqual([]);
    expect(await LocalStorage.readCalculators()).toEqual([]);
    expect(await LocalStorage.readCustomDecks()).toEqual([]);
    expect(await LocalStorage.getSpacedRepetition()).toEqual([]);
    expect(await LocalStorage.getInProgressDeckQuiz()).toEqual(new Map());
    expect(await LocalStorage.getStatistics()).toEqual([]);
  });
});

describe('whole-table replacement', () => {
  it('keeps the former rows and files one crash report when an insert fails', async () => {
    await LocalStorage.saveDecks([deck('limits', 2, 1, 1)]);
    // The injected failure hits the topics insert, one of several tables a deck save writes to.
    // The former deck can only survive if the whole replacement is undone, not just the failing
    // statement.
    testDb.driver.failOn(/INSERT INTO deck_topics_table/, 1);

    // The save resolves although nothing was written, so a caller cannot learn of the failure from
    // the promise. The crash report is the only sign of it.
    await expect(LocalStorage.saveDecks([deck('series', 3, 1, 1)])).resolves.toBeUndefined();

    expect(reporter.recordError).toHaveBeenCalledTimes(1);
    expect(reporter.recordError.mock.calls[0]?.[0]).toBeInstanceOf(SqliteError);
    expect(json(await LocalStorage.readDecks())).toEqual(json([deck('limits', 2, 1, 1)]));
  });

  // Both new cards have the slug `b`. Neither is kept, not even the first, and the former card `a`
  // stays, because the list is written as a whole or not at all.
  it('treats a list with a duplicate key as a failed write, keeping the former rows', async () => {
    await LocalStorage.saveCustomCards([card('custom-deck', 'a')]);
    await LocalStorage.saveCustomCards([card('custom-deck', 'b'), card('custom-deck', 'b', 2)]);
    expect(reporter.recordError).toHaveBeenCalledTimes(1);
    expect(json(await LocalStorage.getCustomCards())).toEqual(json([card('custom-deck', 'a')]));
  });

  // Here the caller does see the failure: opening the database happens outside the part that
  // catches and reports write errors.
  it('lets a failure to open the database reach the caller, unreported', async () => {
    testDb.driver.failOpen(1);
    await expect(
      LocalStorage.saveSpacedRepetition([spacedRepetition('limits', ['c1'])]),
    ).rejects.toThrow(/injected failure opening/);
    expect(reporter.recordError).not.toHaveBeenCalled();
  });

  // The save started last must win whole. Since reading merges records of one deck, mixed writes
  // would show up as a longer list, such as c1, c2, c1, c2, c3.
  it('never interleaves two overlapping saves of one table', async () => {
    const first = spacedRepetition('limits', ['c1', 'c2']);
    const second = spacedRepetition('limits', ['c1', 'c2', 'c3']);
    await Promise.all([
      LocalStorage.saveSpacedRepetition([first]),
      LocalStorage.saveSpacedRepetition([second]),
    ]);
    const read = await LocalStorage.getSpacedRepetition();
    expect(read.map((r) => r.cards.map((c) => c.cardSlug))).toEqual([['c1', 'c2', 'c3']]);
  });

  // SQLite turns a real stored in a text column into text with a fraction, so 42 bound as a real
  // would become `42.0` and no longer match the key `42`.
  it('binds numeric texts as decimal strings, never as reals', async () => {
    await db().batchSubmittedResultsInsert([submittedResult('r1', 'k1', 42)]);
    await SqlStorage.saveAppUsedDay([
      AppUsedDay.fromMap({ usedDay: 1_767_300_000_000, minutes: 1 }),
    ]);
    expect(rawRows('SELECT student_id FROM submitted_results_table')).toEqual([
      { student_id: '42' },
    ]);
    expect(rawRows('SELECT used_day FROM app_used_day_table')).toEqual([
      { used_day: '1767300000000' },
    ]);
  });
});

describe('removers and readers', () => {
  // Unlike the saves above, a remover does not swallow its error: the injected failure rejects the
  // promise.
  it('remove every row of their tables; a failure reaches the caller', async () => {
    await LocalStorage.saveCustomDecks([customDeck('mine', [['limits', ['c1']]], ['own'])]);
    await LocalStorage.removeCustomDecks();
    expect(await LocalStorage.readCustomDecks()).toEqual([]);
    // The deck's user-made card sits in a table of its own. Looking there directly shows that no
    // rows are left behind once the deck is gone.
    expect(rawRows('SELECT count(*) AS n FROM custom_decks_selected_custom_cards_table')).toEqual([
      { n: 0 },
    ]);

    testDb.driver.failOn(/DELETE FROM spaced_repetition_table/, 1);
    await expect(LocalStorage.removeSpacedRepetition()).rejects.toThrow(SqliteError);
  });

  // One good row and one undecodable row are present. The read rejects instead of returning the
  // good one, so a caller cannot mistake a partial list for a complete one.
  it('fail as a whole on a row whose JSON does not decode', async () => {
    await LocalStorage.saveDeckQuizResults([quizResult('limits')]);
    const raw = testDb.raw();
    raw
      .prepare(
        "INSERT INTO deck_quiz_results_table (deck_slug, deck_quiz_results_json) VALUES ('x', '{}')",
      )
      .run();
    raw.close();
    await expect(LocalStorage.getDeckQuizResults()).rejects.toThrow(TypeError);
  });
});

describe('spaced-repetition reads kept between saves', () => {
  // Flattens a record to its deck slug followed by `card:repetitions`, so both a changed card and
  // a changed count are visible. `c1:0` and `c2:1` show that the fixture numbers repetitions by
  // position.
  const slugs = async () =>
    (await LocalStorage.getSpacedRepetition()).map((r) => [
      r.deckSlug,
      ...r.cards.map((c) => `${c.cardSlug}:${c.repetitions}`),
    ]);
  const entry = (slug: string, repetitions: number) =>
    `{"card_slug":"${slug}","repetitions":${repetitions},"interval":1,"ease_factor":2.5,"last_studied":5}`;
  // Writes through the storage's own open database, not a separate raw handle, yet without any of
  // the save methods. Reads kept from earlier must notice such writes too.
  const rawInsert = async (deckSlug: string, text: string) =>
    (await db().database).run(
      'INSERT INTO spaced_repetition_table (deck_slug, spaced_repetition_json) VALUES (?, ?)',
      [deckSlug, text],
    );

  it('follow every save and every write made past the facade', async () => {
    await LocalStorage.saveSpacedRepetition([spacedRepetition('limits', ['c1', 'c2'])]);
    // This read matters for more than its result: it gives the storage a chance to keep the rows,
    // so the raw insert that follows can show up stale data.
    expect(await slugs()).toEqual([['limits', 'c1:0', 'c2:1']]);
    await rawInsert('series', entry('s1', 4));
    expect(await slugs()).toEqual([
      ['limits', 'c1:0', 'c2:1'],
      ['series', 's1:4'],
    ]);
    // The new list holds only `series`, so the `limits` rows and the row inserted by hand must
    // both go.
    await LocalStorage.saveSpacedRepetition([spacedRepetition('series', ['s2'])]);
    expect(await slugs()).toEqual([['series', 's2:0']]);
  });

  // The row is planted with `"ease_factor":3`, read as the number 3 and saved back unchanged. It
  // must still be rewritten as `3.0`, so a save may not skip a row merely because its decoded
  // values are equal.
  it('write a row stored in another number form as a whole replacement would', async () => {
    await rawInsert('limits', entry('c1', 2).replace('"ease_factor":2.5', '"ease_factor":3'));
    await LocalStorage.saveSpacedRepetition(await LocalStorage.getSpacedRepetition());
    expect(rawRows('SELECT spaced_repetition_json AS j FROM spaced_repetition_table')).toEqual([
      { j: entry('c1', 2).replace('"ease_factor":2.5', '"ease_factor":3.0') },
    ]);
  });

  // The second read shows that the failure is not remembered as a result: it must neither return
  // the one good card nor an empty list.
  it('fail, every time, while a row does not decode', async () => {
    await LocalStorage.saveSpacedRepetition([spacedRepetition('limits', ['c1'])]);
    await rawInsert('limits', '{"card_slug":"c2"}');
    await expect(LocalStorage.getSpacedRepetition()).rejects.toThrow();
    await expect(LocalStorage.getSpacedRepetition()).rejects.toThrow();
  });
});

describe('content read ahead', () => {
  const slugsOf = (decks: readonly { slug: string }[]) => decks.map((d) => d.slug);
  // Counts the logged statements that select from a table whose name begins with `deck`. Tests
  // compare two counts, so statements run during the setup do not matter.
  const deckSelects = () =>
    testDb.driver.executed.filter((sql) => /^SELECT .* FROM deck/.test(sql)).length;

  it('is taken by the next read without reading the file again, and only once', async () => {
    await LocalStorage.saveDecks([deck('limits', 2, 1, 1)]);
    await LocalStorage.saveCalculators([calculator('ti-84', 1, 1)]);
    await LocalStorage.readContentAhead();
    // Taken after the read-ahead, so the selects it made itself are already included and any
    // increase comes from the reads below.
    const selects = deckSelects();
    expect(slugsOf(await LocalStorage.readDecks())).toEqual(['limits']);
    expect(slugsOf(await LocalStorage.readCalculators())).toEqual(['ti-84']);
    // The count is unchanged after both reads, so the decks came from the prepared content. The
    // next deck read must raise it, since that content is handed out once.
    expect(deckSelects()).toBe(selects);
    expect(slugsOf(await LocalStorage.readDecks())).toEqual(['limits']);
    expect(deckSelects()).toBeGreaterThan(selects);
  });

  // Covers a write through the facade and one made directly in SQL. `void` discards the
  // statement's result, so both writers resolve to nothing.
  it.each([
    ['a save', () => LocalStorage.saveDecks([deck('series', 1, 1, 1)]), ['series']],
    [
      'raw SQL',
      async () => void (await db().database).run('DELETE FROM decks_table'),
      [] as string[],
    ],
  ])('is dropped when %s writes the tables in between', async (_, write, expected) => {
    await LocalStorage.saveDecks([deck('limits', 2, 1, 1)]);
    await LocalStorage.readContentAhead();
    await write();
    // Content prepared before the write would still list `limits`. Getting `series`, or nothing
    // after the delete, shows that the read went back to the tables.
    expect(slugsOf(await LocalStorage.readDecks())).toEqual(expected);
  });
});

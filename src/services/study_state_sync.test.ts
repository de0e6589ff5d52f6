/*
 * Checks how study state travels between the device's stores and the account's copy on the
 * backend. Most cases seed `LocalStorage` or `AppStorage`, force or delay the backend's answer,
 * run a sync, then read the stores back. A push sends the local state with the stored stamp; an
 * accepted answer brings a new stamp, and a 260 may also bring a copy, which is applied before
 * that stamp is saved. Tests that replace the crash reporter, the notice port or the timers must
 * put them back, since these are shared by the whole process.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../helper/kernel/clock';
import { bumpSessionGeneration } from '../helper/kernel/session_generation';
import { AppReviewDialogData } from '../models/app_review_dialog_data';
import type { InProgressDeckQuiz } from '../models/deck_helper_models';
import { ContinuationCardIds, HiddenCard } from '../models/deck_helper_models';
import { RedeemedTheme } from '../models/redeemed_theme';
import { locator } from '../helper/kernel/instance_locator';
import { noticePort } from '../helper/kernel/ports';
import { snackbarNotices, snackbarStore } from '../controllers/snackbar';
import { MemoryCrashReporter } from '../platform/crash_reporter/memory_crash_reporter';
import { setCrashReporter } from '../platform/crash_reporter/platform_crash_reporter';
import { ApiService } from './api_service';
import { AppStorage } from '../storage/app_storage';
import { LocalStorage } from '../storage/local_storage';
import { signedInAppPerTest } from '../../test_support/signed_in';
import { quizResult, spacedRepetition } from '../../test_support/storage_fixtures';
import type { SyncTransport } from './study_state_sync';
import { SyncDecodeError, syncObjectKeys, syncOfflineToOnline } from './study_state_sync';

const app = signedInAppPerTest();

const hidden = (deck: string, ...cards: string[]) =>
  HiddenCard.fromMap({ deck_slug: deck, card_slugs: cards });

/**
 * The message comes after the spread and so overrides the fixture's own; it marks which key of a
 * copy a stored result came from.
 */
const resultMap = (deck: string, message: string) => ({
  ...quizResult(deck).toMap(),
  result_message: message,
});

/**
 * Two copies of one deck differ just in `current`, which is how a test tells which of them was
 * stored.
 */
const unfinishedMap = (deck: string, current: string) => ({
  deck_slug: deck,
  in_progress_quiz_list: [
    {
      question_slugs: ['q1', 'q2'],
      calc_no_calc_tag: 'type:calc',
      difficulty: 'Easy',
      current_question_slug: current,
      question_set: '1',
      answers: { q1: 'A' },
    },
  ],
});

/**
 * The usage time, visit flags, days and request count all differ from those of a newly started
 * record, so a field copied by mistake shows up.
 */
const reviewRecord = (version: string) =>
  new AppReviewDialogData({
    showReviewDialog: false,
    appReviewUsageTime: 1200,
    hasVisitedFlashcards: true,
    hasVisitedPracticeQuestions: true,
    usedDays: new Set(['12/01/2026', '12/02/2026']),
    noOfRequests: 2,
    lastReviewVersion: version,
    lastReviewDialogTime: new Date(1_767_000_000_000),
  });

/**
 * Keeps the stored order, so a test can check the order of merging as well as the content.
 */
async function storedMessages(): Promise<string[]> {
  return (await LocalStorage.getDeckQuizResults()).map((result) => result.resultMessage);
}

describe('generateMetaObjFromLocal', () => {
  it('sends all 19 keys in order: empty stores as null, slug lists as stored, no shuffled positions', async () => {
    // Both positions are set, so a null shuffled slug in the meta object proves that it was
    // removed while building, not that it was absent.
    const position = ContinuationCardIds.fromMap({
      deck_slug: 'limits',
      study_in_order_card_slug: 'c3',
      study_shuffled_card_slug: 'c9',
    });
    await LocalStorage.saveContinuationCardIds([position]);

    const meta = await ApiService.generateMetaObjFromLocal();

    // Comparing arrays checks the order of the keys too; the `toMatchObject` below ignores order
    // and checks just the keys it lists.
    expect(Object.keys(meta)).toEqual([...syncObjectKeys]);
    expect(meta).toMatchObject({
      app_review_dialog_updated: null,
      hidden_cards: null,
      spaced_repetition: null,
      excludedBCCardsInDecks: [],
      calculatorQuestionsInDecks: [],
      in_progress_practice_qs_data: null,
      practice_qs_results: null,
      light_theme: null,
      redeemed_stars: 0,
      redeemed_themes: null,
      continuation_card_ids: [
        { deck_slug: 'limits', study_in_order_card_slug: 'c3', study_shuffled_card_slug: null },
      ],
    });
    // The device keeps its own shuffled position.
    expect((await LocalStorage.getContinuationCardIds())[0]?.studyShuffledCardSlug).toBe('c9');
  });
});

describe('syncOnlineToOffline', () => {
  // `seed`, when given, fills the stores first; then `copy` is applied as if received from the
  // backend, and `check` reads the result.
  interface ApplyCase {
    readonly name: string;
    readonly seed?: () => Promise<unknown>;
    readonly copy: Record<string, unknown>;
    readonly check: () => Promise<void>;
  }

  const cases: ApplyCase[] = [
    {
      name: 'a null key keeps the store',
      // One record is seeded here and in the next case, so the two differ just in null against []:
      // null leaves the record, [] removes it.
      seed: () => LocalStorage.saveHiddenCards([hidden('limits', 'c1')]),
      copy: { hidden_cards: null },
      check: async () => expect(await LocalStorage.getHiddenCards()).toHaveLength(1),
    },
    {
      name: 'an empty array empties the store',
      seed: () => LocalStorage.saveHiddenCards([hidden('limits', 'c1')]),
      copy: { hidden_cards: [] },
      check: async () => expect(await LocalStorage.getHiddenCards()).toEqual([]),
    },
    {
      name: 'empty results without the old key keep the local results',
      // Results depart from the rule for hidden cards: an empty list alone does not clear them
      // when the copy has no `quiz_results`.
      seed: () => LocalStorage.saveDeckQuizResults([quizResult('limits')]),
      copy: { practice_qs_results: [] },
      check: async () => expect(await LocalStorage.getDeckQuizResults()).toHaveLength(1),
    },
    {
      name: 'a retired deck survives only in the current results key',
      copy: {
        quiz_results: [resultMap('integrals', 'old'), resultMap('limits', 'old kept')],
        practice_qs_results: [resultMap('integrals', 'new')],
      },
      // Of three results two stay: 'old' goes because its deck is retired and it sits under
      // `quiz_results`, while 'new', for the same deck, stays because of its key. Those from the
      // old key come first.
      check: async () => expect(await storedMessages()).toEqual(['old kept', 'new']),
    },
    {
      name: 'the current unfinished-quiz key wins over the old one; retired decks go',
      copy: {
        in_progress_quiz_data: {
          limits: unfinishedMap('limits', 'old'),
          'differential-equations': unfinishedMap('differential-equations', 'old'),
        },
        in_progress_practice_qs_data: { limits: unfinishedMap('limits', 'new') },
      },
      check: async () => {
        const stored = await LocalStorage.getInProgressDeckQuiz();
        // The old key's 'differential-equations' entry is gone although the current key offers
        // nothing in its place.
        expect([...stored.keys()]).toEqual(['limits']);
        const quiz: InProgressDeckQuiz | undefined = stored.get('limits');
        // Both keys had an entry for 'limits', and the question slug shows that the two were not
        // merged: the current key's entry replaced the old one.
        expect(quiz?.inProgressQuizList[0]?.currentQuestionSlug).toBe('new');
      },
    },
    {
      name: '"redeemed_stars" as text',
      copy: { redeemed_stars: '12' },
      check: async () => expect(AppStorage.getRedeemedStars()).toBe(12),
    },
    {
      name: '"redeemed_stars" as a number',
      copy: { redeemed_stars: 12 },
      check: async () => expect(AppStorage.getRedeemedStars()).toBe(12),
    },
    {
      name: 'the review prompt is ignored on a device that has one',
      seed: () => AppStorage.saveAppReviewDialogData(reviewRecord('local')),
      copy: { app_review_dialog_updated: reviewRecord('backend').toMap() },
      // The copy says 'backend', so 'local' here means that the whole incoming record was passed
      // over.
      check: async () =>
        expect(AppStorage.getAppReviewDialogData()?.lastReviewVersion).toBe('local'),
    },
    {
      name: 'a device without one takes only the flag and the version, the rest afresh',
      copy: { app_review_dialog_updated: reviewRecord('2.1.5').toMap() },
      check: async () => {
        const stored = AppStorage.getAppReviewDialogData();
        // Against the record sent, the usage time went from 1200 to 0, the requests from 2 to 0
        // and the flashcards flag from true to false.
        expect(stored).toMatchObject({
          showReviewDialog: false,
          lastReviewVersion: '2.1.5',
          appReviewUsageTime: 0,
          hasVisitedFlashcards: false,
          noOfRequests: 0,
        });
        // The copy lists two days; the single one stored is the day on which the copy was applied.
        expect(stored?.usedDays.size).toBe(1);
      },
    },
  ];

  it.each(cases)('$name', async ({ seed, copy, check }) => {
    // A case without `seed` awaits undefined, which does nothing.
    await seed?.();
    await ApiService.syncOnlineToOffline(copy);
    await check();
  });

  it('writes nothing when any key fails to decode, and reports it', async () => {
    await LocalStorage.saveHiddenCards([hidden('limits', 'c1')]);
    // The bad entry stands between two good ones. Had the keys been written as they were decoded,
    // the hidden cards would be empty by the time the statistics failed.
    const copy = {
      hidden_cards: [],
      statistics: [{ used_day: 1_767_225_600_000, app_used_data: [] }], // a number: must be text
      redeemed_stars: 5,
    };
    await expect(ApiService.syncOnlineToOffline(copy)).rejects.toBeInstanceOf(SyncDecodeError);
    expect(await LocalStorage.getHiddenCards()).toHaveLength(1);
    // 0 is the value before any stars are stored, so the 5 from the copy never arrived.
    expect(AppStorage.getRedeemedStars()).toBe(0);
    expect(app().reports).toHaveLength(1);
  });
});

describe('syncOfflineToOnline', () => {
  // `hidden_cards` is valid and would empty the store if applied by itself; the repetition card
  // with nothing but its slug is what makes the decoding fail.
  const badCopy = {
    hidden_cards: [],
    spaced_repetition: [{ deck_slug: 'limits', cards: [{ card_slug: 'c1' }] }],
  };

  // `result` is what the push resolves to and `stamp` what is stored afterwards. `hiddenAfter`
  // tells whether the answer's copy was applied: 1 means the seeded record is still there, 0 that
  // the empty list replaced it.
  interface PushCase {
    readonly name: string;
    readonly answer: { status: number; body: unknown };
    readonly result: boolean;
    readonly stamp: string | null;
    readonly hiddenAfter: number;
  }

  // Local state: one hidden-card record and the stored time stamp "s0".
  const pushCases: PushCase[] = [
    {
      name: '201 stores the stamp and does not apply its meta',
      answer: { status: 201, body: { meta_timestamp: 's1', meta: { hidden_cards: [] } } },
      result: true,
      stamp: 's1',
      hiddenAfter: 1,
    },
    {
      name: '260 without meta stores the stamp only',
      answer: { status: 260, body: { meta_timestamp: 's1' } },
      result: true,
      stamp: 's1',
      hiddenAfter: 1,
    },
    {
      name: '260 with meta applies it, then stores the stamp',
      answer: { status: 260, body: { meta_timestamp: 's1', meta: { hidden_cards: [] } } },
      result: true,
      stamp: 's1',
      hiddenAfter: 0,
    },
    {
      name: 'an unlisted status changes nothing',
      answer: { status: 500, body: { message: 'Server Error' } },
      result: false,
      stamp: 's0',
      hiddenAfter: 1,
    },
    {
      name: 'a 200 page that is no JSON object is no acceptance',
      answer: { status: 200, body: ['not', 'an', 'answer'] },
      result: false,
      stamp: 's0',
      hiddenAfter: 1,
    },
  ];

  it.each(pushCases)('$name', async ({ answer, result, stamp, hiddenAfter }) => {
    await LocalStorage.saveHiddenCards([hidden('limits', 'c1')]);
    await LocalStorage.saveMetaTimestamp('s0');
    app().backend.controls.force({ method: 'PATCH', path: '/api/users/me/v2', ...answer });

    expect(await ApiService.syncOfflineToOnline()).toBe(result);

    expect(await LocalStorage.getMetaTimestamp()).toBe(stamp);
    expect(await LocalStorage.getHiddenCards()).toHaveLength(hiddenAfter);
    const [body] = app().syncBodies();
    // Whatever the answer, the request carries the stamp stored before the push, which is what the
    // backend compares with its own.
    expect(body?.['meta_timestamp']).toBe('s0');
  });

  it('round-trips with the backend: 200 first, then 260 with the copy another device pushed', async () => {
    await LocalStorage.saveSpacedRepetition([spacedRepetition('limits', ['c1'])]);
    expect(await ApiService.syncOfflineToOnline()).toBe(true);
    const first = await LocalStorage.getMetaTimestamp();
    expect(first).not.toBeNull();
    // The whole real keeps its fraction on the wire.
    expect(app().backend.controls.requests.at(-1)?.body).toContain('"ease_factor":2.5');

    // Plays the other device by editing the account directly. With its stamp changed, the one this
    // device sends no longer matches, so the next push is answered with 260 and the new copy.
    const account = app().backend.state.users.get(app().user.id);
    if (!account) throw new Error('no account');
    account.metaText = JSON.stringify({
      hidden_cards: [{ deck_slug: 'derivatives', card_slugs: ['d1'] }],
    });
    // The text and the stamp must change together: with the old stamp in place the backend would
    // take the device's push as up to date.
    account.metaTimestamp = 'from-another-device';

    expect(await ApiService.syncOfflineToOnline()).toBe(true);
    expect(await LocalStorage.getMetaTimestamp()).toBe('from-another-device');
    expect((await LocalStorage.getHiddenCards())[0]?.deckSlug).toBe('derivatives');
    // Keys the copy does not carry stay as they were.
    expect(await LocalStorage.getSpacedRepetition()).toHaveLength(1);
  });

  it('a bad 260 copy changes no store, keeps the stamp and is reported once per stamp', async () => {
    await LocalStorage.saveHiddenCards([hidden('limits', 'c1')]);
    await LocalStorage.saveMetaTimestamp('s0');
    // `times: 2` gives both pushes the same bad answer with the same stamp 'bad-1', which is what
    // the single report depends on.
    const answer = { status: 260, body: { meta_timestamp: 'bad-1', meta: badCopy }, times: 2 };
    app().backend.controls.force({ method: 'PATCH', path: '/api/users/me/v2', ...answer });

    for (let push = 0; push < 2; push += 1) {
      // Each push still rejects; just the reporting is held back for a stamp already reported.
      await expect(ApiService.syncOfflineToOnline()).rejects.toBeInstanceOf(SyncDecodeError);
    }

    expect(await LocalStorage.getHiddenCards()).toHaveLength(1);
    // Keeping 's0' means that the next push again counts as out of date and is offered the copy
    // once more.
    expect(await LocalStorage.getMetaTimestamp()).toBe('s0');
    expect(app().reports).toHaveLength(1);
  });

  it('pushes asked for at once run one after another; waiting silent ones merge', async () => {
    app().backend.controls.latencyMs = 50;
    const first = ApiService.syncOfflineToOnline();
    const second = ApiService.syncOfflineToOnline();
    const third = ApiService.syncOfflineToOnline();
    // `toBe` compares identity: the third call gets the very promise of the second, which has not
    // started yet. The first is already running and cannot take in later changes, so nothing joins
    // it.
    expect(third).toBe(second);
    // A push that shows its errors is not merged into the silent one waiting, so it makes a
    // request of its own.
    const shown = ApiService.syncOfflineToOnline({ showError: true });

    expect(await Promise.all([first, second, third, shown])).toEqual([true, true, true, true]);
    const bodies = app().syncBodies();
    // Four calls give three requests: the first, the second and third together, and the one that
    // shows errors.
    expect(bodies).toHaveLength(3);
    // Each push starts with the stamp the one before stored, so none is answered 260.
    expect(bodies[0]?.['meta_timestamp']).toBeUndefined();
    expect(bodies[1]?.['meta_timestamp']).toEqual(expect.any(String));
    expect(bodies[2]?.['meta_timestamp']).toEqual(expect.any(String));
    // Different stamps prove that the third body was built after the second push had stored its
    // answer, not when the call was made.
    expect(bodies[2]?.['meta_timestamp']).not.toBe(bodies[1]?.['meta_timestamp']);
    expect(await LocalStorage.getMetaTimestamp()).toBe(
      app().backend.state.users.get(app().user.id)?.metaTimestamp,
    );
  });

  it('yields false without a request when no token is stored', async () => {
    await AppStorage.removeAccessToken();
    expect(await ApiService.syncOfflineToOnline()).toBe(false);
    // An empty list shows that the false was decided before any request went out.
    expect(app().syncBodies()).toEqual([]);
  });

  it('drops the answer of a push that a log-out overtook', async () => {
    app().backend.controls.latencyMs = 50;
    const push = ApiService.syncOfflineToOnline();
    // At 10 ms of the 50 ms delay the request is on its way but unanswered, so the session changes
    // in the middle of the push.
    await new Promise((resolve) => setTimeout(resolve, 10));
    bumpSessionGeneration();
    // The push resolves to false rather than rejecting, so a caller needs no handler for a
    // log-out.
    expect(await push).toBe(false);
    expect(await LocalStorage.getMetaTimestamp()).toBeNull();
  });
});

describe('syncOfflineToOnlineNoOverride', () => {
  const theme = RedeemedTheme.fromMap({
    themeType: 'mangoTango',
    availability: 'lifetime',
    hours: null,
    isDark: false,
    redeemedDateTime: 1_767_225_600_000,
  });

  it.each([
    { name: 'an empty theme list', themes: [] as RedeemedTheme[] },
    { name: 'one new theme', themes: [theme] },
  ])('sends the given stars and $name, and stores them from the 200 answer', async ({ themes }) => {
    // Stars and themes are passed as arguments and are not in storage beforehand; they get there
    // just when the backend has accepted them.
    expect(await ApiService.syncOfflineToOnlineNoOverride(24, themes)).toBe(true);
    const meta = app().syncBodies()[0]?.['meta'] as Record<string, unknown>;
    expect(meta['redeemed_stars']).toBe(24);
    // With no themes the request holds [], whereas `generateMetaObjFromLocal` gives null for an
    // empty theme store.
    expect(meta['redeemed_themes']).toEqual(themes.map((t) => t.toMap()));
    expect(AppStorage.getRedeemedStars()).toBe(24);
    expect(AppStorage.getRedeemedThemes()).toHaveLength(themes.length);
  });

  it('counts a 200 without the copy as failed: nothing stored, the generic failure text shown', async () => {
    // Stays in place for this test alone, so that the report for the incomplete answer can be
    // counted apart.
    const reporter = new MemoryCrashReporter();
    setCrashReporter(reporter);
    // Routes notices to the snackbar store, where the shown text can be read.
    locator.put(noticePort, snackbarNotices);
    try {
      app().backend.controls.force({
        method: 'PATCH',
        path: '/api/users/me/v2',
        status: 200,
        body: { meta_timestamp: 's9' },
      });
      expect(await ApiService.syncOfflineToOnlineNoOverride(3, [theme])).toBe(false);
      expect(AppStorage.getRedeemedStars()).toBe(0);
      expect(AppStorage.getRedeemedThemes()).toEqual([]);
      // The answer did carry the stamp 's9'. It is not stored, because the answer counts as a
      // whole: without its copy the stamp is dropped too.
      expect(await LocalStorage.getMetaTimestamp()).toBeNull();
      expect(snackbarStore.current?.message).toMatch(/^Oops, we couldn't process your request\./);
      expect(snackbarStore.current?.message).toContain('[Error Id: ');
      expect(reporter.reports).toHaveLength(1);
    } finally {
      // The reporter, the port and the current message outlive the test, so they are reset even
      // when an expectation above throws.
      setCrashReporter(null);
      locator.delete(noticePort);
      snackbarStore.clear();
    }
  });

  it('yields false on a 260 and applies nothing', async () => {
    app().backend.controls.force({
      method: 'PATCH',
      path: '/api/users/me/v2',
      status: 260,
      body: { meta_timestamp: 's9', meta: { redeemed_stars: 99 } },
    });
    // An ordinary push applies a 260 copy and returns true; this one refuses it, so the 99 stars
    // and the stamp 's9' are both left out.
    expect(await ApiService.syncOfflineToOnlineNoOverride(3, [])).toBe(false);
    expect(AppStorage.getRedeemedStars()).toBe(0);
    expect(await LocalStorage.getMetaTimestamp()).toBeNull();
  });
});

describe('the review prompt taken from a backend copy', () => {
  it("is started with the clock's day and instant", async () => {
    const clock = new FakeClock('2026-03-10T12:00:00');
    await ApiService.syncOnlineToOffline(
      { app_review_dialog_updated: reviewRecord('2.1.5').toMap() },
      { clock },
    );
    const stored = AppStorage.getAppReviewDialogData();
    // The copy's own days, 12/01/2026 and 12/02/2026, are not taken over; the day is the clock's,
    // written month first.
    expect([...(stored?.usedDays ?? [])]).toEqual(['03/10/2026']);
    expect(stored?.lastReviewDialogTime.getTime()).toBe(clock.nowMs());
  });
});

describe('a push without an answer', () => {
  // Runs after a failed test as well. Fake timers left on would stall later tests that wait on
  // `setTimeout`.
  afterEach(() => {
    vi.useRealTimers();
    setCrashReporter(null);
    locator.delete(noticePort);
    snackbarStore.clear();
  });

  /** Lets storage and the queue run (the database driver yields with setImmediate). */
  const settle = async () => {
    for (let turn = 0; turn < 50; turn += 1) await new Promise((r) => setImmediate(r));
  };

  it('counts as a failed transport after 60 s; the next push goes through; its late answer changes nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await LocalStorage.saveHiddenCards([hidden('limits', 'c1')]);
    // Does nothing until the first transport call replaces it with that promise's resolver, so the
    // test can answer the push whenever it likes.
    let answerFirst: (answer: { status: number; text: string }) => void = () => undefined;
    const bodies: unknown[] = [];
    // The first call hangs until `answerFirst` is used; later calls go through the real client to
    // the test backend.
    const transport: SyncTransport = (body, path, options) => {
      bodies.push(body);
      if (bodies.length === 1) return new Promise((resolve) => (answerFirst = resolve));
      return ApiService.patch(body, path, options);
    };
    const noAnswer = vi.fn(() => Promise.resolve());

    const first = syncOfflineToOnline(transport, {}, { noAnswer });
    const second = syncOfflineToOnline(transport, { showError: true }, { noAnswer });
    await settle();
    // The second push is still queued: its body is not even handed over while the first has no
    // answer.
    expect(bodies).toHaveLength(1);

    // Pins the limit to the millisecond: nothing happens at 59,999 ms, and one more makes 60,000
    // and gives the push up.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(noAnswer).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(await first).toBe(false);
    // `showError` is false because the first push was started with empty options; the second one's
    // true must not leak into it.
    expect(noAnswer).toHaveBeenCalledWith('/api/users/me/v2', { showError: false });

    // The push given up has released the queue, so this one reaches the backend and stores a new
    // stamp.
    expect(await second).toBe(true);
    const stamp = await LocalStorage.getMetaTimestamp();
    expect(stamp).toEqual(expect.any(String));

    // If this answer were still handled, the stamp would become 'late' and the hidden cards would
    // be emptied; both would show in the checks below.
    answerFirst({
      status: 260,
      text: JSON.stringify({ meta_timestamp: 'late', meta: { hidden_cards: [] } }),
    });
    // Gives any such late work time to finish before the stores are read; without it the checks
    // could pass too early.
    await settle();
    expect(await LocalStorage.getMetaTimestamp()).toBe(stamp);
    expect(await LocalStorage.getHiddenCards()).toHaveLength(1);
  });

  it('is reported and shown by the REST client as a failed connection', async () => {
    const reporter = new MemoryCrashReporter();
    setCrashReporter(reporter);
    locator.put(noticePort, snackbarNotices);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The stand-in backend sits on the request for an hour.
    app().backend.controls.latencyMs = 3_600_000;
    const push = ApiService.syncOfflineToOnline({ showError: true });
    // Under fake timers `waitUntil` moves the clock by its interval at each check, so 1 ms keeps
    // the wait from using up much of the 60 seconds.
    await vi.waitUntil(() => app().syncBodies().length === 1, { interval: 1 });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await push).toBe(false);
    // Compares just the last two lines of each report's information, and the outer array also
    // proves that there was exactly one report.
    expect(reporter.reports.map((report) => report.information.slice(-2))).toEqual([
      ['Method: PATCH', 'Endpoint: /api/users/me/v2'],
    ]);
    expect(snackbarStore.current?.message).toMatch(/^Uh-oh! No internet\./);
    app().backend.controls.latencyMs = 0;
    // Lets the hour-long wait of the backend end inside this test, before the fake timers are
    // taken away.
    await vi.advanceTimersByTimeAsync(3_600_000);
  });
});

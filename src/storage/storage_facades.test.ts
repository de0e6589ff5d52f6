/*
 * Checks the `AppStorage` and `LocalStorage` facades over the preferences and the secure store of
 * a test database. Values are written through a facade and read back, and several tests also look
 * at the backend's raw entries to pin down the key and the stored text. Synchronous reads depend
 * on `initFacades` having run, while asynchronous ones work without it. Per-user keys are built
 * from the current user in a shared `source` object, which tests change to switch accounts or sign
 * out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, systemClock } from '../helper/kernel/clock';
import { locator } from '../helper/kernel/instance_locator';
import { currentUserSourcePort, type CurrentUserSource } from '../helper/kernel/ports';
import { ClassAssignmentSeen } from '../models/class_assignment_seen';
import { CustomTheme } from '../models/custom_theme';
import { RedeemedTheme } from '../models/redeemed_theme';
import { UserModel } from '../models/user_model';
import type { SecureStore } from '../platform/secure_store/secure_store';
import { setSecureStore } from '../platform/secure_store/secure_store';
import { AppStorageConstants } from '../res/app_storage_constants';
import { Constants } from '../res/constants';
import { AppStorage } from './app_storage';
import { LocalStorage } from './local_storage';
import { openTestDatabase, type TestDatabase } from '../../test_support/sql';
import { deck } from '../../test_support/storage_fixtures';

let testDb: TestDatabase;
/**
 * The locator holds this same object, so assigning `currentUser` in a test takes effect at once,
 * without registering the source again.
 */
const source: { currentUser: { id: number } | null } = { currentUser: null };

beforeEach(async () => {
  testDb = await openTestDatabase();
  // Set again before each test, because some tests switch the user or set it to null.
  source.currentUser = { id: 42 };
  locator.put<CurrentUserSource>(currentUserSourcePort, source);
});

afterEach(async () => {
  locator.delete(currentUserSourcePort);
  await testDb.dispose();
});

/**
 * Needed by tests that use synchronous reads. Others leave it out on purpose, to show what works
 * without it.
 */
async function initFacades(): Promise<void> {
  await AppStorage.init();
  await LocalStorage.init();
}

/**
 * The null background colour makes the round trip cover an absent colour as well as set ones.
 */
const theme = CustomTheme.fromMap({
  selectionImage: 'assets/themes/mango.png',
  name: 'Mango Tango',
  themeType: 'MangoTango-Light',
  backgroundColor: null,
  primaryColor: 0xfff59e0b,
  secondaryColor: 0xff1f2937,
  textColor: 0xff111111,
  transparentColor: 0x33ffffff,
  isDark: false,
});

describe('a new install', () => {
  it('reads every absent key as its default', async () => {
    await initFacades();
    // Gathers the synchronous defaults in one object, so a failure shows every differing field at
    // once. Note that the two dialog flags default to true, the others to false.
    expect({
      introShown: AppStorage.getIsIntroSliderShown(),
      stars: AppStorage.getRedeemedStars(),
      redeemed: AppStorage.getRedeemedThemes(),
      seen: AppStorage.getClassAssignmentsSeen(),
      notices: AppStorage.getNewClassAssignmentDialog(),
      mistakeDialog: AppStorage.getShowAiSolutionMistakeDialog(),
      streaksDialog: AppStorage.getShowStreaksExplanationDialog(),
      lightTheme: AppStorage.getLightTheme(),
      review: AppStorage.getAppReviewDialogData(),
      scrollHint: AppStorage.getAiSolutionScrollExampleDialogModel(),
      hasUser: AppStorage.hasCurrentUser(),
      calculatorQs: LocalStorage.getCalculatorQuestionsInDecks(),
      excludedBCQs: LocalStorage.getExcludedBCQuestionsInDecks(),
    }).toEqual({
      introShown: false,
      stars: 0,
      redeemed: [],
      seen: [],
      notices: [],
      mistakeDialog: true,
      streaksDialog: true,
      lightTheme: null,
      review: null,
      scrollHint: null,
      hasUser: false,
      calculatorQs: [],
      excludedBCQs: [],
    });
    expect(await LocalStorage.getStudyOrderScreenTooltips()).toEqual({
      bcCardsTooltip: false,
      practiceCardsTooltip: false,
      activeHiddenCardsTooltip: false,
      modesOfStudyTooltip: false,
    });
    expect(await LocalStorage.getHomeScreenTooltips()).toEqual({
      downloadTooltip: false,
      deckTooltip: false,
      customDeckTooltip: false,
    });
    expect(await LocalStorage.getQuizScreenTooltips()).toEqual({ whiteboardTooltip: false });
    // The inner collections are spread into arrays, because the reader returns lists of scores and
    // `toEqual` would not accept another kind of collection in their place.
    expect(await LocalStorage.getDeckQuizResultMessages()).toEqual(
      new Map([...Constants.deckQuizResultMessages].map(([m, s]) => [m, [...s]])),
    );
    expect(await LocalStorage.getDecksLoadTime()).toBeNull();
    expect(await LocalStorage.getCalculatorLoadTime()).toBeNull();
    const flags = await Promise.all([
      LocalStorage.hasImagesDownloaded(),
      LocalStorage.hasCustomCardsLoaded(),
      LocalStorage.hasCustomDecksLoaded(),
      LocalStorage.hasDeckQuizSkipMessage(),
      LocalStorage.hasDeckQuizInstructionsMessage(),
      LocalStorage.hasSpacedRepetitionMessage(),
      LocalStorage.hasFlipCardMessageMessage(),
      AppStorage.hasAccessToken(),
    ]);
    // Builds the expected list from the result's own length, so a flag can be added above without
    // changing this line.
    expect(flags).toEqual(flags.map(() => false));
    // Reading a default writes nothing.
    expect(testDb.preferences.entries.size).toBe(0);
  });
});

describe('synchronous reads before init', () => {
  it.each([
    ['AppStorage.readUser', () => AppStorage.readUser()],
    ['AppStorage.hasCurrentUser', () => AppStorage.hasCurrentUser()],
    ['AppStorage.getRedeemedStars', () => AppStorage.getRedeemedStars()],
    [
      'LocalStorage.getCalculatorQuestionsInDecks',
      () => LocalStorage.getCalculatorQuestionsInDecks(),
    ],
    [
      'LocalStorage.getExcludedBCQuestionsInDecks',
      () => LocalStorage.getExcludedBCQuestionsInDecks(),
    ],
  ])('%s fails at once', (_name, read) => {
    // The function itself is handed to `expect`, so the error must be thrown by the call, not
    // delivered through a promise.
    expect(read).toThrow(/init has not run/);
  });

  it('leave the asynchronous reads working', async () => {
    await expect(LocalStorage.getExcludedBCCardsInDecks()).resolves.toEqual([]);
  });
});

describe('per-user keys', () => {
  // The key is worked out on each call and not fixed at init: user 42 writes
  // `42-excludedBCCardsInDecks`, user 7 then finds nothing, and switching back to 42 brings the
  // lists back without another init.
  it('follow the signed-in user on every call', async () => {
    await initFacades();
    await LocalStorage.saveExcludedBCCardsInDecks(['limits', 'series']);
    await LocalStorage.saveCalculatorQuestionsInDecks(['limits']);
    // A list of strings is encoded as JSON once, unlike `redeemedThemes` further down, whose list
    // becomes text first and is then encoded again.
    expect(testDb.preferences.entries.get('42-excludedBCCardsInDecks')).toBe('["limits","series"]');

    source.currentUser = { id: 7 };
    expect(AppStorageConstants.excludedBCCardsInDecksKey).toBe('7-excludedBCCardsInDecks');
    expect(await LocalStorage.getExcludedBCCardsInDecks()).toEqual([]);
    expect(LocalStorage.getCalculatorQuestionsInDecks()).toEqual([]);

    source.currentUser = { id: 42 };
    expect(await LocalStorage.getExcludedBCCardsInDecks()).toEqual(['limits', 'series']);
    expect(LocalStorage.getCalculatorQuestionsInDecks()).toEqual(['limits']);
  });

  it('fail when nobody is signed in', async () => {
    await initFacades();
    source.currentUser = null;
    // The key getter is synchronous and so throws directly, which is why it is wrapped in a
    // function here.
    expect(() => AppStorageConstants.appReviewDialogDataKey).toThrow(/No signed-in user/);
    // Each asynchronous operation rejects rather than throwing at the call.
    const calls: (() => Promise<unknown>)[] = [
      () => LocalStorage.getExcludedPracticeCardsInDecks(),
      () => LocalStorage.saveExcludedPracticeCardsInDecks(['limits']),
      () => LocalStorage.removeExcludedBCCardsInDecks(),
      () => LocalStorage.saveCalculatorQuestionsInDecks(['limits']),
    ];
    for (const call of calls) {
      // The call is made outside `expect`, so an operation that threw at once would fail the test
      // on this line instead of passing as a rejection.
      const pending = call();
      await expect(pending).rejects.toThrow(/No signed-in user/);
    }
  });

  it('return lists the caller may change without changing the store', async () => {
    await initFacades();
    await LocalStorage.saveExcludedBCQuestionsInDecks(['limits']);
    // Changes the returned array in place. If the facade handed out its own list, `series` would
    // appear in the next read.
    LocalStorage.getExcludedBCQuestionsInDecks().push('series');
    expect(LocalStorage.getExcludedBCQuestionsInDecks()).toEqual(['limits']);
  });
});

describe('the "done" stamps', () => {
  // The clock is set on the facade class and outlives a single test, so the system clock is put
  // back for the tests that follow.
  afterEach(() => LocalStorage.setClock(systemClock));

  it('hold the time of the clock handed to the facade', async () => {
    const clock = new FakeClock('2026-03-10T12:00:00Z');
    LocalStorage.setClock(clock);
    await LocalStorage.saveImagesDownloaded();
    // Moves the clock by 60,000 ms, from 12:00 to 12:01, so the stamps differ and each is seen to
    // take the time of its own save. The month index 2 in `Date.UTC` is March.
    clock.advance(60_000);
    await LocalStorage.saveCustomCardsLoaded();
    await LocalStorage.saveCustomDecksLoaded();
    expect(await LocalStorage.getImagesDownloaded()).toBe(String(Date.UTC(2026, 2, 10, 12)));
    // The backend keeps a text preference as its JSON text.
    expect(testDb.preferences.entries.get('customCardsLoaded')).toBe(
      JSON.stringify(String(Date.UTC(2026, 2, 10, 12, 1))),
    );
    expect(await LocalStorage.hasCustomDecksLoaded()).toBe(true);
  });
});

describe('stored values', () => {
  it('round-trip records and lists in their JSON forms', async () => {
    await initFacades();
    const user = UserModel.fromMap({
      id: 42,
      name: 'Ada Lovelace',
      email: 'ada@example.com',
      is_guest: true,
    });
    const redeemed = RedeemedTheme.fromMap({
      themeType: 'NebulaMist-Dark',
      availability: 'hours',
      hours: 48,
      isDark: true,
      redeemedDateTime: 1_767_225_600_000,
    });
    const seen = new ClassAssignmentSeen({ classroomId: 'k1', assignmentsUpdatedAt: null });
    // The saves run together, each under its own key, so none may depend on another having
    // finished.
    await Promise.all([
      AppStorage.saveUser(user),
      AppStorage.saveLightTheme(theme),
      AppStorage.saveRedeemedThemes([redeemed]),
      AppStorage.saveRedeemedStars(12),
      AppStorage.saveClassAssignmentsSeen([seen]),
      LocalStorage.saveDecksLoadTime(new Date(1_767_225_600_123.7)),
    ]);
    expect(AppStorage.readUser().equals(user)).toBe(true);
    // Checked separately, so the flag is covered whether or not `equals` compares it.
    expect(AppStorage.readUser().isGuest).toBe(true);
    expect(AppStorage.getLightTheme()?.equals(theme)).toBe(true);
    expect(AppStorage.getRedeemedThemes()[0]?.equals(redeemed)).toBe(true);
    expect(AppStorage.getRedeemedStars()).toBe(12);
    expect(AppStorage.getClassAssignmentsSeen()[0]?.equals(seen)).toBe(true);
    // A `Date` drops fractions of a millisecond, so 1767225600123.7 comes back as 1767225600123.
    expect((await LocalStorage.getDecksLoadTime())?.getTime()).toBe(1_767_225_600_123);
    // The preference holds the JSON text of the list (the backend keeps the value as JSON).
    expect(JSON.parse(testDb.preferences.entries.get('redeemedThemes') ?? 'null')).toBe(
      '[{"themeType":"NebulaMist-Dark","availability":"hours","hours":48,"isDark":true,"redeemedDateTime":1767225600000}]',
    );
  });

  // Defaults apply only when the key is absent. Once an object is stored, the two names left out
  // stay undefined and are not filled in as false.
  it('returns a stored tooltip object as stored, without filling in missing names', async () => {
    await LocalStorage.saveHomeScreenTooltips({ downloadTooltip: true });
    expect(await LocalStorage.getHomeScreenTooltips()).toEqual({ downloadTooltip: true });
  });

  it.each([
    [
      'a tooltip that is not a boolean',
      'homeScreenTooltips',
      '{"deckTooltip":1}',
      () => LocalStorage.getHomeScreenTooltips(),
    ],
    [
      'a message score that is not an integer',
      'deckQuizResultMessages',
      '{"Hi":[1,"2"]}',
      () => LocalStorage.getDeckQuizResultMessages(),
    ],
  ])('fails the read of %s', async (_name, key, text, read) => {
    // Writes straight to the backend, since the typed save methods would not take such values. The
    // extra `JSON.stringify` reproduces how the backend keeps a text preference.
    testDb.preferences.entries.set(key, JSON.stringify(text));
    await expect(read()).rejects.toThrow(TypeError);
  });

  it('keeps the dialog flags off through a sign-out wipe', async () => {
    await initFacades();
    // Takes no argument and turns the flag off: the flag reads true on a new install and must read
    // false from here on.
    await AppStorage.saveShowStreaksExplanationDialog();
    await AppStorage.saveUser(UserModel.fromMap({ id: 42, name: 'Ada', email: 'a@example.com' }));
    await AppStorage.saveAccessToken('token-1');
    await LocalStorage.saveDecks([deck('limits', 2)]);

    await AppStorage.removeCurrentUser();
    await AppStorage.removeAccessToken();
    await Promise.all([
      AppStorage.removeRedeemedStars(),
      LocalStorage.removeCalculatorQuestionsInDecks(),
    ]);

    expect(AppStorage.hasCurrentUser()).toBe(false);
    expect(await AppStorage.hasAccessToken()).toBe(false);
    expect(AppStorage.getShowStreaksExplanationDialog()).toBe(false);
    // The sign-out calls clear the user, the token and some preferences, but not the content
    // tables, so the saved deck is still there.
    expect(await LocalStorage.readDecks()).toHaveLength(1);
  });
});

describe('the access token', () => {
  it('lives in the secure store, never in the preferences', async () => {
    await initFacades();
    await AppStorage.saveAccessToken('secret');
    expect(await AppStorage.getAccessToken()).toBe('secret');
    expect(testDb.secure.entries.get('accessToken')).toBe('secret');
    // Joins all the preference values into one text, so the token would be found under whatever
    // key it had been written.
    expect([...testDb.preferences.entries.values()].join()).not.toContain('secret');
  });

  it('rejects a failed read instead of reading it as absent', async () => {
    const broken: SecureStore = {
      read: () => Promise.reject(new Error('keystore unavailable')),
      write: () => Promise.resolve(),
      delete: () => Promise.resolve(),
    };
    setSecureStore(broken);
    await expect(AppStorage.getAccessToken()).rejects.toThrow('keystore unavailable');
    // `hasAccessToken` must reject as well. Answering false would make a store that cannot be read
    // look like a user without a token.
    await expect(AppStorage.hasAccessToken()).rejects.toThrow('keystore unavailable');
  });
});

/*
 * Exercises `MainController` in two settings: stubbed ports for activity, themes, user refresh and
 * waiting for a log-out, and the real wiring over a test database for the wipe. The locator, the
 * navigator and the theme state are shared by the whole module, so they are reset after each test.
 * The database tests seed each preference key and table first, then compare what is left after
 * `logout` with the lists of wiped and kept stores.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from './app_navigator';
import { inactivityTimeoutMs, MainController } from './main_controller';
import type { MainControllerPorts, SessionStorage } from './main_controller';
import { clearMetaSteps, mainControllerPorts } from './shell_wiring';
import { MemoryThemeModePersistence, ThemeModeStore } from './theme_mode_store';
import { MemorySystemAppearance } from '../platform/appearance/system_appearance';
import { locator } from '../helper/kernel/instance_locator';
import { classMirrorWipePort, errorReporterPort } from '../helper/kernel/ports';
import { ClassService } from '../services/class_service';
import { sessionGeneration } from '../helper/kernel/session_generation';
import { installHomeControllerFactory } from './home/home_controller_factory';
import type { HomeControllerHandle } from './home/home_controller_factory';
import { UserModel } from '../models/user_model';
import { AppStyles, themeState } from '../res/app_styles';
import type { ThemeColours } from '../res/app_styles';
import { AppStorage } from '../storage/app_storage';
import { LocalStorage } from '../storage/local_storage';
import { tables } from '../storage/sql_tables/schema';
import { SqlDatabase } from '../storage/sql_database';
import { openTestDatabase } from '../../test_support/sql';
import type { TestDatabase } from '../../test_support/sql';

const themeModeStore = new ThemeModeStore({
  persistence: new MemoryThemeModePersistence(),
  appearance: new MemorySystemAppearance(),
});

const user = UserModel.fromMap({ id: 42, name: 'Ada Lovelace', email: 'ada@example.com' });

function stubStorage(light: ThemeColours | null = null, dark: ThemeColours | null = null) {
  const storage: SessionStorage = {
    hasCurrentUser: () => true,
    readUser: () => user,
    saveUser: async () => undefined,
    removeCurrentUser: async () => undefined,
    getAccessToken: async () => 'token',
    removeAccessToken: async () => undefined,
    getLightTheme: () => light,
    getDarkTheme: () => dark,
  };
  return storage;
}

/**
 * The overrides are spread last, so a test names just the ports it cares about. With the default
 * `fetchUser` answering null, `refreshCurrentUser` returns before it saves anything.
 */
function stubPorts(overrides: Partial<MainControllerPorts> = {}): MainControllerPorts {
  return {
    storage: stubStorage(),
    wipeSteps: () => [],
    fetchUser: async () => null,
    googleSignIn: null,
    replaceAll: async () => undefined,
    isDarkMode: () => false,
    decodeUser: (map, isGuest) => UserModel.fromMap(map, { isGuest }),
    ...overrides,
  };
}

afterEach(() => {
  vi.useRealTimers();
  // `register` returns a controller that is already in the locator, so one left over here would
  // reach the next test together with the ports that `setPorts` gave it.
  locator.deleteAll(true);
  appNavigator.reset();
  themeState.setCurrentTheme(AppStyles.defaultTheme(false));
});

describe('activity', () => {
  it('stays active while taps come within 90 s and turns inactive 90 s after the last', () => {
    vi.useFakeTimers();
    const main = new MainController(stubPorts());
    main.onInit();
    for (let i = 0; i < 5; i++) {
      // Each gap is 10 s short of the timeout, but five of them add up to 400 s. If a tap did not
      // restart the timer, the second pass, at 160 s, would already find the user inactive.
      vi.advanceTimersByTime(80_000);
      expect(main.isUserActive).toBe(true);
      main.userInteracted();
    }
    // Checks both sides of the limit: still active at 89,999 ms after the last tap, inactive at
    // 90,000 ms.
    vi.advanceTimersByTime(inactivityTimeoutMs - 1);
    expect(main.isUserActive).toBe(true);
    vi.advanceTimersByTime(1);
    expect(main.isUserActive).toBe(false);
    main.userInteracted();
    expect(main.isUserActive).toBe(true);
  });

  it('turns inactive at once in the background and active again on return', () => {
    vi.useFakeTimers();
    const main = new MainController(stubPorts());
    main.onInit();
    main.appPaused();
    expect(main.isUserActive).toBe(false);
    // Pausing cancelled the timer, so the return has to start a new one; the full 90 s that follow
    // prove that it did.
    main.appResumed();
    expect(main.isUserActive).toBe(true);
    vi.advanceTimersByTime(inactivityTimeoutMs);
    expect(main.isUserActive).toBe(false);
    main.onClose();
    // The flag was false from the timeout above and this tap still sets it to true, so finding it
    // true after another 90 s means that no timeout fired.
    main.userInteracted();
    vi.advanceTimersByTime(inactivityTimeoutMs);
    // A closed controller starts no timer any more.
    expect(main.isUserActive).toBe(true);
  });
});

describe('setTheme', () => {
  // The first entry of each list is expected to be the very object that `resetTheme` puts in
  // force, which is why it is compared with `toBe` below.
  const [defaultLight, mango] = AppStyles.lightThemes;
  const [defaultDark, citrus] = AppStyles.darkThemes;
  it.each([
    ['none stored, light system', null, null, false, 'Default Light'],
    ['none stored, dark system', null, null, true, 'Default Dark'],
    ['only light stored, dark system', mango, null, true, 'Mango Tango'],
    ['only dark stored, light system', null, citrus, false, 'Citrus Twilight'],
    ['both stored, light system', mango, citrus, false, 'Mango Tango'],
    ['both stored, dark system', mango, citrus, true, 'Citrus Twilight'],
  ])('%s', (_case, light, dark, isDark, expected) => {
    const main = new MainController(
      stubPorts({
        storage: stubStorage(light ?? null, dark ?? null),
        isDarkMode: () => isDark,
      }),
    );
    main.setTheme();
    expect(main.currentTheme.name).toBe(expected);
    // A reset ignores stored themes: in the last row Citrus Twilight is active and stored, yet the
    // first dark theme takes over.
    main.resetTheme();
    expect(main.currentTheme).toBe(isDark ? defaultDark : defaultLight);
  });
});

describe('setTheme with a damaged stored theme', () => {
  const defaultLight = AppStyles.defaultTheme(false);
  const mango = AppStyles.lightThemes[1] as ThemeColours;
  const citrus = AppStyles.darkThemes[1] as ThemeColours;
  // Stands for a read that throws. `storedThemeOrNull` turns that into null, so in the first row
  // light is null, dark is citrus, and `light ?? darkTheme` picks citrus although the system is
  // light.
  const damaged = (): ThemeColours | null => {
    throw new Error('stored theme does not decode');
  };
  it.each([
    ['light damaged, dark stored, light system', damaged, () => citrus, false, citrus],
    ['light damaged, none dark, light system', damaged, () => null, false, defaultLight],
    ['dark damaged, light stored, dark system', () => mango, damaged, true, mango],
    ['both damaged, light system', damaged, damaged, false, defaultLight],
  ])(
    '%s: falls back as start-up does and files a report',
    (_case, light, dark, isDark, expected) => {
      const reports: unknown[] = [];
      locator.put(errorReporterPort, {
        recordError: async (error) => void reports.push(error),
      });
      const main = new MainController(
        stubPorts({
          storage: { ...stubStorage(), getLightTheme: light, getDarkTheme: dark },
          isDarkMode: () => isDark,
        }),
      );
      expect(() => main.setTheme()).not.toThrow();
      expect(main.currentTheme).toBe(expected);
      // The row with both themes damaged fails two reads and the others one, so the check asks for
      // at least one report, not an exact number.
      expect(reports.length).toBeGreaterThan(0);
    },
  );
});

describe('refreshCurrentUser', () => {
  it('keeps the guest flag and drops an answer that arrives after a log-out', async () => {
    const guest = UserModel.fromMap({ id: 7, name: 'Guest', email: 'g@x', is_guest: true });
    const saved: UserModel[] = [];
    // Holds the resolver of the latest `fetchUser` promise. Each refresh overwrites it, so the
    // test decides when the backend answers.
    let answer: (value: { status: number; body: string }) => void = () => undefined;
    const ports = stubPorts({
      storage: {
        ...stubStorage(),
        // After saving, the refresh reloads the user from storage, so this read has to return the
        // newest saved user for the new name to show.
        readUser: () => saved.at(-1) ?? guest,
        saveUser: async (u) => void saved.push(u),
      },
      fetchUser: () => new Promise((resolve) => (answer = resolve)),
    });
    const main = new MainController(ports);
    main.setCurrentUser(guest);
    // The answer says `is_guest: false` on purpose: the decoder is handed the flag of the user in
    // memory, and that one must win.
    const body = JSON.stringify({ id: 7, name: 'Renamed', email: 'g@x', is_guest: false });
    const first = main.refreshCurrentUser();
    // `refreshCurrentUser` awaits the token before it calls `fetchUser`. Without these turns of
    // the microtask queue `answer` would still be the old function, and awaiting the refresh would
    // hang.
    await Promise.resolve();
    await Promise.resolve();
    answer({ status: 200, body });
    await first;
    expect(main.currentUser?.name).toBe('Renamed');
    expect(main.currentUser?.isGuest).toBe(true);
    const late = main.refreshCurrentUser();
    await Promise.resolve();
    await Promise.resolve();
    // No await is needed: `logout` runs synchronously up to its first await and has raised the
    // session generation by then. The refresh took its number earlier, sees the difference and
    // returns before `saveUser`.
    void main.logout();
    answer({ status: 200, body: JSON.stringify({ id: 7, name: 'Late', email: 'g@x' }) });
    await late;
    expect(saved.map((u) => u.name)).toEqual(['Renamed']);
  });
});

describe('logoutSettled', () => {
  it('settles at once without a log-out, and after one that failed without its failure', async () => {
    const main = new MainController(
      stubPorts({ replaceAll: () => Promise.reject(new Error('no page to show')) }),
    );
    await expect(main.logoutSettled()).resolves.toBeUndefined();

    const loggingOut = main.logout();
    // Has to be asked for while the log-out runs, because `loggingOut` is cleared when it ends and
    // a later call would resolve without having waited for anything.
    const settled = main.logoutSettled();

    await expect(loggingOut).rejects.toThrow('no page to show');
    await expect(settled).resolves.toBeUndefined();
  });
});

describe('logout over the storage facades', () => {
  let db: TestDatabase;

  // Keys that must be gone after a log-out. The prefix 42 is the id of the user stored in
  // `beforeEach`, so these entries belong to the one signing out.
  const wipedKeys = [
    'currentUser',
    'lightTheme',
    'darkTheme',
    'redeemedThemes',
    'redeemedStars',
    'classAssignmentsSeen',
    'newClassAssignmentDialog',
    'metaTimestamp',
    'customCardsLoaded',
    'customDecksLoaded',
    '42-excludedPracticeCardsInDecks',
    '42-excludedBCCardsInDecks',
    '42-excludedBCPracticeQsInDecks',
    '42-calculatorQuestionsInDecks',
  ];
  // Keys that must survive. Two guard against too broad a wipe: `7-excludedBCCardsInDecks` belongs
  // to another user id, and `42-appReviewDialogUpdated` stays although it carries the id of the
  // user who leaves.
  const keptKeys = [
    'isIntroSliderShown',
    '42-appReviewDialogUpdated',
    '7-excludedBCCardsInDecks',
    'aiSolutionScrollExampleDialog',
    'showAiSolutionMistakeDialog',
    'showStreaksExplanationDialog',
    'decksLoadTime',
    'calculatorLoadTime',
    'imagesDownloaded',
    'onboarding',
    'homeScreenTooltips',
    'deckQuizResultMessages',
    'flipCardMessage',
    'themeMode',
  ];
  // Tables whose seeded row must still be there after the wipe; the remaining tables in `tables`
  // must end up empty.
  const contentTables: string[] = [
    tables.decks,
    tables.deckCards,
    tables.calculators,
    tables.calculatorTopics,
    tables.calculatorCards,
    tables.deckTopics,
    tables.deckTopicQuestions,
  ];

  beforeEach(async () => {
    db = await openTestDatabase();
    locator.put(classMirrorWipePort, ClassService);
    for (const key of [...wipedKeys, ...keptKeys]) db.preferences.entries.set(key, '"x"');
    // Replaces the placeholder just written, since `getCurrentUser` needs a user that decodes. The
    // value is encoded twice: a JSON string whose content is the user's own JSON.
    db.preferences.entries.set(
      'currentUser',
      JSON.stringify(JSON.stringify({ id: 42, name: 'Ada', email: 'ada@example.com' })),
    );
    await db.secure.write('accessToken', 'secret-token');
    await AppStorage.init();
    await LocalStorage.init();
    // Opening the database creates the schema; then one row goes into every table.
    await SqlDatabase.instance.deleteAllRows(tables.decks);
    // A new database's schema steps drop the deck load time; it is written again after them.
    await LocalStorage.saveDecksLoadTime(new Date());
    const raw = db.raw();
    for (const table of Object.values(tables)) {
      const columns = raw.prepare(`PRAGMA table_info(${table})`).all() as {
        name: string;
        type: string;
        pk: number;
      }[];
      // Builds a row from the column types alone, 1 for INTEGER and 'x' otherwise, so a new table
      // is covered without a change here. With a single row per table, equal key values cannot
      // collide.
      const values = columns.map((column) => (column.type === 'INTEGER' ? 1 : 'x'));
      raw
        .prepare(
          `INSERT INTO ${table} (${columns.map((c) => c.name).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
        )
        .run(...values);
    }
    raw.close();
  });

  afterEach(async () => {
    await db.dispose();
  });

  function rowCounts(): Record<string, number> {
    const raw = db.raw();
    const counts = Object.fromEntries(
      Object.values(tables).map((table) => [
        table,
        (raw.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n,
      ]),
    );
    raw.close();
    return counts;
  }

  it('removes exactly the listed stores, once, and leaves "/onboarding" as the only page', async () => {
    const main = MainController.register(mainControllerPorts(themeModeStore));
    // Must come before the log-out: the wipe removes the stored user ahead of the study state, and
    // from then on the id 42 is held by the controller in memory.
    main.getCurrentUser();
    let wipes = 0;
    // The spy passes the route on to the real navigator, so the test can count the calls and also
    // inspect the resulting stack.
    const navigations = vi.fn((route: string) => appNavigator.replaceAll(route));
    main.setPorts({
      wipeSteps: () => {
        wipes += 1;
        return clearMetaSteps();
      },
      replaceAll: navigations,
    });
    const stopped: string[] = [];
    const home: HomeControllerHandle = {
      setCurrentNavIndexOnRoute: () => undefined,
      cancelUpdateTimer: () => undefined,
      resetUpdateTimer: () => undefined,
      // Records the generation at the moment of stopping. The expected `before + 1` proves that
      // the session ended before the home controller was stopped, and that three log-outs raised
      // the number once.
      stopBackgroundWork: () => stopped.push(`stopped at generation ${sessionGeneration()}`),
    };
    installHomeControllerFactory({ registered: () => home, create: () => home });
    themeState.setCurrentTheme(AppStyles.lightThemes[2] as ThemeColours);
    themeModeStore.setThemes(AppStyles.lightThemes[2] as ThemeColours, null);
    await appNavigator.replaceAll('/settings');
    void appNavigator.push('/app-settings');
    const before = sessionGeneration();

    // The second and third call find `loggingOut` set and get the same promise, hence one wipe and
    // one navigation.
    await Promise.all([main.logout(), main.logout(), main.logout()]);

    expect(wipes).toBe(1);
    expect(navigations).toHaveBeenCalledTimes(1);
    expect(stopped).toEqual([`stopped at generation ${before + 1}`]);
    expect(appNavigator.stack.map((entry) => entry.name)).toEqual(['/onboarding']);
    expect(main.currentTheme.name).toBe('Default Light');
    expect(themeModeStore.lightTheme.name).toBe('Default Light');
    expect(await db.secure.read('accessToken')).toBeNull();
    const remaining = [...db.preferences.entries.keys()];
    expect(remaining.filter((key) => wipedKeys.includes(key))).toEqual([]);
    // `arrayContaining` tolerates further keys, so this proves that the kept ones survive, while
    // the line above proves that the wiped ones are gone.
    expect(remaining).toEqual(expect.arrayContaining(keptKeys));
    for (const [table, count] of Object.entries(rowCounts())) {
      // The table name is part of the compared pair so that a failure shows which table has the
      // wrong count.
      expect([table, count]).toEqual([table, contentTables.includes(table) ? 1 : 0]);
    }
    // The in-memory user stays; the stored one is gone.
    expect(main.currentUser?.id).toBe(42);
    expect(AppStorage.hasCurrentUser()).toBe(false);

    // The shared promise was cleared when the first log-out ended, so this call starts a new run
    // and the wipe count goes from 1 to 2.
    await main.logout();
    expect(wipes).toBe(2);
  });

  it('tries every step when one fails, reports it, and still leaves the session', async () => {
    const main = MainController.register(mainControllerPorts(themeModeStore));
    main.getCurrentUser();
    const ran: string[] = [];
    main.setPorts({
      wipeSteps: () =>
        clearMetaSteps().map((step) =>
          step.name === 'removeSpacedRepetition'
            ? { name: step.name, run: () => Promise.reject(new Error('disk full')) }
            : { name: step.name, run: () => (ran.push(step.name), step.run()) },
        ),
    });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Resolves despite the broken step. `runSteps` finishes the list and then throws "disk full",
    // `clearLocalStorage` passes it on as the failure of `clearMeta`, and `runLogout` catches it
    // before going on to the theme and the page.
    await main.logout();
    errors.mockRestore();
    // Every other step ran, in the wipe's order.
    expect(ran).toEqual(
      clearMetaSteps()
        .map((step) => step.name)
        .filter((name) => name !== 'removeSpacedRepetition'),
    );
    expect(appNavigator.currentRoute).toBe('/onboarding');
    // The seeded row is gone from the database, so the steps around the broken one really removed
    // data and were not merely noted in `ran`.
    expect(rowCounts()[tables.hiddenCards]).toBe(0);
  });
});

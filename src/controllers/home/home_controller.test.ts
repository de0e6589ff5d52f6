import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../helper/kernel/instance_locator';
import { currentUserSourcePort } from '../../helper/kernel/ports';
import { AppReviewDialogData } from '../../models/app_review_dialog_data';
import { UserModel } from '../../models/user_model';
import { MemoryConnectivity } from '../../platform/connectivity/connectivity';
import { setConnectivity } from '../../platform/connectivity/platform_connectivity';
import type { ConnectionType } from '../../platform/connectivity/connectivity';
import { ApiService } from '../../services/api_service';
import { AppStorage } from '../../storage/app_storage';
import { SyncDecodeError } from '../../services/study_state_sync';
import { DecodeError } from '../../models/map_form';
import { LocalStorage } from '../../storage/local_storage';
import { SqlStorage } from '../../storage/sql_storage';
import { signedInAppPerTest } from '../../../test_support/signed_in';
import { calculator, deck } from '../../../test_support/storage_fixtures';
import { defaultHomeFeatures, HomeController } from './home_controller';
import type { HomeControllerPorts } from './home_controller';
import { MainController } from '../main_controller';
import { homeContentPrefetch, installHomeController, routeGuards } from '../shell_wiring';
import type { NavEntry } from '../app_navigator';
import { systemClock } from '../../helper/kernel/clock';
import { RecordingUiPort } from '../../helper/kernel/ui_port';

const app = signedInAppPerTest();

/**
 * These three are replaced before each test. `installHome` and `start` read them when called, so
 * neither may run before `beforeEach` has filled them.
 */
let connection: MemoryConnectivity;
let main: MainController;
let ui: RecordingUiPort;

/** The home controller's ports over the facades, as the composition root fills them. */
function installHome(overrides: Partial<HomeControllerPorts> = {}): void {
  // The suite fakes `Date`, so the system clock is the test's clock.
  installHomeController({ clock: systemClock, ui, session: main }, overrides);
}

/**
 * The user source registered so far is dropped before the new controller registers.
 * `getCurrentUser` runs before the controller is handed out, because tests start a home
 * controller, or read `main.currentUser`, straight after.
 */
function startMainController(): MainController {
  locator.delete(currentUserSourcePort);
  const controller = MainController.register({
    storage: AppStorage,
    wipeSteps: () => [],
    fetchUser: async () => null,
    googleSignIn: null,
    // What log-out's navigation does to the home controller: its route goes, and it with it.
    replaceAll: async () => locator.delete(HomeController),
    isDarkMode: () => false,
    decodeUser: (map, isGuest) => UserModel.fromMap(map, { isGuest }),
  });
  controller.getCurrentUser();
  return controller;
}

/** Lets real I/O (loopback HTTP, the database) run until `done` holds; fake time stands still. */
async function until(done: () => boolean | Promise<boolean>, what = 'condition'): Promise<void> {
  // The limit is 5 s of real time: `performance` is not among the faked functions, so this wait
  // ends even though the fake clock stands still. `setImmediate` is real too and gives pending I/O
  // a turn between checks.
  const start = performance.now();
  while (!(await done())) {
    if (performance.now() - start > 5_000) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Advances fake time and then lets the work it started finish. */
async function advance(ms: number): Promise<void> {
  // The clock first reaches the target, firing the timers due on the way; requests those timers
  // sent may still be unanswered then, which is why `settle` follows.
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}

/** Waits until no request is in flight for a few turns of the event loop. */
async function settle(): Promise<void> {
  // Quiet means that the number of recorded requests stayed the same for 20 turns in a row. With 3
  // requests and no more coming, the first turn sees 3 against -1 and resets the count, and the
  // next 20 turns end the loop. A new request starts the count again. After 5 s it returns without
  // throwing, unlike `until`.
  let quiet = 0;
  let seen = -1;
  const start = performance.now();
  while (quiet < 20 && performance.now() - start < 5_000) {
    const count = app().backend.controls.requests.length;
    quiet = count === seen ? quiet + 1 : 0;
    seen = count;
    // Advancing by 0 runs the timers that are already due without moving the clock, so settling
    // never brings the 2 s fetch or a tick nearer.
    await vi.advanceTimersByTimeAsync(0);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

function requestsTo(path: string): number {
  return app().requestsTo(path).length;
}

async function start(type: ConnectionType = 'wifi'): Promise<HomeController> {
  // The connection type is set before the controller exists, so the controller starts with it and
  // sees no change. On return no fake time has passed: the first fetch, due after 2 s, is still to
  // come, and tests that need it advance the clock themselves.
  connection.set(type);
  const home = HomeController.ensureRegistered({ route: '/home', owner: {} });
  await settle();
  return home;
}

/**
 * Both lists get the same load time, so a backend content time later than `loadTime` makes them
 * both out of date, and an earlier one neither.
 */
async function seedLocalContent(loadTime: Date): Promise<void> {
  await LocalStorage.saveDecks([deck('limits', 4, 2), deck('derivatives', 3, 1, 0, 2)]);
  await LocalStorage.saveCalculators([calculator('ti-84', 2, 2)]);
  await LocalStorage.saveDecksLoadTime(loadTime);
  await LocalStorage.saveCalculatorLoadTime(loadTime);
}

beforeEach(() => {
  // Only these functions are faked. `setImmediate` and `performance` stay real because `until` and
  // `settle` depend on them. Faking comes before any controller is made, so that the timers a
  // controller starts are the ones the tests can advance.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  // Without a zone suffix the time is read as local time, so the local day is 12/15/2026 whatever
  // zone the tests run in; the review record's day strings rely on that.
  vi.setSystemTime(new Date('2026-12-15T10:00:00'));
  connection = new MemoryConnectivity('none');
  setConnectivity(connection);
  main = startMainController();
  ui = new RecordingUiPort();
  // Comes last because it passes on `ui` and `main`, which must already belong to this test.
  installHome();
});

afterEach(() => {
  // The controller goes while the timers are still faked, so that whatever it cancels on closing
  // is cancelled on the same fake clock that started it.
  locator.delete(HomeController);
  setConnectivity(null);
  vi.useRealTimers();
});

describe('HomeController content', () => {
  it('first start without a local copy fetches decks and topics and stores them whole', async () => {
    const home = await start();
    // With nothing stored there is nothing to show early, and the backend is not asked for decks
    // until the first fetch at 2 s.
    expect(requestsTo('/api/decks')).toBe(0);

    await advance(2_000);
    await until(() => home.decksLoaded && home.calculatorsLoaded, 'the loads');

    expect(requestsTo('/api/decks')).toBe(1);
    expect(requestsTo('/api/decks/topics')).toBe(1);
    const decks = home.decks ?? [];
    expect(decks.length).toBeGreaterThan(3);
    expect(decks.every((d) => d.topics.length > 0)).toBe(true);
    expect((await LocalStorage.readDecks()).map((d) => d.slug)).toEqual(decks.map((d) => d.slug));
    // Can be compared to the millisecond: a first load has no backend time, so the load time
    // stored is the clock's now, and the clock has not moved since.
    expect((await LocalStorage.getDecksLoadTime())?.getTime()).toBe(Date.now());
    expect((await LocalStorage.readCalculators()).length).toBe(home.calculators?.length);
    // The user's lists and the study-state push start with it.
    await until(() => home.customDecks !== null && home.customCards !== null, 'user lists');
    expect(app().syncBodies()).toHaveLength(1);
  });

  it('a restart offline shows the local copy without asking the backend for content', async () => {
    await seedLocalContent(new Date());
    const home = await start('none');
    await advance(2_000);
    await until(() => home.decksLoaded && home.calculatorsLoaded, 'the local loads');

    expect(home.isOnline).toBe(false);
    expect(home.decks?.map((d) => d.slug)).toEqual(['limits', 'derivatives']);
    // `fetchDecks` and `fetchCalculators` turn to the backend only when the stored list is empty,
    // so with both seeded no content request is made, not even one that fails.
    expect(requestsTo('/api/decks') + requestsTo('/api/decks/topics')).toBe(0);
    expect(requestsTo('/api/calculators') + requestsTo('/api/classrooms')).toBe(0);
  });

  it('a restart shows the stored content at once, before the first fetch asks the backend', async () => {
    await seedLocalContent(new Date());
    const home = await start();
    expect(home.decks?.map((d) => d.slug)).toEqual(['limits', 'derivatives']);
    expect(home.calculators?.map((c) => c.slug)).toEqual(['ti-84']);
    expect(home.initialFetchDone).toBe(false);

    await advance(2_000);
    expect(home.initialFetchDone).toBe(true);
    expect(home.decks?.map((d) => d.slug)).toEqual(['limits', 'derivatives']);
    // The early display marked both lists as shown, so the first fetch clears those marks and
    // returns without reading storage again or asking the backend.
    expect(requestsTo('/api/decks') + requestsTo('/api/calculators')).toBe(0);
    // The rest of the first fetch still runs.
    await until(() => app().syncBodies().length === 1, 'the study-state push');
  });

  it('a device without content keeps the loader until the first fetch brings the decks', async () => {
    const home = await start();
    expect(home.decks).toBeNull();
    expect(home.decksLoaded).toBe(false);
    await advance(2_000);
    await until(() => home.decks !== null, 'the first fetch');
    expect(requestsTo('/api/decks')).toBe(1);
  });

  it('content loaded ahead of the first home page is shown at once and not loaded again', async () => {
    connection.set('wifi');
    // Not awaited on purpose. The new controller's `showStoredContent` waits for this load and
    // then reads what it stored. Taking the prefetch also clears it, so it does not carry over
    // into a later test. The connection has to be set before this call, since being offline would
    // make the prefetch give up.
    homeContentPrefetch({ clock: systemClock, ui, session: main })();
    // The home page opens while the load is still on its way.
    const home = await start();
    await until(() => home.decks !== null && home.calculators !== null, 'the loaded content');
    expect(home.initialFetchDone).toBe(false);

    await advance(2_000);
    await until(() => app().syncBodies().length === 1, 'the rest of the first fetch');
    // One request in all: the prefetch made it, and the first fetch at 2 s found the decks already
    // on screen.
    expect(requestsTo('/api/decks')).toBe(1);
    expect(requestsTo('/api/calculators')).toBe(1);
    expect((await LocalStorage.readDecks()).map((d) => d.slug)).toEqual(
      home.decks?.map((d) => d.slug),
    );
    expect(await LocalStorage.getDecksLoadTime()).not.toBeNull();
  });

  it('an offline start tells once that decks failed; the reconnect loads both lists', async () => {
    const home = await start('none');
    await advance(2_000);
    await until(() => home.decksLoaded && home.calculatorsLoaded, 'the failed loads');
    // A failed load still sets `decksLoaded`, which is what the wait above relies on; the list
    // itself stays null because there was none before to keep.
    expect(home.decks).toBeNull();
    const shown = ui.notices.map((notice) => notice.message);
    const decksMessage =
      'Uh-oh! No internet. Switching to offline mode for now. Failed to load decks.';
    expect(shown.filter((message) => message === decksMessage)).toHaveLength(1);
    // The first fetch loads the calculators with `showError` false, so their failure shows no
    // notice of its own.
    expect(shown.some((message) => message.includes('Calculator Tips'))).toBe(false);

    connection.set('wifi');
    await until(() => home.decks !== null && home.calculators !== null, 'the reconnect loads');
    expect(home.isOnline).toBe(true);
    expect(requestsTo('/api/decks')).toBe(1);
    expect(requestsTo('/api/calculators')).toBe(1);
  });

  it('the home-init guard creates one controller, owned by its page, with the tab of its route', async () => {
    // The guard registers with the page entry about to open; any object stands in for it here.
    const owner = {} as NavEntry;
    const guard = routeGuards(() => main).homeInit;
    expect(guard.redirect('/activity', owner)).toBeNull();
    const home = locator.find(HomeController);
    expect(home.currentNavIndex).toBe(2);
    // The second page gets null as well and finds the existing controller, which stays owned by
    // the first entry. That is why removing the first owner below is enough to close it.
    expect(guard.redirect('/cdecks', {} as NavEntry)).toBeNull();
    expect(locator.find(HomeController)).toBe(home);

    locator.deleteOwnedBy(owner);
    expect(locator.isRegistered(HomeController)).toBe(false);
    expect(home.isClosed).toBe(true);
  });

  it('a newer content time stamp refetches both lists', async () => {
    await seedLocalContent(new Date('2026-12-01T08:00:00Z'));
    app().backend.state.contentUpdatedAt = '2026-12-10T08:00:00.000000Z';
    const home = await start();
    await until(() => requestsTo('/api/calculators') === 1 && home.decks !== null, 'the refetch');
    // The wait above can end as soon as the calculator request is recorded, because the stored
    // decks already make `home.decks` non-null. This lets the answers arrive and be stored before
    // the checks.
    await settle();

    expect(requestsTo('/api/decks')).toBe(1);
    expect(home.decks?.map((d) => d.slug)).not.toContain('limits');
    // The stored time is the later of now and the backend's time: December 15 against December 10
    // gives now.
    expect((await LocalStorage.getDecksLoadTime())?.getTime()).toBe(Date.now());
  });

  it('a device clock behind the backend stores the backend time and does not refetch again', async () => {
    await seedLocalContent(new Date('2026-12-01T08:00:00Z'));
    // An hour ahead of the device's clock, with a fraction of a second.
    app().backend.state.contentUpdatedAt = '2026-12-15T16:00:00.750000Z';
    const home = await start();
    await advance(2_000);
    await until(() => requestsTo('/api/calculators') === 1, 'the refetch');
    await settle();
    // Here the backend's time is the later one, so it is stored, with its milliseconds. Had the
    // device's own time been stored, the backend's would still look newer at the next check, and
    // the lists would be loaded again on every tick.
    expect((await LocalStorage.getDecksLoadTime())?.toISOString()).toBe('2026-12-15T16:00:00.750Z');

    await advance(30_000);
    await advance(30_000);
    expect(home.isClosed).toBe(false);
    // One check at the start and one on each of the two 30 s ticks. The single deck request below
    // shows that only the first check led to a reload.
    expect(requestsTo('/extra/content/status')).toBe(3);
    expect(requestsTo('/api/decks')).toBe(1);
  });

  it('a deck without a topics entry fails the load like an error answer; the next tick retries', async () => {
    app().force('/api/decks/topics', 200, { data: [] }, 'GET');
    const home = await start();
    await advance(2_000);
    await until(() => home.decksLoaded, 'the failed load');

    // The load is all or nothing: with the topics missing, no deck is shown or stored, although
    // the deck request itself was answered.
    expect(home.decks).toBeNull();
    expect(await LocalStorage.readDecks()).toEqual([]);
    expect(app().reports).toHaveLength(1);

    await advance(30_000);
    await until(() => home.decks !== null, 'the retry');
    expect(requestsTo('/api/decks')).toBe(2);
  });
});

describe('HomeController timers', () => {
  it('the tick keeps the review record, then checks content, then pushes', async () => {
    await seedLocalContent(new Date());
    const home = await start();
    await advance(2_000);
    await until(() => home.decksLoaded && home.calculatorsLoaded, 'the loads');
    await settle();

    const order: string[] = [];
    // The original is bound before the spy replaces it. Calling it through `AppStorage` inside the
    // mock would call the mock again without end. The two spies below do the same.
    const save = AppStorage.saveAppReviewDialogData.bind(AppStorage);
    vi.spyOn(AppStorage, 'saveAppReviewDialogData').mockImplementation(async (data) => {
      order.push('review');
      await save(data);
    });
    const get = ApiService.get.bind(ApiService);
    vi.spyOn(ApiService, 'get').mockImplementation((path, options) => {
      order.push(path);
      return get(path, options);
    });
    const push = ApiService.syncOfflineToOnline.bind(ApiService);
    vi.spyOn(ApiService, 'syncOfflineToOnline').mockImplementation((options) => {
      order.push('push');
      return push(options);
    });

    await advance(30_000);
    await advance(30_000);

    expect(order).toEqual([
      'review',
      '/extra/content/status',
      'push',
      'review',
      '/extra/content/status',
      'push',
    ]);
    // The first tick creates the record with 30 s and the second adds 30, which gives 60. Both
    // fall on the same day, so the set of days holds one entry.
    expect(AppStorage.getAppReviewDialogData()).toMatchObject({
      appReviewUsageTime: 60,
      showReviewDialog: true,
    });
    expect(AppStorage.getAppReviewDialogData()?.usedDays).toEqual(new Set(['12/15/2026']));
    vi.restoreAllMocks();
  });

  it.each([
    ['a failing database read', () => new Error('database read failed'), [true]],
    [
      'a backend copy that does not decode',
      () => new SyncDecodeError(new DecodeError('x', 'bad')),
      [],
    ],
  ])(
    'a push that fails with %s is filed as fatal unless the sync already reported it',
    async (_case, failure, fatalFlags) => {
      await seedLocalContent(new Date());
      const home = await start('none');
      await settle();
      const push = vi.spyOn(ApiService, 'syncOfflineToOnline').mockRejectedValue(failure());
      // Emptied in place, so that reports from the start are not counted; what follows comes from
      // the tick alone.
      app().reports.length = 0;
      await home.backgroundTick();
      await settle();
      expect(push).toHaveBeenCalled();
      expect(app().reports.map((report) => report.options.fatal ?? false)).toEqual(fatalFlags);
      vi.restoreAllMocks();
    },
  );

  it('adds the day of use up to the 8th distinct day, not the 9th', async () => {
    const days = ['12/01/2026', '12/02/2026', '12/03/2026', '12/04/2026', '12/05/2026'];
    // Seven days are stored. The tick on 12/15 finds 7, fewer than 8, and adds the eighth; the
    // tick on 12/16 finds 8 and adds none. The time of use grows both times, from 0 to 60. A set
    // keeps insertion order, so the last two entries show which day got in.
    await AppStorage.saveAppReviewDialogData(
      new AppReviewDialogData({
        showReviewDialog: true,
        appReviewUsageTime: 0,
        hasVisitedFlashcards: false,
        hasVisitedPracticeQuestions: false,
        usedDays: new Set([...days, '12/06/2026', '12/07/2026']),
        noOfRequests: 0,
        lastReviewVersion: '',
        lastReviewDialogTime: new Date(),
      }),
    );
    const home = await start('none');
    await home.backgroundTick();
    // Moves the date without firing any timer, so the two direct calls are the only ticks that
    // count.
    vi.setSystemTime(new Date('2026-12-16T10:00:00'));
    await home.backgroundTick();
    const stored = AppStorage.getAppReviewDialogData();
    expect([...(stored?.usedDays ?? [])].slice(-2)).toEqual(['12/07/2026', '12/15/2026']);
    expect(stored?.appReviewUsageTime).toBe(60);
  });

  it('a guest gets decks and calculator tips, but no user lists and no study-state push', async () => {
    const user = main.currentUser;
    if (!user) throw new Error('no user');
    // Done before the controller starts, so the first fetch already runs for a guest. The 30 s
    // step further down adds a tick, which must not push either.
    main.setCurrentUser(new UserModel({ ...user, isGuest: true }));
    const home = await start();
    await advance(2_000);
    await until(() => home.decksLoaded && home.calculatorsLoaded, 'the loads');
    await advance(30_000);

    expect(home.decks).not.toBeNull();
    expect(home.calculators).not.toBeNull();
    for (const path of ['/api/custom_decks', '/api/custom_cards', '/api/classrooms']) {
      expect(requestsTo(path)).toBe(0);
    }
    expect(app().syncBodies()).toEqual([]);
  });

  it('counts app minutes only while a user is signed in and active, and not while paused', async () => {
    // Yesterday's record stays as it is; today starts a new one.
    const yesterday = new Date('2026-12-14T23:59:00');
    // 23:59 yesterday is only about ten hours before the test's start, so this record also shows
    // that minutes are grouped by calendar day and not by the last 24 hours.
    await SqlStorage.saveAppUsedDay([
      (await import('../../models/app_used_day')).AppUsedDay.fromMap({
        usedDay: yesterday.getTime(),
        minutes: 3,
      }),
    ]);
    const home = await start('none');
    const minutes = async () => (await SqlStorage.getAppUsedDay()).map((day) => day.minutes);

    // The tick at 60 s creates today's record with 1 minute and the tick at 120 s raises it to 2,
    // while yesterday's 3 stays as it was.
    await advance(60_000);
    main.userInteracted();
    await advance(60_000);
    expect(await minutes()).toEqual([3, 2]);

    // The touch was 60 s before that tick; the next one comes 120 s after it: inactive.
    await advance(60_000);
    expect(await minutes()).toEqual([3, 2]);
    main.userInteracted();
    await advance(60_000);
    expect(await minutes()).toEqual([3, 3]);

    // Paused: nothing counts; resumed: a fresh 60 s period, no partial minute.
    home.cancelUpdateTimer();
    main.userInteracted();
    await advance(120_000);
    home.resetUpdateTimer();
    main.userInteracted();
    await advance(59_000);
    expect(await minutes()).toEqual([3, 3]);
    await advance(1_000);
    expect(await minutes()).toEqual([3, 4]);

    main.setCurrentUser(null);
    await advance(60_000);
    expect(await minutes()).toEqual([3, 4]);
  });

  it('log-out stops every timer, one-shot and subscription of the controller', async () => {
    const reviewRequest = vi.fn();
    // Installed again before `start`, so that the new controller is made with these features. The
    // one-shot is set for 600 s, well inside the 900 s that pass after the log-out.
    installHome({
      features: {
        ...defaultHomeFeatures,
        checkAndShowReviewPopup: async (host) => {
          host.later(600_000, reviewRequest);
        },
      },
    });
    const home = await start();
    // Stops at 1 s, with the first fetch still due at 2 s. `initialFetchDone` staying false at the
    // end shows that this pending one-shot was dropped too.
    await advance(1_000);

    await main.logout();
    expect(locator.isRegistered(HomeController)).toBe(false);
    app().backend.controls.requests = [];
    // With a token stored again, the silence below cannot come from a missing token.
    await AppStorage.saveAccessToken('still-here');

    // Going offline and back would start the reconnect loads if the controller were still
    // subscribed.
    connection.set('none');
    connection.set('wifi');
    await advance(15 * 60_000);

    expect(app().backend.controls.requests).toEqual([]);
    expect(reviewRequest).not.toHaveBeenCalled();
    expect(await SqlStorage.getAppUsedDay()).toEqual([]);
    expect(home.initialFetchDone).toBe(false);
  });
});

describe('HomeController shared decks', () => {
  function codeDialog() {
    const dialog = { isOpen: true, closes: 0, close: () => undefined, closed: Promise.resolve() };
    // Assigned after the object exists because it changes that object. It counts every call,
    // whereas the navigator's handle ignores a second one, so closing twice would show up as 2.
    dialog.close = () => {
      dialog.closes += 1;
      dialog.isOpen = false;
    };
    return dialog;
  }

  it('adds a deck by its trimmed code, stores the list, closes the code dialog and says so', async () => {
    const home = await start();
    const dialog = codeDialog();
    // Not awaited, so the busy flag can be read while the request runs; it must be set before the
    // first wait inside. The second call then returns without sending anything, which the single
    // recorded request confirms.
    const sharing = home.shareCustomDeck('  SHARE1 ', dialog);
    expect(home.isSharingDeck).toBe(true);
    // A second tap while the first runs sends nothing.
    await home.shareCustomDeck('SHARE1', dialog);
    await sharing;
    expect(requestsTo('/api/custom_decks/SHARE1/share')).toBe(1);
    expect(home.isSharingDeck).toBe(false);
    expect(home.customDecks?.map((d) => d.slug)).toContain('limits-review-7b2e4d');
    expect((await LocalStorage.readCustomDecks()).map((d) => d.slug)).toContain(
      'limits-review-7b2e4d',
    );
    expect(dialog.closes).toBe(1);
    expect(ui.notices).toContainEqual({ message: 'Deck added successfully', kind: 'success' });
  });

  it('a code the backend rejects leaves the dialog open and clears the busy flag', async () => {
    const home = await start();
    const dialog = codeDialog();
    await home.shareCustomDeck('NOPE42', dialog);
    // The call resolves instead of throwing when the backend refuses, and the flag must be cleared
    // on that way out too, or no further code could be sent.
    expect(home.isSharingDeck).toBe(false);
    expect(dialog.closes).toBe(0);
    expect(ui.notices.some((n) => n.kind === 'success')).toBe(false);
  });

  it('sends a code with slashes as one path segment, never as another endpoint', async () => {
    const home = await start();
    // Left unescaped, the two `..` parts would climb out of `custom_decks` when the URL is
    // resolved and the request would reach a different path.
    await home.shareCustomDeck('../../users/me', codeDialog());
    const paths = app()
      .backend.controls.requests.map((r) => r.path)
      .filter((p) => p.includes('share') || p.includes('users/me'));
    expect(paths.every((p) => !p.startsWith('/api/users/me'))).toBe(true);
    expect(home.isSharingDeck).toBe(false);
  });

  it('duplicates a deck, appends the copy and keeps the page open', async () => {
    const home = await start();
    await advance(2_000);
    await until(() => home.customDecks !== null, 'custom decks');
    // Counted only after the first fetch has brought the list; before that it is null and would
    // count as 0, which would make the check for one more deck meaningless.
    const before = home.customDecks?.length ?? 0;
    const duplicating = home.duplicateCustomDeck('my-derivatives-mix-3f9a1c');
    // Starts while the first copy is still being made and must send nothing: one request and one
    // added deck are expected for the two calls.
    await home.duplicateCustomDeck('my-derivatives-mix-3f9a1c');
    await duplicating;
    expect(requestsTo('/api/custom_decks/my-derivatives-mix-3f9a1c/duplicate')).toBe(1);
    expect(home.customDecks).toHaveLength(before + 1);
    expect(home.customDecks?.at(-1)?.title).toBe('My Derivatives Mix (Copy)');
    expect(home.isDuplicatingDeck).toBe(false);
    expect(ui.notices).toContainEqual({ message: 'Deck duplicated successfully', kind: 'success' });
  });
});

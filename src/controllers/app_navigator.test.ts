/*
 * These tests drive `AppNavigator` through its public calls and check the stack of entries, the
 * promises that pushes and dialogs hand back, and the page controllers tied to entries. A fresh
 * navigator with four small pages is made before every test, while the locator is shared and
 * emptied afterwards. The guard tests add real route guards over a fake session and a fake
 * home-controller factory, then compare the route that opens with the one asked for. Pushes whose
 * result is not under test are marked `void`, because their promise settles only once the page
 * goes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './app_navigator';
import type { NavEntry, RouteGuard } from './app_navigator';
import { createRouteGuards } from './route_guards';
import type { GuardSession } from './route_guards';
import { locator } from '../helper/kernel/instance_locator';
import type { HomeControllerFactory, HomeControllerHandle } from './home/home_controller_factory';

/**
 * Serves as the locator's key and as the probe: `closed` turns true only when `onClose` has been
 * called.
 */
class PageController {
  closed = false;
  onClose(): void {
    this.closed = true;
  }
}

/** A deck page's controller: its state comes from its entry's route parameters. */
class DeckPageController {
  closed = false;
  readonly slug: string;
  /**
   * Not derived from the route, so a value set here shows whether the same instance survived or a
   * new one was made.
   */
  studied = 0;
  constructor(entry: NavEntry) {
    this.slug = entry.params.get('deck-slug') ?? '';
  }
  onClose(): void {
    this.closed = true;
  }
}

let nav: AppNavigator;

beforeEach(() => {
  nav = new AppNavigator();
  // Builders return plain values in place of pages. The one for `/deck` returns what it was given,
  // which lets a test see the parsed parameters and the argument.
  nav.configure({
    pages: {
      '/': () => 'splash',
      '/home': () => 'home',
      '/deck': (values) => values,
      '/settings': () => 'settings',
    },
    // Stands in for a route with a missing parameter or without a builder, such as `/search` here.
    missingPage: () => 'missing',
  });
});

afterEach(() => {
  // The locator outlives the navigator, so a controller left in it would be found by the next
  // test.
  nav.reset();
  locator.deleteAll(true);
});

/**
 * Renders an entry by handing its builder the entry itself; without an entry the result is
 * undefined.
 */
const shown = (entry: NavEntry | null | undefined) => entry?.builder(entry);

describe('AppNavigator', () => {
  it('resolves a push with the result of back, and keeps the page beneath alive', async () => {
    await nav.replaceAll('/');
    const bottom = nav.topPage;
    // Kept without awaiting: the promise settles when the page leaves, so an await here would hang
    // the test.
    const result = nav.push<string>('/deck?deck-slug=limits', '/');
    expect(nav.currentRoute).toBe('/deck');
    expect(nav.previousRoute).toBe('/');
    expect(shown(nav.topPage)).toEqual({ params: { 'deck-slug': 'limits' }, argument: '/' });
    nav.back('done');
    await expect(result).resolves.toBe('done');
    // `toBe` compares identity: the entry beneath is the same object as before the push, not one
    // built again.
    expect(nav.topPage).toBe(bottom);
    // The last page stays: back never leaves an empty app.
    nav.back();
    expect(nav.stack).toHaveLength(1);
  });

  it('shows the missing-parameter page for a missing parameter and for a page not built yet', async () => {
    // The key is there but has no value, which counts as a missing parameter.
    await nav.replaceAll('/deck?deck-slug');
    expect(shown(nav.topPage)).toBe('missing');
    await nav.replaceAll('/search');
    expect(shown(nav.topPage)).toBe('missing');
    // The route's name stays the requested one although the missing page is shown.
    expect(nav.currentRoute).toBe('/search');
  });

  it('replaces the whole stack, settling every removed entry and disposing its controllers', async () => {
    await nav.replaceAll('/');
    const deck = nav.push('/deck?deck-slug=a');
    const owned = new PageController();
    // The owner links the controller to the deck's entry, so removing that entry must close the
    // controller and take it out of the locator.
    locator.put(PageController, owned, { owner: nav.topPage as NavEntry });
    const dialog = nav.openDialog(() => 'dialog');
    await nav.replaceAll('/settings');
    // A page or dialog removed from outside resolves with undefined, so code waiting on it does
    // not hang.
    await expect(deck).resolves.toBeUndefined();
    await expect(dialog.closed).resolves.toBeUndefined();
    expect(owned.closed).toBe(true);
    expect(locator.isRegistered(PageController)).toBe(false);
    expect(nav.stack.map((entry) => entry.name)).toEqual(['/settings']);
    expect(nav.previousRoute).toBeNull();
  });

  it('replaces the top page and what lies over it with replaceTop', async () => {
    await nav.replaceAll('/');
    void nav.push('/deck?deck-slug=a');
    nav.openDialog(() => 'dialog');
    void nav.replaceTop('/settings');
    // Both the dialog and the deck beneath it are gone, and `/` is untouched.
    expect(nav.stack.map((entry) => entry.name)).toEqual(['/', '/settings']);
  });

  it('closes a dialog only through its own handle, once, never popping the page beneath', async () => {
    await nav.replaceAll('/');
    void nav.push('/deck?deck-slug=a');
    const first = nav.openDialog<number>(() => 'first');
    const second = nav.openDialog<number>(() => 'second');
    expect(nav.hasOpenDialog).toBe(true);
    // Closes the lower dialog while the second still lies over it; the second call with 2 must
    // change nothing, so the result stays 1.
    first.close(1);
    first.close(2);
    expect(first.isOpen).toBe(false);
    await expect(first.closed).resolves.toBe(1);
    second.close(3);
    // With no dialog left, a repeated close that popped the top of the stack would take `/deck`
    // away; the route check below guards against that.
    second.close(4);
    await expect(second.closed).resolves.toBe(3);
    expect(nav.hasOpenDialog).toBe(false);
    expect(nav.currentRoute).toBe('/deck');
  });

  it('runs the system back: dialog first, refused and intercepted pages stay, last page exits', async () => {
    await nav.replaceAll('/');
    // False means the navigator did not handle the press, which is how the last page lets the app
    // exit. The later calls return true even when nothing closes.
    expect(nav.systemBack()).toBe(false);
    void nav.push('/settings');
    const dialog = nav.openDialog(() => 'd');
    const sticky = nav.openDialog(() => 's', { dismissible: false });
    // The undismissible dialog on top uses up the press: it stays open and the dialog below it is
    // not reached.
    expect(nav.systemBack()).toBe(true);
    expect(sticky.isOpen).toBe(true);
    // Its own handle still closes it, so the next system back reaches the dismissible dialog.
    sticky.close();
    expect(nav.systemBack()).toBe(true);
    expect(dialog.isOpen).toBe(false);
    // "/settings" is a tab root: it refuses the system back.
    expect(nav.systemBack()).toBe(true);
    expect(nav.currentRoute).toBe('/settings');
    const page = nav.pushPage(() => 'unnamed', { name: '/QuizScreen' });
    const intercept = vi.fn();
    // While an interceptor is set, the system back calls it and leaves the page; the page closes
    // only after it is set to null again.
    (nav.topPage as NavEntry).backInterceptor = intercept;
    nav.systemBack();
    expect(intercept).toHaveBeenCalledOnce();
    expect(nav.currentRoute).toBe('/QuizScreen');
    (nav.topPage as NavEntry).backInterceptor = null;
    nav.systemBack();
    await expect(page).resolves.toBeUndefined();
    expect(nav.currentRoute).toBe('/settings');
  });

  it('tells removal listeners the route the user returns to', async () => {
    await nav.replaceAll('/');
    void nav.push('/deck?deck-slug=a');
    const seen: (string | null)[] = [];
    // Reads `previousRoute` during the removal. It must be `/` there, not the null that a lone
    // page gives.
    (nav.topPage as NavEntry).onRemoved(() => seen.push(nav.previousRoute));
    nav.back();
    expect(seen).toEqual(['/']);
  });
});

describe('page controllers', () => {
  /** Pushes a deck page and registers its controller with it, as the page's first render does. */
  function pushDeck(slug: string): DeckPageController {
    void nav.push(`/deck?deck-slug=${slug}`);
    const entry = nav.topPage as NavEntry;
    // Registered with its own entry as owner, so two deck pages can hold a controller each under
    // the same class key.
    return locator.put(DeckPageController, new DeckPageController(entry), { owner: entry });
  }

  it('gives the same route pushed twice a controller per page; popping the top restores the one beneath', async () => {
    await nav.replaceAll('/');
    const first = pushDeck('limits');
    // Marks the first controller; the check for 3 after the way back proves that it was kept,
    // while the second starts at 0.
    first.studied = 3;
    const second = pushDeck('series');
    expect(second).not.toBe(first);
    expect([first.slug, second.slug]).toEqual(['limits', 'series']);
    expect(second.studied).toBe(0);
    // With two registered under one key, the controller of the upper page is found; after `back`
    // the lower one is found again.
    expect(locator.find(DeckPageController)).toBe(second);

    nav.back();
    expect(second.closed).toBe(true);
    expect(first.closed).toBe(false);
    expect(locator.find(DeckPageController)).toBe(first);
    expect(first.studied).toBe(3);

    // Removes the last deck page, so its controller is closed and the key is free.
    void nav.replaceTop('/settings');
    expect(first.closed).toBe(true);
    expect(locator.isRegistered(DeckPageController)).toBe(false);
  });

  it('lets a page above read the controller of the page beneath, even one registered late', async () => {
    await nav.replaceAll('/');
    void nav.push('/deck?deck-slug=a');
    const lower = nav.topPage as NavEntry;
    const upperController = pushDeck('b');
    // This page owns no controller, so a lookup from it has to fall to the pages beneath.
    void nav.pushPage(() => 'quiz');
    // The lower page makes its controller only now (a part of it shown after a load).
    locator.put(DeckPageController, new DeckPageController(lower), { owner: lower });
    // The position of the owner in the stack decides, not the time of registration: the lower page
    // registered last, yet the controller of `b` is found.
    expect(locator.find(DeckPageController)).toBe(upperController);
  });
});

describe('backPagesOrHome', () => {
  it.each([
    // pages pushed over "/", pages back -> stack after
    [['/deck?deck-slug=a', '/settings'], 2, ['/']],
    [['/deck?deck-slug=a', '/settings'], 1, ['/', '/deck']],
    [['/deck?deck-slug=a'], 2, ['/home']],
    [['/deck?deck-slug=a'], 1, ['/']],
    [[], 1, ['/home']],
    [['/deck?deck-slug=a'], 0, ['/', '/deck', null]],
  ] as const)('over %j, back %i pages leaves %j', async (pushed, count, after) => {
    // With `/deck` and `/settings` over `/`, going back 2 leaves `/`. With only `/deck` pushed, 2
    // would close `/` as well, so the stack becomes `/home`. The dialog goes with the page under
    // it and does not count as one. A count of 0 closes nothing, and the null in that row is the
    // nameless dialog.
    await nav.replaceAll('/');
    for (const route of pushed) void nav.push(route);
    nav.openDialog(() => 'dialog over the top page');
    nav.backPagesOrHome(count);
    expect(nav.stack.map((entry) => entry.name)).toEqual(after);
  });

  it('settles every page it closes and disposes their controllers', async () => {
    await nav.replaceAll('/');
    const deck = nav.push('/deck?deck-slug=a');
    const owned = new PageController();
    locator.put(PageController, owned, { owner: nav.topPage as NavEntry });
    const settings = nav.push('/settings');
    // Closes two pages in one call; both promises must settle, not only that of the top page.
    nav.backPagesOrHome(2);
    await expect(Promise.all([deck, settings])).resolves.toEqual([undefined, undefined]);
    expect(owned.closed).toBe(true);
  });
});

describe('route guards', () => {
  // Keeps the owner and the route it was told, for the checks on how the guard creates it; the
  // timer methods do nothing.
  class FakeHome implements HomeControllerHandle {
    navRoute: string | null = null;
    constructor(readonly owner: object) {}
    setCurrentNavIndexOnRoute(route: string): void {
      this.navRoute = route;
    }
    cancelUpdateTimer(): void {}
    resetUpdateTimer(): void {}
    stopBackgroundWork(): void {}
  }

  // Builds guards over the given state: `stored` is a saved user, `loaded` a user already in the
  // session, `home` a registered home controller. With `factory` false there is no factory at all.
  function setup(options: { stored: boolean; loaded: boolean; home: boolean; factory?: boolean }) {
    const session: GuardSession & { loads: number } = {
      currentUser: options.loaded ? { id: 1 } : null,
      loads: 0,
      // Counts the load and fills in the user, as a session does that reads a stored one.
      getCurrentUser() {
        this.loads += 1;
        (this as { currentUser: unknown }).currentUser = { id: 1 };
      },
    };
    const created: FakeHome[] = [];
    // A controller that is there from the start is not in `created`, so that list counts only what
    // the guards make.
    let registered: FakeHome | null = options.home ? new FakeHome({}) : null;
    const factory: HomeControllerFactory = {
      registered: () => registered,
      create(owner, route) {
        const home = new FakeHome(owner);
        home.setCurrentNavIndexOnRoute(route);
        // From here on `registered` returns it, so a later guard run finds it and makes no second
        // one.
        registered = home;
        created.push(home);
        return home;
      },
    };
    const guards: Record<string, RouteGuard> = createRouteGuards({
      hasStoredUser: () => options.stored,
      session: () => session,
      homeControllers: () => (options.factory === false ? null : factory),
    });
    nav.configure({ guards });
    return { session, created };
  }

  it.each([
    // route, stored, loaded, home registered -> top route, user loads, home controllers created
    ['/activity', false, false, false, '/onboarding', 0, 0],
    ['/activity', true, false, false, '/activity', 1, 1],
    ['/activity', true, true, false, '/activity', 0, 1],
    ['/activity', true, true, true, '/activity', 0, 0],
    ['/home', false, false, false, '/onboarding', 0, 0],
    ['/home', true, false, false, '/home', 1, 0],
    ['/intro-slider', true, true, false, '/intro-slider', 0, 0],
    ['/intro-slider', false, true, false, '/onboarding', 0, 0],
    ['/welcome', false, false, false, '/welcome', 0, 0],
    ['/deck?deck-slug=a', false, false, false, '/deck', 0, 0],
  ] as const)(
    '%s with stored %s, loaded %s, home %s opens %s',
    async (route, stored, loaded, home, top, loads, made) => {
      const { session, created } = setup({ stored, loaded, home });
      await nav.replaceAll('/');
      void nav.push(route);
      // Read straight after the push without an await, so the guards must have decided
      // synchronously. For `/activity` with a stored but unloaded user that means one load and one
      // controller; `/home` loads the user but creates none. In the row for `/intro-slider` with a
      // loaded but not stored user, the stored one decides and `/onboarding` opens.
      expect(nav.currentRoute).toBe(top);
      expect(session.loads).toBe(loads);
      expect(created).toHaveLength(made);
    },
  );

  it('creates the home controller with the requested route, owned by the opened page', async () => {
    const { created } = setup({ stored: true, loaded: true, home: false });
    // The query is there to show that the controller gets the full requested route, not just its
    // name.
    await nav.replaceAll('/activity?x=1');
    expect(created[0]?.navRoute).toBe('/activity?x=1');
    // Ownership by the opened entry ties the controller's life to that page.
    expect(created[0]?.owner).toBe(nav.topPage);
  });

  it('opens "/onboarding" when a guard cannot read the stored user', async () => {
    nav.configure({
      guards: createRouteGuards({
        // Says that a user is stored, so the guard goes on to load it and meets the error.
        hasStoredUser: () => true,
        session: () => ({
          currentUser: null,
          getCurrentUser: () => {
            throw new SyntaxError('damaged user record');
          },
        }),
        homeControllers: () => null,
      }),
    });
    // Keeps the expected error out of the test output. The spy is restored before the check, so it
    // does not silence what follows.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await nav.replaceAll('/home');
    errors.mockRestore();
    expect(nav.stack.map((entry) => entry.name)).toEqual(['/onboarding']);
  });

  it('runs the other steps while no home-controller factory is installed', async () => {
    const { session } = setup({ stored: true, loaded: false, home: false, factory: false });
    await nav.replaceAll('/activity');
    expect(nav.currentRoute).toBe('/activity');
    // The user is still loaded and the page still opens; only the creation of the home controller
    // falls away.
    expect(session.loads).toBe(1);
  });
});

// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { renderThemed as render } from '../../../test_support/active_theme';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../controllers/app_navigator';
import { MainController } from '../../controllers/main_controller';
import { MemoryThemeModePersistence, ThemeModeStore } from '../../controllers/theme_mode_store';
import { MemorySystemAppearance } from '../../platform/appearance/system_appearance';
import type { MainControllerPorts } from '../../controllers/main_controller';
import { installHomeControllerFactory } from '../../controllers/home/home_controller_factory';
import type { HomeControllerHandle } from '../../controllers/home/home_controller_factory';
import { locator } from '../../helper/kernel/instance_locator';
import { currentUserSourcePort, errorReporterPort } from '../../helper/kernel/ports';
import type { ErrorReportOptions } from '../../helper/kernel/ports';
import { UserModel } from '../../models/user_model';
import { MemoryBackButton } from '../../platform/back_button/back_button';
import { MemoryAppLifecycle } from '../../platform/lifecycle/app_lifecycle';
import { InteractionTracker } from './interaction_tracker';
import { MyApp } from './my_app';
import { PageStack } from './page_stack';

// Vitest hoists this call above the imports, so the real page builders and their lazily loaded
// areas never load here. The mock exports `missingPage` alone; a module that needs another export
// of `route_pages` must have it added.
vi.mock('../route_pages', () => ({ missingPage: () => <p>missing page</p> }));

/**
 * Only these two routes have a builder. A push to any other named route, such as '/deck' in the
 * last test, has no page here and shows the mocked missing page.
 */
const pages = { '/': () => <p>splash page</p>, '/settings': () => <p>settings page</p> };

// The locator outlives a test, so what one test registers must go before the next starts: the user
// put in by the "signed in" row would otherwise still be found by the "signed out" row after it.
// Trees are unmounted first, while their registrations are still there.
afterEach(() => {
  cleanup();
  locator.deleteAll(true);
});

/**
 * The count lives in component state, so the text tells a page that stayed mounted from one
 * mounted anew: after one click 'first 1' was kept, while 'first 0' would mean its state was lost.
 */
function Counter({ label }: { readonly label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

function Broken(): never {
  throw new Error('render failed');
}

/**
 * Ports of a signed-in user with no token and no stored themes, which lets a main controller be
 * registered without network or real storage. `readUser` hands out the same model at each call.
 */
function stubPorts(): MainControllerPorts {
  const user = UserModel.fromMap({ id: 1, name: 'A', email: 'a@x' });
  return {
    storage: {
      hasCurrentUser: () => true,
      readUser: () => user,
      saveUser: async () => undefined,
      removeCurrentUser: async () => undefined,
      getAccessToken: async () => null,
      removeAccessToken: async () => undefined,
      getLightTheme: () => null,
      getDarkTheme: () => null,
    },
    wipeSteps: () => [],
    fetchUser: async () => null,
    googleSignIn: null,
    replaceAll: async () => undefined,
    isDarkMode: () => false,
    decodeUser: (map) => UserModel.fromMap(map),
  };
}

describe('PageStack', () => {
  it('keeps pages under the top mounted but hidden and inert, with their state', async () => {
    const nav = new AppNavigator();
    const onError = vi.fn();
    render(<PageStack navigator={nav} onError={onError} />);
    // `void` makes the callback return undefined. If it returned a promise, `act` would turn
    // asynchronous and would have to be awaited before the page could be queried.
    act(() => void nav.pushPage(() => <Counter label="first" />, { name: '/first' }));
    fireEvent.click(screen.getByText('first 0'));
    act(() => void nav.pushPage(() => <Counter label="second" />, { name: '/second' }));
    // `getByText` also finds hidden elements, which a default `getByRole` would not, so the
    // covered page can still be reached. The 1 comes from the click made before the second push.
    const first = screen.getByText('first 1').closest('.app-page') as HTMLElement;
    expect(getComputedStyle(first).visibility).toBe('hidden');
    expect(first.hasAttribute('inert')).toBe(true);
    const second = screen.getByText('second 0').closest('.app-page') as HTMLElement;
    expect(getComputedStyle(second).visibility).toBe('visible');
    act(() => nav.back());
    expect(getComputedStyle(first).visibility).toBe('visible');
    expect(first.hasAttribute('inert')).toBe(false);
    expect(screen.queryByText(/second/)).toBeNull();
    expect(onError).not.toHaveBeenCalled();
  });

  it('renders dialogs above the pages and contains a broken page', () => {
    const nav = new AppNavigator();
    const onError = vi.fn();
    // A dialog layer of its own, attached to the document, so that the checks on its text see
    // dialogs only and not the pages rendered beside it.
    const layer = document.createElement('div');
    document.body.append(layer);
    // React logs a render error to the console even when a boundary catches it. The spy is
    // restored right after the push, so unexpected errors later in the test still show.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<PageStack navigator={nav} onError={onError} dialogContainer={layer} />);
    act(() => void nav.pushPage(() => <Counter label="base" />, { name: '/base' }));
    act(() => void nav.pushPage(() => <Broken />, { name: '/broken' }));
    quiet.mockRestore();
    expect(onError).toHaveBeenCalledOnce();
    // Each stack entry has its own error boundary, so the failure of the top page leaves the one
    // beneath it drawn.
    expect(screen.getByText('base 0')).toBeTruthy();
    let handle: { close(): void } | null = null;
    act(() => {
      handle = nav.openDialog(() => <p>a dialog</p>);
    });
    expect(layer.textContent).toContain('a dialog');
    act(() => handle?.close());
    expect(layer.textContent).not.toContain('a dialog');
    // `cleanup` removes the containers that `render` made, not this element, so it is taken out by
    // hand.
    layer.remove();
  });
});

describe('focus and the document title follow the top page', () => {
  // Without a heading the page has no h1 and no main landmark, so it offers nothing for focus to
  // start on. Its button is then named 'untitled action'.
  function Page({ heading }: { readonly heading?: string }) {
    return (
      <div>
        {heading !== undefined && <h1>{heading}</h1>}
        <button type="button">{`${heading ?? 'untitled'} action`}</button>
      </div>
    );
  }

  it('focuses a pushed page on its heading, and a page it returns to on the control it left', () => {
    const nav = new AppNavigator();
    render(<PageStack navigator={nav} onError={vi.fn()} />);
    act(() => void nav.pushPage(() => <Page heading="Decks" />, { name: '/first' }));
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Decks' }));
    expect(document.title).toBe('Decks - Brevimo AP Prep');

    const action = screen.getByRole('button', { name: 'Decks action' });
    // Focusing fires `focusin`, by which the hook records this button as the last focus of the
    // Decks page. Without that record, coming back would put focus on the heading.
    act(() => action.focus());
    act(() => void nav.pushPage(() => <Page heading="Settings" />, { name: '/second' }));
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Settings' }));
    expect(document.title).toBe('Settings - Brevimo AP Prep');

    act(() => nav.back());
    expect(document.activeElement).toBe(action);
    expect(document.title).toBe('Decks - Brevimo AP Prep');
  });

  it('gives focus back to the page when a dialog over it closes', async () => {
    const nav = new AppNavigator();
    render(<PageStack navigator={nav} onError={vi.fn()} />);
    act(() => void nav.pushPage(() => <Page heading="Decks" />, { name: '/first' }));
    const action = screen.getByRole('button', { name: 'Decks action' });
    act(() => action.focus());
    let handle: { close(): void } | undefined;
    act(() => {
      handle = nav.openDialog(() => <button type="button">Got it!</button>);
    });
    // The dialog's button lies in no page element, so this focus leaves the record for Decks
    // untouched. That record is what leads focus back once the dialog closes.
    act(() => screen.getByRole('button', { name: 'Got it!' }).focus());
    act(() => handle?.close());
    // An empty asynchronous `act` lets waiting microtasks run, among them the callbacks of the
    // hook's MutationObserver, before focus is read.
    await act(async () => undefined);
    expect(document.activeElement).toBe(action);
  });

  it('gives focus back to a control its own action disabled, or to the heading once it is gone', async () => {
    // 'finish' acts by state: pressed while saving it returns to idle and enables Save again,
    // pressed while idle it removes Save. The two presses below therefore go saving to idle, then
    // idle to gone.
    function Saving() {
      const [state, setState] = useState<'idle' | 'saving' | 'gone'>('idle');
      return (
        <div>
          <h1>Editor</h1>
          {state !== 'gone' && (
            <button type="button" disabled={state === 'saving'} onClick={() => setState('saving')}>
              Save
            </button>
          )}
          <button type="button" onClick={() => setState(state === 'saving' ? 'idle' : 'gone')}>
            finish
          </button>
        </div>
      );
    }
    const nav = new AppNavigator();
    render(<PageStack navigator={nav} onError={vi.fn()} />);
    act(() => void nav.pushPage(() => <Saving />, { name: '/editor' }));
    const save = screen.getByRole('button', { name: 'Save' });
    const finish = screen.getByRole('button', { name: 'finish' });
    act(() => save.focus());
    // Disabled while it saves: the browser drops its focus to the body (the test environment
    // keeps focus on a disabled control, so it is dropped by hand).
    act(() => save.blur());
    // `click()` sends no `pointerdown` and moves no focus. A pointer event here would mark the
    // empty focus as the user's own choice, and the hook would then not give it back to Save.
    act(() => save.click());
    await act(async () => undefined);
    expect(document.activeElement).toBe(document.body);
    act(() => finish.click());
    await act(async () => undefined);
    expect(document.activeElement).toBe(save);

    // Save is now gone and no control with its tag, role and name is drawn, nor any progress bar
    // that would mean waiting, so focus falls back to the page's start.
    act(() => finish.click());
    await act(async () => undefined);
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Editor' }));
  });

  it('waits for a heading drawn later, and names a page without one by the app alone', async () => {
    const nav = new AppNavigator();
    render(<PageStack navigator={nav} onError={vi.fn()} />);
    act(() => void nav.pushPage(() => <Page />, { name: '/plain' }));
    expect(document.title).toBe('Brevimo AP Prep');

    function Later() {
      const [ready, setReady] = useState(false);
      return ready ? (
        <h1>Loaded</h1>
      ) : (
        <button type="button" onClick={() => setReady(true)}>
          load
        </button>
      );
    }
    act(() => void nav.pushPage(() => <Later />, { name: '/later' }));
    // The load button never held focus, and the page had no start to offer until now. Swapping the
    // button for the h1 is a child list change, which makes the hook look again and write the
    // title too.
    act(() => screen.getByRole('button', { name: 'load' }).click());
    await act(async () => undefined);
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Loaded' }));
    expect(document.title).toBe('Loaded - Brevimo AP Prep');
  });
});

describe('a page that fails to render', () => {
  afterEach(() => vi.useRealTimers());

  function Throws(): never {
    throw new Error('page broke');
  }

  // Columns: case name, whether a page lies beneath, whether a user is signed in, the button's
  // label, and the route it leads to.
  it.each([
    ['over another page', true, false, 'Go back', '/base'],
    ['alone, signed in', false, true, 'Go to Home', '/home'],
    ['alone, signed out', false, false, 'Start again', '/onboarding'],
  ])(
    '%s shows a message, files a fatal report and leads on',
    (_case, beneath, signedIn, label, next) => {
      vi.useFakeTimers();
      const reports: { error: unknown; options: ErrorReportOptions | undefined }[] = [];
      locator.put(errorReporterPort, {
        recordError: async (error, _stack, options) => void reports.push({ error, options }),
      });
      if (signedIn) locator.put(currentUserSourcePort, { currentUser: { id: 7 } });
      const nav = new AppNavigator();
      // No `onError` is passed, so the default reporter runs and its report arrives at the port
      // registered above.
      render(<PageStack navigator={nav} />);
      if (beneath) act(() => void nav.pushPage(() => <Counter label="base" />, { name: '/base' }));
      const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      act(() => void nav.pushPage(() => <Throws />, { name: '/broken' }));
      quiet.mockRestore();

      const page = screen.getByRole('alert', { name: 'Page error' });
      expect(page.textContent).toContain('Something went wrong on this page.');
      // React may run a failing render more than once before the boundary takes over; still a
      // single report must be filed.
      expect(reports).toHaveLength(1);
      expect(reports[0]?.error).toMatchObject({ message: 'page broke' });
      expect(reports[0]?.options).toMatchObject({ fatal: true });

      fireEvent.click(screen.getByRole('button', { name: label }));
      // Under fake timers nothing timed runs by itself, so the clock is moved to let any delayed
      // step of the navigation finish.
      act(() => vi.advanceTimersByTime(500));
      expect(nav.currentRoute).toBe(next);
      // The broken page must leave the stack, not stay buried: ['/base', '/broken'] becomes
      // ['/base'], and ['/broken'] alone becomes ['/home'] or ['/onboarding'].
      expect(nav.stack.map((entry) => entry.name)).toEqual([next]);
      expect(screen.queryByRole('alert', { name: 'Page error' })).toBeNull();
    },
  );
});

describe('InteractionTracker and MyApp', () => {
  it('report touches and the life cycle to the main and home controllers', () => {
    const lifecycle = new MemoryAppLifecycle();
    const back = new MemoryBackButton();
    const nav = new AppNavigator();
    const timers: string[] = [];
    const home: HomeControllerHandle = {
      setCurrentNavIndexOnRoute: () => undefined,
      cancelUpdateTimer: () => timers.push('cancel'),
      resetUpdateTimer: () => timers.push('reset'),
      stopBackgroundWork: () => undefined,
    };
    // Both ways of getting a home controller give the same handle, so every timer call lands in
    // `timers`.
    installHomeControllerFactory({ registered: () => home, create: () => home });
    const create = () => MainController.register(stubPorts());
    // The tracker wraps the app that is handed `create`, so it gets a lookup function, not a
    // controller: `tryFind` is asked at each call and may run before one is registered.
    render(
      <InteractionTracker
        mainController={() => locator.tryFind(MainController)}
        lifecycle={lifecycle}
      >
        <MyApp
          createMainController={create}
          pages={pages}
          themes={
            new ThemeModeStore({
              persistence: new MemoryThemeModePersistence(),
              appearance: new MemorySystemAppearance(),
            })
          }
          navigator={nav}
          lifecycle={lifecycle}
          backButton={back}
        />
      </InteractionTracker>,
    );
    const main = locator.find(MainController);
    expect(screen.getByText('splash page')).toBeTruthy();
    expect(back.mirrored).toBe('/');

    act(() => lifecycle.toBackground());
    expect(main.isUserActive).toBe(false);
    // The whole list is compared, so a reset, or a cancel too many or too few up to this point,
    // fails here.
    expect(timers).toEqual(['cancel', 'cancel', 'cancel']);
    act(() => lifecycle.toForeground());
    expect(main.isUserActive).toBe(true);
    expect(timers.at(-1)).toBe('reset');

    // The user was active just above; pausing first makes the next check depend on the touch
    // alone.
    act(() => main.appPaused());
    fireEvent.pointerDown(screen.getByText('splash page'));
    expect(main.isUserActive).toBe(true);

    act(() => void nav.push('/settings'));
    expect(back.mirrored).toBe('/settings');
    // "/settings" is a tab root: the system back leaves it where it is.
    act(() => void back.press());
    expect(nav.currentRoute).toBe('/settings');
    // The parameter has a name but no value. The mirrored route must keep the query text as it was
    // pushed.
    act(() => void nav.push('/deck?deck-slug'));
    expect(screen.getByText('missing page')).toBeTruthy();
    expect(back.mirrored).toBe('/deck?deck-slug');
    act(() => void back.press());
    expect(back.mirrored).toBe('/settings');
  });
});

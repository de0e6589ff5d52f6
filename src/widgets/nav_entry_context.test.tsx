// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { StrictMode } from 'react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../controllers/app_navigator';
import { locator, PortToken } from '../helper/kernel/instance_locator';
import { PageController, observePage } from '../helper/kernel/page_controller';
import type { PagePorts } from '../helper/kernel/page_controller';
import { pageSessionPort } from '../helper/kernel/ports';
import { NavEntryContext, provide, usePageController } from './nav_entry_context';

/**
 * Drives `usePageController` through a real `AppNavigator` and the shared `locator`, with small
 * pages that record what happens to their controllers. Pushing or going back changes `nav.stack`,
 * `Stack` renders again, and the tests read the outcome from `seen`, the static `made` count or an
 * `events` array. `made` is not reset between tests, so its expected totals hold only while a
 * single test creates this class.
 */
class CounterController {
  static made = 0;
  closed = false;
  constructor(readonly label: string) {
    CounterController.made += 1;
  }
  onClose(): void {
    this.closed = true;
  }
}

const seen = new Map<string, CounterController>();

function CounterPage({ label }: { readonly label: string }) {
  const controller = usePageController(CounterController, () => new CounterController(label));
  // Overwritten at each render, so after a remount the map holds whatever controller the hook
  // returned last; comparing it with an earlier one shows whether it was kept.
  seen.set(label, controller);
  return <p>{controller.label}</p>;
}

// Stands in for the root's page stack: every page entry rendered in its own context.
const Stack = observer(function Stack({ nav }: { readonly nav: AppNavigator }) {
  return (
    <StrictMode>
      {nav.stack.map((entry) => (
        <NavEntryContext.Provider key={entry.id} value={{ entry, isTop: true }}>
          {entry.builder(entry) as ReactNode}
        </NavEntryContext.Provider>
      ))}
    </StrictMode>
  );
});

afterEach(() => {
  // Pages unmount before the locator is emptied. The locator outlives a test, so a port left in it
  // could be found by the next one.
  cleanup();
  locator.deleteAll(true);
  seen.clear();
});

it('makes one controller per page entry, kept across remounts and disposed with its entry', () => {
  const nav = new AppNavigator();
  const view = render(<Stack nav={nav} />);
  // `void` makes the callback return undefined, so `act` stays synchronous and has rendered the
  // page when it returns.
  act(() => void nav.pushPage(() => <CounterPage label="first" />, { name: '/first' }));
  act(() => void nav.pushPage(() => <CounterPage label="second" />, { name: '/second' }));
  expect(screen.getByText('first')).toBeTruthy();
  expect(screen.getByText('second')).toBeTruthy();
  const [first, second] = [seen.get('first'), seen.get('second')];
  // Strict mode renders twice; the entry's lookup keeps that to one controller per page.
  expect(CounterController.made).toBe(2);
  expect(locator.find(CounterController)).toBe(second);

  view.unmount();
  render(<Stack nav={nav} />);
  expect(seen.get('second')).toBe(second);
  expect(CounterController.made).toBe(2);

  // Removes only the second entry: its controller is closed, and a lookup by class falls back to
  // the first page's.
  act(() => nav.back());
  expect(second?.closed).toBe(true);
  expect(first?.closed).toBe(false);
  expect(locator.find(CounterController)).toBe(first);
});

describe('a page controller', () => {
  const greetingPort = new PortToken<{ greet(): string }>('Greeting');

  class GreeterController extends PageController<PagePorts> {
    readonly events: string[];
    constructor(events: string[]) {
      super({ report: () => undefined });
      this.events = events;
      observePage(this, { events: false });
    }
    protected override onStart(): void {
      this.events.push('start');
    }
    protected override onLeave(): void {
      // Looks the port up at leave time, so the recorded name also shows that the page's own port
      // is still registered then.
      this.events.push(`leave, top is ${locator.find(greetingPort).greet()}`);
    }
  }

  function GreeterPage({ events, name }: { readonly events: string[]; readonly name: string }) {
    usePageController(GreeterController, () => new GreeterController(events), {
      signedIn: '/activity',
      provides: [provide(greetingPort, () => ({ greet: () => name }))],
    });
    return <p>{name}</p>;
  }

  // The port must be in place before a page is pushed, since the hook's effect looks it up.
  // `ensure` can use `nav`, declared further down, because the stack is still empty at the first
  // render and nothing calls it before the push.
  function sessionOf(signedIn: boolean, events: string[]) {
    locator.put(pageSessionPort, {
      ensure: (owner, route) => {
        events.push(`session for ${route}, owned by the entry: ${owner === nav.stack.at(-1)}`);
        return signedIn;
      },
    });
    const nav = new AppNavigator();
    render(<Stack nav={nav} />);
    return nav;
  }

  it('starts once after its session is made sure of, serves its ports, and leaves on removal', () => {
    const events: string[] = [];
    const nav = sessionOf(true, events);
    act(() => void nav.pushPage(() => <GreeterPage events={events} name="first" />));
    act(() => void nav.pushPage(() => <GreeterPage events={events} name="second" />));
    expect(locator.find(greetingPort).greet()).toBe('second');
    act(() => nav.back());
    expect(locator.find(greetingPort).greet()).toBe('first');
    expect(events).toEqual([
      'session for /activity, owned by the entry: true',
      'start',
      'session for /activity, owned by the entry: true',
      'start',
      // The leave hook runs while its entry is still on the stack.
      'leave, top is second',
    ]);
  });

  // A false `ensure` makes the hook's effect return before `start()`, so 'start' is missing;
  // strict mode's second effect run does not ask for the session again.
  it('does not start when nobody is signed in', () => {
    const events: string[] = [];
    const nav = sessionOf(false, events);
    act(() => void nav.pushPage(() => <GreeterPage events={events} name="only" />));
    expect(events).toEqual(['session for /activity, owned by the entry: true']);
  });
});

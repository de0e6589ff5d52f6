// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { StrictMode } from 'react';
import type { ReactNode } from 'react';
import { afterEach, expect, it } from 'vitest';
import { AppNavigator } from '../controllers/app_navigator';
import { locator } from '../helper/instance_locator';
import { NavEntryContext, usePageController } from './nav_entry_context';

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
  cleanup();
  locator.deleteAll(true);
  seen.clear();
});

it('makes one controller per page entry, kept across remounts and disposed with its entry', () => {
  const nav = new AppNavigator();
  const view = render(<Stack nav={nav} />);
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

  act(() => nav.back());
  expect(second?.closed).toBe(true);
  expect(first?.closed).toBe(false);
  expect(locator.find(CounterController)).toBe(first);
});

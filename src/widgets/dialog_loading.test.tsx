// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { renderThemed as render } from '../../test_support/active_theme';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { appNavigator, type DialogHandle } from '../controllers/app_navigator';
import { PageStack } from '../screens/root/page_stack';
import { showConfrimationDialog, showInfoDialog } from './dialogs';

// The views' chunk arrives only when the test lets it.
const viewsChunk = vi.hoisted(() => {
  // The `!` holds because a Promise runs its executor at once, so `arrive` is set before the
  // return. The gate is built in `vi.hoisted` since `vi.mock` is lifted above the imports, and its
  // factory needs it.
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  return { arrive, arrived };
});
// Holds the import of the views until `arrive` is called, then hands over the real module, so the
// test runs the genuine dialogs and only their timing is controlled.
vi.mock('./dialog_views', async (importOriginal) => {
  await viewsChunk.arrived;
  return importOriginal();
});

// The navigator is shared module state, so it is reset before the page is pushed and the stack is
// drawn.
beforeEach(() => {
  appNavigator.reset();
  void appNavigator.pushPage(() => <p>the page</p>, { name: '/page' });
  render(<PageStack />);
});
// Unmounts first, so the reset does not act on a stack that is still drawn.
afterEach(() => {
  cleanup();
  appNavigator.reset();
});

// Works only while the chunk has not loaded yet: the gate opens once and stays open, so a later
// test in the same module would start with the views present.
it('draws nothing while the views load; a dialog closed meanwhile never shows', async () => {
  let early: DialogHandle<void> | null = null;
  act(() => {
    early = showInfoDialog('Too late');
  });
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(document.querySelector('.MuiBackdrop-root')).toBeNull();
  expect(screen.queryByRole('alert')).toBeNull();
  // Modal already: the page takes no input, and a clear layer covers it against taps.
  const page = document.querySelector('.app-page[data-active="true"]');
  expect(page?.hasAttribute('inert')).toBe(true);
  const layer = document.querySelector<HTMLElement>('.app-dialog');
  expect(layer?.hidden).toBe(false);
  expect(getComputedStyle(layer!).position).toBe('fixed');

  // The order is the point: the first dialog closes and the second opens while the views are still
  // held back, and only then does the chunk arrive.
  act(() => early!.close());
  act(() => void showConfrimationDialog('Yes', 'Leave the class?', vi.fn()));
  viewsChunk.arrive();

  expect(await screen.findByRole('dialog', { name: 'Leave the class?' })).toBeTruthy();
  expect(screen.getAllByRole('dialog')).toHaveLength(1);
  // Closing settles the handle's promise even though the dialog was never drawn.
  expect(await early!.closed).toBeUndefined();
  expect(screen.queryByText('Too late')).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: 'Close' }));
  expect(appNavigator.hasOpenDialog).toBe(false);
  expect(appNavigator.currentRoute).toBe('/page');
  expect(screen.getByText('the page')).toBeTruthy();
  expect(document.querySelector('.app-page[data-active="true"]')?.hasAttribute('inert')).toBe(
    false,
  );
  // Once the last dialog closes, its layer is removed and not just hidden, and the page takes
  // input again.
  expect(document.querySelector('.app-dialog')).toBeNull();
});

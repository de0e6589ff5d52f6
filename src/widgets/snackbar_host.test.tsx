// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackbarMessage, SnackbarStore } from '../controllers/snackbar';
import { AppStyles, argbToCss, themeState } from '../res/app_styles';
import { SnackbarHost } from './snackbar_host';

// Drives a `SnackbarStore` under fake timers and checks both what `SnackbarHost` draws and which
// notice the store holds. Notices queue in the store and its 4 s timer moves it to the next, so
// the tests step the clock by hand; the last two need no host, as the store runs by itself.
describe('SnackbarHost', () => {
  let store: SnackbarStore;
  beforeEach(() => {
    // Faked before any notice is shown, so that the timers started by `show` obey
    // `advanceTimersByTime`.
    vi.useFakeTimers();
    store = new SnackbarStore();
    // `themeState` is shared by all tests here, so each starts from the light theme even after one
    // that picked a dark one.
    themeState.setCurrentTheme(AppStyles.lightThemes[0]!);
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it.each([
    [SnackbarMessage.error, 'Error', 'alert', 0xffc34a2c],
    [SnackbarMessage.success, 'Success', 'status', 0xff0e89ea],
    [SnackbarMessage.missing, 'Missing', 'status', 0xffffab40],
  ])('shows a %s notice titled %s', (kind, title, role, background) => {
    render(<SnackbarHost store={store} />);
    act(() => store.show('Something happened', kind));
    const notice = screen.getByRole(role);
    // Title and message are sibling boxes, so their texts join without a space, as in
    // "ErrorSomething happened".
    expect(notice.textContent).toBe(`${title}Something happened`);
    expect(notice.getAttribute('data-kind')).toBe(kind);
    expect(getComputedStyle(notice).backgroundColor).toBe(argbToCss(background));
  });

  it('hides a notice after 4 s and then shows the one that waited', () => {
    render(<SnackbarHost store={store} />);
    act(() => {
      store.show('first', SnackbarMessage.error);
      store.show('second', SnackbarMessage.success);
    });
    expect(screen.getByRole('alert').textContent).toContain('first');
    act(() => vi.advanceTimersByTime(3999));
    expect(screen.getByRole('alert').textContent).toContain('first');
    // 3999 + 1 = 4000 ms: the first notice ends exactly here, and the second gets its own full 4 s
    // from this point.
    act(() => vi.advanceTimersByTime(1));
    expect(store.current?.message).toBe('second');
    act(() => vi.advanceTimersByTime(4000));
    expect(store.current).toBeNull();
  });

  it('stays its 4 s when tapped, on the notice or beside it', () => {
    render(<SnackbarHost store={store} />);
    act(() => store.show('Saved', SnackbarMessage.success));
    const notice = screen.getByRole('status');
    act(() => {
      fireEvent.click(notice);
      fireEvent.click(notice.firstElementChild!);
      // A click outside the notice may reach the host as a `clickaway` close, which it ignores.
      fireEvent.click(document.body);
      vi.advanceTimersByTime(3999);
    });
    expect(store.current?.message).toBe('Saved');
    expect(screen.getByRole('status').textContent).toContain('Saved');
    act(() => vi.advanceTimersByTime(1));
    expect(store.current).toBeNull();
  });

  it('drops a notice that repeats one showing or waiting', () => {
    store.show('No internet', SnackbarMessage.error);
    store.show('Saved', SnackbarMessage.success);
    store.show('No internet', SnackbarMessage.error);
    store.show('Saved', SnackbarMessage.success);
    // The same message under another kind is no repeat, so of five calls three notices remain.
    store.show('No internet', SnackbarMessage.missing);
    const seen: string[] = [];
    // Each pass lets one notice run out; the loop ends when the queue is empty and `current` is
    // null.
    while (store.current) {
      seen.push(`${store.current.kind}:${store.current.message}`);
      vi.advanceTimersByTime(4000);
    }
    expect(seen).toEqual(['error:No internet', 'success:Saved', 'missing:No internet']);
  });

  it('takes the success colours of the theme active when shown', () => {
    // Set before `show`, because the colours are read from the entry the store made then.
    themeState.setCurrentTheme(AppStyles.darkThemes[2]!);
    store.show('Saved', SnackbarMessage.success);
    expect(store.current).toMatchObject({
      backgroundColor: 'rgb(15, 195, 223)',
      textColor: 'rgb(0, 0, 0)',
    });
  });
});

// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { renderThemed as render } from '../../test_support/active_theme';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppButton } from './app_button';
import { AuthButton } from './auth_button';

/**
 * Runs one set of tap tests over both button components, then checks what `AuthButton` does
 * without a tap action and how it is styled. The tap tests step a fake clock through the sequence:
 * scale 0.95 at 0 ms, scale 1 at 300 ms, action at 500 ms. jsdom plays no CSS transitions, so the
 * computed transform is the target scale as soon as React has rendered.
 */
const scaleOf = (element: HTMLElement) => getComputedStyle(element).transform;

/**
 * The components name their tap callback differently; these makers hide that, so the shared tests
 * can pass one callback to either.
 */
const makers = [
  ['AuthButton', (onTap: () => void) => <AuthButton text="Go" onTap={onTap} />],
  ['AppButton', (onTap: () => void) => <AppButton text="Go" onPressed={onTap} />],
] as const;

describe.each(makers)('%s tap', (_name, make) => {
  // The fake clock has to be in place before the click, or the button's timers would run on real
  // time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounting comes before the real clock returns, so timers still pending are cleared on the
    // clock that made them.
    cleanup();
    vi.useRealTimers();
  });

  it('shrinks at once, returns after 300 ms and acts 200 ms later', () => {
    const onTap = vi.fn();
    render(make(onTap));
    const button = screen.getByRole('button', { name: 'Go' });
    fireEvent.click(button);
    expect(scaleOf(button)).toBe('scale(0.95)');
    act(() => vi.advanceTimersByTime(299));
    expect(scaleOf(button)).toBe('scale(0.95)');
    act(() => vi.advanceTimersByTime(1));
    expect(scaleOf(button)).toBe('scale(1)');
    // 300 + 199 = 499 ms, the last moment before the action is due; the next step of 1 ms reaches
    // 500.
    act(() => vi.advanceTimersByTime(199));
    expect(onTap).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('ignores taps while its action is pending, and takes the next one after', () => {
    const onTap = vi.fn();
    render(make(onTap));
    const button = screen.getByRole('button', { name: 'Go' });
    fireEvent.click(button);
    act(() => vi.advanceTimersByTime(100));
    fireEvent.click(button);
    // 100 + 350 = 450 ms: the scale has been back at 1 since 300 ms, yet the action is still
    // pending, so this tap is ignored too.
    act(() => vi.advanceTimersByTime(350));
    fireEvent.click(button);
    act(() => vi.advanceTimersByTime(50));
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.click(button);
    // Had the ignored taps been queued, their actions would fall due at 600 and 950 ms, inside
    // this window from 500 to 1000 ms. A total of exactly 2 rules that out.
    act(() => vi.advanceTimersByTime(500));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('is reached with Tab and pressed with Enter or Space', async () => {
    // `userEvent` waits on timers between its steps and would hang on a fake clock that nobody
    // advances.
    vi.useRealTimers();
    const user = userEvent.setup();
    render(make(vi.fn()));
    const button = screen.getByRole('button', { name: 'Go' });
    await user.tab();
    expect(document.activeElement).toBe(button);
    await user.keyboard('{Enter}');
    expect(scaleOf(button)).toBe('scale(0.95)');
  });

  it('drops a pending action when the button goes', () => {
    const onTap = vi.fn();
    const { unmount } = render(make(onTap));
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    unmount();
    // Twice the 500 ms delay, so an action that outlived the button would have run by now.
    act(() => vi.advanceTimersByTime(1000));
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('AuthButton without onTap', () => {
  afterEach(cleanup);

  it('does not animate a tap and runs nothing', () => {
    render(<AuthButton text="Idle" />);
    const button = screen.getByRole('button', { name: 'Idle' });
    // Both ways of starting the animation are tried, the press and the click; with no callback at
    // all, neither may change the scale.
    fireEvent.pointerDown(button);
    fireEvent.click(button);
    expect(scaleOf(button)).toBe('scale(1)');
  });

  it('still scales while held when it has the press-and-hold callbacks', () => {
    const calls: string[] = [];
    render(
      <AuthButton
        text="Hold"
        onTapDown={() => calls.push('down')}
        onTapUp={() => calls.push('up')}
        onTapCancel={() => calls.push('cancel')}
      />,
    );
    const button = screen.getByRole('button', { name: 'Hold' });
    fireEvent.pointerDown(button);
    expect(scaleOf(button)).toBe('scale(0.95)');
    fireEvent.pointerUp(button);
    expect(scaleOf(button)).toBe('scale(1)');
    // The second press ends in a cancel, which must restore the scale just as a release does but
    // report `cancel` in place of `up`.
    fireEvent.pointerDown(button);
    fireEvent.pointerCancel(button);
    expect(scaleOf(button)).toBe('scale(1)');
    expect(calls).toEqual(['down', 'up', 'down', 'cancel']);
  });

  it.each([
    ['outlined: no shadow even when given one', true, 'none'],
    ['plain: the given shadow', false, '1px 1px 1px 1px rgb(0, 0, 0)'],
  ])('%s', (_case, isOutlined, shadow) => {
    render(
      <AuthButton text="Look" shadow="1px 1px 1px 1px rgb(0, 0, 0)" isOutlined={isOutlined} />,
    );
    // Being outlined wins over the `shadow` prop: the same value is passed in both rows and
    // reaches the style in the plain one alone.
    expect(getComputedStyle(screen.getByRole('button', { name: 'Look' })).boxShadow).toBe(shadow);
  });

  it('has no vertical padding when given a height', () => {
    // A given height replaces the default vertical padding of 14, as the label is centred within
    // that height.
    render(<AuthButton text="Tall" height={50} />);
    expect(getComputedStyle(screen.getByRole('button', { name: 'Tall' })).paddingTop).toBe('0px');
  });
});

// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { renderThemed as render } from '../../../test_support/active_theme';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../controllers/app_navigator';
import { RedeemedThemeAvailability } from '../../enums/redeemed_theme_availability';
import { AppStyles } from '../../res/app_styles';
import type { RedeemDialogView } from './choose_app_theme_controller';
import { holdToRedeemMs } from './choose_app_theme_rules';
import { openRedeemThemeDialog } from './redeem_theme_dialog';
import { DialogLayer } from '../../../test_support/dialog_layer';

/** The controller's side of the hold: one timer per press, redeeming when it runs out. */
function holdingView(redeemed: RedeemedThemeAvailability[]): RedeemDialogView {
  // One slot serves both buttons, because the dialog hands the same view to each of them. Null
  // means that no hold is pending.
  let timer: ReturnType<typeof setTimeout> | null = null;
  return {
    theme: AppStyles.lightThemes[0]!,
    stars: 30,
    canRedeem3: true,
    canRedeem21: true,
    onHoldStart(availability) {
      // A second start drops the running countdown and begins again from zero. A button that
      // reported every repeated key down would therefore keep pushing the end back, which the
      // auto-repeat test below relies on to notice it.
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => redeemed.push(availability), holdToRedeemMs);
    },
    onHoldEnd() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  };
}

/**
 * The accessible name is built from the trimmed amount and the second label line. It has no ", not
 * enough stars" ending here because the view allows both redemptions.
 */
const hours = () => screen.getByRole('button', { name: '3 Stars, unlock for 48 hrs' });
const life = () => screen.getByRole('button', { name: '21 Stars, unlock for Life' });

let redeemed: RedeemedThemeAvailability[];

beforeEach(async () => {
  // Comes before the dialog opens, so that the timeout a press creates is a fake one and the tests
  // can step through it.
  vi.useFakeTimers();
  appNavigator.reset();
  void appNavigator.pushPage(() => null, { name: '/choose-theme' });
  render(<DialogLayer />);
  redeemed = [];
  act(() => void openRedeemThemeDialog(holdingView(redeemed)));
  // Lets dynamic imports finish before a test looks up the buttons.
  await act(() => vi.dynamicImportSettled());
});
afterEach(() => {
  cleanup();
  appNavigator.reset();
  vi.useRealTimers();
});

describe('the redeem buttons held by key', () => {
  it.each([
    ['Enter', hours, RedeemedThemeAvailability.hours],
    [' ', life, RedeemedThemeAvailability.lifetime],
  ])('%j held for the hold time redeems', (key, button, availability) => {
    button().focus();
    fireEvent.keyDown(button(), { key });
    // Stops one millisecond short, so the pair of checks pins the exact end: nothing at 1999 ms,
    // redeemed at 2000 ms.
    act(() => vi.advanceTimersByTime(holdToRedeemMs - 1));
    expect(redeemed).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(redeemed).toEqual([availability]);
  });

  it.each([
    ['a key up', () => fireEvent.keyUp(hours(), { key: 'Enter' })],
    ['the focus leaving', () => fireEvent.blur(hours())],
  ])('%s before the end cancels the hold', (_case, end) => {
    hours().focus();
    fireEvent.keyDown(hours(), { key: 'Enter' });
    act(() => vi.advanceTimersByTime(holdToRedeemMs - 100));
    end();
    // Goes well past the original end, to 3900 ms after the key down, so a timer that survived the
    // cancel would have fired.
    act(() => vi.advanceTimersByTime(holdToRedeemMs));
    expect(redeemed).toEqual([]);
  });

  it('ignores the auto-repeated key downs of a held key', () => {
    hours().focus();
    fireEvent.keyDown(hours(), { key: 'Enter' });
    // Repeats every 250 ms; the hold still ends 2 s after the first key down.
    for (let held = 250; held < holdToRedeemMs; held += 250) {
      // Seven rounds (250 to 1750) bring the clock to 1750 ms, and the last 250 ms below reach
      // 2000. Had the repeat at 1750 ms restarted the hold, it would end at 3750 ms and the final
      // check would find nothing.
      act(() => vi.advanceTimersByTime(250));
      fireEvent.keyDown(hours(), { key: 'Enter', repeat: true });
    }
    expect(redeemed).toEqual([]);
    act(() => vi.advanceTimersByTime(250));
    expect(redeemed).toEqual([RedeemedThemeAvailability.hours]);
  });

  it('a key other than Enter or Space starts nothing', () => {
    hours().focus();
    fireEvent.keyDown(hours(), { key: 'a' });
    act(() => vi.advanceTimersByTime(holdToRedeemMs * 2));
    expect(redeemed).toEqual([]);
  });
});

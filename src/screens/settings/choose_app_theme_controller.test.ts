/*
 * Drives a real `ChooseAppThemeController` against ports kept in memory, from the tap on a locked
 * theme through the press-and-hold dialog to the redemption and the choice of themes. `fakePage`
 * starts the controller and returns it with the state its ports read and write, so a test can
 * compare what was sent, what was stored and what was shown. Dialogs are recorded with their
 * callbacks, which the tests call in place of a finger. Hold tests open the dialog on real timers
 * first and fake them afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RedeemedThemeAvailability } from '../../enums/redeemed_theme_availability';
import { AppUsedDay } from '../../models/app_used_day';
import type { CustomTheme } from '../../models/custom_theme';
import type { RedeemedTheme } from '../../models/redeemed_theme';
import { FakeClock } from '../../helper/kernel/clock';
import { ThemeHelper } from '../../helper/theme_helper';
import type { UiDialogHandle } from '../../helper/kernel/ui_port';
import { RecordingUiPort } from '../../helper/kernel/ui_port';
import { AppStyles } from '../../res/app_styles';
import { ChooseAppThemeController } from './choose_app_theme_controller';
import type { ChooseAppThemePorts, RedeemDialogView } from './choose_app_theme_controller';
import type { ThemeMode } from './choose_app_theme_rules';

// The hold tests leave fake timers on, some of them to their end. Without this reset, a later test
// that waits on a plain `setTimeout` would hang.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The tests depend on the order of these lists: the first theme of each is free, while the second
 * light one is locked until redeemed.
 */
const [defaultLight, mangoTango] = AppStyles.lightThemes as [CustomTheme, CustomTheme];
const [defaultDark] = AppStyles.darkThemes as [CustomTheme];
/**
 * Without an offset this is read as local time, so the day arithmetic and the expected redemption
 * time agree in whatever zone the tests run.
 */
const now = '2026-03-10T18:00:00';

/** Consecutive days ending yesterday, each with `minutes` (45 or more earns 2 stars a day). */
function usedDays(count: number, minutes = 50): AppUsedDay[] {
  return Array.from({ length: count }, (_, index) => {
    // With a count of 3 the days are 7, 8 and 9 March: index 0 goes back three days, index 2 one
    // day. The current day is left out, so its minutes cannot change the star count.
    const day = new Date(`${now}`);
    day.setDate(day.getDate() - (count - index));
    return new AppUsedDay({ usedDay: day, minutes });
  });
}

class FakeDialog implements UiDialogHandle {
  isOpen = true;
  /**
   * Must stay above `closed`: the promise runs its callback at once and replaces this placeholder.
   * In the other order the placeholder would overwrite the real resolver and `closed` would stay
   * pending.
   */
  private resolve: () => void = () => undefined;
  readonly closed = new Promise<void>((resolve) => {
    this.resolve = resolve;
  });
  close(): void {
    // A second close is a no-op, so the test and the controller may both close the same dialog.
    if (!this.isOpen) return;
    this.isOpen = false;
    this.resolve();
  }
}

/**
 * The ports read these answers at the moment of the call, so a test may change them after the page
 * is built, as long as it does so before redeeming.
 */
interface Backend {
  /** Answer of the plain push. */
  push: boolean;
  /**
   * Answer of the redemption push; on true it applies `redeemed` as the backend's copy would; an
   * error is thrown (a copy that does not decode).
   */
  redeem: boolean | Error;
}

/**
 * Builds a fresh page for one test, with nothing stored, a light system and a backend that accepts
 * everything unless told otherwise.
 */
function fakePage(
  options: { days?: AppUsedDay[]; redeemedStars?: number; redeemed?: RedeemedTheme[] } = {},
) {
  const clock = new FakeClock(now);
  const ui = new RecordingUiPort();
  const state = {
    days: options.days ?? [],
    redeemedStars: options.redeemedStars ?? 0,
    redeemed: [...(options.redeemed ?? [])],
    light: null as CustomTheme | null,
    dark: null as CustomTheme | null,
    mode: 'system' as ThemeMode,
    systemDark: false,
    current: null as CustomTheme | null,
  };
  const backend: Backend = { push: true, redeem: true };
  const redemptions: { stars: number; themes: readonly RedeemedTheme[] }[] = [];
  const dialogs: { view: RedeemDialogView; handle: FakeDialog }[] = [];
  const reports: string[] = [];
  const failures: string[] = [];
  let pushes = 0;
  const ports: ChooseAppThemePorts = {
    clock,
    ui,
    // Uses the real availability calculation on the fake state, so a theme unlocks in these tests
    // only when its record has reached `state.redeemed`.
    getAvailableThemes: () =>
      ThemeHelper.computeAvailableThemes(false, state.redeemed, clock.now()).themes,
    lightThemes: () => AppStyles.lightThemes,
    darkThemes: () => AppStyles.darkThemes,
    storedLightTheme: () => state.light,
    storedDarkTheme: () => state.dark,
    saveLightTheme: async (theme) => void (state.light = theme),
    saveDarkTheme: async (theme) => void (state.dark = theme),
    removeLightTheme: async () => void (state.light = null),
    removeDarkTheme: async () => void (state.dark = null),
    isDarkMode: () => (state.mode === 'system' ? state.systemDark : state.mode === 'dark'),
    applyMode: async (mode) => void (state.mode = mode),
    setCurrentTheme: (theme) => void (state.current = theme),
    getAppUsedDays: async () => [...state.days],
    getRedeemedStars: () => state.redeemedStars,
    getRedeemedThemes: () => state.redeemed,
    // The attempt is counted even when the answer is false, so the count tells whether a
    // redemption got as far as its first push.
    syncOfflineToOnline: async () => {
      pushes += 1;
      return backend.push;
    },
    syncOfflineToOnlineNoOverride: async (stars, themes) => {
      // Recorded before the answer is chosen, so a refused or throwing redemption still shows up
      // here while the state stays as it was.
      redemptions.push({ stars, themes });
      if (backend.redeem instanceof Error) throw backend.redeem;
      if (!backend.redeem) return false;
      // The number received is the new total of spent stars, so it replaces the old one instead of
      // being added to it.
      state.redeemedStars = stars;
      state.redeemed = [...themes];
      return true;
    },
    openRedeemDialog: (view) => {
      const handle = new FakeDialog();
      dialogs.push({ view, handle });
      return handle;
    },
    report: (_error, reason) => void reports.push(reason),
    failed: async (error) => void failures.push(String(error)),
    setCurrentNavIndexOnRoute: () => undefined,
    previousRoute: () => null,
  };
  const controller = new ChooseAppThemeController(ports);
  // The controller has already started when the page is returned. A test that then changes the
  // stored themes or the system mode has to call `initThemes` for the change to be picked up.
  controller.start();
  return {
    controller,
    state,
    ui,
    backend,
    redemptions,
    dialogs,
    reports,
    failures,
    // A function, because a plain property would copy the number 0 at this point and stay there.
    pushes: () => pushes,
  };
}

describe('the redemption dialog', () => {
  // Each day earns 2 stars, so 11 days with 3 spent leave 22 - 3 = 19. Exactly 3 stars are enough
  // for the small redemption, and 20 and 22 lie on either side of the 21 needed for the large one.
  it.each([
    { days: 1, redeemedStars: 0, stars: 2, canRedeem3: false, canRedeem21: false },
    { days: 2, redeemedStars: 1, stars: 3, canRedeem3: true, canRedeem21: false },
    { days: 10, redeemedStars: 0, stars: 20, canRedeem3: true, canRedeem21: false },
    { days: 11, redeemedStars: 0, stars: 22, canRedeem3: true, canRedeem21: true },
    { days: 11, redeemedStars: 3, stars: 19, canRedeem3: true, canRedeem21: false },
  ])(
    'counts earned minus spent stars: $days days, $redeemedStars spent, $stars left',
    async ({ days, redeemedStars, stars, canRedeem3, canRedeem21 }) => {
      const page = fakePage({ days: usedDays(days), redeemedStars });
      page.controller.tapTheme(mangoTango);
      await vi.waitFor(() => expect(page.dialogs).toHaveLength(1));
      expect(page.dialogs[0]?.view).toMatchObject({ stars, canRedeem3, canRedeem21 });
    },
  );

  it('selects an available theme without a dialog', async () => {
    const page = fakePage();
    page.controller.tapTheme(defaultDark);
    await vi.waitFor(() => expect(page.state.dark).toBe(defaultDark));
    expect(page.dialogs).toHaveLength(0);
    // One light and one dark: the mode follows the (light) system.
    expect(page.state.mode).toBe('system');
    // The tapped theme was dark, yet the light default stays current because the system is light.
    expect(page.state.current).toBe(defaultLight);
  });

  it('opens only one dialog for two quick taps on a locked tile', async () => {
    const page = fakePage({ days: usedDays(3) });
    page.controller.tapTheme(mangoTango);
    page.controller.tapTheme(mangoTango);
    await vi.waitFor(() => expect(page.dialogs).toHaveLength(1));
    // The wait above ends as soon as the first dialog appears. This pause gives a second one time
    // to show up before the count is checked again.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(page.dialogs).toHaveLength(1);
  });

  it('does not open when the page closed while the stars were counted', async () => {
    const page = fakePage({ days: usedDays(3) });
    page.controller.tapTheme(mangoTango);
    // Closes in the same turn as the tap, before the used days have been delivered, so the count
    // finishes on a page that is already gone.
    page.controller.onClose();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(page.dialogs).toHaveLength(0);
  });
});

describe('press and hold', () => {
  // Opens the dialog for the locked theme and returns its callbacks, with the timers faked from
  // then on.
  async function openDialog(days: number) {
    const page = fakePage({ days: usedDays(days) });
    page.controller.tapTheme(mangoTango);
    await vi.waitFor(() => expect(page.dialogs).toHaveLength(1));
    // Faked before any hold begins, so that the hold's timer is created on the fake clock. A timer
    // started earlier would not move with `advanceTimersByTime`.
    vi.useFakeTimers();
    const { view, handle } = page.dialogs[0] as { view: RedeemDialogView; handle: FakeDialog };
    return { page, view, handle };
  }

  it('does nothing when released after 1.9 s; a 2 s hold closes the dialog and redeems', async () => {
    const { page, view, handle } = await openDialog(3);
    view.onHoldStart(RedeemedThemeAvailability.hours);
    vi.advanceTimersByTime(1900);
    view.onHoldEnd();
    // Well past the missing 0.1 s: letting go has to cancel the hold, not pause it.
    vi.advanceTimersByTime(5000);
    expect(handle.isOpen).toBe(true);
    // A redemption starts with a push even when it is then refused, so zero pushes shows that none
    // was begun.
    expect(page.pushes()).toBe(0);

    view.onHoldStart(RedeemedThemeAvailability.hours);
    vi.advanceTimersByTime(2000);
    expect(handle.isOpen).toBe(false);
    // The dialog closes within the timer's own call, but the redemption goes on through promises,
    // so the wait for it runs on real time.
    vi.useRealTimers();
    await vi.waitFor(() => expect(page.redemptions).toHaveLength(1));
  });

  it('a hold on a button the stars do not buy keeps the dialog open', async () => {
    const { page, view, handle } = await openDialog(3);
    // Three days give 6 stars, far below 21, and the 3 s that follow are longer than a full hold.
    view.onHoldStart(RedeemedThemeAvailability.lifetime);
    vi.advanceTimersByTime(3000);
    expect(handle.isOpen).toBe(true);
    expect(page.pushes()).toBe(0);
  });

  it('a second press cancels the first timer, so one hold redeems once', async () => {
    // Twelve days give 24 stars, enough for either button, so the result depends only on which
    // timer fires.
    const { page, view } = await openDialog(12);
    view.onHoldStart(RedeemedThemeAvailability.hours);
    vi.advanceTimersByTime(1000);
    // A second finger (or a missed lift) on the other button starts afresh.
    view.onHoldStart(RedeemedThemeAvailability.lifetime);
    // Now 2.5 s after the first press but 1.5 s after the second: the first timer would have fired
    // by this point. Another 0.5 s completes the second hold.
    vi.advanceTimersByTime(1500);
    expect(page.pushes()).toBe(0);
    vi.advanceTimersByTime(500);
    vi.useRealTimers();
    await vi.waitFor(() => expect(page.redemptions).toHaveLength(1));
    // 21 and not 3 shows that the lifetime button was the one redeemed.
    expect(page.redemptions[0]?.stars).toBe(21);
  });

  it.each([
    { case: 'the dialog is closed', close: (h: FakeDialog) => h.close() },
    { case: 'the page goes', close: (_h: FakeDialog, c: ChooseAppThemeController) => c.onClose() },
  ])('a running hold never fires once $case', async ({ close }) => {
    const { page, view, handle } = await openDialog(3);
    view.onHoldStart(RedeemedThemeAvailability.hours);
    vi.advanceTimersByTime(1000);
    close(handle, page.controller);
    // The async form lets promise callbacks run as the time advances, so a reaction to the
    // dialog's `closed` promise gets its turn before the hold would be complete.
    await vi.advanceTimersByTimeAsync(5000);
    expect(page.pushes()).toBe(0);
  });
});

describe('redeemTheme', () => {
  it('for 48 hours: spends 3 stars on top of those spent and appends the record', async () => {
    // 8 stars earned and 2 spent leave 6, enough for the 3 needed. The total sent is then 2 + 3 =
    // 5.
    const page = fakePage({ days: usedDays(4), redeemedStars: 2 });
    expect(page.controller.isLocked(mangoTango)).toBe(true);
    expect(await page.controller.redeemTheme(mangoTango, RedeemedThemeAvailability.hours)).toBe(
      true,
    );
    const sent = page.redemptions[0];
    expect(sent?.stars).toBe(5);
    expect(sent?.themes.map((t) => [t.themeType, t.availability, t.hours, t.isDark])).toEqual([
      [mangoTango.themeType, RedeemedThemeAvailability.hours, 48, false],
    ]);
    expect(sent?.themes[0]?.redeemedDateTime).toEqual(new Date(now));
    expect(page.ui.notices).toEqual([
      { message: 'Mango Tango redeemed successfully.', kind: 'success' },
    ]);
    // The reloaded list shows the theme unlocked; it is not chosen by itself.
    expect(page.controller.isLocked(mangoTango)).toBe(false);
    expect(page.state.light).toBeNull();
    expect(page.controller.isLoading).toBe(false);
  });

  it('for life: spends 21 stars and the record has no hours', async () => {
    const page = fakePage({ days: usedDays(11) });
    // The default dark theme is free, so this call is refused although 22 stars would pay for it.
    // The single entry expected at the end also proves that it sent nothing.
    expect(await page.controller.redeemTheme(defaultDark, RedeemedThemeAvailability.lifetime)).toBe(
      false,
    );
    const citrus = AppStyles.darkThemes[1] as CustomTheme;
    expect(await page.controller.redeemTheme(citrus, RedeemedThemeAvailability.lifetime)).toBe(
      true,
    );
    expect(page.redemptions.map((r) => [r.stars, r.themes[0]?.hours])).toEqual([[21, null]]);
  });

  // The stars are 2 against 3, 10 for a theme that needs no buying, and 20 against 21. The second
  // row has plenty, so only the theme being free can stop it.
  it.each([
    { case: 'too few stars at the recount', days: 1, theme: mangoTango, availability: 'hours' },
    { case: 'a theme already free', days: 5, theme: defaultLight, availability: 'hours' },
    { case: 'too few stars for life', days: 10, theme: mangoTango, availability: 'lifetime' },
  ] as const)('is refused silently: $case', async ({ days, theme, availability }) => {
    const page = fakePage({ days: usedDays(days) });
    const result = await page.controller.redeemTheme(
      theme,
      RedeemedThemeAvailability.fromString(availability),
    );
    expect(result).toBe(false);
    // The push comes before the stars and the theme are checked, so even a refused redemption has
    // made one.
    expect(page.pushes()).toBe(1);
    expect(page.redemptions).toHaveLength(0);
    expect(page.ui.notices).toEqual([]);
    expect(page.controller.isLoading).toBe(false);
  });

  it('a theme unlocked for 48 hours cannot be bought for life until the list is reloaded', async () => {
    // 28 stars less 3 leave 25, still enough for life, so the second refusal comes from the theme
    // being unlocked and not from the price.
    const page = fakePage({ days: usedDays(14) });
    expect(await page.controller.redeemTheme(mangoTango, RedeemedThemeAvailability.hours)).toBe(
      true,
    );
    expect(await page.controller.redeemTheme(mangoTango, RedeemedThemeAvailability.lifetime)).toBe(
      false,
    );
    expect(page.redemptions).toHaveLength(1);
  });

  it('an accepted redemption whose copy does not decode shows the generic failure', async () => {
    const page = fakePage({ days: usedDays(3) });
    // The fake throws before it stores anything, which is why the theme is still locked at the
    // end. The error goes to the `failed` port alone, without a notice of its own.
    page.backend.redeem = new Error('redeemed_themes[0]: expected an object');
    expect(await page.controller.redeemTheme(mangoTango, RedeemedThemeAvailability.hours)).toBe(
      false,
    );
    expect(page.failures).toEqual(['Error: redeemed_themes[0]: expected an object']);
    expect(page.ui.notices).toEqual([]);
    expect(page.controller.isLocked(mangoTango)).toBe(true);
    expect(page.controller.isLoading).toBe(false);
  });

  it.each([
    // The sync has shown these failures itself.
    { case: 'the first push fails', push: false, redeem: true, redemptions: 0 },
    { case: 'the redemption push fails', push: true, redeem: false, redemptions: 1 },
  ])('$case: no message, nothing stored, the theme stays locked', async (answers) => {
    const page = fakePage({ days: usedDays(3) });
    page.backend.push = answers.push;
    page.backend.redeem = answers.redeem;
    expect(await page.controller.redeemTheme(mangoTango, RedeemedThemeAvailability.hours)).toBe(
      false,
    );
    expect(page.redemptions).toHaveLength(answers.redemptions);
    expect([page.ui.notices, page.failures]).toEqual([[], []]);
    expect(page.controller.isLocked(mangoTango)).toBe(true);
    expect(page.controller.isLoading).toBe(false);
  });

  it('ignores a second redemption while one runs', async () => {
    // 10 stars would pay for two redemptions of 3, so the second call can only be refused because
    // the first is still running.
    const page = fakePage({ days: usedDays(5) });
    const first = page.controller.redeemTheme(mangoTango, RedeemedThemeAvailability.hours);
    // Checked without awaiting anything: the flag has to be set in the call itself, or a second
    // call in the same turn would slip through.
    expect(page.controller.isLoading).toBe(true);
    expect(await page.controller.redeemTheme(mangoTango, RedeemedThemeAvailability.hours)).toBe(
      false,
    );
    expect(await first).toBe(true);
    expect(page.redemptions).toHaveLength(1);
  });
});

describe('choosing themes', () => {
  it('with nothing stored and the phone dark, the first dark theme shows selected, unstored', () => {
    const page = fakePage();
    // The page started with a light system, so the themes are read once more after the switch.
    page.state.systemDark = true;
    page.controller.initThemes();
    expect(page.controller.isSelected(defaultDark)).toBe(true);
    expect(page.controller.selectedLightTheme).toBeNull();
    expect(page.state.dark).toBeNull();
  });

  it('a stored selection whose 48 hours have passed shows selected and locked', () => {
    const page = fakePage();
    // No redemption record exists, so the theme counts as locked although it is stored. Selection
    // and lock are judged separately, and an expired choice is not dropped.
    page.state.light = mangoTango;
    page.controller.initThemes();
    expect(page.controller.isSelected(mangoTango)).toBe(true);
    expect(page.controller.isLocked(mangoTango)).toBe(true);
  });

  it('tapping the selected light theme with both chosen leaves the dark one, in dark mode', async () => {
    const page = fakePage();
    // Nothing was stored for light, yet the default light theme counts as chosen, so adding a dark
    // one makes a pair that follows the system.
    await page.controller.onChangeTheme(defaultDark);
    expect(page.state.mode).toBe('system');
    expect(page.state.current).toBe(defaultLight);
    await page.controller.onChangeTheme(defaultLight);
    expect(page.state.light).toBeNull();
    expect(page.state.dark).toBe(defaultDark);
    // With one theme left the mode no longer follows the system, which is still light here, but is
    // fixed to the side that remains.
    expect(page.state.mode).toBe('dark');
    expect(page.state.current).toBe(defaultDark);
  });
});

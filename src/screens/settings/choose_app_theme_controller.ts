// The theme chooser: which themes the user may pick, the light and dark selection with the mode
// it implies, and spending stars on a locked theme. A redemption is committed by the backend:
// its record and the stars spent reach local storage only through the copy the backend answers
// with, so the page never writes them itself.
import { RedeemedThemeAvailability } from '../../enums/redeemed_theme_availability';
import type { AppUsedDay } from '../../models/app_used_day';
import type { CustomTheme } from '../../models/custom_theme';
import type { RedeemedTheme } from '../../models/redeemed_theme';
import type { Clock } from '../../helper/kernel/clock';
import { PageController, observePage } from '../../helper/kernel/page_controller';
import type { PagePorts } from '../../helper/kernel/page_controller';
import { StatsHelper } from '../../helper/stats_helper';
import type { TimerHandle } from '../../helper/kernel/timer_bag';
import type { UiDialogHandle, UiPort } from '../../helper/kernel/ui_port';
import {
  canAfford,
  changeSelection,
  containsTheme,
  holdToRedeemMs,
  initialSelection,
  isRedemptionRefused,
  redeemedMessage,
  redeemedThemeRecord,
  redemptionCost,
  themeInForce,
} from './choose_app_theme_rules';
import type { ThemeMode, ThemeSelection } from './choose_app_theme_rules';

/** What the redemption dialog shows and how its buttons reach the controller. */
export interface RedeemDialogView {
  readonly theme: CustomTheme;
  readonly stars: number;
  /** Fixed for the life of the dialog. */
  readonly canRedeem3: boolean;
  readonly canRedeem21: boolean;
  /** A redeem button was pressed. */
  onHoldStart(availability: RedeemedThemeAvailability): void;
  /** The press was lifted or cancelled. */
  onHoldEnd(): void;
}

export interface ChooseAppThemePorts extends PagePorts {
  readonly clock: Clock;
  readonly ui: UiPort;
  getAvailableThemes(): readonly CustomTheme[];
  lightThemes(): readonly CustomTheme[];
  darkThemes(): readonly CustomTheme[];
  storedLightTheme(): CustomTheme | null;
  storedDarkTheme(): CustomTheme | null;
  saveLightTheme(theme: CustomTheme): Promise<void>;
  saveDarkTheme(theme: CustomTheme): Promise<void>;
  removeLightTheme(): Promise<void>;
  removeDarkTheme(): Promise<void>;
  /** Whether the theme holder's brightness is dark now. */
  isDarkMode(): boolean;
  /** Sets the theme holder's mode (it remembers it) and the themes behind its theme data. */
  applyMode(mode: ThemeMode, selection: ThemeSelection): Promise<void>;
  /** Makes `theme` the app's current theme; every themed view follows. */
  setCurrentTheme(theme: CustomTheme): void;
  getAppUsedDays(): Promise<AppUsedDay[]>;
  getRedeemedStars(): number;
  getRedeemedThemes(): readonly RedeemedTheme[];
  /** Pushes the study state, its errors shown. */
  syncOfflineToOnline(): Promise<boolean>;
  /** Pushes the study state with these redeemed stars and themes; true once the copy is applied. */
  syncOfflineToOnlineNoOverride(stars: number, themes: readonly RedeemedTheme[]): Promise<boolean>;
  openRedeemDialog(view: RedeemDialogView): UiDialogHandle;
  /** A failure no service told the user of: reported and shown with the generic failure text. */
  failed(error: unknown): Promise<void>;
  setCurrentNavIndexOnRoute(route: string): void;
  /** The navigator's named route beneath the top one. */
  previousRoute(): string | null;
}

export class ChooseAppThemeController extends PageController<ChooseAppThemePorts, 'redeem'> {
  selectedLightTheme: CustomTheme | null = null;
  selectedDarkTheme: CustomTheme | null = null;
  availableThemes: readonly CustomTheme[] = [];

  private holdTimer: TimerHandle | null = null;
  private dialog: UiDialogHandle | null = null;
  /** True from a tap on a locked tile until its dialog is open (the stars are being counted). */
  private openingDialog = false;

  constructor(
    ports: ChooseAppThemePorts,
    private readonly previousRoute: string | null = null,
  ) {
    super(ports);
    observePage<
      ChooseAppThemeController,
      'previousRoute' | 'holdTimer' | 'dialog' | 'openingDialog'
    >(this, { previousRoute: false, holdTimer: false, dialog: false, openingDialog: false });
  }

  /** Opening the page: the themes. */
  protected override onStart(): void {
    this.initThemes();
  }

  /** A redemption is running: the tiles are a spinner. */
  get isLoading(): boolean {
    return this.busy.isBusy;
  }

  /** Reloads the available themes and the stored choice (or a default, not stored). */
  initThemes(): void {
    let available: readonly CustomTheme[] = [];
    try {
      available = this.ports.getAvailableThemes();
    } catch (error) {
      this.report(error, 'Reading the available themes failed');
    }
    let storedLight: CustomTheme | null = null;
    let storedDark: CustomTheme | null = null;
    try {
      storedLight = this.ports.storedLightTheme();
      storedDark = this.ports.storedDarkTheme();
    } catch (error) {
      this.report(error, 'Reading the stored themes failed');
    }
    const selection = initialSelection(
      storedLight,
      storedDark,
      this.ports.isDarkMode(),
      this.ports.lightThemes(),
      this.ports.darkThemes(),
    );
    this.availableThemes = available;
    this.selectedLightTheme = selection.light;
    this.selectedDarkTheme = selection.dark;
  }

  isLocked(theme: CustomTheme): boolean {
    return !containsTheme(this.availableThemes, theme);
  }

  isSelected(theme: CustomTheme): boolean {
    const selected = theme.isDark ? this.selectedDarkTheme : this.selectedLightTheme;
    return selected !== null && selected.equals(theme);
  }

  /** A tap on a tile: an available theme is chosen, a locked one offers its redemption. */
  tapTheme(theme: CustomTheme): void {
    if (this.isLoading) return;
    if (this.isLocked(theme)) void this.showRedeemThemeDialog(theme);
    else void this.onChangeTheme(theme);
  }

  /** Selects or deselects an available theme, stores the choice and applies its mode. */
  async onChangeTheme(theme: CustomTheme): Promise<void> {
    const change = changeSelection(
      { light: this.selectedLightTheme, dark: this.selectedDarkTheme },
      theme,
    );
    this.selectedLightTheme = change.selection.light;
    this.selectedDarkTheme = change.selection.dark;
    try {
      if (change.removed === 'light') await this.ports.removeLightTheme();
      if (change.removed === 'dark') await this.ports.removeDarkTheme();
      for (const kind of change.saved) {
        if (kind === 'light' && change.selection.light !== null) {
          await this.ports.saveLightTheme(change.selection.light);
        }
        if (kind === 'dark' && change.selection.dark !== null) {
          await this.ports.saveDarkTheme(change.selection.dark);
        }
      }
    } catch (error) {
      // The choice still applies now; only its memory across starts failed.
      this.report(error, 'Storing the chosen themes failed');
    }
    await this.ports.applyMode(change.mode, change.selection);
    const current = themeInForce(change.selection, this.ports.isDarkMode());
    if (current !== null) this.ports.setCurrentTheme(current);
  }

  // ---- The redemption dialog ----

  private starsOf(days: readonly AppUsedDay[]): number {
    return StatsHelper.getStarsStreakData(days, {
      now: this.ports.clock.now(),
      redeemedStars: this.ports.getRedeemedStars(),
    }).stars;
  }

  /** Counts the stars and opens the dialog, unless the page went meanwhile or one is open. */
  async showRedeemThemeDialog(theme: CustomTheme): Promise<void> {
    if (this.openingDialog || this.dialog?.isOpen === true || !this.isLive) return;
    this.openingDialog = true;
    let stars: number;
    try {
      stars = this.starsOf(await this.ports.getAppUsedDays());
    } catch (error) {
      this.openingDialog = false;
      this.report(error, 'Counting the stars failed');
      return;
    }
    this.openingDialog = false;
    if (!this.isLive) return;
    this.cancelHold();
    const dialog = this.ports.openRedeemDialog({
      theme,
      stars,
      canRedeem3: canAfford(stars, RedeemedThemeAvailability.hours),
      canRedeem21: canAfford(stars, RedeemedThemeAvailability.lifetime),
      onHoldStart: (availability) => this.startHold(dialog, theme, stars, availability),
      onHoldEnd: () => this.cancelHold(),
    });
    this.dialog = dialog;
    // However the dialog goes (close icon, a tap outside, "Maybe Later"), a running hold ends.
    void dialog.closed.then(() => {
      if (this.dialog === dialog) {
        this.dialog = null;
        this.cancelHold();
      }
    });
  }

  /** A press on a redeem button: one hold timer at a time, fired only while the dialog is open. */
  private startHold(
    dialog: UiDialogHandle,
    theme: CustomTheme,
    stars: number,
    availability: RedeemedThemeAvailability,
  ): void {
    this.cancelHold();
    if (!dialog.isOpen || !this.isLive) return;
    this.holdTimer = this.timers.after(holdToRedeemMs, () => {
      this.holdTimer = null;
      if (!dialog.isOpen || !canAfford(stars, availability)) return;
      dialog.close();
      void this.redeemTheme(theme, availability);
    });
  }

  cancelHold(): void {
    this.holdTimer?.cancel();
    this.holdTimer = null;
  }

  // ---- Redemption ----

  /**
   * Spends stars on `theme`: pushes the study state, recounts, and sends the redemption, which
   * the backend's copy commits. True when it was redeemed.
   */
  async redeemTheme(theme: CustomTheme, availability: RedeemedThemeAvailability): Promise<boolean> {
    if (!this.isLive) return false;
    let redeemed = false;
    await this.run('redeem', 'Redeeming a theme failed', async () => {
      try {
        redeemed = await this.runRedemption(theme, availability);
      } catch (error) {
        // The backend may have spent the stars (an answer whose copy does not decode): the user
        // is told that it did not go through, as when the copy is missing.
        void this.ports.failed(error);
      }
    });
    if (redeemed && this.isLive) {
      this.ports.ui.showSnackbar(redeemedMessage(theme), 'success');
    }
    return redeemed;
  }

  private async runRedemption(
    theme: CustomTheme,
    availability: RedeemedThemeAvailability,
  ): Promise<boolean> {
    if (!(await this.ports.syncOfflineToOnline())) return false;
    if (!this.isLive) return false;
    // The push may have brought stars, and some may have been spent elsewhere.
    const days = await this.ports.getAppUsedDays();
    if (!this.isLive) return false;
    const redeemedStars = this.ports.getRedeemedStars();
    const stars = this.starsOf(days);
    const refused = isRedemptionRefused({
      availability,
      stars,
      theme,
      freshAvailable: () => this.ports.getAvailableThemes(),
      shownAvailable: this.availableThemes,
    });
    if (refused) {
      this.initThemes();
      return false;
    }
    const themes = [
      ...this.ports.getRedeemedThemes(),
      redeemedThemeRecord(theme, availability, this.ports.clock.now()),
    ];
    const ok = await this.ports.syncOfflineToOnlineNoOverride(
      redeemedStars + redemptionCost(availability),
      themes,
    );
    if (ok && this.isLive) this.initThemes();
    return ok;
  }

  // ---- Leaving ----

  /** The page was popped: the bottom navigation marks the tab of the page returned to. */
  protected override onLeave(): void {
    const route = this.previousRoute ?? this.ports.previousRoute();
    if (route !== null) this.ports.setCurrentNavIndexOnRoute(route);
  }

  /** The page is disposed: the hold stops and an open redemption dialog goes with it. */
  override onClose(): void {
    this.cancelHold();
    super.onClose();
    this.dialog?.close();
    this.dialog = null;
  }
}

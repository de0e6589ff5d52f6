// The home page's own controller (one per "/home" entry): what the page starts (push-message
// listeners, the notification that launched the app, the store's update prompt), the navigation
// index and the theme check after its first frame, and the index it leaves behind when it goes.
import type { CustomTheme } from '../../models/custom_theme';
import { PageController, observePage } from '../../helper/kernel/page_controller';
import type { PagePorts } from '../../helper/kernel/page_controller';
import { checkTheme } from './home_screen_rules';
import type { CheckedMode } from './home_screen_rules';

/** The push-message and local-notification services, as the home page starts them. */
export interface HomeMessaging {
  checkDidNotificationLaunchApp(): Promise<unknown>;
  initializeMessageListeners(): Promise<unknown>;
  subscribeTopics(): Promise<unknown>;
}

/** What the page uses of the one home controller. */
export interface HomeScreenHome {
  setCurrentNavIndex(index: number): void;
  setCurrentNavIndexOnRoute(route: string): void;
}

/** The themes as the theme check reads and sets them. */
export interface HomeThemePorts {
  availableThemes(): readonly CustomTheme[];
  isDarkMode(): boolean;
  storedLight(): CustomTheme | null;
  storedDark(): CustomTheme | null;
  readonly lightThemes: readonly CustomTheme[];
  readonly darkThemes: readonly CustomTheme[];
  /**
   * Makes `theme` the current theme and the stored pair the root applies (`stored` says which
   * side it replaces), then sets the mode.
   */
  apply(theme: CustomTheme, stored: 'light' | 'dark' | null, mode: CheckedMode): Promise<void>;
  saveLight(theme: CustomTheme): Promise<void>;
  saveDark(theme: CustomTheme): Promise<void>;
}

export interface HomeScreenPorts extends PagePorts {
  readonly home: () => HomeScreenHome;
  readonly messaging: () => HomeMessaging;
  readonly themes: HomeThemePorts;
  /** The route of the named page beneath this one. */
  previousRoute(): string | null;
  /** Offers the store's app update when there is one. */
  checkAppUpdate(): Promise<void>;
}

export class HomeScreenController extends PageController<HomeScreenPorts> {
  constructor(
    ports: HomeScreenPorts,
    /** The route the user came from (the route's argument). */
    readonly previousRoute: string | null,
  ) {
    super(ports);
    observePage(this);
  }

  /**
   * The page's start (after its first frame is on screen), each step without waiting for the
   * others; then the home tab and the theme check.
   */
  protected override onStart(): void {
    const messaging = this.ports.messaging();
    this.background(() => messaging.checkDidNotificationLaunchApp(), 'Notification launch check');
    this.background(() => messaging.initializeMessageListeners(), 'Push message listeners');
    this.background(() => messaging.subscribeTopics(), 'Push topic subscription');
    this.background(() => this.ports.checkAppUpdate(), 'App update check');
    void this.afterFirstFrame();
  }

  /** After the first frame: the home tab is current, then the theme check. */
  async afterFirstFrame(): Promise<void> {
    if (!this.isLive) return;
    this.ports.home().setCurrentNavIndex(0);
    await this.checkAndSetTheme();
  }

  /** The theme check: the theme, the mode, and the stored theme written back. */
  async checkAndSetTheme(): Promise<void> {
    const { themes } = this.ports;
    try {
      const check = checkTheme({
        available: themes.availableThemes(),
        isDarkMode: themes.isDarkMode(),
        storedLight: themes.storedLight(),
        storedDark: themes.storedDark(),
        lightThemes: themes.lightThemes,
        darkThemes: themes.darkThemes,
      });
      await themes.apply(check.theme, check.store, check.mode);
      if (check.store === 'light') await themes.saveLight(check.theme);
      if (check.store === 'dark') await themes.saveDark(check.theme);
    } catch (error) {
      // The theme the splash page chose stays.
      this.report(error, 'Home theme check failed');
    }
  }

  /** The page leaves the stack: the tab of the page the user returns to becomes current. */
  protected override onLeave(): void {
    const route = this.previousRoute ?? this.ports.previousRoute();
    if (route !== null) this.ports.home().setCurrentNavIndexOnRoute(route);
  }

  private background(work: () => Promise<unknown>, what: string): void {
    void (async () => {
      try {
        await work();
      } catch (error) {
        this.report(error, `${what} failed`);
      }
    })();
  }
}

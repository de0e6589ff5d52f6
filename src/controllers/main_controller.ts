// The one controller that lives for the whole process: the signed-in user, the active colour
// theme, whether the user touched the screen in the last 90 s, and the log-out with the wipe of
// the user's local data. Other code finds it by type in the locator, or through the ports it
// serves (`currentUserSourcePort`, `sessionPort`).
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { UserModel } from '../models/user_model';
import { locator } from '../helper/kernel/instance_locator';
import type { Disposable } from '../helper/kernel/instance_locator';
import { currentUserSourcePort, reportError, sessionPort } from '../helper/kernel/ports';
import type { CurrentUserSource, SessionPort } from '../helper/kernel/ports';
import { TimerBag } from '../helper/kernel/timer_bag';
import type { TimerHandle } from '../helper/kernel/timer_bag';
import type { HomeControllerHandle } from './home/home_controller_factory';
import { bumpSessionGeneration, sessionGeneration } from '../helper/kernel/session_generation';
import { AppStyles, themeState } from '../res/app_styles';
import type { ThemeColours } from '../res/app_styles';
import { RouteName } from '../res/route_table';

export const inactivityTimeoutMs = 90_000;

/** What the controller uses of the stored user, token and themes (the app storage facade). */
export interface SessionStorage {
  hasCurrentUser(): boolean;
  /** Fails when no user is stored. */
  readUser(): UserModel;
  saveUser(user: UserModel): Promise<void>;
  removeCurrentUser(): Promise<void>;
  getAccessToken(): Promise<string | null>;
  removeAccessToken(): Promise<void>;
  getLightTheme(): ThemeColours | null;
  getDarkTheme(): ThemeColours | null;
}

/** One removal of the study-state wipe. */
export interface WipeStep {
  readonly name: string;
  run(): Promise<unknown>;
}

/** The Google sign-in client, as far as log-out needs it. */
export interface GoogleSignOut {
  isSignedIn(): Promise<boolean>;
  signOut(): Promise<void>;
}

/** The answer of GET "/api/users/me/v2", or null when the request yielded nothing. */
export interface UserAnswer {
  readonly status: number;
  readonly body: string;
}

export interface MainControllerPorts {
  readonly storage: SessionStorage;
  /** The removals of `clearMeta`, in their order. */
  readonly wipeSteps: () => readonly WipeStep[];
  /** GET "/api/users/me/v2" through the REST client with its default settings. */
  readonly fetchUser: () => Promise<UserAnswer | null>;
  readonly googleSignIn: GoogleSignOut | null;
  /** Replaces the whole navigation stack. */
  readonly replaceAll: (route: string) => Promise<void>;
  /** Whether the theme data in force is dark. */
  readonly isDarkMode: () => boolean;
  /** Decodes the answer's user, keeping the given guest flag. */
  readonly decodeUser: (map: unknown, isGuest: boolean) => UserModel;
  /** Points the root's light and dark theme data back at the defaults (the stored ones are gone). */
  readonly resetThemeData?: () => void;
  /** The registered home controller, whose background work log-out stops first. */
  readonly homeController?: () => HomeControllerHandle | null;
}

/** A stored theme that does not decode counts as none stored, as at start-up. */
function storedThemeOrNull(
  read: () => ThemeColours | null,
  which: 'light' | 'dark',
): ThemeColours | null {
  try {
    return read();
  } catch (error) {
    void reportError(error, { reason: `Reading the stored ${which} theme failed` });
    return null;
  }
}

export class MainController implements CurrentUserSource, SessionPort, Disposable {
  currentUser: UserModel | null = null;
  isUserActive = true;
  private readonly timers = new TimerBag();
  private interactionTimer: TimerHandle | null = null;
  private loggingOut: Promise<void> | null = null;

  constructor(private ports: MainControllerPorts) {
    makeObservable<MainController, 'interactionTimer'>(this, {
      currentUser: observableRef,
      isUserActive: observable,
      interactionTimer: false,
      currentTheme: computed,
      getCurrentUser: action,
      setCurrentUser: action,
      setTheme: action,
      resetTheme: action,
      userInteracted: action,
      appPaused: action,
      markInactive: action,
    });
  }

  /**
   * Creates the controller, registers it as permanent (also under the ports it serves) and
   * starts the inactivity timer. An already registered controller is kept and returned.
   */
  static register(ports: MainControllerPorts): MainController {
    const existing = locator.tryFind(MainController);
    if (existing) return existing;
    const controller = locator.put(MainController, new MainController(ports), { permanent: true });
    locator.put(currentUserSourcePort, controller, { permanent: true });
    locator.put(sessionPort, controller, { permanent: true });
    controller.onInit();
    return controller;
  }

  /** Points the controller at other services (a later wiring step, or tests). */
  setPorts(ports: Partial<MainControllerPorts>): void {
    this.ports = { ...this.ports, ...ports };
  }

  onInit(): void {
    this.startInteractionTimer();
  }

  onClose(): void {
    this.timers.cancelAll();
    this.interactionTimer = null;
  }

  // ---- User ----

  /** Loads the stored user; fails when none is stored (callers test `hasCurrentUser` first). */
  getCurrentUser(): void {
    this.currentUser = this.ports.storage.readUser();
  }

  setCurrentUser(user: UserModel | null): void {
    this.currentUser = user;
  }

  /** Re-reads the signed-in user from the backend; any outcome but 200 changes nothing. */
  async refreshCurrentUser(): Promise<void> {
    const token = await this.ports.storage.getAccessToken();
    const user = this.currentUser;
    if (user === null || token === null) return;
    const session = sessionGeneration();
    const answer = await this.ports.fetchUser();
    if (answer === null || answer.status !== 200) return;
    // An answer that arrives after a log-out must not store the old user again.
    if (session !== sessionGeneration()) return;
    const refreshed = this.ports.decodeUser(JSON.parse(answer.body) as unknown, user.isGuest);
    await this.ports.storage.saveUser(refreshed);
    if (session !== sessionGeneration()) return;
    this.getCurrentUser();
  }

  // ---- Theme ----

  /** The active colour theme; reading it before `setTheme` has run is an error. */
  get currentTheme(): ThemeColours {
    const theme = themeState.currentTheme;
    if (theme === null) throw new Error('MainController.currentTheme read before setTheme');
    return theme;
  }

  /**
   * Picks the theme at start: both stored, the one of the brightness in force; one stored, that
   * one whatever the brightness; none stored, the first theme of the brightness in force.
   */
  setTheme(): void {
    const dark = this.ports.isDarkMode();
    const light = storedThemeOrNull(() => this.ports.storage.getLightTheme(), 'light');
    const darkTheme = storedThemeOrNull(() => this.ports.storage.getDarkTheme(), 'dark');
    let theme: ThemeColours;
    if (light && darkTheme) theme = dark ? darkTheme : light;
    else theme = light ?? darkTheme ?? AppStyles.defaultTheme(dark);
    themeState.setCurrentTheme(theme);
  }

  /** The first theme of the brightness in force. */
  resetTheme(): void {
    themeState.setCurrentTheme(AppStyles.defaultTheme(this.ports.isDarkMode()));
  }

  /** 0xFFFFFFFF when the current theme is dark, else 0xFF000000. */
  getBlackWhiteThemeTextColor(): number {
    return this.currentTheme.isDark ? 0xffffffff : 0xff000000;
  }

  // ---- Activity ----

  userInteracted(): void {
    this.isUserActive = true;
    this.startInteractionTimer();
  }

  startInteractionTimer(): void {
    this.interactionTimer?.cancel();
    this.interactionTimer = this.timers.after(inactivityTimeoutMs, () => this.markInactive());
  }

  /** The app went to the background: inactive at once, no timer. */
  appPaused(): void {
    this.interactionTimer?.cancel();
    this.interactionTimer = null;
    this.isUserActive = false;
  }

  /** The app came back to the foreground. */
  appResumed(): void {
    this.userInteracted();
  }

  markInactive(): void {
    this.interactionTimer = null;
    this.isUserActive = false;
  }

  // ---- Log-out and wipe ----

  /**
   * Signs the user out: Google sign-out, stored user and token, the study-state wipe, the
   * default theme, and "/onboarding" as the only page. Calls while one runs share it, so
   * several 401 answers at once give one wipe and one navigation.
   */
  logout(): Promise<void> {
    this.loggingOut ??= this.runLogout().finally(() => {
      this.loggingOut = null;
    });
    return this.loggingOut;
  }

  /**
   * Settles once the log-out under way (if any) has ended, however it ended. A sign-in waits for
   * it: a wipe still running would remove what the sign-in takes in, and leave its stamp over
   * the emptied stores.
   */
  logoutSettled(): Promise<void> {
    return this.loggingOut?.catch(() => undefined) ?? Promise.resolve();
  }

  private async runLogout(): Promise<void> {
    // First end the session, so that loads and syncs still running drop their writes, and stop
    // the home controller's timers, so that nothing starts new work during the wipe.
    bumpSessionGeneration();
    try {
      this.ports.homeController?.()?.stopBackgroundWork();
    } catch (error) {
      void reportError(error, { reason: 'Stopping the home controller failed' });
    }
    await this.googleSignOut();
    try {
      await this.clearLocalStorage();
    } catch (error) {
      // Every step was tried and each failure reported; the user still leaves the session.
      void reportError(error, { reason: 'Log-out wipe failed' });
    }
    this.resetTheme();
    this.ports.resetThemeData?.();
    await this.ports.replaceAll(RouteName.onboarding);
  }

  private async googleSignOut(): Promise<void> {
    const client = this.ports.googleSignIn;
    if (!client) return;
    try {
      if (await client.isSignedIn()) await client.signOut();
    } catch {
      // A failed Google sign-out must not keep the user signed in here.
    }
  }

  /** Removes the stored user and token, then the study state, in that order. */
  async clearLocalStorage(): Promise<void> {
    await this.runSteps([
      { name: 'removeCurrentUser', run: () => this.ports.storage.removeCurrentUser() },
      { name: 'removeAccessToken', run: () => this.ports.storage.removeAccessToken() },
      { name: 'clearMeta', run: () => this.clearMeta() },
    ]);
  }

  /** Removes the user's study state, one store after another, in the fixed order. */
  async clearMeta(): Promise<void> {
    await this.runSteps(this.ports.wipeSteps());
  }

  /**
   * Runs the steps in order, each awaited. A failing step is reported and the rest still run, so
   * one broken store cannot leave the others holding the old user's data; the first failure is
   * then raised to the caller.
   */
  private async runSteps(steps: readonly WipeStep[]): Promise<void> {
    let firstFailure: unknown = null;
    for (const step of steps) {
      try {
        await step.run();
      } catch (error) {
        firstFailure ??= error;
        void reportError(error, { reason: `Wipe step ${step.name} failed` });
      }
    }
    if (firstFailure !== null) throw firstFailure;
  }
}

// App Settings: clearing the image cache, log-out and account deletion (only online, after a
// confirmation, 500 ms after it closes), account creation for a guest, the legal links and the
// version line. Log-out pushes the study state first for users other than guests and stops when
// that push fails; deletion goes on to the log-out only when the backend deleted the account.
import { makeAutoObservable } from 'mobx';
import type { UserModel } from '../../models/user_model';
import { failureText } from '../../helper/failure_text';
import type { Disposable } from '../../helper/instance_locator';
import { TimerBag } from '../../helper/timer_bag';
import type { UiDialogHandle, UiPort } from '../../helper/ui_port';
import { RouteName } from '../../res/route_table';
import { appSettingsRows, versionLine } from './settings_rules';
import type { AppSettingsRow } from './settings_rules';

/** The wait between a confirmation closing and its action starting. */
export const confirmedActionDelayMs = 500;
export const offlineMessage = 'Uh-oh! No internet. Switching to offline mode for now.';
export const cacheClearedMessage = 'Cache Cleared.';

export type LegalLink = 'privacy' | 'terms';

export interface SettingsPorts {
  readonly ui: UiPort;
  /** Loads the stored user when none is loaded and makes sure the home controller runs. */
  ensureSession(): void;
  currentUser(): UserModel | null;
  isOnline(): boolean;
  /** Pushes the study state, its errors shown. */
  syncOfflineToOnline(): Promise<boolean>;
  /** The main controller's log-out (wipe, default theme, "/onboarding"). */
  logout(): Promise<void>;
  /** DELETE of the account: the answer's status, or null without an answer. */
  deleteAccount(): Promise<number | null>;
  clearImageCache(): Promise<void>;
  /** Opens a legal page outside the app; fails when the platform refuses it. */
  openLegalPage(link: LegalLink): Promise<void>;
  /** The app's version and build number (read once per run). */
  appVersion(): Promise<{ readonly version: string; readonly buildNumber: string }>;
  push(route: string, argument?: unknown): void;
  report(error: unknown, reason: string): void;
  setCurrentNavIndexOnRoute(route: string): void;
  previousRoute(): string | null;
}

export class SettingsController implements Disposable {
  isLoading = false;
  /** The version line, once the platform has told it. */
  versionText: string | null = null;

  private readonly timers = new TimerBag();

  constructor(
    private readonly ports: SettingsPorts,
    private readonly previousRoute: string | null = null,
  ) {
    makeAutoObservable<SettingsController, 'ports' | 'previousRoute' | 'timers'>(
      this,
      { ports: false, previousRoute: false, timers: false },
      { autoBind: true },
    );
  }

  start(): void {
    if (this.timers.isClosed) return;
    this.ports.ensureSession();
    this.ports
      .appVersion()
      .then((info) => {
        if (!this.timers.isClosed) this.setVersion(versionLine(info.version, info.buildNumber));
      })
      .catch((error: unknown) => this.ports.report(error, 'Reading the app version failed'));
  }

  /** The signed-in user (the user card). */
  get user(): UserModel | null {
    return this.ports.currentUser();
  }

  get rows(): readonly AppSettingsRow[] {
    return appSettingsRows(this.ports.currentUser()?.isGuest ?? false);
  }

  tapRow(row: AppSettingsRow): void {
    if (this.isLoading) return;
    switch (row) {
      case 'clearCache':
        this.confirm('Yes, Clear', 'Are you sure you want to clear cache?', this.clearCache);
        return;
      case 'createAccount':
        this.ports.push(RouteName.welcome, true);
        return;
      case 'deleteAccount':
        if (this.refusedOffline()) return;
        this.confirm(
          'Yes, Delete',
          'Are you sure you want to delete your account?',
          this.deleteAccount,
        );
        return;
      case 'logout':
        if (this.refusedOffline()) return;
        this.confirm('Yes, Log out', 'Are you sure you want to log out?', this.logOut);
        return;
    }
  }

  /** A legal link: opened outside the app while online; a refused launch is reported. */
  async openLink(link: LegalLink): Promise<void> {
    if (this.refusedOffline()) return;
    try {
      await this.ports.openLegalPage(link);
    } catch (error) {
      this.ports.report(error, `Opening the ${link} page failed`);
    }
  }

  private refusedOffline(): boolean {
    if (this.ports.isOnline()) return false;
    this.ports.ui.showSnackbar(offlineMessage, 'error');
    return true;
  }

  /**
   * The shared confirmation; its confirm button closes the dialog through its handle and
   * starts `action` 500 ms later, once only (a second tap finds the dialog closed).
   */
  private confirm(confirmText: string, message: string, action: () => Promise<void>): void {
    this.ports.ui.openDialog({
      kind: 'confirmation',
      confirmText,
      message,
      onConfirm: (dialog: UiDialogHandle) => {
        if (!dialog.isOpen) return;
        dialog.close();
        this.timers.after(confirmedActionDelayMs, () => void action());
      },
    });
  }

  async logOut(): Promise<void> {
    if (this.isLoading || this.timers.isClosed) return;
    this.setLoading(true);
    try {
      const user = this.ports.currentUser();
      if (user === null) throw new Error('Nobody is signed in');
      // The push carries the study state to the backend before the wipe; without it the
      // user's latest work would be lost, so a failed push keeps them signed in.
      if (!user.isGuest && !(await this.ports.syncOfflineToOnline())) return;
      await this.ports.logout();
    } catch (error) {
      this.ports.ui.showSnackbar(failureText(error), 'error');
    } finally {
      this.setLoading(false);
    }
  }

  async deleteAccount(): Promise<void> {
    if (this.isLoading || this.timers.isClosed) return;
    this.setLoading(true);
    try {
      const status = await this.ports.deleteAccount();
      if (status === 200) await this.ports.logout();
    } catch (error) {
      this.ports.ui.showSnackbar(failureText(error), 'error');
    } finally {
      this.setLoading(false);
    }
  }

  async clearCache(): Promise<void> {
    try {
      await this.ports.clearImageCache();
    } catch (error) {
      this.ports.report(error, 'Clearing the image cache failed');
      this.ports.ui.showSnackbar(failureText(error), 'error');
      return;
    }
    this.ports.ui.showSnackbar(cacheClearedMessage, 'success');
  }

  /** The page was popped: the bottom navigation marks the tab of the page returned to. */
  onPageRemoved(): void {
    const route = this.previousRoute ?? this.ports.previousRoute();
    if (route !== null) this.ports.setCurrentNavIndexOnRoute(route);
  }

  onClose(): void {
    this.timers.cancelAll();
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private setVersion(text: string): void {
    this.versionText = text;
  }
}

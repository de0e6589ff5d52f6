// App Settings: clearing the image cache, log-out and account deletion (only online, after a
// confirmation, 500 ms after it closes), account creation for a guest, the legal links and the
// version line. Log-out pushes the study state first for users other than guests and stops when
// that push fails; deletion goes on to the log-out only when the backend deleted the account.
import type { UserModel } from '../../models/user_model';
import { failureText } from '../../helper/failure_text';
import { PageController, observePage } from '../../helper/kernel/page_controller';
import type { PagePorts } from '../../helper/kernel/page_controller';
import type { UiDialogHandle, UiPort } from '../../helper/kernel/ui_port';
import { RouteName } from '../../res/route_table';
import { appSettingsRows, versionLine } from './settings_rules';
import type { AppSettingsRow } from './settings_rules';

/** The wait between a confirmation closing and its action starting. */
export const confirmedActionDelayMs = 500;
export const offlineMessage = 'Uh-oh! No internet. Switching to offline mode for now.';
export const cacheClearedMessage = 'Cache Cleared.';

export type LegalLink = 'privacy' | 'terms';

export interface SettingsPorts extends PagePorts {
  readonly ui: UiPort;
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
  setCurrentNavIndexOnRoute(route: string): void;
  previousRoute(): string | null;
}

/** The account actions; while one runs the rows are a spinner. */
type AccountAction = 'logout' | 'deleteAccount';

export class SettingsController extends PageController<SettingsPorts, AccountAction> {
  /** The version line, once the platform has told it. */
  versionText: string | null = null;

  constructor(
    ports: SettingsPorts,
    private readonly previousRoute: string | null = null,
  ) {
    super(ports);
    observePage<SettingsController, 'previousRoute'>(this, { previousRoute: false });
  }

  protected override onStart(): void {
    this.ports
      .appVersion()
      .then((info) => {
        if (this.isLive) this.setVersion(versionLine(info.version, info.buildNumber));
      })
      .catch((error: unknown) => this.report(error, 'Reading the app version failed'));
  }

  /** A log-out or an account deletion is running. */
  get isLoading(): boolean {
    return this.busy.isBusy;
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
      this.report(error, `Opening the ${link} page failed`);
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
    await this.runShown('logout', async () => {
      const user = this.ports.currentUser();
      if (user === null) throw new Error('Nobody is signed in');
      // The push carries the study state to the backend before the wipe; without it the
      // user's latest work would be lost, so a failed push keeps them signed in.
      if (!user.isGuest && !(await this.ports.syncOfflineToOnline())) return;
      await this.ports.logout();
    });
  }

  async deleteAccount(): Promise<void> {
    await this.runShown('deleteAccount', async () => {
      const status = await this.ports.deleteAccount();
      if (status === 200) await this.ports.logout();
    });
  }

  /** Runs an account action on a live page; its failure is shown, not filed. */
  private async runShown(action: AccountAction, work: () => Promise<void>): Promise<void> {
    if (!this.isLive) return;
    await this.run(action, 'An account action failed', async () => {
      try {
        await work();
      } catch (error) {
        this.ports.ui.showSnackbar(failureText(error), 'error');
      }
    });
  }

  async clearCache(): Promise<void> {
    try {
      await this.ports.clearImageCache();
    } catch (error) {
      this.report(error, 'Clearing the image cache failed');
      this.ports.ui.showSnackbar(failureText(error), 'error');
      return;
    }
    this.ports.ui.showSnackbar(cacheClearedMessage, 'success');
  }

  /** The page was popped: the bottom navigation marks the tab of the page returned to. */
  protected override onLeave(): void {
    const route = this.previousRoute ?? this.ports.previousRoute();
    if (route !== null) this.ports.setCurrentNavIndexOnRoute(route);
  }

  private setVersion(text: string): void {
    this.versionText = text;
  }
}

// Start-up, in its fixed order, each step awaited before the next. Steps 2 and 7 to 9 go through
// replaceable hooks: the notification and push services fill theirs in.
import { FileHelper } from '../helper/file_helper';
import { installNetPlatform } from '../platform/install_net_platform';
import { SqliteLockedError } from '../platform/sqlite/sqlite_driver';
import { locator } from '../helper/kernel/instance_locator';
import { activeRoutePort, reportError } from '../helper/kernel/ports';
import { localNotifications } from '../platform/notifications/local_notifications';
import { orientationLock } from '../platform/orientation/platform_orientation_lock';
import { pushMessaging } from '../platform/push/push_messaging';
import { timeZones } from '../platform/timezone/time_zones';
import { Constants } from '../res/constants';
import { AppStorage } from '../storage/app_storage';
import { CrashlyticsService } from '../services/crashlytics_service';
import { LocalStorage } from '../storage/local_storage';
import { SqlDatabase } from '../storage/sql_database';
import { appNavigator } from './app_navigator';
import type { ThemeModeStore } from './theme_mode_store';

export interface StartupHooks {
  /** Step 2: initialises the cloud app that carries push messages. */
  initCloudApp(): Promise<void>;
  /** Step 7: `LocalNotificationService.init`. */
  initLocalNotifications(): Promise<void>;
  /** Step 8: `FirebaseMessagingService.init`. */
  initPushMessages(): Promise<void>;
  /** Step 9: `FileHelper.initPaths`. */
  initFilePaths(): Promise<void>;
}

const defaultHooks: StartupHooks = {
  initCloudApp: () => pushMessaging().initializeApp(),
  // Taps are routed once the notification service installs its own handler here.
  initLocalNotifications: () => localNotifications().init(() => undefined),
  initPushMessages: () => pushMessaging().init(),
  initFilePaths: () => FileHelper.initPaths(),
};

export const startupHooks: StartupHooks = { ...defaultHooks };

export function installStartupHooks(hooks: Partial<StartupHooks>): void {
  Object.assign(startupHooks, hooks);
}

export interface StartupStep {
  readonly name: string;
  run(): unknown;
}

/** Files an error that nothing caught as a fatal crash report. */
export function reportFatal(error: unknown): void {
  void reportError(error, { fatal: true });
}

/**
 * The steps before the root is shown. The last applies the saved light/dark mode (follow the
 * system when none was saved) and the stored themes to the theme holder, which the root reads.
 */
export function startupSteps(themes: ThemeModeStore): StartupStep[] {
  return [
    // 1. The toolkit binding: React needs none; the reporters and ports come first instead.
    {
      name: 'bindings',
      run: () => {
        installNetPlatform();
        CrashlyticsService.registerAsErrorReporter();
        // The route guards come from the composition root, which runs before these steps.
        locator.put(activeRoutePort, appNavigator, { permanent: true });
      },
    },
    { name: 'cloud app', run: () => startupHooks.initCloudApp() },
    { name: 'time zones', run: () => timeZones().initializeTimeZones() },
    { name: 'AppStorage.init', run: () => AppStorage.init() },
    { name: 'LocalStorage.init', run: () => LocalStorage.init() },
    {
      name: 'orientation',
      run: () => orientationLock().setPreferredOrientations(Constants.portraitOrientation),
    },
    { name: 'local notifications', run: () => startupHooks.initLocalNotifications() },
    { name: 'push messages', run: () => startupHooks.initPushMessages() },
    { name: 'file paths', run: () => startupHooks.initFilePaths() },
    // The holder also takes the stored light and dark themes (the first of each list if none).
    { name: 'theme mode', run: () => themes.restore() },
  ];
}

/**
 * Runs the steps in order. A failing step is filed as a fatal report and the next one still
 * runs, so that the app shows its pages instead of a blank screen.
 */
export async function runStartup(steps: readonly StartupStep[]): Promise<void> {
  for (const step of steps) {
    try {
      await step.run();
    } catch (error) {
      reportFatal(error);
    }
  }
}

/**
 * Opens the local database before the first page. The database is held by one tab at a time:
 * when another tab holds it, yields the message to show instead of the app (an empty stand-in
 * database would lose the study state on the next reload). Any other failure is reported and
 * left to the pages, which retry on their first use.
 */
export async function databaseBlockedMessage(): Promise<string | null> {
  try {
    await SqlDatabase.instance.database;
    return null;
  } catch (error) {
    if (error instanceof SqliteLockedError) return error.message;
    reportFatal(error);
    return null;
  }
}

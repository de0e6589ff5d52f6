// Fills the ports of the settings area's pages (the Settings tab, App Settings, the theme
// chooser and the Help tab) from the storage facades, the REST client, the main and home
// controllers, the theme holder, the files and the navigator. The composition root hands in the
// clock, the UI port, the main controller, the theme holder and the class dialogs; each page
// hands in its navigator entry.
import { appNavigator } from '../../controllers/app_navigator';
import type { NavEntry } from '../../controllers/app_navigator';
import { HomeController } from '../../controllers/home/home_controller';
import type { MainController } from '../../controllers/main_controller';
import type { ThemeModeStore } from '../../controllers/theme_mode_store';
import type { Clock } from '../../helper/kernel/clock';
import { FileHelper } from '../../helper/file_helper';
import { locator } from '../../helper/kernel/instance_locator';
import { pageReport } from '../../helper/kernel/page_controller';
import { ThemeHelper } from '../../helper/theme_helper';
import type { UiPort } from '../../helper/kernel/ui_port';
import { UrlHelper } from '../../helper/url_helper';
import type { AppInfoData } from '../../platform/app_info/app_info';
import { appInfo } from '../../platform/app_info/platform_app_info';
import { AppStyles, themeState } from '../../res/app_styles';
import { ApiService } from '../../services/api_service';
import { showFailure } from '../../services/service_answers';
import { AppStorage } from '../../storage/app_storage';
import { SqlStorage } from '../../storage/sql_storage';
import { legalPageUrl } from '../auth/legal_pages';
import type { HelpPorts } from '../help/help_controller';
import type { ChooseAppThemePorts } from './choose_app_theme_controller';
import { openRedeemThemeDialog } from './redeem_theme_dialog';
import type { SettingsPorts } from './settings_controller';
import type { ClassDialogOpeners, SettingsTabPorts } from './settings_tab_controller';

/** What the composition root hands the settings area for its ports. */
export interface SettingsDeps {
  /**
   * Passed on to the theme chooser alone; the other pages' ports carry no clock.
   */
  readonly clock: Clock;
  readonly ui: UiPort;
  readonly main: MainController;
  /**
   * Read and changed through the theme chooser's ports alone; the other pages' ports do not touch
   * it.
   */
  readonly themes: ThemeModeStore;
  /** The create and join dialogs of the classes; none yet: the tiles' taps do nothing. */
  readonly classDialogs?: ClassDialogOpeners;
}

/**
 * Each field is a factory, so a page's ports are built when it asks for them, not when the area is
 * wired. The implementations below leave out the entry parameter, which TypeScript accepts for a
 * function type.
 */
export interface SettingsAreaPorts {
  readonly settingsTab: (entry: NavEntry) => SettingsTabPorts;
  readonly appSettings: (entry: NavEntry) => SettingsPorts;
  readonly chooseAppTheme: (entry: NavEntry) => ChooseAppThemePorts;
  readonly help: (entry: NavEntry) => HelpPorts;
}

/**
 * Used when the composition root gives no dialogs, so the Settings tab can call the openers
 * without a null check. A guest's tap and a tap that opens a list do not come here: they go
 * through `ui` and `push` and still work.
 */
const noClassDialogs: ClassDialogOpeners = {
  openJoinClassDialog: () => undefined,
  openCreateClassDialog: () => undefined,
};

// The package information is read once per run of the app.
let versionInfo: Promise<AppInfoData> | null = null;
/**
 * Keeps the promise rather than its result: callers who ask while the first read is still running
 * share it, and later ones get the same settled answer.
 */
function readAppInfo(): Promise<AppInfoData> {
  versionInfo ??= appInfo()
    .getInfo()
    .catch((error: unknown) => {
      // A failed read is not kept, so the next call asks the platform again. The handler runs
      // asynchronously, after the assignment above, so this null is not overwritten by it.
      versionInfo = null;
      // Rethrown so that everyone sharing this promise still sees the failure; otherwise it would
      // resolve with undefined as the app information.
      throw error;
    });
  return versionInfo;
}

export function settingsAreaPorts(deps: SettingsDeps): SettingsAreaPorts {
  const { clock, ui, main, themes } = deps;
  // Looked up at each call, so the ports follow whichever home controller is registered at that
  // moment. When none is found they fall back to empty class lists, offline and no tab marked.
  const home = () => locator.tryFind(HomeController);
  const navigation = {
    // The navigator's result is dropped, so a page neither waits for the push nor learns from this
    // port how it ended.
    push: (route: string, argument?: unknown) => void appNavigator.push(route, argument),
    setCurrentNavIndexOnRoute: (route: string) => home()?.setCurrentNavIndexOnRoute(route),
    previousRoute: () => appNavigator.previousRoute,
  };
  return {
    settingsTab: () => ({
      ui,
      report: pageReport,
      classDialogs: deps.classDialogs ?? noClassDialogs,
      currentUser: () => main.currentUser,
      joinedClasses: () => home()?.joinedClasses ?? [],
      createdClasses: () => home()?.createdClasses ?? [],
      ...navigation,
    }),
    appSettings: () => ({
      ui,
      currentUser: () => main.currentUser,
      isOnline: () => home()?.isOnline ?? false,
      syncOfflineToOnline: () => ApiService.syncOfflineToOnline({ showError: true }),
      logout: () => main.logout(),
      // Gives the HTTP status, or null when the client returned no answer; judging the status is
      // left to the caller.
      deleteAccount: async () => (await ApiService.delete('/api/users/me'))?.status ?? null,
      clearImageCache: () => FileHelper.clearImageCache(),
      openLegalPage: (link) => UrlHelper.launchURL(legalPageUrl(link)),
      appVersion: readAppInfo,
      report: pageReport,
      ...navigation,
    }),
    chooseAppTheme: () => ({
      clock,
      ui,
      getAvailableThemes: () => ThemeHelper.getAvailableThemes(),
      lightThemes: () => AppStyles.lightThemes,
      darkThemes: () => AppStyles.darkThemes,
      storedLightTheme: () => AppStorage.getLightTheme(),
      storedDarkTheme: () => AppStorage.getDarkTheme(),
      saveLightTheme: (theme) => AppStorage.saveLightTheme(theme),
      saveDarkTheme: (theme) => AppStorage.saveDarkTheme(theme),
      removeLightTheme: () => AppStorage.removeLightTheme(),
      removeDarkTheme: () => AppStorage.removeDarkTheme(),
      isDarkMode: () => themes.isDark,
      // The light and dark themes are handed over before the mode, so the mode is set with the new
      // pair already in place. The returned promise settles with `setMode`, whose failure
      // therefore reaches the caller.
      applyMode: async (mode, selection) => {
        themes.setThemes(selection.light, selection.dark);
        await themes.setMode(mode);
      },
      setCurrentTheme: (theme) => themeState.setCurrentTheme(theme),
      getAppUsedDays: () => SqlStorage.getAppUsedDay(),
      getRedeemedStars: () => AppStorage.getRedeemedStars(),
      getRedeemedThemes: () => AppStorage.getRedeemedThemes(),
      syncOfflineToOnline: () => ApiService.syncOfflineToOnline({ showError: true }),
      syncOfflineToOnlineNoOverride: (stars, redeemed) =>
        ApiService.syncOfflineToOnlineNoOverride(stars, redeemed),
      openRedeemDialog: openRedeemThemeDialog,
      report: pageReport,
      failed: showFailure,
      ...navigation,
    }),
    help: () => ({
      ui,
      // The text is wrapped in an object under the key `body`. As with the account deletion, null
      // means no answer and a number is the status, whatever it is.
      sendFeedback: async (body) =>
        (await ApiService.post('/api/users/me/feedback', { body }))?.status ?? null,
      report: pageReport,
      ...navigation,
    }),
  };
}

// Connects the home page's controller to the home controller, the themes (the theme helper, the
// stored themes, the theme holder), the navigator, the store's update prompt and the push-message
// and notification services.
import { appNavigator } from '../../controllers/app_navigator';
import type { NavEntry } from '../../controllers/app_navigator';
import { HomeController } from '../../controllers/home/home_controller';
import type { ThemeModeStore } from '../../controllers/theme_mode_store';
import { pageReport } from '../../helper/kernel/page_controller';
import { ThemeHelper } from '../../helper/theme_helper';
import { appUpdatePrompt } from '../../platform/store_review/store_review';
import { AppStyles, themeState } from '../../res/app_styles';
import { AppStorage } from '../../storage/app_storage';
import { homeNotificationPorts } from '../../services/firebase_messaging_service';
import type { HomeMessaging, HomeScreenPorts } from './home_screen_controller';

/** What the composition root hands the home area; its page ports are built from it there. */
export interface HomePageDeps {
  readonly themes: ThemeModeStore;
  readonly messaging?: () => HomeMessaging;
  /** Loads the content a first home page needs ahead of it (a device without content). */
  readonly prefetchContent?: () => void;
  /** Reads the stored content ahead of a home page that is about to open. */
  readonly readContentAhead?: () => void;
}

export function homePagePorts(deps: HomePageDeps): (entry: NavEntry) => HomeScreenPorts {
  const { themes } = deps;
  // The store's update prompt is offered once per run of the app, not on every home page.
  let updateChecked = false;
  return () => ({
    home: () => HomeController.ensureRegistered({ route: '/home' }),
    // The push and notification services, set up by start-up's hooks before any home page.
    messaging: deps.messaging ?? homeNotificationPorts,
    themes: {
      availableThemes: () => ThemeHelper.getAvailableThemes(),
      isDarkMode: () => AppStyles.isDarkMode(),
      storedLight: () => AppStorage.getLightTheme(),
      storedDark: () => AppStorage.getDarkTheme(),
      lightThemes: AppStyles.lightThemes,
      darkThemes: AppStyles.darkThemes,
      async apply(theme, stored, mode) {
        themeState.setCurrentTheme(theme);
        if (stored === 'light') themes.setThemes(theme, AppStorage.getDarkTheme());
        else if (stored === 'dark') themes.setThemes(AppStorage.getLightTheme(), theme);
        await themes.setMode(mode);
      },
      saveLight: (theme) => AppStorage.saveLightTheme(theme),
      saveDark: (theme) => AppStorage.saveDarkTheme(theme),
    },
    previousRoute: () => appNavigator.previousRoute,
    async checkAppUpdate() {
      if (updateChecked) return;
      updateChecked = true;
      const prompt = appUpdatePrompt();
      if (await prompt.isUpdateAvailable()) await prompt.promptUpdate();
    },
    report: pageReport,
  });
}

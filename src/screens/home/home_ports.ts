// Connects the home page's controller to the home controller, the themes (the theme helper, the
// stored themes, the theme holder), the navigator and the store's update prompt. The push-message
// services come in through `messaging` (silent until they are wired).
import { appNavigator } from '../../controllers/app_navigator';
import { HomeController } from '../../controllers/home_controller';
import type { ThemeModeStore } from '../../controllers/theme_mode_store';
import { reportError } from '../../helper/ports';
import { ThemeHelper } from '../../helper/theme_helper';
import { appUpdatePrompt } from '../../platform/store_review/store_review';
import { AppStyles, themeState } from '../../res/app_styles';
import { AppStorage } from '../../storage/app_storage';
import { noHomeMessaging } from './home_screen_controller';
import type { HomeMessaging, HomeScreenPorts } from './home_screen_controller';

export function homePagePorts(deps: {
  readonly themes: ThemeModeStore;
  readonly messaging?: () => HomeMessaging;
}): () => HomeScreenPorts {
  const { themes } = deps;
  // The store's update prompt is offered once per run of the app, not on every home page.
  let updateChecked = false;
  return () => ({
    home: () => HomeController.ensureRegistered({ route: '/home' }),
    messaging: deps.messaging ?? (() => noHomeMessaging),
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
    report: (error, reason) => void reportError(error, { reason }),
  });
}

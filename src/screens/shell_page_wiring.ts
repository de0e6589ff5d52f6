// Connects the splash and onboarding controllers to storage, the REST client, the theme holder
// and the navigator. The composition root hands in the main controller and the theme holder.
import { appNavigator } from '../controllers/app_navigator';
import type { NavEntry } from '../controllers/app_navigator';
import type { MainController } from '../controllers/main_controller';
import type { ThemeModeStore } from '../controllers/theme_mode_store';
import { pageReport } from '../helper/kernel/page_controller';
import { ApiService } from '../services/api_service';
import { AppStorage } from '../storage/app_storage';
import { LocalStorage } from '../storage/local_storage';
import type { OnboardingPorts } from './auth/onboarding_controller';
import type { SplashPorts } from './auth/splash_controller';
import type { IntroSliderPorts } from './intro_slider/intro_slider_controller';
import { introSliderPorts } from './intro_slider/intro_slider_wiring';

/** The ports of the first pages; each page asks for its own when it is built. */
export interface ShellPagePorts {
  readonly splash: (entry: NavEntry) => SplashPorts;
  readonly onboarding: (entry: NavEntry) => OnboardingPorts;
  readonly introSlider: (entry: NavEntry) => IntroSliderPorts;
}

export function shellPagePorts(deps: {
  readonly main: MainController;
  readonly themes: ThemeModeStore;
}): ShellPagePorts {
  const { main, themes } = deps;
  return {
    splash: () => ({
      hasCurrentUser: () => AppStorage.hasCurrentUser(),
      hasAccessToken: () => AppStorage.hasAccessToken(),
      fetchResultMessages: async () => {
        const answer = await ApiService.get('/results-screen.json', {
          isStaticResource: true,
          showError: false,
          includeToken: false,
        });
        return answer ? { status: answer.status, body: answer.text } : null;
      },
      saveResultMessages: (messages) => LocalStorage.saveDeckQuizResultMessages(messages),
      main,
      replaceAll: (route) => appNavigator.replaceAll(route),
      report: pageReport,
    }),
    onboarding: () => ({
      saveOnboarding: () => LocalStorage.saveOnboarding(),
      followSystemMode: () => themes.setMode('system'),
      setTheme: () => main.setTheme(),
      replaceAll: (route) => appNavigator.replaceAll(route),
      report: pageReport,
    }),
    introSlider: introSliderPorts({ main }),
  };
}

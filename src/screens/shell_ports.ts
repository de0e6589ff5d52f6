// Connects the splash and onboarding controllers to storage, the REST client, the theme holder
// and the navigator.
import { appNavigator } from '../controllers/app_navigator';
import { MainController } from '../controllers/main_controller';
import { themeModeStore } from '../controllers/theme_mode_store';
import { locator } from '../helper/instance_locator';
import { ApiService } from '../services/api_service';
import { AppStorage } from '../services/app_storage';
import { LocalStorage } from '../services/local_storage';
import type { OnboardingPorts } from './auth/onboarding_controller';
import type { SplashPorts } from './auth/splash_controller';

/**
 * The main controller is looked up once, when the ports are built, and kept; storage and the REST
 * client are reached only when a port is called.
 */
export function splashPorts(): SplashPorts {
  const main = locator.find(MainController);
  return {
    hasCurrentUser: () => AppStorage.hasCurrentUser(),
    hasAccessToken: () => AppStorage.hasAccessToken(),
    fetchResultMessages: async () => {
      // Asked for without a token and without an error display, so a failure shows itself to the
      // caller only through the result.
      const answer = await ApiService.get('/results-screen.json', {
        isStaticResource: true,
        showError: false,
        includeToken: false,
      });
      // The status is passed on unchecked: a non-null result does not by itself mean success.
      return answer ? { status: answer.status, body: answer.text } : null;
    },
    saveResultMessages: (messages) => LocalStorage.saveDeckQuizResultMessages(messages),
    main,
    replaceStack: (route) => appNavigator.replaceAll(route),
  };
}

/**
 * Builds on the same main controller lookup as the splash ports, so that controller must be
 * registered first.
 */
export function onboardingPorts(): OnboardingPorts {
  const main = locator.find(MainController);
  return {
    saveOnboarding: () => LocalStorage.saveOnboarding(),
    followSystemMode: () => themeModeStore.setMode('system'),
    setTheme: () => main.setTheme(),
    replaceStack: (route) => appNavigator.replaceAll(route),
  };
}

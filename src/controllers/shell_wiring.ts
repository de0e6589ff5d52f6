// Connects the shell's controllers to the storage facades, the REST client and the navigator.
// The controllers take these as ports so that their tests can hand in doubles.
import { ApiService } from '../services/api_service';
import { AppStorage } from '../services/app_storage';
import { studyStoreRegistry } from '../services/study_store_registry';
import { UserModel } from '../models/user_model';
import { locator } from '../helper/instance_locator';
import { homeControllerFactory } from '../helper/home_controller_factory';
import { AppStyles } from '../res/app_styles';
import { appNavigator } from './app_navigator';
import { MainController } from './main_controller';
import { installHomeController } from './home_controller';
import type { MainControllerPorts, WipeStep } from './main_controller';
import { createRouteGuards } from './route_guards';
import { themeModeStore } from './theme_mode_store';
import type { RouteGuard } from './app_navigator';
import type { GuardKind } from '../res/route_table';

/** The study-state wipe, one store after another, in the registry's wipe order. */
export function clearMetaSteps(): WipeStep[] {
  return studyStoreRegistry.wipeSteps.map(({ name, run }) => ({ name, run }));
}

export function mainControllerPorts(): MainControllerPorts {
  return {
    storage: AppStorage,
    wipeSteps: clearMetaSteps,
    fetchUser: async () => {
      const answer = await ApiService.get('/api/users/me/v2');
      return answer ? { status: answer.status, body: answer.text } : null;
    },
    // The Google sign-in client arrives with the sign-in pages (`usePorts`).
    googleSignIn: null,
    replaceStack: (route) => appNavigator.offAllNamed(route),
    isDarkMode: () => AppStyles.isDarkMode(),
    decodeUser: (map, isGuest) => UserModel.fromMap(map, { isGuest }),
    resetThemeData: () => themeModeStore.setThemes(null, null),
  };
}

/** The registered main controller, created and registered when none is. */
export function ensureMainController(): MainController {
  return MainController.register(mainControllerPorts());
}

export function routeGuards(): Record<GuardKind, RouteGuard> {
  // The home-init guard creates the home controller through the factory this installs.
  installHomeController();
  return createRouteGuards({
    hasStoredUser: () => AppStorage.hasCurrentUser(),
    session: () => locator.find(MainController),
    homeControllers: homeControllerFactory,
  });
}

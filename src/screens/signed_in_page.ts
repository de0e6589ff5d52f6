// The start of a page whose route carries no guard: such a page loads the signed-in user and
// makes the home controller itself, or sends a signed-out visitor to the onboarding page.
import { appNavigator } from '../controllers/app_navigator';
import { HomeController } from '../controllers/home_controller';
import type { MainController } from '../controllers/main_controller';
import { RouteName } from '../res/route_table';
import { AppStorage } from '../storage/app_storage';

/**
 * Loads the stored user when none is loaded and makes the home controller when none is
 * registered (owned by `owner`, marking `route` in the bottom navigation). False when nobody is
 * signed in: the app has gone to the onboarding page.
 */
export function ensureSignedInPage(
  main: Pick<MainController, 'currentUser' | 'getCurrentUser'>,
  owner: object,
  route: string,
): boolean {
  if (main.currentUser === null) {
    if (!AppStorage.hasCurrentUser()) {
      void appNavigator.replaceAll(RouteName.onboarding);
      return false;
    }
    main.getCurrentUser();
  }
  HomeController.ensureRegistered({ owner, route });
  return true;
}

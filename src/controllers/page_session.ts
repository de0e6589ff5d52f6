// The start of a page that needs a signed-in user and whose route carries no guard: such a page
// loads the stored user and makes the home controller itself, or sends a signed-out visitor to
// the onboarding page. Pages reach it through `pageSessionPort` (`usePageController`'s
// `signedIn` option); the composition root installs it.
import { locator } from '../helper/kernel/instance_locator';
import { pageSessionPort } from '../helper/kernel/ports';
import type { PageSession } from '../helper/kernel/ports';
import { RouteName } from '../res/route_table';
import { AppStorage } from '../storage/app_storage';
import { appNavigator } from './app_navigator';
import { HomeController } from './home/home_controller';
import type { MainController } from './main_controller';

/**
 * Loads the stored user when none is loaded and makes the home controller when none is
 * registered (owned by `owner`, marking `route` in the bottom navigation). False when nobody is
 * signed in: the app has gone to the onboarding page.
 */
function ensureSignedInPage(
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

/** Installs the signed-in pages' session start for `main`. */
export function installPageSession(
  main: Pick<MainController, 'currentUser' | 'getCurrentUser'>,
): void {
  const session: PageSession = { ensure: (owner, route) => ensureSignedInPage(main, owner, route) };
  locator.delete(pageSessionPort);
  locator.put(pageSessionPort, session, { permanent: true });
}

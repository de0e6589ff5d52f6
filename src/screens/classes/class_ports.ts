// Fills the class pages' ports from the home and main controllers, the class service, the stored
// homework stamps, the clipboard, the URL helper and the navigator. The composition root hands in
// the UI port and the main controller; each page hands in its navigator entry.
import { appNavigator } from '../../controllers/app_navigator';
import { HomeController } from '../../controllers/home_controller';
import type { MainController } from '../../controllers/main_controller';
import { locator } from '../../helper/instance_locator';
import { reportError } from '../../helper/ports';
import type { UiPort } from '../../helper/ui_port';
import { UrlHelper } from '../../helper/url_helper';
import type { NavEntry } from '../../controllers/app_navigator';
import { clipboard } from '../../platform/clipboard/clipboard';
import { RouteName } from '../../res/route_table';
import { ClassService } from '../../services/class_service';
import { showFailure } from '../../services/service_answers';
import { AppStorage } from '../../storage/app_storage';
import type { ClassPageSession } from './class_page_session';
import type { CreatedClassesPorts } from './created_classes_controller';
import type { JoinedClassesPorts } from './joined_classes_controller';

/** What the composition root hands the class pages. */
export interface ClassAreaDeps {
  readonly ui: UiPort;
  readonly main: Pick<MainController, 'currentUser' | 'getCurrentUser'>;
}

export interface ClassAreaPorts {
  readonly created: (entry: NavEntry) => CreatedClassesPorts;
  readonly joined: (entry: NavEntry) => JoinedClassesPorts;
}

/** The registered home controller, without making one (the page's start makes it). */
const home = () => locator.tryFind(HomeController) ?? null;

const report = (error: unknown, reason: string) =>
  void reportError(error, { fatal: false, reason });

export function classAreaPorts(deps: ClassAreaDeps): ClassAreaPorts {
  const { ui, main } = deps;
  const session = (entry: NavEntry, route: string): ClassPageSession => ({
    ensure: () => {
      if (main.currentUser === null) main.getCurrentUser();
      HomeController.ensureRegistered({ owner: entry, route });
    },
    back: () => appNavigator.backPagesOrHome(1),
    leave: () => {
      // A page opened over this one meanwhile (the search) is not closed in its place.
      if (appNavigator.topPage === entry) appNavigator.backPagesOrHome(1);
    },
    markTab: (tab) => home()?.setCurrentNavIndexOnRoute(tab),
    previousRoute: () => appNavigator.previousRoute,
  });
  return {
    created: (entry) => ({
      session: session(entry, RouteName.createdClasses),
      ui,
      createdClasses: () => home()?.createdClasses ?? [],
      isOnline: () => home()?.isOnline ?? false,
      deleteCreatedClass: (klass) => ClassService.deleteCreatedClass(klass),
      openWebPage: (url) => UrlHelper.launchURL(url),
      writeClipboard: (text) => clipboard().writeText(text),
      report,
      failed: showFailure,
    }),
    joined: (entry) => ({
      session: session(entry, RouteName.joinedClasses),
      ui,
      joinedClasses: () => home()?.joinedClasses ?? [],
      withdrawFromClass: (klass) => ClassService.withdrawFromClass(klass),
      readAssignmentsSeen: () => AppStorage.getClassAssignmentsSeen(),
      saveAssignmentsSeen: (seen) => AppStorage.saveClassAssignmentsSeen(seen),
      report,
      failed: showFailure,
    }),
  };
}

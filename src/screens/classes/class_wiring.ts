// Fills the class pages' ports from the home controller, the class service, the stored homework
// stamps, the clipboard, the URL helper and the navigator. The composition root hands in the UI
// port; each page hands in its navigator entry.
import { appNavigator } from '../../controllers/app_navigator';
import { HomeController } from '../../controllers/home/home_controller';
import { locator } from '../../helper/kernel/instance_locator';
import { pageReport } from '../../helper/kernel/page_controller';
import type { UiPort } from '../../helper/kernel/ui_port';
import { UrlHelper } from '../../helper/url_helper';
import type { NavEntry } from '../../controllers/app_navigator';
import { clipboard } from '../../platform/clipboard/clipboard';
import { ClassService } from '../../services/class_service';
import { showFailure } from '../../services/service_answers';
import { AppStorage } from '../../storage/app_storage';
import type { ClassPageSession } from './class_page_session';
import type { CreatedClassesPorts } from './created_classes_controller';
import type { JoinedClassesPorts } from './joined_classes_controller';

/** What the composition root hands the class pages. */
export interface ClassAreaDeps {
  readonly ui: UiPort;
}

export interface ClassAreaPorts {
  readonly created: (entry: NavEntry) => CreatedClassesPorts;
  readonly joined: (entry: NavEntry) => JoinedClassesPorts;
}

/** The registered home controller, without making one (the page's start makes it). */
const home = () => locator.tryFind(HomeController) ?? null;

export function classAreaPorts(deps: ClassAreaDeps): ClassAreaPorts {
  const { ui } = deps;
  const session = (entry: NavEntry): ClassPageSession => ({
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
      session: session(entry),
      ui,
      createdClasses: () => home()?.createdClasses ?? [],
      isOnline: () => home()?.isOnline ?? false,
      deleteCreatedClass: (klass) => ClassService.deleteCreatedClass(klass),
      openWebPage: (url) => UrlHelper.launchURL(url),
      writeClipboard: (text) => clipboard().writeText(text),
      report: pageReport,
      failed: showFailure,
    }),
    joined: (entry) => ({
      session: session(entry),
      ui,
      joinedClasses: () => home()?.joinedClasses ?? [],
      withdrawFromClass: (klass) => ClassService.withdrawFromClass(klass),
      readAssignmentsSeen: () => AppStorage.getClassAssignmentsSeen(),
      saveAssignmentsSeen: (seen) => AppStorage.saveClassAssignmentsSeen(seen),
      report: pageReport,
      failed: showFailure,
    }),
  };
}

// The composition root: builds the app's long-lived objects once, at start-up, and hands each
// its ports. Nothing else creates a controller with real services behind it.
import { systemClock } from '../helper/kernel/clock';
import type { Clock } from '../helper/kernel/clock';
import { locator } from '../helper/kernel/instance_locator';
import { classDialogsPort, classMirrorWipePort, noticePort } from '../helper/kernel/ports';
import type { NoticeSink } from '../helper/kernel/ports';
import { ThemeHelper } from '../helper/theme_helper';
import type { UiPort } from '../helper/kernel/ui_port';
import { appNavigator } from '../controllers/app_navigator';
import type { MainController } from '../controllers/main_controller';
import {
  ensureMainController,
  homeContentPrefetch,
  installHomeController,
  readHomeContentAhead,
  routeGuards,
} from '../controllers/shell_wiring';
import { installPageSession } from '../controllers/page_session';
import { ThemeModeStore } from '../controllers/theme_mode_store';
import { googleSignOut } from '../screens/auth/google_sign_out';
import { installNotificationServices } from '../controllers/notification_wiring';
import { createRoutePages } from '../screens/route_pages';
import type { RoutePages } from '../screens/route_pages';
import { shellPagePorts } from '../screens/shell_page_wiring';
import { ClassService } from '../services/class_service';
import { CrashlyticsService } from '../services/crashlytics_service';
import { LocalStorage } from '../storage/local_storage';
import { setSyncClock } from '../services/study_state_sync';
import { widgetUiPort } from '../widgets/widget_ui_port';
import { openClassDialog } from '../screens/classes/dialogs/class_dialogs';

export interface AppRoot {
  readonly clock: Clock;
  readonly ui: UiPort;
  /** The theme holder: start-up's last step restores it, the root applies it. */
  readonly themes: ThemeModeStore;
  readonly main: MainController;
  /** The page builders of the named routes, each handed its ports. */
  readonly pages: RoutePages;
}

/**
 * Wires the app: the one clock, the UI port and the notice port, the theme holder, the main
 * controller, the home controller's factory, the route guards and the pages with their ports.
 * Touches no storage (the theme holder is restored by start-up's last step), so it runs before
 * the start-up steps.
 */
export function composeApp(
  options: { clock?: Clock; ui?: UiPort; themes?: ThemeModeStore } = {},
): AppRoot {
  const clock = options.clock ?? systemClock;
  const ui = options.ui ?? widgetUiPort(openClassDialog);

  // Static facades keep their names; they take the clock from here.
  CrashlyticsService.setClock(clock);
  ThemeHelper.setClock(clock);
  LocalStorage.setClock(clock);
  setSyncClock(clock);
  // The services' notices (failed requests, offline lists) go to the UI port's snackbar.
  locator.delete(noticePort);
  const notices: NoticeSink = { show: (message, kind) => ui.showSnackbar(message, kind) };
  locator.put(noticePort, notices, { permanent: true });

  // Watches the system appearance from here on; reads nothing stored until `restore`.
  const themes = options.themes ?? new ThemeModeStore();
  const main = ensureMainController(themes);
  // Built on the first page that needs it (the home-init guard, `ensureRegistered`), then kept.
  installHomeController({ clock, ui, session: main });
  appNavigator.configure({ guards: routeGuards(() => main) });
  // Pages whose routes carry no guard make sure of the session themselves.
  installPageSession(main);
  // Push messages and notifications: start-up's steps 7 and 8, and where their taps lead.
  installNotificationServices({
    isSignedIn: () => main.currentUser !== null,
    pushRoute: (route) => void appNavigator.push(route),
  });
  // The log-out wipe clears the class mirrors among the study stores.
  locator.delete(classMirrorWipePort);
  locator.put(classMirrorWipePort, ClassService, { permanent: true });
  // "View Now" of a homework notice opens the class's homework.
  locator.delete(classDialogsPort);
  locator.put(
    classDialogsPort,
    { showAssignments: (klass) => void ui.openDialog({ kind: 'assignments', klass }) },
    { permanent: true },
  );
  // Log-out signs out of Google too, once a provider sign-in was possible.
  main.setPorts({ googleSignIn: googleSignOut });
  // One dependency set per area, so pages of other areas that open its pages share its ports.
  const deck = { clock, ui };
  const deckCards = { clock, ui };
  const pages = createRoutePages({
    ...shellPagePorts({ main, themes }),
    entry: { main, ui },
    home: {
      themes,
      prefetchContent: homeContentPrefetch({ clock, ui, session: main }),
      readContentAhead: readHomeContentAhead,
    },
    statistics: { clock, ui },
    deck,
    aiSolution: { main, clock, ui },
    quiz: { clock, ui },
    video: { main },
    deckCards,
    settings: {
      clock,
      ui,
      main,
      themes,
      classDialogs: {
        openJoinClassDialog: () => void ui.openDialog({ kind: 'joinClass' }),
        openCreateClassDialog: () => void ui.openDialog({ kind: 'createClass' }),
      },
    },
    customDecks: { ui, main, deck, deckCards },
    customEditor: { ui, deckCards },
    classes: { ui },
    search: { ui, main },
  });
  return { clock, ui, themes, main, pages };
}

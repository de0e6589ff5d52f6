// Fills the shell controllers' ports from the storage facades, the REST client and the
// navigator. The composition root (src/app) calls these; tests call them with their own clock,
// UI port or feature hooks.
import { ApiService } from '../services/api_service';
import { AppStorage } from '../storage/app_storage';
import { ClassService } from '../services/class_service';
import { LocalStorage } from '../storage/local_storage';
import { SqlStorage } from '../storage/sql_storage';
import { studyStoreRegistry } from '../services/study_store_registry';
import { UserModel } from '../models/user_model';
import { locator } from '../helper/kernel/instance_locator';
import {
  homeControllerFactory,
  installHomeControllerFactory,
  registeredHomeController,
} from './home/home_controller_factory';
import type { Clock } from '../helper/kernel/clock';
import type { UiPort } from '../helper/kernel/ui_port';
import { AppStyles } from '../res/app_styles';
import { CustomDeckService } from '../services/custom_deck_service';
import { HomeContentService } from '../services/home_content_service';
import { FileHelper } from '../helper/file_helper';
import { connectivity } from '../platform/connectivity/platform_connectivity';
import { storeReview } from '../platform/store_review/store_review';
import { reportError } from '../helper/kernel/ports';
import { appNavigator } from './app_navigator';
import { MainController } from './main_controller';
import { defaultHomeFeatures, HomeController } from './home/home_controller';
import type { HomeControllerPorts, HomeSession } from './home/home_controller';
import type { MainControllerPorts, WipeStep } from './main_controller';
import { createRouteGuards } from './route_guards';
import type { ThemeModeStore } from './theme_mode_store';
import type { RouteGuard } from './app_navigator';
import type { GuardKind } from '../res/route_table';
import { AppConfig } from '../res/app_config';
import type { HomeNotices } from './home/home_notices';
import type { HomeClassDialogs } from './home/home_ports';
import { classDialogsPort } from '../helper/kernel/ports';
import { studyMinuteSignal } from '../helper/kernel/study_minute_signal';
import { sessionGeneration } from '../helper/kernel/session_generation';
import { onlineFlagOf } from './home/home_rules';
import { prefetchContent } from './home/home_content_loads';

/** Until the class screens install theirs, "View Now" of a homework notice opens nothing. */
const noClassDialogs: HomeClassDialogs = { showAssignments: () => undefined };

/** The study-state wipe, one store after another, in the registry's wipe order. */
export function clearMetaSteps(): WipeStep[] {
  return studyStoreRegistry.wipeSteps.map(({ name, run }) => ({ name, run }));
}

export function mainControllerPorts(themes: ThemeModeStore): MainControllerPorts {
  return {
    homeController: registeredHomeController,
    storage: AppStorage,
    wipeSteps: clearMetaSteps,
    fetchUser: async () => {
      const answer = await ApiService.get('/api/users/me/v2');
      return answer ? { status: answer.status, body: answer.text } : null;
    },
    // The Google sign-in client arrives with the sign-in pages (`setPorts`).
    googleSignIn: null,
    replaceAll: (route) => appNavigator.replaceAll(route),
    isDarkMode: () => AppStyles.isDarkMode(),
    decodeUser: (map, isGuest) => UserModel.fromMap(map, { isGuest }),
    resetThemeData: () => themes.setThemes(null, null),
  };
}

/** The registered main controller, created and registered when none is. */
export function ensureMainController(themes: ThemeModeStore): MainController {
  return MainController.register(mainControllerPorts(themes));
}

/** What the shell's long-lived objects share: the one clock and the UI port. */
export interface ShellDeps {
  readonly clock: Clock;
  readonly ui: UiPort;
}

/** The home controller's ports over the facades; `overrides` replace single ports (tests). */
export function homeControllerPorts(
  deps: ShellDeps & { readonly session: HomeSession },
  overrides: Partial<HomeControllerPorts> = {},
): HomeControllerPorts {
  // The notices load with their first use, after the first paint.
  let loadedNotices: Promise<HomeNotices> | null = null;
  const notices = (): Promise<HomeNotices> =>
    (loadedNotices ??= import('./home/home_notices').then(({ createHomeNotices }) =>
      createHomeNotices({
        clock: deps.clock,
        ui: deps.ui,
        navigator: appNavigator,
        storage: AppStorage,
        classDialogs: () => locator.tryFind(classDialogsPort) ?? noClassDialogs,
        reviewVersion: AppConfig.reviewPromptVersion,
      }),
    ));
  const content = new HomeContentService({
    get: (path, options) => ApiService.get(path, options),
    report: reportError,
    ui: deps.ui,
    ensureTitleSvgFolder: () => FileHelper.ensureTitleSvgFolder(),
    // A name that is not a safe file name is not kept; the tile then shows the backend's image.
    downloadSvgFile: async (path, fileName) => {
      const target = FileHelper.titleSvgFilePath(fileName);
      if (target === null) return;
      // Loaded on first use: the unpacker and the worker's code stay out of the first paint.
      const { DownloadService } = await import('../services/download_service');
      await DownloadService.downloadSvgFile(path, target);
    },
  });
  return {
    clock: deps.clock,
    session: deps.session,
    connectivity,
    storage: {
      hasImagesDownloaded: () => LocalStorage.hasImagesDownloaded(),
      readDecks: () => LocalStorage.readDecks(),
      saveDecks: (decks) => LocalStorage.saveDecks(decks),
      getDecksLoadTime: () => LocalStorage.getDecksLoadTime(),
      saveDecksLoadTime: (time) => LocalStorage.saveDecksLoadTime(time),
      readCalculators: () => LocalStorage.readCalculators(),
      saveCalculators: (calculators) => LocalStorage.saveCalculators(calculators),
      getCalculatorLoadTime: () => LocalStorage.getCalculatorLoadTime(),
      saveCalculatorLoadTime: (time) => LocalStorage.saveCalculatorLoadTime(time),
      getHomeScreenTooltips: () => LocalStorage.getHomeScreenTooltips(),
      getAppReviewDialogData: () => AppStorage.getAppReviewDialogData(),
      saveAppReviewDialogData: (data) => AppStorage.saveAppReviewDialogData(data),
      getAppUsedDay: () => SqlStorage.getAppUsedDay(),
      saveAppUsedDay: (days) => SqlStorage.saveAppUsedDay(days),
      saveHomeScreenTooltips: (flags) => LocalStorage.saveHomeScreenTooltips(flags),
    },
    content,
    customDecks: {
      local: async () =>
        (await LocalStorage.hasCustomDecksLoaded()) ? LocalStorage.readCustomDecks() : null,
      online: (options) => CustomDeckService.getCustomDecks(options),
    },
    customCards: {
      local: async () =>
        (await LocalStorage.hasCustomCardsLoaded()) ? LocalStorage.getCustomCards() : null,
      online: (options) => CustomDeckService.getCustomCards(options),
    },
    createdClasses: {
      local: () => ClassService.getLocalCreatedClasses(),
      online: () => ClassService.getOnlineCreatedClasses(),
    },
    joinedClasses: {
      local: () => ClassService.getLocalJoinedClasses(),
      online: () => ClassService.getOnlineJoinedClasses(),
    },
    submittedResults: {
      local: () => ClassService.getLocalSubmittedResults(),
      online: () => ClassService.getOnlineSubmittedScores(),
    },
    pushStudyState: () => ApiService.syncOfflineToOnline(),
    features: {
      ...defaultHomeFeatures,
      checkImagesUpdateAvailable: async () =>
        (await import('../services/download_service')).DownloadService.checkImagesUpdateAvailable(),
      checkNewAssignmentsInClasses: async (host) =>
        (await notices()).checkNewAssignmentsInClasses(host),
      checkAndShowReviewPopup: async (host) => (await notices()).checkAndShowReviewPopup(host),
      refreshStatistics: () => studyMinuteSignal.emit(),
    },
    reviewClient: storeReview,
    ui: deps.ui,
    navigator: {
      push: (route, argument) => void appNavigator.push(route, argument),
      get hasOpenDialog() {
        return appNavigator.hasOpenDialog;
      },
    },
    // The download service loads on first use: the unpacker and the worker's code stay out of
    // the first paint. The one home controller takes the download's progress and outcome.
    media: {
      downloadAllImages: async () => {
        const home = locator.tryFind(HomeController);
        if (home === null) return;
        const { DownloadService } = await import('../services/download_service');
        await DownloadService.downloadAllImages(home);
      },
      downloadSvgFile: async (path, filePath) =>
        (await import('../services/download_service')).DownloadService.downloadSvgFile(
          path,
          filePath,
        ),
      getImageFile: (address, key) => FileHelper.getImageFile(address, key),
    },
    sharedDecks: {
      share: async (code) =>
        (await import('../services/custom_deck_sharing')).shareCustomDeck(code),
      duplicate: async (slug) =>
        (await import('../services/custom_deck_sharing')).duplicateCustomDeck(slug),
      saveCustomDecks: (decks) => LocalStorage.saveCustomDecks(decks),
    },
    ...overrides,
  };
}

/**
 * Installs the factory through which the home-init guard, `HomeController.ensureRegistered` and
 * the root's life-cycle handling reach the one home controller.
 */
export function installHomeController(
  deps: ShellDeps & { readonly session: HomeSession },
  overrides: Partial<HomeControllerPorts> = {},
): void {
  installHomeControllerFactory({
    registered: () => locator.tryFind(HomeController),
    create: (owner, route) =>
      HomeController.register(homeControllerPorts(deps, overrides), { owner, route }),
  });
}

/**
 * Starts loading the content a signed-in user's first home page needs, when the device has none
 * (see `prefetchContent`); for the page shown just before home after a first sign-in.
 */
export function homeContentPrefetch(
  deps: ShellDeps & { readonly session: HomeSession },
): () => void {
  return () => {
    if (deps.session.currentUser === null) return;
    const generation = sessionGeneration();
    let online = false;
    // Signed in means a stored token too: without one the backend would refuse every request.
    const connected = Promise.all([connectivity().checkConnectivity(), AppStorage.getAccessToken()])
      .then(([type, token]) => (online = token !== null && onlineFlagOf(type)))
      .catch(() => undefined);
    const ports = homeControllerPorts(deps);
    prefetchContent(
      {
        storage: ports.storage,
        content: ports.content,
        clock: ports.clock,
        isLive: () => sessionGeneration() === generation,
        isOnline: () => online,
        decksShown: () => undefined,
      },
      connected,
    );
  };
}

/**
 * For a signed-in start: reads the stored content while the splash waits, so that the home page
 * that follows finds it read (see `LocalStorage.readContentAhead`).
 */
export function readHomeContentAhead(): void {
  if (!AppStorage.hasCurrentUser()) return;
  LocalStorage.readContentAhead().catch(() => undefined);
}

/** The route guards; the home-init guard uses the installed home-controller factory. */
export function routeGuards(session: () => MainController): Record<GuardKind, RouteGuard> {
  return createRouteGuards({
    hasStoredUser: () => AppStorage.hasCurrentUser(),
    session,
    homeControllers: homeControllerFactory,
  });
}

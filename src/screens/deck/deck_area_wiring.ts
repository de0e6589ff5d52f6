// Connects the deck menu, the study-order page and the learning page to the home controller,
// the shared study stores, storage, the navigator and the platform. The composition root hands
// in the clock and the UI port; this module loads with the deck area's chunk; each page hands in
// its navigator entry.
import { appNavigator } from '../../controllers/app_navigator';
import type { NavEntry } from '../../controllers/app_navigator';
import { HomeController } from '../../controllers/home/home_controller';
import type { Clock } from '../../helper/kernel/clock';
import { locator } from '../../helper/kernel/instance_locator';
import { pageReport } from '../../helper/kernel/page_controller';
import type { UiPort } from '../../helper/kernel/ui_port';
import { appLifecycle } from '../../platform/lifecycle/platform_app_lifecycle';
import { orientationLock } from '../../platform/orientation/platform_orientation_lock';
import { RouteName } from '../../res/route_table';
import { reportedFailureText } from '../../services/service_answers';
import { studyStores } from '../../services/study_record_stores';
import { AppStorage } from '../../storage/app_storage';
import { LocalStorage } from '../../storage/local_storage';
import type { DeckMainMenuPorts } from './deck_main_menu_controller';
import type { DeckPagePorts } from './deck_page';
import { pushLearningPage } from './learning_opener';
import type { LearningControllerPorts } from './learning_ports';
import type { SelectOrderPorts } from './select_order_controller';
import { cardsListRoute } from './select_order_rules';

/** What the composition root hands the deck area for its ports. */
export interface DeckAreaDeps {
  /**
   * Goes to the learning page's ports alone.
   */
  readonly clock: Clock;
  /**
   * Shared by the study-order page and the learning page; the menu gets none.
   */
  readonly ui: UiPort;
}

/**
 * Each member builds a set of ports when called. The type offers the navigator entry, though the
 * builders below do not use it.
 */
export interface DeckAreaPorts {
  readonly menu: (entry: NavEntry) => DeckMainMenuPorts;
  readonly selectOrder: (entry: NavEntry) => SelectOrderPorts;
  readonly learning: (entry: NavEntry) => LearningControllerPorts;
}

/** The registered home controller, without making one (the page's start makes it). */
const home = () => locator.tryFind(HomeController) ?? null;

/**
 * Nothing here looks up the home controller while the ports are built. Each call looks it up anew,
 * so ports made before it is registered start working once it is.
 */
export function deckAreaPorts(deps: DeckAreaDeps): DeckAreaPorts {
  const { clock, ui } = deps;
  const deckPage: DeckPagePorts = {
    report: pageReport,
    // Gives three different answers: undefined while there is no home controller or its decks are
    // not loaded, null when the decks are loaded but none has the slug, and otherwise the deck.
    // Callers must keep the first two apart, since one means wait and the other means there is no
    // such deck.
    deck(slug) {
      const decks = home()?.decks ?? null;
      if (decks === null) return undefined;
      return decks.find((deck) => deck.slug === slug) ?? null;
    },
    backPages: (count) => appNavigator.backPagesOrHome(count),
    // A null route falls back to the page beneath. With neither, or with no home controller yet,
    // no tab is marked.
    markTab(route) {
      const target = route ?? appNavigator.previousRoute;
      if (target !== null) home()?.setCurrentNavIndexOnRoute(target);
    },
  };
  // A builder and not a constant, so the stores and the lifecycle are fetched when a learning page
  // is opened, not when the area is wired.
  const learning = (): LearningControllerPorts => ({
    report: pageReport,
    clock,
    stores: studyStores(),
    lifecycle: appLifecycle(),
    random: Math.random,
    reportLoadFailure: reportedFailureText,
    orientation: orientationLock,
    hints: {
      hasFlipCardMessage: () => LocalStorage.hasFlipCardMessageMessage(),
      saveFlipCardMessage: () => LocalStorage.saveFlipCardMessage(),
      hasSpacedRepetitionMessage: () => LocalStorage.hasSpacedRepetitionMessage(),
      saveSpacedRepetitionMessage: () => LocalStorage.saveSpacedRepetitionMessage(),
    },
    review: {
      read: () => AppStorage.getAppReviewDialogData(),
      save: (record) => AppStorage.saveAppReviewDialogData(record),
    },
    ui,
    // Drops the navigator's result, unlike the menu's push, which hands it back to the caller.
    push: (route) => void appNavigator.push(route),
    back: () => appNavigator.back(),
  });
  return {
    menu: () => ({
      ...deckPage,
      calculatorQuestionsInDecks: () => LocalStorage.getCalculatorQuestionsInDecks(),
      excludedBCQuestionsInDecks: () => LocalStorage.getExcludedBCQuestionsInDecks(),
      push: (route, argument) => appNavigator.push(route, argument),
    }),
    // Takes three of the shared study stores and adds them to the common deck-page ports. The
    // learning ports receive the whole set from the same function.
    selectOrder: () => {
      const { hiddenCards, excludedBCCards, excludedPracticeCards } = studyStores();
      return {
        ...deckPage,
        hiddenCards,
        excludedBCCards,
        excludedPracticeCards,
        getTooltips: () => LocalStorage.getStudyOrderScreenTooltips(),
        saveTooltips: (flags) => LocalStorage.saveStudyOrderScreenTooltips(flags),
        ui,
        // Awaits the push, so a caller can wait for it and a rejected push reaches that caller.
        async openCardsList(deckSlug) {
          await appNavigator.push(cardsListRoute(deckSlug), RouteName.selectDeckOrder);
        },
        // Passes the builder itself, so the learning ports are not made until the opener calls it.
        openLearning: (deck, studyMode) => pushLearningPage(learning, { deck, studyMode }),
      };
    },
    learning,
  };
}

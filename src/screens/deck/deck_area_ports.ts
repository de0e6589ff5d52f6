// Connects the deck menu, the study-order page and the learning page to the home controller,
// storage, the navigator and the platform.
import { appNavigator } from '../../controllers/app_navigator';
import { HomeController } from '../../controllers/home_controller';
import type { MainController } from '../../controllers/main_controller';
import type { Clock } from '../../helper/clock';
import { reportError } from '../../helper/ports';
import type { UiPort } from '../../helper/ui_port';
import type { Deck } from '../../models/deck';
import { orientationLock } from '../../platform/orientation/platform_orientation_lock';
import { RouteName } from '../../res/route_table';
import { routeWith } from '../../res/route_string';
import { AppStorage } from '../../storage/app_storage';
import { LocalStorage } from '../../storage/local_storage';
import type { DeckMenuPorts } from './deck_main_menu_controller';
import { deckPagePorts, studyStores } from './deck_ports';
import type { LearningPagePorts } from './learning_page';
import type { SelectOrderPorts } from './select_order_controller';

/** What both deck pages do as their route carries no guard. */
export interface DeckPageSession {
  /**
   * Loads the stored user when none is loaded and makes the home controller when none is
   * registered (for `owner`, marking `route` in the bottom navigation). False when nobody is
   * signed in: the app has gone to the onboarding page.
   */
  ensure(owner: object, route: string): boolean;
  /** The loaded decks (null while loading). */
  decks(): readonly Deck[] | null;
  /** Back `count` pages, or to "/home" when fewer lie beneath. */
  backPages(count: number): void;
  /** Marks the tab of `route`, or of the page beneath when there is none. */
  markTab(route: string | null): void;
}

export interface DeckAreaPorts {
  readonly session: DeckPageSession;
  readonly menu: () => DeckMenuPorts;
  /** The study-order page's ports but the learning page it opens (the page builds that). */
  readonly selectOrder: () => Omit<SelectOrderPorts, 'openLearning'>;
  readonly learning: () => LearningPagePorts;
}

export function deckAreaPorts(deps: {
  readonly clock: Clock;
  readonly ui: UiPort;
  readonly main: MainController;
}): DeckAreaPorts {
  const { clock, ui, main } = deps;
  const home = () => HomeController.ensureRegistered();
  const decks = () => home().decks;
  const report = (error: unknown, reason: string) => void reportError(error, { reason });
  const learningControllerPorts = deckPagePorts({ clock }).learning;
  return {
    session: {
      ensure(owner, route) {
        if (main.currentUser === null) {
          if (!AppStorage.hasCurrentUser()) {
            void appNavigator.replaceAll(RouteName.onboarding);
            return false;
          }
          main.getCurrentUser();
        }
        HomeController.ensureRegistered({ owner, route });
        return true;
      },
      decks,
      backPages: (count) => appNavigator.backPagesOrHome(count),
      markTab(route) {
        const target = route ?? appNavigator.previousRoute;
        if (target !== null) home().setCurrentNavIndexOnRoute(target);
      },
    },
    menu: () => ({
      decks,
      push: (route, argument) => void appNavigator.push(route, argument),
      calculatorQuestionsInDecks: () => LocalStorage.getCalculatorQuestionsInDecks(),
      excludedBCQuestionsInDecks: () => LocalStorage.getExcludedBCQuestionsInDecks(),
    }),
    selectOrder: () => ({
      decks,
      hiddenCards: studyStores().hiddenCards,
      excludedBC: {
        read: () => LocalStorage.getExcludedBCCardsInDecks(),
        save: (list) => LocalStorage.saveExcludedBCCardsInDecks(list),
      },
      excludedPractice: {
        read: () => LocalStorage.getExcludedPracticeCardsInDecks(),
        save: (list) => LocalStorage.saveExcludedPracticeCardsInDecks(list),
      },
      hints: {
        read: () => LocalStorage.getStudyOrderScreenTooltips(),
        save: (flags) => LocalStorage.saveStudyOrderScreenTooltips(flags),
      },
      ui,
      async openCardsList(deckSlug) {
        await appNavigator.push(
          routeWith(RouteName.cardsList, { 'deck-slug': deckSlug }),
          RouteName.selectDeckOrder,
        );
      },
      report,
    }),
    learning: () => ({
      controller: learningControllerPorts,
      clock,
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
      push: (route) => void appNavigator.push(route),
      back: () => appNavigator.back(),
      report,
    }),
  };
}

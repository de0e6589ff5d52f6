// Connects the deck menu, the study-order page and the learning page to the home controller,
// storage, the navigator and the platform. The composition root hands in the clock, the UI port
// and the main controller; this module loads with the deck area's chunk.
import { appNavigator } from '../../controllers/app_navigator';
import { HomeController } from '../../controllers/home/home_controller';
import type { MainController } from '../../controllers/main_controller';
import type { Clock } from '../../helper/clock';
import { reportError } from '../../helper/ports';
import type { UiPort } from '../../helper/ui_port';
import type { Deck } from '../../models/deck';
import { orientationLock } from '../../platform/orientation/platform_orientation_lock';
import { RouteName } from '../../res/route_table';
import { AppStorage } from '../../storage/app_storage';
import { LocalStorage } from '../../storage/local_storage';
import { ensureSignedInPage } from '../../controllers/page_session';
import type { DeckMainMenuPorts } from './deck_main_menu_controller';
import { deckPagePorts } from './deck_wiring';
import type { LearningPagePorts } from './learning_page';
import type { SelectOrderPorts } from './select_order_controller';
import { cardsListRoute } from './select_order_rules';

/** What the composition root hands the deck area for its ports. */
export interface DeckAreaDeps {
  readonly clock: Clock;
  readonly ui: UiPort;
  readonly main: MainController;
}

/** What both deck pages do as their route carries no guard. */
export interface DeckPageSession {
  /**
   * Loads the stored user when none is loaded and makes the home controller when none is
   * registered (for `owner`, marking `route` in the bottom navigation). False when nobody is
   * signed in: the app has gone to the onboarding page.
   */
  ensure(owner: object, route: string): boolean;
  /** The deck once the decks are loaded: undefined while loading, null when it is not there. */
  deck(slug: string): Deck | null | undefined;
  /** Back `count` pages, or to "/home" when fewer lie beneath. */
  backPages(count: number): void;
  /** Marks the tab of `route`, or of the page beneath when there is none. */
  markTab(route: string | null): void;
}

/** What the study-order page does beside its controller. */
export interface SelectOrderPagePorts {
  readonly ui: UiPort;
  /** Opens the deck's card list; settles when it has closed. */
  openCardsList(deckSlug: string): Promise<void>;
}

export interface DeckAreaPorts {
  readonly session: DeckPageSession;
  readonly menu: () => DeckMainMenuPorts;
  readonly selectOrder: () => SelectOrderPorts;
  readonly selectOrderPage: SelectOrderPagePorts;
  readonly learning: () => LearningPagePorts;
}

export function deckAreaPorts(deps: DeckAreaDeps): DeckAreaPorts {
  const { clock, ui, main } = deps;
  const home = () => HomeController.ensureRegistered();
  const report = (error: unknown, reason: string) => void reportError(error, { reason });
  const controllerPorts = deckPagePorts({ clock });
  return {
    session: {
      ensure: (owner, route) => ensureSignedInPage(main, owner, route),
      deck(slug) {
        const decks = home().decks;
        if (decks === null) return undefined;
        return decks.find((deck) => deck.slug === slug) ?? null;
      },
      backPages: (count) => appNavigator.backPagesOrHome(count),
      markTab(route) {
        const target = route ?? appNavigator.previousRoute;
        if (target !== null) home().setCurrentNavIndexOnRoute(target);
      },
    },
    menu: controllerPorts.deckMainMenu,
    selectOrder: controllerPorts.selectOrder,
    selectOrderPage: {
      ui,
      async openCardsList(deckSlug) {
        await appNavigator.push(cardsListRoute(deckSlug), RouteName.selectDeckOrder);
      },
    },
    learning: () => ({
      controller: controllerPorts.learning,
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

// Fills the custom-deck pages' ports from the home and main controllers, the shared study
// stores, the custom-deck service, the clipboard and the navigator. The composition root hands
// in the UI port, the main controller and the deck area's dependencies (the learning page is
// opened through that area, whose chunk loads with the first study).
import { appNavigator } from '../../controllers/app_navigator';
import { HomeController } from '../../controllers/home/home_controller';
import type { NavEntry } from '../../controllers/app_navigator';
import type { MainController } from '../../controllers/main_controller';
import { pageReport } from '../../helper/kernel/page_controller';
import type { UiPort } from '../../helper/kernel/ui_port';
import { clipboard } from '../../platform/clipboard/clipboard';
import { CustomDeckService } from '../../services/custom_deck_service';
import { studyStores } from '../../services/study_record_stores';
import { locator } from '../../helper/kernel/instance_locator';
import type { DeckAreaDeps } from '../deck/deck_area_wiring';
import type { CustomDeckController, CustomDeckPorts } from './custom_deck_controller';
import type { CustomDeckOptionsPorts, LearningOpening } from './custom_deck_options_controller';
import type { CustomDeckLists, CustomDeckSession } from './custom_deck_session';
import type { HiddenCardsCustomDeckPorts } from './hidden_cards_custom_deck_controller';
import { openCardBrowser } from '../deck_cards/open_card_browser';
import type { DeckCardsDeps } from '../deck_cards/deck_cards_wiring';
import type { UiDialogHandle } from '../../helper/kernel/ui_port';

/** What the composition root hands the custom-deck area. */
export interface CustomDeckAreaDeps {
  readonly ui: UiPort;
  readonly main: MainController;
  /** The deck area's dependencies, for the learning page a study opens. */
  readonly deck: DeckAreaDeps;
  /** The deck-cards area's dependencies, for the card browser a row opens. */
  readonly deckCards: DeckCardsDeps;
}

export interface CustomDeckAreaPorts {
  readonly tab: (
    openCodeDialog: (controller: CustomDeckController) => UiDialogHandle,
  ) => (entry: NavEntry) => CustomDeckPorts;
  readonly options: (entry: NavEntry) => CustomDeckOptionsPorts;
  readonly hiddenCards: (entry: NavEntry) => HiddenCardsCustomDeckPorts;
}

export function customDeckAreaPorts(deps: CustomDeckAreaDeps): CustomDeckAreaPorts {
  const { ui, main } = deps;
  const home = () => HomeController.ensureRegistered();
  const session: CustomDeckSession = {
    currentUserId: () => main.currentUser?.id ?? null,
    markTab: (route) => locatedHome()?.setCurrentNavIndexOnRoute(route),
    previousRoute: () => appNavigator.previousRoute,
  };
  const lists: CustomDeckLists = {
    customDecks: () => locatedHome()?.customDecks ?? null,
    customCards: () => locatedHome()?.customCards ?? null,
    decks: () => locatedHome()?.decks ?? null,
  };
  const push = (route: string, argument?: unknown) => void appNavigator.push(route, argument);
  const backPages = (count: number) => appNavigator.backPagesOrHome(count);
  return {
    tab: (openCodeDialog) => () => ({
      report: pageReport,
      session,
      lists,
      requests: {
        isSharingDeck: () => locatedHome()?.isSharingDeck ?? false,
        isDuplicatingDeck: () => locatedHome()?.isDuplicatingDeck ?? false,
        shareCustomDeck: (code, dialog) => home().shareCustomDeck(code, dialog),
        duplicateCustomDeck: (slug) => home().duplicateCustomDeck(slug),
      },
      ui,
      writeClipboard: (text) => clipboard().writeText(text),
      openCodeDialog,
      push,
    }),
    options: () => ({
      session,
      lists,
      hiddenCards: studyStores().hiddenCardsCustomDeck,
      ui,
      detachCustomDeck: (deck) => CustomDeckService.detachCustomDeck(deck),
      openLearning: (opening) => openLearning(deps.deck, opening),
      push,
      backPages,
      report: pageReport,
    }),
    hiddenCards: () => ({
      session,
      lists,
      hiddenCards: studyStores().hiddenCardsCustomDeck,
      openCardBrowser: (opening) =>
        void openCardBrowser(deps.deckCards, { ...opening, isCustomCards: false }),
      backPages,
      report: pageReport,
    }),
  };
}

/** The registered home controller, without making one (the page's start makes it). */
function locatedHome(): HomeController | null {
  return locator.tryFind(HomeController) ?? null;
}

/** The learning page comes with the deck area's chunk, loaded on the first study. */
async function openLearning(deps: DeckAreaDeps, opening: LearningOpening): Promise<void> {
  const pages = await import('../deck/deck_pages');
  // Not awaited past the push: the push settles only when the learning page closes.
  void pages.pushLearningPage(pages.deckAreaPortsOf(deps).learning, opening);
}

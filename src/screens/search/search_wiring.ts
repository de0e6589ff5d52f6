// Fills the search page's and the viewers' ports from the home and main controllers, the
// custom-deck service, the local store, the session generation and the navigator. The
// composition root hands in the UI port and the main controller; each page hands in its entry.
import { appNavigator } from '../../controllers/app_navigator';
import type { NavEntry } from '../../controllers/app_navigator';
import { HomeController } from '../../controllers/home/home_controller';
import type { MainController } from '../../controllers/main_controller';
import { locator } from '../../helper/kernel/instance_locator';
import { pageReport } from '../../helper/kernel/page_controller';
import { sessionGeneration } from '../../helper/kernel/session_generation';
import type { UiPort } from '../../helper/kernel/ui_port';
import { CustomDeckService } from '../../services/custom_deck_service';
import { LocalStorage } from '../../storage/local_storage';
import type { SearchPagePorts } from './search_page_controller';
import { searchDeckTitle } from './search_rules';
import type { ViewerPorts } from './view_question_controller';

/** What the composition root hands the search area. */
export interface SearchAreaDeps {
  readonly ui: UiPort;
  readonly main: MainController;
}

export interface SearchAreaPorts {
  readonly search: (entry: NavEntry) => SearchPagePorts;
  readonly viewer: (entry: NavEntry) => ViewerPorts;
}

/** The registered home controller, without making one (the page's start makes it). */
function locatedHome(): HomeController | null {
  return locator.tryFind(HomeController) ?? null;
}

export function searchAreaPorts(deps: SearchAreaDeps): SearchAreaPorts {
  const { ui, main } = deps;
  const push = (route: string) => void appNavigator.push(route);
  const decks = () => locatedHome()?.decks ?? null;
  const canGoBack = () => appNavigator.stack.filter((entry) => entry.kind === 'page').length > 1;
  const back = () => void appNavigator.back();
  return {
    search: () => ({
      report: pageReport,
      canGoBack,
      back,
      search: () => ({
        ui,
        lists: {
          decks,
          customDecks: () => locatedHome()?.customDecks ?? null,
          updateCustomDeckListState: (list) => locatedHome()?.updateCustomDeckListState(list),
        },
        searchDeck: {
          fetch: () => CustomDeckService.getSearchCustomDeck(),
          save: (entries, own, deck) =>
            CustomDeckService.createCustomDeck(searchDeckTitle, false, entries, own, deck),
          store: (list) => LocalStorage.saveCustomDecks(list),
        },
        push,
        session: { generation: sessionGeneration, userId: () => main.currentUser?.id ?? null },
      }),
    }),
    viewer: () => ({
      report: pageReport,
      canGoBack,
      back,
      decks,
      push,
      ui,
      openDrawing: (questionImage) => void openDrawing(questionImage),
      random: Math.random,
    }),
  };
}

/** The drawing board comes with its own chunk, loaded on first use. */
async function openDrawing(questionImage: string): Promise<void> {
  const { openImageDrawing } = await import('../image_drawing/open_image_drawing');
  void openImageDrawing(questionImage);
}

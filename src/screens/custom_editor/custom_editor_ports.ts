// Fills the custom-editor pages' ports (the deck editor, the own-card list and editor, the LaTeX
// page) from the custom-deck service, the file helper, the picture picker, the clipboard, the
// home controller's lists and the navigator. The composition root hands in the UI port, the
// main controller and, once the card browser is built, how to open it.
import { appNavigator } from '../../controllers/app_navigator';
import { HomeController } from '../../controllers/home_controller';
import { AppImagePicker } from '../../helper/app_image_picker';
import { FileHelper } from '../../helper/file_helper';
import { locator } from '../../helper/instance_locator';
import { contentListsPort, customDeckEditorPort, openCardBrowserPort } from '../../helper/ports';
import type { UiPort } from '../../helper/ui_port';
import type { DeckCardsDeps } from '../deck_cards/deck_cards_ports';
import { openCardBrowser } from '../deck_cards/open_card_browser';
import type { CustomDeck } from '../../models/custom_deck';
import type { Deck } from '../../models/deck';
import type { DeckCard } from '../../models/deck_card';
import { clipboard } from '../../platform/clipboard/clipboard';
import { RouteName } from '../../res/route_table';
import { CustomDeckService } from '../../services/custom_deck_service';
import { AppStorage } from '../../storage/app_storage';
import { LocalStorage } from '../../storage/local_storage';
import type { CreateNewCardPorts } from './create_new_card_controller';
import type { CustomDeckSelectionPorts } from './custom_deck_selection_controller';
import type { LatexInputPorts } from './latex_input_controller';

/** What the card browser is opened with. */
export interface CardBrowserStart {
  readonly deck: Deck | null;
  readonly customDeck: CustomDeck | null;
  readonly cards: readonly DeckCard[];
  readonly startIndex: number;
  readonly isCustomCards: boolean;
}

/** The signed-in user as these pages need it: a page opened first loads the stored one. */
export interface EditorSession {
  readonly currentUser: unknown;
  getCurrentUser(): void;
}

/** What the composition root hands the area. */
export interface CustomEditorDeps {
  readonly ui: UiPort;
  readonly main: EditorSession;
  /** The deck-cards area's dependencies, for the card browser a card row opens. */
  readonly deckCards: DeckCardsDeps;
}

export interface CustomEditorPagePorts {
  /** Loads the stored user and the home controller when a page is the first one opened. */
  ensureSession(owner: object, route: string): void;
  deckSelection(): CustomDeckSelectionPorts;
  createCard(): CreateNewCardPorts;
  latexInput(): LatexInputPorts;
  readonly openCardBrowser: ((start: CardBrowserStart) => void) | null;
}

const lists = () => locator.tryFind(contentListsPort);

export function customEditorPagePorts(deps: CustomEditorDeps): CustomEditorPagePorts {
  const { ui, main } = deps;
  return {
    ensureSession: (owner, route) => {
      if (main.currentUser === null && AppStorage.hasCurrentUser()) main.getCurrentUser();
      try {
        HomeController.ensureRegistered({ owner, route });
      } catch {
        // Outside the composed app there is no home controller to be had.
      }
    },
    deckSelection: () => ({
      ui,
      lists,
      createCustomDeck: (title, generateCode, selected, customSlugs, deck) =>
        CustomDeckService.createCustomDeck(title, generateCode, selected, customSlugs, deck),
      deleteCustomDeck: (deck) => CustomDeckService.deleteCustomDeck(deck),
      saveCustomDecks: (list) => LocalStorage.saveCustomDecks(list),
      backPagesOrHome: (count) => appNavigator.backPagesOrHome(count),
    }),
    createCard: () => ({
      ui,
      lists,
      pickImageBytes: (source) => AppImagePicker.pickImageBytes(source),
      cropImageBytes: (path) => FileHelper.cropImageBytes(path),
      compressBytes: (bytes) => FileHelper.compressBytes(bytes),
      createCustomCard: (title, front, back, frontLatex, backLatex, id) =>
        CustomDeckService.createCustomCard(title, front, back, frontLatex, backLatex, id),
      saveCustomCards: (list) => LocalStorage.saveCustomCards(list),
      openLatexInput: async (start) => {
        const result = await appNavigator.push<unknown>(RouteName.latexInput, start);
        return typeof result === 'string' ? result : undefined;
      },
      openCardBrowser: () => locator.tryFind(openCardBrowserPort),
      deckEditor: () => locator.tryFind(customDeckEditorPort),
      leave: () => appNavigator.backPagesOrHome(1),
    }),
    latexInput: () => ({
      ui,
      writeClipboard: (text) => clipboard().writeText(text),
      back: (result) => appNavigator.back(result),
    }),
    openCardBrowser: (start) => void openCardBrowser(deps.deckCards, start),
  };
}

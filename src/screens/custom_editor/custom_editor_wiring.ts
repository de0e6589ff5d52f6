// Fills the custom-editor pages' ports (the deck editor, the own-card list and editor, the LaTeX
// page) from the custom-deck service, the file helper, the picture picker, the clipboard, the
// home controller's lists and the navigator. The composition root hands in the UI port and the
// deck-cards area's dependencies (the card browser a card row opens).
import { appNavigator } from '../../controllers/app_navigator';
import type { NavEntry } from '../../controllers/app_navigator';
import { AppImagePicker } from '../../helper/app_image_picker';
import { FileHelper } from '../../helper/file_helper';
import { locator } from '../../helper/kernel/instance_locator';
import { pageReport } from '../../helper/kernel/page_controller';
import {
  contentListsPort,
  customDeckEditorPort,
  openCardBrowserPort,
} from '../../helper/kernel/ports';
import type { UiPort } from '../../helper/kernel/ui_port';
import type { DeckCardsDeps } from '../deck_cards/deck_cards_wiring';
import { openCardBrowser } from '../deck_cards/open_card_browser';
import { clipboard } from '../../platform/clipboard/clipboard';
import { RouteName } from '../../res/route_table';
import { CustomDeckService } from '../../services/custom_deck_service';
import { LocalStorage } from '../../storage/local_storage';
import type { CreateNewCardPorts } from './create_new_card_controller';
import type { CustomDeckSelectionPorts } from './custom_deck_selection_controller';
import type { LatexInputPorts } from './latex_input_controller';
import type { CardBrowserStart, ManageCustomCardsPorts } from './manage_custom_cards_controller';

/** What the composition root hands the area. */
export interface CustomEditorDeps {
  /**
   * Passed through unchanged to the deck editor, the card editor and the LaTeX page; the own-card
   * list is built without it.
   */
  readonly ui: UiPort;
  /** The deck-cards area's dependencies, for the card browser a card row opens. */
  readonly deckCards: DeckCardsDeps;
}

/**
 * Each member is a builder that a page calls with its navigation entry to get a new ports object
 * for its controller. The builders below take no notice of the entry, so two entries of the same
 * page get equal but separate objects.
 */
export interface CustomEditorPagePorts {
  readonly deckSelection: (entry: NavEntry) => CustomDeckSelectionPorts;
  readonly manageCards: (entry: NavEntry) => ManageCustomCardsPorts;
  readonly createCard: (entry: NavEntry) => CreateNewCardPorts;
  readonly latexInput: (entry: NavEntry) => LatexInputPorts;
}

/**
 * Looks the lists up at the moment of the call instead of once at wiring time, so building the
 * ports does not need the lists to be registered yet. Callers must cope with finding nothing.
 */
const lists = () => locator.tryFind(contentListsPort);

export function customEditorPagePorts(deps: CustomEditorDeps): CustomEditorPagePorts {
  const { ui } = deps;
  // Shared by the deck editor and the own-card list. The promise is dropped with `void`, so these
  // pages cannot wait for the browser or learn how opening it ended.
  const openBrowser = (start: CardBrowserStart) => void openCardBrowser(deps.deckCards, start);
  return {
    deckSelection: () => ({
      report: pageReport,
      ui,
      lists,
      openCardBrowser: openBrowser,
      createCustomDeck: (title, generateCode, selected, customSlugs, deck) =>
        CustomDeckService.createCustomDeck(title, generateCode, selected, customSlugs, deck),
      deleteCustomDeck: (deck) => CustomDeckService.deleteCustomDeck(deck),
      saveCustomDecks: (list) => LocalStorage.saveCustomDecks(list),
      backPagesOrHome: (count) => appNavigator.backPagesOrHome(count),
    }),
    manageCards: () => ({
      report: pageReport,
      // Null means no lists port is registered; an existing but empty card list comes through as
      // it is, so the two cases stay apart.
      customCards: () => lists()?.customCards ?? null,
      push: (route) => void appNavigator.push(route),
      openCardBrowser: openBrowser,
    }),
    createCard: () => ({
      report: pageReport,
      ui,
      lists,
      pickImageBytes: (source) => AppImagePicker.pickImageBytes(source),
      cropImageBytes: (path) => FileHelper.cropImageBytes(path),
      compressBytes: (bytes) => FileHelper.compressBytes(bytes),
      createCustomCard: (title, front, back, frontLatex, backLatex, id) =>
        CustomDeckService.createCustomCard(title, front, back, frontLatex, backLatex, id),
      saveCustomCards: (list) => LocalStorage.saveCustomCards(list),
      // Waits until the LaTeX page closes. The navigator's result is untyped, so only a string is
      // let through: closing with "$a$" gives "$a$", and leaving without saving gives undefined,
      // which the caller must not take for an emptied text.
      openLatexInput: async (start) => {
        const result = await appNavigator.push<unknown>(RouteName.latexInput, start);
        return typeof result === 'string' ? result : undefined;
      },
      // Unlike the member of the same name in the two builders above, this one opens nothing: it
      // returns the registered port, if there is one, and leaves the call to the controller.
      openCardBrowser: () => locator.tryFind(openCardBrowserPort),
      deckEditor: () => locator.tryFind(customDeckEditorPort),
      leave: () => appNavigator.backPagesOrHome(1),
    }),
    latexInput: () => ({
      report: pageReport,
      ui,
      writeClipboard: (text) => clipboard().writeText(text),
      // The value given here is what the `push` in `openLatexInput` resolves with, so the two must
      // agree on a plain string or undefined.
      back: (result) => appNavigator.back(result),
    }),
  };
}

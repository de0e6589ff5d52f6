// Custom decks and the user's own cards on the backend. Saves hand back the saved record (the
// calling controller puts it into its lists); deletions also bring the local copies up to date:
// the home controller's lists, the local tables and, when it is open, the deck editor.
//
// Decks are removed by slug and cards by id: a card copied from the search results differs from
// the listed one in its search score, and a refreshed list holds new record objects. A list that
// was never loaded counts as empty. Once the backend has accepted a deletion nothing here
// throws: a local write that fails is reported and the deletion still counts.
import { locator } from '../helper/kernel/instance_locator';
import { customDeckEditorPort, reportError, showNotice } from '../helper/kernel/ports';
import { CustomDeck } from '../models/custom_deck';
import { DeckCard } from '../models/deck_card';
import type { HiddenCardsCustomDeck } from '../models/deck_helper_models';
import type { SelectedCustomDeckCards } from '../models/selected_custom_deck_cards';
import { ApiService, apiPath, isErrorAnswerShown } from './api_service';
import { LocalStorage } from '../storage/local_storage';
import {
  answerData,
  answerList,
  decodeQuietly,
  decodeShown,
  isCreated,
  isOk,
  isOnline,
  liveLists,
  sessionGuard,
  showFailure,
  writeQuietly,
} from './service_answers';

export const customDecksOfflineMessage =
  'Uh-oh! No internet. Switching to offline mode for now. Failed to load custom decks.';
export const customCardsOfflineMessage =
  'Uh-oh! No internet. Switching to offline mode for now. Failed to load custom cards.';

/** The prefix the backend expects on an uploaded picture, whatever its actual format. */
export const imageDataPrefix = 'data:image/png;base64,';

/** Standard Base64 (with padding) of `bytes`. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  // In slices, so that a large picture does not exceed the argument limit of fromCharCode.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

/** Reads a list of the user's records and stores it locally; null offline or on failure. */
async function fetchList<T>(read: {
  readonly path: string;
  readonly fromMap: (map: unknown) => T;
  readonly offlineMessage: string;
  readonly showError: boolean;
  readonly store: (list: T[]) => Promise<void>;
}): Promise<T[] | null> {
  const { showError } = read;
  if (!isOnline()) {
    if (showError) showNotice(read.offlineMessage, 'error');
    return null;
  }
  const live = sessionGuard();
  const response = await ApiService.get(read.path, { showError });
  if (!isOk(response)) return null;
  const decode = () => answerList(response, read.fromMap);
  const list = showError ? await decodeShown(decode) : await decodeQuietly(decode);
  if (list === null || !live()) return null;
  await writeQuietly(() => read.store(list));
  return list;
}

export class CustomDeckService {
  // ---- Reads ----

  /** The user's custom decks, stored locally; null offline or on failure. */
  static getCustomDecks(
    options: { readonly showError?: boolean } = {},
  ): Promise<CustomDeck[] | null> {
    return fetchList({
      path: '/api/custom_decks',
      fromMap: CustomDeck.fromMap,
      offlineMessage: customDecksOfflineMessage,
      showError: options.showError ?? false,
      store: async (decks) => {
        await LocalStorage.saveCustomDecks(decks);
        await LocalStorage.saveCustomDecksLoaded();
      },
    });
  }

  /** The user's own cards, stored locally; null offline or on failure. */
  static getCustomCards(
    options: { readonly showError?: boolean } = {},
  ): Promise<DeckCard[] | null> {
    return fetchList({
      path: '/api/custom_cards',
      fromMap: DeckCard.fromMap,
      offlineMessage: customCardsOfflineMessage,
      showError: options.showError ?? false,
      store: async (cards) => {
        await LocalStorage.saveCustomCards(cards);
        await LocalStorage.saveCustomCardsLoaded();
      },
    });
  }

  /** The user's search deck (made by the backend on first use). */
  static async getSearchCustomDeck(): Promise<CustomDeck | null> {
    const response = await ApiService.get('/api/custom_decks/search_deck');
    if (!isCreated(response)) return null;
    return decodeShown(() => answerData(response, CustomDeck.fromMap));
  }

  // ---- Saves ----

  /** Creates a deck, or with `existing` updates that one; the saved deck, or null. */
  static async createCustomDeck(
    title: string,
    generateCode: boolean,
    selectedDeckCards: readonly SelectedCustomDeckCards[],
    customCardSlugs: readonly string[],
    existing: CustomDeck | null = null,
  ): Promise<CustomDeck | null> {
    const body = {
      title,
      generate_code: generateCode,
      selected_deck_cards: selectedDeckCards.map((entry) => entry.toMap()),
      custom_cards: [...customCardSlugs],
    };
    const response =
      existing === null
        ? await ApiService.post('/api/custom_decks', { body })
        : await ApiService.put(body, apiPath('api', 'custom_decks', existing.slug));
    if (!isCreated(response)) return null;
    return decodeShown(() => answerData(response, CustomDeck.fromMap));
  }

  /**
   * Creates one of the user's cards, or with `cardId` updates that one; the saved card, or null.
   * Pictures and LaTeX texts are sent only when given.
   */
  static async createCustomCard(
    title: string,
    frontImage: Uint8Array | null,
    backImage: Uint8Array | null,
    frontLatexCode: string | null,
    backLatexCode: string | null,
    cardId: number | null = null,
  ): Promise<DeckCard | null> {
    const body: Record<string, string> = { title };
    if (frontImage !== null) body['vertical_front_image'] = imageDataPrefix + base64Of(frontImage);
    if (backImage !== null) body['vertical_back_image'] = imageDataPrefix + base64Of(backImage);
    if (frontLatexCode !== null) body['front_latex_code'] = frontLatexCode;
    if (backLatexCode !== null) body['back_latex_code'] = backLatexCode;
    const response =
      cardId === null
        ? await ApiService.post('/api/custom_cards/base64create', { body })
        : await ApiService.put(body, apiPath('api', 'custom_cards', cardId, 'base64update'));
    if (!isCreated(response)) return null;
    return decodeShown(() => answerData(response, DeckCard.fromMap));
  }

  // ---- Deletions ----

  static async deleteCustomDeck(deck: CustomDeck): Promise<boolean> {
    const live = sessionGuard();
    const response = await ApiService.delete(apiPath('api', 'custom_decks', deck.slug));
    if (!isOk(response)) return false;
    await CustomDeckService.afterDeckRemoved(deck.slug, live);
    return true;
  }

  /** Removes a deck shared with the user from their list (the owner's deck stays). */
  static async detachCustomDeck(deck: CustomDeck): Promise<boolean> {
    const live = sessionGuard();
    const response = await ApiService.delete(apiPath('api', 'custom_decks', deck.slug, 'detach'));
    if (!isOk(response)) return false;
    await CustomDeckService.afterDeckRemoved(deck.slug, live);
    return true;
  }

  /**
   * Deletes one of the user's own cards; only a 200 answer counts. With `showFailure`, a failed
   * answer that the REST client did not already show (a 204, a 500, an error without an
   * "errors" list) is filed and shown with the generic failure text.
   */
  static async deleteCustomCard(
    card: DeckCard,
    options: { readonly showFailure?: boolean } = {},
  ): Promise<boolean> {
    const live = sessionGuard();
    const response = await ApiService.delete(apiPath('api', 'custom_cards', card.id));
    // No answer: the REST client has reported it already.
    if (response === null) return false;
    if (response.status !== 200) {
      if (options.showFailure === true && !isErrorAnswerShown(response)) {
        await showFailure(new Error(`Deleting a custom card answered ${response.status}`));
      }
      return false;
    }
    const home = liveLists(live);
    if (home === null) return true;
    // Published before it is stored, so a deletion answered during the write starts from it.
    const list = (home.customCards ?? []).filter((entry) => entry.id !== card.id);
    home.updateCustomCardsListState(list);
    try {
      locator.tryFind(customDeckEditorPort)?.customCardDeleted(list, card.slug);
    } catch (error) {
      await reportError(error).catch(() => undefined);
    }
    await writeQuietly(() => LocalStorage.saveCustomCards(list));
    return true;
  }

  /** Drops the hidden-card entries of one custom deck from the local store. */
  static async deleteHiddenCardsForCustomDeckInLocal(customDeckSlug: string): Promise<void> {
    const hidden = await LocalStorage.getHiddenCardsCustomDeck();
    await LocalStorage.saveHiddenCardsCustomDeck(
      hidden.filter((entry: HiddenCardsCustomDeck) => entry.customDeckSlug !== customDeckSlug),
    );
  }

  // The list is published before it is stored: the next change, if its answer arrives while
  // this one is still being written, then starts from this list rather than the one before.
  private static async afterDeckRemoved(slug: string, live: () => boolean): Promise<void> {
    const home = liveLists(live);
    if (home === null) return;
    const list = (home.customDecks ?? []).filter((entry) => entry.slug !== slug);
    home.updateCustomDeckListState(list);
    await writeQuietly(() => LocalStorage.saveCustomDecks(list));
    await writeQuietly(() => CustomDeckService.deleteHiddenCardsForCustomDeckInLocal(slug));
  }
}

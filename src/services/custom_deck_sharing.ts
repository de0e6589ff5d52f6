// Adding another user's custom deck by its sharing code, and duplicating a deck. The decks come
// back as the backend answers them; the home controller puts them into its list. Loaded with
// the first share or duplicate.
import { CustomDeck } from '../models/custom_deck';
import { ApiService, apiPath } from './api_service';
import { answerData, decodeShown, isCreated, isOk } from './service_answers';

function isPathSegment(text: string): boolean {
  return text !== '' && text !== '.' && text !== '..';
}

/**
 * Adds another user's deck by its sharing code; the deck, or null (the REST client has told the
 * user why). The code is trimmed and sent as one encoded path segment, so no text typed into the
 * code field can reach another endpoint.
 */
export async function shareCustomDeck(code: string): Promise<CustomDeck | null> {
  const trimmed = code.trim();
  if (!isPathSegment(trimmed)) return null;
  const response = await ApiService.post(apiPath('api', 'custom_decks', trimmed, 'share'));
  if (!isOk(response)) return null;
  return decodeShown(() => answerData(response, CustomDeck.fromMap));
}

/** Makes the user's own copy of a deck; the copy (on 200 or 201), or null. */
export async function duplicateCustomDeck(slug: string): Promise<CustomDeck | null> {
  if (!isPathSegment(slug)) return null;
  const response = await ApiService.post(apiPath('api', 'custom_decks', slug, 'duplicate'));
  if (!isCreated(response)) return null;
  return decodeShown(() => answerData(response, CustomDeck.fromMap));
}

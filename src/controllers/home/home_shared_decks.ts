// Adding a deck to the user's custom decks after the backend made or shared it: the list gains
// the deck, the list is stored, the caller's busy flag and dialog are settled, then the success
// notice. Loaded with the first share or duplicate.
import type { CustomDeck } from '../../models/custom_deck';
import { reportError } from '../../helper/kernel/ports';
import type { UiPort } from '../../helper/kernel/ui_port';

export interface SharedDeckHost {
  isLive(): boolean;
  customDecks(): readonly CustomDeck[] | null;
  updateCustomDeckListState(list: CustomDeck[]): void;
  saveCustomDecks(decks: readonly CustomDeck[]): Promise<void>;
  readonly ui: Pick<UiPort, 'showSnackbar'>;
}

/** Runs `request`; with a deck, appends it (an unset list counts as empty) and stores the list. */
export async function addSharedDeck(
  host: SharedDeckHost,
  request: () => Promise<CustomDeck | null>,
  success: { readonly done: () => void; readonly message: string },
): Promise<void> {
  const deck = await request();
  if (deck === null || !host.isLive()) return;
  const list = [...(host.customDecks() ?? []), deck];
  host.updateCustomDeckListState(list);
  try {
    await host.saveCustomDecks(list);
  } catch (error) {
    // The backend holds the deck: it is shown now, and the next fetch stores it again.
    await reportError(error, { reason: 'Saving the custom decks failed' });
  }
  if (!host.isLive()) return;
  success.done();
  host.ui.showSnackbar(success.message, 'success');
}

import { beforeT } from './class_model';
import { DeckCard } from './deck_card';
import { decoderOf, record, records, text, valueRecord } from './map_form';
import { SelectedCustomDeckCards } from './selected_custom_deck_cards';
import { UserModel } from './user_model';

/** A deck that a user made. */
export class CustomDeck extends valueRecord({
  slug: text('slug'),
  title: text('title'),
  // An empty or blank code reads as none; any other text is kept whole, blanks included.
  deckSharingCode: text('deck_sharing_code')
    .nullable()
    .adjust((code) => (code !== null && code.trim() === '' ? null : code)),
  selectedDeckCards: records('selected_deck_cards', SelectedCustomDeckCards).or([]),
  customCards: records('custom_cards', DeckCard).or([]),
  /** "search" marks the deck that collects the cards chosen on the search screen. */
  deckPurpose: text('deck_purpose').or(''),
  updatedAt: text('updated_at'),
  createdAt: text('created_at'),
  owner: record('owner', UserModel),
}) {
  static fromMap = decoderOf(CustomDeck);

  /** The date part of `createdAt` (up to its first "T"). */
  get formattedCreatedAt(): string {
    return beforeT(this.createdAt);
  }

  /** A copy with the given own cards and official-card selections. */
  copyWith(customCards: DeckCard[], selectedDeckCards: SelectedCustomDeckCards[]): CustomDeck {
    return new CustomDeck({ ...this, customCards, selectedDeckCards });
  }

  /** A shallow copy: the copy holds the same list objects. */
  clone(): CustomDeck {
    return new CustomDeck({ ...this });
  }
}

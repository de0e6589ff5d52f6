import { decoderOf, text, texts, valueRecord } from './map_form';

/** The cards that a custom deck takes from one official deck. */
export class SelectedCustomDeckCards extends valueRecord({
  deckSlug: text('deck_slug'),
  cardSlugs: texts('card_slugs'),
}) {
  static fromMap = decoderOf(SelectedCustomDeckCards);
}

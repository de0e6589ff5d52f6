import { CardTag } from './card_tag';
import { DeckSection } from './deck_section';
import { decoderOf, int, notMapped, record, records, text, valueRecord } from './map_form';

/** A LaTeX text: missing, null and empty all read as none. */
function latex(key: string) {
  return text(key)
    .nullable()
    .adjust((value) => (value === '' ? null : value));
}

/** A flash card of a deck; a user-made card has the deck slug "custom-deck". */
export class DeckCard extends valueRecord({
  id: int('id'),
  deckSlug: text('deck_slug'),
  slug: text('slug'),
  title: text('title'),
  verticalFrontImage: text('vertical_front_image').or(''),
  verticalBackImage: text('vertical_back_image').or(''),
  horizontalFrontImage: text('horizontal_front_image').or(''),
  horizontalBackImage: text('horizontal_back_image').or(''),
  frontLatexCode: latex('front_latex_code'),
  backLatexCode: latex('back_latex_code'),
  video: text('video').or(''),
  section: record('section', DeckSection).nullable(),
  tags: records('tags', CardTag).or([]),
  /** Fuzzy-search score set by the search feature; not part of the map form. */
  searchRatio: notMapped(0),
}) {
  static fromMap = decoderOf(DeckCard);

  /** A copy with the given search score. */
  copyWith(searchRatio: number): DeckCard {
    // One object, filled field by field: a search copies thousands of cards at once.
    return Object.assign(Object.create(DeckCard.prototype) as DeckCard, this, { searchRatio });
  }
}

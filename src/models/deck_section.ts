import { decoderOf, int, text, valueRecord } from './map_form';

/** A section of a deck. */
export class DeckSection extends valueRecord({
  id: int('id'),
  slug: text('slug'),
  name: text('name'),
}) {
  static fromMap = decoderOf(DeckSection);
}

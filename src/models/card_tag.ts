import { decoderOf, int, text, valueRecord } from './map_form';

/** A tag of a flash card (free text from the backend). */
export class CardTag extends valueRecord({
  id: int('id'),
  name: text('name'),
}) {
  static fromMap = decoderOf(CardTag);
}

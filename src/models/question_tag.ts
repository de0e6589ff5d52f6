import { decoderOf, int, text, valueRecord } from './map_form';

/** A tag of a practice question (free text from the backend). */
export class QuestionTag extends valueRecord({
  id: int('id'),
  name: text('name'),
}) {
  static fromMap = decoderOf(QuestionTag);
}

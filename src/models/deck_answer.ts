import { decoderOf, text, valueRecord } from './map_form';

/** One answer option of a question. */
export class DeckAnswer extends valueRecord({
  id: text('id'),
  questionId: text('question_id'),
  answer: text('answer'),
}) {
  static fromMap = decoderOf(DeckAnswer);
}

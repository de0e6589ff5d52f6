import { DeckQuestion } from './deck_question';
import { DeckTopicPivot } from './deck_topic_pivot';
import { decoderOf, record, records, text, valueRecord } from './map_form';

/** A quiz topic of a deck. Its id is a text, unlike a deck's. */
export class DeckTopic extends valueRecord({
  id: text('id'),
  slug: text('slug'),
  name: text('name'),
  pivot: record('pivot', DeckTopicPivot),
  questions: records('questions', DeckQuestion).or([]),
}) {
  static fromMap = decoderOf(DeckTopic);
}

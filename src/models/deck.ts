import type { DeckQsLevel } from '../enums/deck_qs_level';
import { DeckCard } from './deck_card';
import { DeckSection } from './deck_section';
import { DeckTopic } from './deck_topic';
import { deckQsLevelOf } from './deck_topic_pivot';
import { decoderOf, identityRecord, int, records, text, texts } from './map_form';

/** A downloaded deck. Compared by identity. */
export class Deck extends identityRecord({
  id: int('id'),
  /** The deck's key everywhere. */
  slug: text('slug'),
  title: text('title'),
  abbreviation: text('abbreviation').or(''),
  titleImage: text('title_image'),
  /** Shown in place of `titleImage` where present. */
  titleImageSvg: text('title_image_svg').nullable(),
  questionLevelAggregated: texts('question_level_aggregated').or([]),
  sections: records('sections', DeckSection).or([]),
  cards: records('cards', DeckCard),
  topics: records('topics', DeckTopic).or([]),
}) {
  static fromMap = decoderOf(Deck);

  get deckQsLevel(): DeckQsLevel {
    return deckQsLevelOf(this.questionLevelAggregated);
  }

  /** A copy with the given topics, and the given cards when there are any. */
  copyWith(topics: DeckTopic[], options: { cards?: DeckCard[] } = {}): Deck {
    return new Deck({ ...this, topics, cards: options.cards ?? this.cards });
  }
}

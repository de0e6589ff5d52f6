import { DeckAnswer } from './deck_answer';
import { decoderOf, notMapped, records, text, valueRecord } from './map_form';
import { QuestionTag } from './question_tag';

/** A practice or quiz question of a topic. */
export class DeckQuestion extends valueRecord({
  id: text('id'),
  slug: text('slug'),
  name: text('name'),
  hint: text('hint'),
  video: text('video').or(''),
  /** Number of the question's set, as text. */
  questionSet: text('question_set'),
  answer: text('answer'),
  questionLevel: text('question_level').or(''),
  questionImage: text('question_image'),
  answerImage: text('answer_image'),
  questionSection: text('question_section'),
  answers: records('answers', DeckAnswer).or([]),
  tags: records('tags', QuestionTag).or([]),
  // Set by the search feature; not part of the map form.
  deckSlugFromSearch: notMapped<string | null>(null),
  topicSlugFromSearch: notMapped<string | null>(null),
  searchRatio: notMapped(0),
}) {
  static fromMap = decoderOf(DeckQuestion);

  /** A copy in which each given search field replaces its own. */
  copyWith(
    changes: {
      deckSlugFromSearch?: string;
      topicSlugFromSearch?: string;
      searchRatio?: number;
    } = {},
  ): DeckQuestion {
    // One object, filled field by field: a search copies thousands of questions at once.
    return Object.assign(Object.create(DeckQuestion.prototype) as DeckQuestion, this, {
      deckSlugFromSearch: changes.deckSlugFromSearch ?? this.deckSlugFromSearch,
      topicSlugFromSearch: changes.topicSlugFromSearch ?? this.topicSlugFromSearch,
      searchRatio: changes.searchRatio ?? this.searchRatio,
    });
  }
}

import { DeckQuizDifficulty } from '../enums/deck_quiz_difficulty';
import type { JsonObject } from './map_form';
import {
  decodeFields,
  decoderOf,
  encodeFields,
  enumText,
  instant,
  int,
  renameKeys,
  text,
  textMap,
  texts,
  valueRecord,
} from './map_form';

// The local form (stored results, the sync object).
const localShape = {
  deckSlug: text('deck_slug'),
  questionSlugs: texts('question_slugs'),
  correct: int('correct'),
  total: int('total'),
  /** Set number as text. */
  questionSet: text('question_set'),
  difficulty: enumText('difficulty', DeckQuizDifficulty.fromString),
  questionLevel: text('question_level').or(''),
  /** Question slug to the chosen answer. */
  answers: textMap('answers'),
  /** "type:calc" or "type:no-calc". */
  calcNoCalcTag: text('calc_no_calc_tag'),
  topicSlug: text('topic_slug').or('default-topic'),
  resultMessage: text('result_message'),
  dateTaken: instant('date_taken'),
};

// The score-submission form (results sent to and received from a class) differs in two keys.
const submitScoreShape = renameKeys(localShape, {
  correct: 'correct_answers',
  total: 'total_questions',
});

/** The result of one finished quiz. */
export class DeckQuizResult extends valueRecord(localShape) {
  static fromMap = decoderOf(DeckQuizResult);

  static fromSubmitScoreMap(map: unknown): DeckQuizResult {
    return new DeckQuizResult(decodeFields(submitScoreShape, map));
  }

  toSubmitScoreMap(): JsonObject {
    return encodeFields(submitScoreShape, this);
  }
}

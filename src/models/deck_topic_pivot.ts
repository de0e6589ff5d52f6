import { DeckQsLevel } from '../enums/deck_qs_level';
import { decoderOf, int, texts, valueRecord } from './map_form';

/** The level of a deck or topic from the level texts of its questions (order and extras ignored). */
export function deckQsLevelOf(levels: readonly string[]): DeckQsLevel {
  const ab = levels.includes('AB-level');
  const bc = levels.includes('BC-level');
  if (ab && bc) return DeckQsLevel.abBcLevel;
  if (ab) return DeckQsLevel.abLevel;
  if (bc) return DeckQsLevel.bcLevel;
  return DeckQsLevel.noLevel;
}

/** The question-set counts of one quiz topic (the "pivot" object of a topic). */
export class DeckTopicPivot extends valueRecord({
  questionLevelAggregated: texts('question_level_aggregated').or([]),
  questionCalcEasySets: int('question_calc_easy_sets'),
  questionCalcMediumSets: int('question_calc_medium_sets'),
  questionCalcHardSets: int('question_calc_hard_sets'),
  questionCalcChallengeSets: int('question_calc_challenge_sets'),
  questionNoCalcEasySets: int('question_no_calc_easy_sets'),
  questionNoCalcMediumSets: int('question_no_calc_medium_sets'),
  questionNoCalcHardSets: int('question_no_calc_hard_sets'),
  questionNoCalcChallengeSets: int('question_no_calc_challenge_sets'),
  questionCalcTotalSets: int('question_calc_total_sets'),
  questionNoCalcTotalSets: int('question_no_calc_total_sets'),
  questionCalcMaxSet: int('question_calc_max_set'),
  questionNoCalcMaxSet: int('question_no_calc_max_set'),
  questionTotalSets: int('question_total_sets'),
}) {
  static fromMap = decoderOf(DeckTopicPivot);

  get deckQsLevel(): DeckQsLevel {
    return deckQsLevelOf(this.questionLevelAggregated);
  }
}

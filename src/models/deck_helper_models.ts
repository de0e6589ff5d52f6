// The small study-state records: hidden cards, saved shuffled orders, spaced-repetition data,
// where study last stopped, unfinished quizzes and study minutes per deck and day.
import { DeckQuizDifficulty } from '../enums/deck_quiz_difficulty';
import type { DeckCard } from './deck_card';
import {
  decoderOf,
  enumText,
  identityRecord,
  instant,
  instantText,
  int,
  jsonDecoderOf,
  real,
  records,
  text,
  textMap,
  texts,
  valueRecord,
} from './map_form';

/** The hidden cards of one official deck. */
export class HiddenCard extends valueRecord({
  deckSlug: text('deck_slug'),
  cardSlugs: texts('card_slugs'),
}) {
  static fromMap = decoderOf(HiddenCard);

  copyWith(cardSlugs: string[]): HiddenCard {
    return new HiddenCard({ deckSlug: this.deckSlug, cardSlugs });
  }
}

/** The hidden cards of one custom deck. */
export class HiddenCardsCustomDeck extends valueRecord({
  customDeckSlug: text('custom_deck_slug'),
  cardSlugs: texts('card_slugs'),
}) {
  static fromMap = decoderOf(HiddenCardsCustomDeck);
}

/** The saved shuffled card order of one official deck (no map form: the table keeps a row per card). */
export class ShuffledCards {
  readonly deckSlug: string;
  readonly cards: DeckCard[];

  constructor(fields: { readonly deckSlug: string; readonly cards: DeckCard[] }) {
    this.deckSlug = fields.deckSlug;
    this.cards = fields.cards;
  }

  copyWith(cards: DeckCard[]): ShuffledCards {
    return new ShuffledCards({ deckSlug: this.deckSlug, cards });
  }
}

/** The saved shuffled card order of one custom deck. */
export class CustomDeckShuffledCards {
  readonly customDeckSlug: string;
  readonly cards: DeckCard[];

  constructor(fields: { readonly customDeckSlug: string; readonly cards: DeckCard[] }) {
    this.customDeckSlug = fields.customDeckSlug;
    this.cards = fields.cards;
  }

  copyWith(cards: DeckCard[]): CustomDeckShuffledCards {
    return new CustomDeckShuffledCards({ customDeckSlug: this.customDeckSlug, cards });
  }
}

/** The spaced-repetition state of one card. */
export class SpacedRepetitionCardData extends identityRecord({
  cardSlug: text('card_slug'),
  repetitions: int('repetitions'),
  /** Days until the card is due again. */
  interval: int('interval'),
  /** Always written with a fraction part ("3.0"). */
  easeFactor: real('ease_factor'),
  /** When the card was last rated. */
  lastStudied: instant('last_studied'),
}) {
  static fromMap = decoderOf(SpacedRepetitionCardData);
}

/** The spaced-repetition records of the cards of one deck (the cards' own deck slug). */
export class SpacedRepetition extends identityRecord({
  deckSlug: text('deck_slug'),
  cards: records('cards', SpacedRepetitionCardData),
}) {
  static fromMap = decoderOf(SpacedRepetition);
}

/** Where study last stopped in one official deck, per study mode. */
export class ContinuationCardIds extends identityRecord({
  deckSlug: text('deck_slug'),
  studyInOrderCardSlug: text('study_in_order_card_slug').nullable(),
  studyShuffledCardSlug: text('study_shuffled_card_slug').nullable(),
  spacedRepetitionCardSlug: text('spaced_repetition_card_slug').nullable(),
  keyConceptsSlug: text('key_concepts_slug').nullable(),
}) {
  static fromMap = decoderOf(ContinuationCardIds);

  /** A copy without the shuffled-mode position (a shuffled order is not synced). */
  copyWith(): ContinuationCardIds {
    return new ContinuationCardIds({ ...this, studyShuffledCardSlug: null });
  }
}

/** Where study last stopped in one custom deck, per study mode. */
export class CustomDeckContinuationCardIds extends identityRecord({
  customDeckSlug: text('custom_deck_slug'),
  studyInOrderCardSlug: text('study_in_order_card_slug').nullable(),
  studyShuffledCardSlug: text('study_shuffled_card_slug').nullable(),
  spacedRepetitionCardSlug: text('spaced_repetition_card_slug').nullable(),
}) {
  static fromMap = decoderOf(CustomDeckContinuationCardIds);

  /** A copy without the shuffled-mode position. */
  copyWith(): CustomDeckContinuationCardIds {
    return new CustomDeckContinuationCardIds({ ...this, studyShuffledCardSlug: null });
  }
}

/** The last card viewed in one topic of one calculator. */
export class CalculatorContinuationCardIds extends identityRecord({
  calculatorSlug: text('calculatorSlug'),
  topicSlug: text('topicSlug'),
  cardSlug: text('cardSlug'),
}) {
  static fromMap = decoderOf(CalculatorContinuationCardIds);
  static fromJson = jsonDecoderOf(CalculatorContinuationCardIds);

  copyWith(cardSlug: string): CalculatorContinuationCardIds {
    return new CalculatorContinuationCardIds({ ...this, cardSlug });
  }
}

/** One unfinished quiz. */
export class InProgressQuiz extends identityRecord({
  questionSlugs: texts('question_slugs'),
  /** "type:calc" or "type:no-calc". */
  calcNoCalcTag: text('calc_no_calc_tag'),
  difficulty: enumText('difficulty', DeckQuizDifficulty.fromString),
  /** Question at which to resume. */
  currentQuestionSlug: text('current_question_slug'),
  questionSet: text('question_set'),
  questionLevel: text('question_level').or(''),
  topicSlug: text('topic_slug').or('default-topic'),
  /** Question slug to the chosen answer, so far. */
  answers: textMap('answers'),
}) {
  static fromMap = decoderOf(InProgressQuiz);
}

/** The unfinished quizzes of one deck. */
export class InProgressDeckQuiz extends identityRecord({
  deckSlug: text('deck_slug'),
  inProgressQuizList: records('in_progress_quiz_list', InProgressQuiz),
}) {
  static fromMap = decoderOf(InProgressDeckQuiz);
}

/** The study minutes of one deck on one day ("custom-deck" for custom decks). */
export class DecksUsedDataModel extends identityRecord({
  deckSlug: text('deck_slug'),
  minutes: int('minutes'),
}) {
  static fromMap = decoderOf(DecksUsedDataModel);
}

/** The study minutes per deck of one day. */
export class DecksUsedDay extends identityRecord({
  /** The instant of the first minute counted that day; written as decimal text. */
  usedDay: instantText('used_day'),
  appUsedData: records('app_used_data', DecksUsedDataModel),
}) {
  static fromMap = decoderOf(DecksUsedDay);
}

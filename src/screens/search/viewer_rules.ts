// What the card and question viewers show of one search result: the deck, card, topic and
// question found by slug (none when the loaded content no longer holds them), the question's
// label and title, and the two-tap answer.
import { DeckQuizDifficulty } from '../../enums/deck_quiz_difficulty';
import type { Deck } from '../../models/deck';
import type { DeckCard } from '../../models/deck_card';
import type { DeckQuestion } from '../../models/deck_question';
import type { DeckTopic } from '../../models/deck_topic';
import { isDesktop, isTablet } from '../../helper/responsive';
import { lineWidth } from '../../helper/text_fit';
import { quizTitle } from '../study_kit/question_rules';

export interface FoundCard {
  readonly deck: Deck;
  readonly card: DeckCard;
}

export function findCard(
  decks: readonly Deck[],
  deckSlug: string,
  cardSlug: string,
): FoundCard | null {
  const deck = decks.find((d) => d.slug === deckSlug);
  const card = deck?.cards.find((c) => c.slug === cardSlug);
  return deck !== undefined && card !== undefined ? { deck, card } : null;
}

export interface FoundQuestion {
  readonly deck: Deck;
  readonly topic: DeckTopic;
  readonly question: DeckQuestion;
}

export function findQuestion(
  decks: readonly Deck[],
  deckSlug: string,
  topicSlug: string,
  questionSlug: string,
): FoundQuestion | null {
  const deck = decks.find((d) => d.slug === deckSlug);
  const topic = deck?.topics.find((t) => t.slug === topicSlug);
  const question = topic?.questions.find((q) => q.slug === questionSlug);
  if (deck === undefined || topic === undefined || question === undefined) return null;
  return { deck, topic, question };
}

const difficultyTags: readonly [string, DeckQuizDifficulty][] = [
  ['difficulty:easy', DeckQuizDifficulty.easy],
  ['difficulty:medium', DeckQuizDifficulty.medium],
  ['difficulty:hard', DeckQuizDifficulty.hard],
  ['difficulty:challenge', DeckQuizDifficulty.challenge],
];

/** The difficulty of the first difficulty tag of the question, or ignore without one. */
export function questionDifficulty(question: DeckQuestion): DeckQuizDifficulty {
  for (const tag of question.tags) {
    const found = difficultyTags.find(([name]) => name === tag.name);
    if (found !== undefined) return found[1];
  }
  return DeckQuizDifficulty.ignore;
}

/** "Calculator Hard - Set 4", "No-Calc - Set 2". */
export function questionLabel(question: DeckQuestion): string {
  const calculator = question.tags.some((tag) => tag.name === 'type:calc');
  const difficulty = questionDifficulty(question);
  const level = difficulty === DeckQuizDifficulty.ignore ? '' : `${difficulty.value} `;
  return `${calculator ? 'Calculator' : 'No-Calc'} ${level}- Set ${question.questionSet}`;
}

/** The deck's title for the difficulty topic, else the topic's name. */
export function questionTitle(found: FoundQuestion): string {
  return quizTitle(found.deck, found.topic);
}

export interface ViewerAnswer {
  readonly selected: string | null;
  readonly submitted: string | null;
}

export const noAnswer: ViewerAnswer = { selected: null, submitted: null };

/** A tap on an option: the first chooses it, a second on the same one submits it. */
export function tapOption(answer: ViewerAnswer, option: string): ViewerAnswer {
  if (answer.submitted !== null) return answer;
  if (answer.selected === option) return { selected: null, submitted: option };
  return { selected: option, submitted: null };
}

/** The option letters, one per option shown. */
export function optionLetter(index: number): string {
  return String.fromCharCode(65 + index);
}

/** The label of the solution side's AI button and its size. */
export const aiButtonLabel = { text: 'AI Explain It', fontSize: 13, fontWeight: 600 } as const;

/** Side margins of the question face and the least room a button label needs beside it. */
const faceMargin = 12;
const labelRoom = 24;

/**
 * The inset of the AI button at each side when it stands alone (no video): 200 on tablets and
 * desktops, 160 on phones, but never so much that its label no longer fits on one line (at
 * 390 wide the full inset would leave a button of 46 for a label of about 90).
 */
export function aloneAiButtonInset(screenWidth: number): number {
  const inset = isDesktop(screenWidth) || isTablet(screenWidth) ? 200 : 160;
  const label = lineWidth(aiButtonLabel.text, aiButtonLabel.fontSize, aiButtonLabel.fontWeight);
  const room = (screenWidth - 2 * faceMargin - label - labelRoom) / 2;
  return Math.max(0, Math.min(inset, Math.floor(room)));
}

// A question's answer grid: its options and how a stored answer turned out, and the title it
// shows under; the quiz and the search viewer both draw it.
import type { Deck } from '../../models/deck';
import type { DeckQuestion } from '../../models/deck_question';
import type { DeckTopic } from '../../models/deck_topic';
import type { AnswerVerdictKind } from '../../widgets/question_card_widgets';
import { shuffledWith } from './study_rules';

/** The stored answer of a skipped question; never an option, never right. */
export const skipAnswer = 'Skip';

/** The option grid has four cells. */
export const maxOptions = 4;

/**
 * A question's options in display order: its right answer and up to three distinct wrong ones
 * (a wrong option equal to the right one, or to "Skip", is left out), shuffled. So the grid
 * never holds more than four and the right answer is always among them.
 */
export function optionsOf(question: DeckQuestion, random: () => number): string[] {
  const wrong: string[] = [];
  for (const { answer } of question.answers) {
    if (wrong.length === maxOptions - 1) break;
    if (answer === question.answer || answer === skipAnswer || wrong.includes(answer)) continue;
    wrong.push(answer);
  }
  return shuffledWith([...wrong, question.answer], random);
}

/** How a stored answer turned out; null while the question is unanswered. "Skip" is never right. */
export function verdictOf(answer: string | null, rightAnswer: string): AnswerVerdictKind | null {
  if (answer === null) return null;
  if (answer === skipAnswer) return 'skipped';
  return answer === rightAnswer ? 'right' : 'wrong';
}

/** The deck's title for the difficulty rows, else the topic's name. */
export function quizTitle(deck: Deck, topic: DeckTopic): string {
  return topic.slug === defaultTopicSlug ? deck.title : topic.name;
}

export const defaultTopicSlug = 'default-topic';

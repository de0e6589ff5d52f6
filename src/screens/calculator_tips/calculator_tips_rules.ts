// Pure rules of the calculator tips: finding a calculator, where a topic's study opens, and the
// stored positions, one per pair of calculator and topic (two calculators may share a topic
// slug, and then also card slugs, and still keep separate positions).
import type { CalculatorCard } from '../../models/calculator_card';
import type { CalculatorModel } from '../../models/calculator_model';
import { CalculatorContinuationCardIds } from '../../models/deck_helper_models';

export const unknownCalculatorMessage = 'These calculator tips are not available.';
export const emptyTopicMessage = 'There are no tips in this topic yet.';

/** The first calculator with the slug, or null. */
export function findCalculator(
  calculators: readonly CalculatorModel[],
  slug: string,
): CalculatorModel | null {
  return calculators.find((calculator) => calculator.slug === slug) ?? null;
}

/** The index to open at: the stored card's, or 0 when none is stored or it is gone. */
export function startIndexOf(cards: readonly CalculatorCard[], storedSlug: string | null): number {
  if (storedSlug === null) return 0;
  const index = cards.findIndex((card) => card.slug === storedSlug);
  return index < 0 ? 0 : index;
}

/** The positions with the pair's entry set to `cardSlug` (appended when the pair has none). */
export function withCalculatorPosition(
  records: readonly CalculatorContinuationCardIds[],
  calculatorSlug: string,
  topicSlug: string,
  cardSlug: string,
): CalculatorContinuationCardIds[] {
  const at = records.findIndex(
    (record) => record.calculatorSlug === calculatorSlug && record.topicSlug === topicSlug,
  );
  if (at < 0) {
    return [...records, new CalculatorContinuationCardIds({ calculatorSlug, topicSlug, cardSlug })];
  }
  const next = [...records];
  next[at] = records[at]!.copyWith(cardSlug);
  return next;
}

/** The counter's text: the shown card's number over the number of cards. */
export function tipCounterText(currentIndex: number, count: number): string {
  return `${count === 0 ? 0 : currentIndex + 1}/${count}`;
}

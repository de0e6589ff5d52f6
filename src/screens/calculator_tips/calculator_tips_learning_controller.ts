// The flip cards of one calculator topic: the topic's cards (a copy), opened at the card the
// user last swiped to in this calculator and topic, and the position saved on every page
// change. Saves go through one serialised store, so quick swipes land in order and the last
// one wins; opening and leaving without a swipe stores nothing.
import { observableRef } from 'mobx';
import { PageController, observePage } from '../../helper/kernel/page_controller';
import type { PagePorts } from '../../helper/kernel/page_controller';
import type { RecordStore } from '../../helper/kernel/record_store';
import type { CalculatorCard } from '../../models/calculator_card';
import type { CalculatorModel } from '../../models/calculator_model';
import type { CalculatorTopic } from '../../models/calculator_topic';
import type { CalculatorContinuationCardIds } from '../../models/deck_helper_models';
import { CardFlipState } from '../study_kit/card_flip_state';
import { startIndexOf, withCalculatorPosition } from './calculator_tips_rules';

export interface CalculatorTipsLearningPorts extends PagePorts {
  /** The stored positions, read and replaced as one list. */
  readonly positions: RecordStore<CalculatorContinuationCardIds>;
  /** The stored card slug of a calculator's topic, read after every save asked for before. */
  readPosition(calculatorSlug: string, topicSlug: string): Promise<string | null>;
}

export class CalculatorTipsLearningController extends PageController<CalculatorTipsLearningPorts> {
  /** Which cards show their back (every card starts on its front). */
  readonly flipCardController = new CardFlipState();
  cards: CalculatorCard[] = [];
  currentIndex = 0;
  /** False until the page has placed the cards (the card area stays empty before). */
  isReady = false;

  constructor(
    ports: CalculatorTipsLearningPorts,
    private readonly calculator: CalculatorModel,
    private readonly topic: CalculatorTopic,
  ) {
    super(ports);
    observePage<CalculatorTipsLearningController, 'calculator' | 'topic'>(this, {
      calculator: false,
      topic: false,
      flipCardController: false,
      cards: observableRef,
    });
  }

  /** Opens the topic at the card stored for it. */
  protected override onStart(): void {
    void this.placeCards();
  }

  private async placeCards(): Promise<void> {
    const { calculator, topic } = this;
    let stored: string | null = null;
    try {
      stored = await this.ports.readPosition(calculator.slug, topic.slug);
    } catch (error) {
      // The topic still opens, at its first card.
      this.report(error, 'Reading the calculator tip position failed');
    }
    if (!this.isLive) return;
    const cards = [...topic.cards];
    this.place(cards, startIndexOf(cards, stored));
  }

  /** A page change to `index`. */
  onPageChanged(index: number, calculatorSlug: string, topicSlug: string): void {
    if (index < 0 || index >= this.cards.length || index === this.currentIndex) return;
    this.currentIndex = index;
    void this.saveCurrentCard(index, calculatorSlug, topicSlug);
  }

  async saveCurrentCard(index: number, calculatorSlug: string, topicSlug: string): Promise<void> {
    const card = this.cards[index];
    if (card === undefined) return;
    try {
      await this.ports.positions.update((records) =>
        withCalculatorPosition(records, calculatorSlug, topicSlug, card.slug),
      );
    } catch (error) {
      this.report(error, 'Saving the calculator tip position failed');
    }
  }

  private place(cards: CalculatorCard[], index: number): void {
    this.cards = cards;
    this.currentIndex = index;
    this.isReady = true;
  }
}

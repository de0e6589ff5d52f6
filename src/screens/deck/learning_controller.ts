// The state of one open learning page: the cards of one deck or custom deck in one study mode,
// the shown card, the spaced-repetition study day with its passes, and the study-minute timer.
// Rules live in ./learning_rules, store work in ./learning_stores. Hide, rate and reset write
// study state: while one runs the others are ignored and `gate` tells the page to disable their
// controls; page changes, which save the position, stay free.
import { StudyMode } from '../../enums/study_mode';
import { makeAutoObservable, observableRef } from 'mobx';
import { BusyGate, fileFailure } from '../../helper/busy_gate';
import { ForegroundTicker, studyMinutePeriodMs } from '../../helper/foreground_ticker';
import { TimerBag } from '../../helper/timer_bag';
import type { CustomDeck } from '../../models/custom_deck';
import type { Deck } from '../../models/deck';
import type { DeckCard } from '../../models/deck_card';
import { CardFlipState } from '../study_kit/card_flip_state';
import { StudyDayPasses } from './study_day_passes';
import * as rules from './learning_rules';
import { studyMinutesSlug, withStudyMinute } from '../study_kit/study_rules';
import * as storeWork from './learning_stores';
import type { StoreWork, StudyTarget } from './learning_stores';
import type {
  LearningBusyAction,
  LearningControllerPorts,
  LearningStart,
  LearningStores,
} from './learning_ports';

export type { LearningBusyAction, LearningControllerPorts, LearningStart, LearningStores };

export class LearningController {
  deck: Deck | null = null;
  customDeck: CustomDeck | null = null;
  studyMode: StudyMode = StudyMode.inOrder;
  /** The cards in the order shown. */
  cards: DeckCard[] = [];
  currentIndex = 0;
  /** False until the list and position are known; the page shows no cards before. */
  isReady = false;
  /** `init` has run (a page's start work runs once, also when its view mounts again). */
  hasStarted = false;
  /** The failure text of an opening read that failed (shown with a retry); null otherwise. */
  loadFailure: string | null = null;
  /** The spaced-repetition study day and its passes. */
  readonly passes: StudyDayPasses;
  /** Which writing action runs; the page disables hide, rating and reset meanwhile. */
  readonly gate = new BusyGate<LearningBusyAction>();
  readonly flip = new CardFlipState();

  private allCards: readonly DeckCard[] = [];
  private closed = false;
  private leaving = false;
  private readonly timers = new TimerBag();
  private readonly ticker: ForegroundTicker;
  private readonly work: StoreWork;

  constructor(private readonly ports: LearningControllerPorts) {
    this.passes = new StudyDayPasses(ports.clock.now());
    this.work = { stores: ports.stores, random: ports.random };
    this.ticker = new ForegroundTicker({
      lifecycle: ports.lifecycle,
      timers: this.timers,
      periodMs: studyMinutePeriodMs,
      onTick: () => this.updateTime(studyMinutesSlug(this.deck)),
    });
    makeAutoObservable<LearningController, 'ports' | 'allCards' | 'work' | 'leaving'>(
      this,
      {
        ports: false,
        leaving: false,
        gate: false,
        flip: false,
        passes: false,
        allCards: observableRef,
        work: false,
      },
      { autoBind: true },
    );
  }

  get title(): string {
    return this.deck?.title ?? this.customDeck?.title ?? 'Custom Cards';
  }

  get modeTitle(): string {
    return rules.studyModeTitle(this.studyMode);
  }

  get shownCard(): DeckCard | null {
    return this.cards[this.currentIndex] ?? null;
  }

  /** The deck (or the handed-over list) has cards: an empty spaced-repetition list is a pass
   * still being prepared, not a study without cards. */
  get hasCardsToStudy(): boolean {
    return this.allCards.length > 0;
  }

  get isBusy(): boolean {
    return this.gate.isBusy;
  }

  /** Hiding is offered in order and shuffled while more than one card is left. */
  get canHide(): boolean {
    return (
      (this.studyMode === StudyMode.inOrder || this.studyMode === StudyMode.shuffled) &&
      this.cards.length > 1
    );
  }

  /** A custom deck's spaced repetition has no reset. */
  get canReset(): boolean {
    return !(this.customDeck !== null && this.studyMode === StudyMode.spacedRepetition);
  }

  get studyDate(): Date {
    return this.passes.studyDate;
  }

  get dueCount(): number {
    return this.passes.dueCount;
  }

  get passesAhead(): number {
    return this.passes.passesAhead;
  }

  get passLabel(): string {
    return this.passes.passLabel;
  }

  get positionText(): string {
    const { studyMode, currentIndex, cards, dueCount } = this;
    return rules.positionTextOf(studyMode, currentIndex, cards.length, dueCount);
  }

  /** Builds the list, restores the position and starts the study-minute timer. */
  async init(start: LearningStart): Promise<void> {
    if (this.hasStarted) return;
    this.hasStarted = true;
    this.deck = start.deck ?? null;
    this.customDeck = start.customDeck ?? null;
    this.studyMode = rules.studyModeOf(start.studyMode);
    this.allCards = this.customDeck ? [...(start.cards ?? [])] : (this.deck?.cards ?? []);
    this.ticker.start();
    await this.open();
  }

  /** "Try again" after a failed opening read. */
  async retryOpening(): Promise<void> {
    if (this.loadFailure === null || this.closed) return;
    this.loadFailure = null;
    await this.open();
  }

  /**
   * Back from the page: `restore` (the upright orientation) first, then `back`. A second tap
   * meanwhile, or a page closed meanwhile, pops no further page.
   */
  async leave(restore: () => Promise<void>, back: () => void): Promise<void> {
    if (this.leaving || this.closed) return;
    this.leaving = true;
    try {
      await restore();
      if (!this.closed) back();
    } finally {
      this.leaving = false;
    }
  }

  /** The user moved to page `index`: show it and save the position of the mode. */
  async onPageChanged(index: number): Promise<void> {
    // Every page opens on its front, also one that was turned before.
    if (index !== this.currentIndex) this.flip.clear();
    this.currentIndex = index;
    await fileFailure('Saving the study position failed', () =>
      this.customDeck
        ? this.saveCurrentCardCustomDeck(index, this.studyMode)
        : this.saveCurrentCard(index, this.studyMode),
    );
  }

  async saveCurrentCard(index: number, mode: StudyMode): Promise<void> {
    const card = this.cards[index];
    if (card && this.deck)
      await this.savePosition({ kind: 'deck', slug: this.deck.slug }, mode, card);
  }

  async saveCurrentCardCustomDeck(index: number, mode: StudyMode): Promise<void> {
    const card = this.cards[index];
    const target = this.customDeck && { kind: 'customDeck' as const, slug: this.customDeck.slug };
    if (card && target) await this.savePosition(target, mode, card);
  }

  /** Hides the shown card (or the one at `index`): stores it, moves the position, drops it. */
  async hideCard(index = this.currentIndex): Promise<void> {
    const card = this.cards[index];
    const target = this.target();
    if (!card || !target || !this.canHide) return;
    await this.gate.run('hide', 'Hiding the card failed', async () => {
      await storeWork.storeHidden(target, card.slug, this.work);
      const at = this.cards.indexOf(card);
      if (at < 0) return;
      const next = rules.afterHiding(this.cards, at);
      if (next.positionCard) await this.savePosition(target, this.studyMode, next.positionCard);
      if (!this.closed) this.removeShown(card, next.cards, next.index);
    });
  }

  /** Rates the shown card (quality 1 to 5), stores its new schedule and takes it off the list. */
  async generateAndSaveSpacedRepetitionData(quality: number): Promise<void> {
    const card = this.shownCard;
    if (!card || this.studyMode !== StudyMode.spacedRepetition) return;
    await this.gate.run('rate', 'Saving the rating failed', async () => {
      const studyDate = this.studyDate;
      await this.ports.stores.spacedRepetition.update((records) =>
        rules.withRating(records, card, quality, studyDate),
      );
      if (this.closed) return;
      const next = rules.afterRating(this.cards, this.cards.indexOf(card));
      this.removeShown(card, next.cards, next.index);
      if (next.cards.length > 0) return;
      void fileFailure('Preparing the next pass failed', () =>
        this.prepareSpacedRepetionCards(this.allCards),
      );
    });
  }

  /** Makes the due list of `candidates` the list, moving the study day to the first due day. */
  async prepareSpacedRepetionCards(
    candidates: readonly DeckCard[],
    isIcrementDate = true,
  ): Promise<void> {
    const { spacedRepetition } = this.ports.stores;
    const due = await this.passes.prepare(
      candidates,
      isIcrementDate,
      () => spacedRepetition.read(),
      () => !this.closed,
    );
    if (due) this.showPass(due);
  }

  /** Restart (modes 0, 1, 3), reshuffle (1) or spaced-repetition reset (2) of the deck. */
  async resetDeck(): Promise<void> {
    const deck = this.deck;
    if (!deck || this.cards.length === 0) return;
    await this.gate.run('reset', 'Resetting the deck failed', async () => {
      const mode = this.studyMode;
      const shuffled = await storeWork.restartDeck(deck, mode, this.work);
      if (mode === StudyMode.spacedRepetition) {
        await storeWork.forgetRatings(deck.slug, this.work);
        this.passes.restart();
        await this.prepareSpacedRepetionCards(deck.cards, false);
      }
      if (this.closed) return;
      this.showList(shuffled ?? this.cards, 0);
      await this.saveCurrentCard(0, mode);
    });
  }

  /** Restart (mode 0) or reshuffle (mode 1) of the custom deck. */
  async resetCustomDeck(): Promise<void> {
    const customDeck = this.customDeck;
    if (!customDeck || this.cards.length === 0) return;
    await this.gate.run('reset', 'Resetting the deck failed', async () => {
      const mode = this.studyMode;
      const result = await storeWork.restartCustomDeck(customDeck, mode, this.allCards, this.work);
      if (this.closed) return;
      this.showList(result.cards ?? this.cards, result.jump ? 0 : this.currentIndex);
      if (result.jump) await this.saveCurrentCardCustomDeck(0, mode);
    });
  }

  /** Adds one study minute for today under `slug` (a deck, or "custom-deck"). */
  async updateTime(slug: string): Promise<void> {
    const now = this.ports.clock.now();
    await fileFailure('Counting the study minute failed', () =>
      this.ports.stores.statistics.update((days) => withStudyMinute(days, slug, now)),
    );
  }

  onClose(): void {
    this.closed = true;
    this.ticker.stop();
    this.timers.cancelAll();
  }

  private target(): StudyTarget | null {
    if (this.customDeck) return { kind: 'customDeck', slug: this.customDeck.slug };
    return this.deck && { kind: 'deck', slug: this.deck.slug };
  }

  private savePosition(target: StudyTarget, mode: StudyMode, card: DeckCard): Promise<void> {
    return storeWork.savePosition(target, mode, card.slug, this.work);
  }

  /** Reads the list and position; a failure shows as such, never as a deck without cards. */
  private async open(): Promise<void> {
    try {
      const opening = await this.openingList();
      if (!this.closed) this.showList(opening.cards, opening.index);
    } catch (error) {
      const text = this.ports.reportLoadFailure(error, 'Opening the learning page failed');
      if (!this.closed) this.showLoadFailure(text);
    }
  }

  private showLoadFailure(text: string): void {
    this.loadFailure = text;
  }

  private openingList(): ReturnType<typeof storeWork.openingList> {
    const { deck, customDeck, studyMode: mode, allCards } = this;
    return storeWork.openingList({ deck, customDeck, mode, allCards }, this.work, async () => {
      await this.prepareSpacedRepetionCards(allCards, false);
      return this.cards;
    });
  }

  private showPass(due: DeckCard[]): void {
    this.flip.clear();
    this.cards = due;
    this.currentIndex = 0;
  }

  private showList(cards: DeckCard[], index: number): void {
    this.flip.clear();
    this.cards = cards;
    this.currentIndex = cards.length === 0 ? 0 : Math.min(Math.max(index, 0), cards.length - 1);
    this.isReady = true;
  }

  private removeShown(card: DeckCard, cards: DeckCard[], index: number): void {
    this.flip.showFront(card.slug);
    this.cards = cards;
    this.currentIndex = index;
  }
}

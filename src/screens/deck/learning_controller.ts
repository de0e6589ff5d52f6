// The state of one open learning page: the cards of one deck or custom deck in one study mode,
// the shown card, the spaced-repetition study day with its passes, and the study-minute timer.
// Rules live in ./learning_rules, store work in ./learning_stores. Hide, rate and reset write
// study state: while one runs the others are ignored and `busy` tells the page to disable their
// controls; page changes, which save the position, stay free. The page's own work is here too:
// the orientations it allows, the first-run messages, the review-prompt bookkeeping, the
// confirmations and the ways to a card's video and worked solution.
import { observableRef } from 'mobx';
import { StudyMode } from '../../enums/study_mode';
import { fileFailure } from '../../helper/kernel/busy_gate';
import { ForegroundTicker, studyMinutePeriodMs } from '../../helper/kernel/foreground_ticker';
import { PageController, observePage } from '../../helper/kernel/page_controller';
import type { CustomDeck } from '../../models/custom_deck';
import type { Deck } from '../../models/deck';
import type { DeckCard } from '../../models/deck_card';
import { Constants } from '../../res/constants';
import { RouteName } from '../../res/route_table';
import { routeWith } from '../../res/route_string';
import { CardFlipState } from '../study_kit/card_flip_state';
import {
  flipCardMessage,
  restartTexts,
  spacedRepetitionMessage,
  withFlashcardsVisited,
} from './learning_page_rules';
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

export class LearningController extends PageController<
  LearningControllerPorts,
  LearningBusyAction
> {
  deck: Deck | null = null;
  customDeck: CustomDeck | null = null;
  studyMode: StudyMode = StudyMode.inOrder;
  /** The cards in the order shown. */
  cards: DeckCard[] = [];
  currentIndex = 0;
  /** False until the list and position are known; the page shows no cards before. */
  isReady = false;
  /** `init` has run (the list is read once, also when the view mounts again). */
  hasStarted = false;
  /** The failure text of an opening read that failed (shown with a retry); null otherwise. */
  loadFailure: string | null = null;
  /** The spaced-repetition study day and its passes. */
  readonly passes: StudyDayPasses;
  readonly flip = new CardFlipState();

  private allCards: readonly DeckCard[] = [];
  /** The back button's way out runs (the orientation turns upright first). */
  private goingBack = false;
  private readonly ticker: ForegroundTicker;
  private readonly work: StoreWork;

  constructor(
    ports: LearningControllerPorts,
    /** What the opener handed over; fixed for the page's life. */
    private readonly opening: LearningStart,
  ) {
    super(ports);
    this.passes = new StudyDayPasses(ports.clock.now());
    this.work = { stores: ports.stores, random: ports.random };
    this.ticker = new ForegroundTicker({
      lifecycle: ports.lifecycle,
      timers: this.timers,
      periodMs: studyMinutePeriodMs,
      onTick: () => this.updateTime(studyMinutesSlug(this.deck)),
    });
    observePage<LearningController, 'opening' | 'allCards' | 'goingBack' | 'ticker' | 'work'>(
      this,
      {
        opening: false,
        goingBack: false,
        ticker: false,
        flip: false,
        passes: false,
        allCards: observableRef,
        work: false,
      },
    );
  }

  /** An official deck's page (a custom deck's stays upright). */
  get isDeck(): boolean {
    return !this.opening.customDeck;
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
    return this.busy.isBusy;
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

  /**
   * The page is shown: the list is read, and beside it (nothing waited for) an official deck's
   * page allows landscape, the first-run messages show and the flash cards count as visited.
   */
  protected override onStart(): void {
    const { hints } = this.ports;
    // An official deck's cards also have landscape pictures; a custom deck stays upright.
    if (this.isDeck) {
      this.background('Allowing landscape failed', () =>
        this.ports.orientation().setPreferredOrientations(Constants.landscapeOrientation),
      );
    }
    this.background('First-run messages failed', async () => {
      await this.showOnce(hints.hasFlipCardMessage, hints.saveFlipCardMessage, flipCardMessage);
      if (rules.studyModeOf(this.opening.studyMode) === StudyMode.spacedRepetition) {
        await this.showOnce(
          hints.hasSpacedRepetitionMessage,
          hints.saveSpacedRepetitionMessage,
          spacedRepetitionMessage,
        );
      }
    });
    this.background('Review bookkeeping failed', async () => {
      const next = withFlashcardsVisited(this.ports.review.read(), this.ports.clock);
      if (next) await this.ports.review.save(next);
    });
    void this.init();
  }

  /** Back to portrait when a deck's page goes (a custom deck's never left it). */
  protected override onLeave(): void {
    void this.restorePortrait();
  }

  /** The page is disposed: the study-minute timer stops. */
  override onClose(): void {
    super.onClose();
    this.ticker.stop();
  }

  /**
   * Builds the list, restores the position and starts the study-minute timer; runs once (the
   * page's start runs it) and settles when the list is read.
   */
  async init(): Promise<void> {
    if (this.hasStarted) return;
    this.hasStarted = true;
    const start = this.opening;
    this.deck = start.deck ?? null;
    this.customDeck = start.customDeck ?? null;
    this.studyMode = rules.studyModeOf(start.studyMode);
    this.allCards = this.customDeck ? [...(start.cards ?? [])] : (this.deck?.cards ?? []);
    this.ticker.start();
    await this.open();
  }

  /** "Try again" after a failed opening read. */
  async retryOpening(): Promise<void> {
    if (this.loadFailure === null || !this.isLive) return;
    this.loadFailure = null;
    await this.open();
  }

  /**
   * Back from the page (the back control and the system back): upright first, then the page
   * beneath. A second tap meanwhile, or a page closed meanwhile, pops no further page.
   */
  async back(): Promise<void> {
    if (this.goingBack || !this.isLive) return;
    this.goingBack = true;
    try {
      await this.restorePortrait();
      if (this.isLive) this.ports.back();
    } finally {
      this.setGoingBack(false);
    }
  }

  /** "Explanation" and the "Video" tile: the card's video. */
  openVideo(card: DeckCard): void {
    this.ports.push(routeWith(RouteName.video, { title: this.title, url: card.video }));
  }

  /** "AI Explain It": the worked solution of the card, under its own deck. */
  openAiSolution(card: DeckCard): void {
    this.ports.push(
      routeWith(RouteName.aiSolution, { 'deck-slug': card.deckSlug, 'card-slug': card.slug }),
    );
  }

  /** "Hide": asks first; the dialog closes once the card is hidden. */
  askHide(isPortrait: boolean): void {
    if (this.isBusy) return;
    this.ports.ui.openDialog({
      kind: 'confirmation',
      confirmText: 'Yes, Hide',
      message: 'Hide this card?',
      cancelText: 'No, Keep It',
      isPortrait,
      onConfirm: (dialog) => {
        void this.hideCard().finally(() => dialog.close());
      },
    });
  }

  /** Restart, reshuffle or reset, as the mode has it: asks first, closes once done. */
  askRestart(isPortrait: boolean): void {
    if (this.isBusy || !this.canReset) return;
    const texts = restartTexts[this.studyMode];
    this.ports.ui.openDialog({
      kind: 'confirmation',
      confirmText: texts.confirm,
      message: texts.message,
      cancelText: 'Cancel',
      isPortrait,
      onConfirm: (dialog) => {
        const reset = this.isDeck ? this.resetDeck() : this.resetCustomDeck();
        void reset.finally(() => dialog.close());
      },
    });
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
    await this.run('hide', 'Hiding the card failed', async () => {
      await storeWork.storeHidden(target, card.slug, this.work);
      const at = this.cards.indexOf(card);
      if (at < 0) return;
      const next = rules.afterHiding(this.cards, at);
      if (next.positionCard) await this.savePosition(target, this.studyMode, next.positionCard);
      if (this.isLive) this.removeShown(card, next.cards, next.index);
    });
  }

  /** Rates the shown card (quality 1 to 5), stores its new schedule and takes it off the list. */
  async generateAndSaveSpacedRepetitionData(quality: number): Promise<void> {
    const card = this.shownCard;
    if (!card || this.studyMode !== StudyMode.spacedRepetition) return;
    await this.run('rate', 'Saving the rating failed', async () => {
      const studyDate = this.studyDate;
      await this.ports.stores.spacedRepetition.update((records) =>
        rules.withRating(records, card, quality, studyDate),
      );
      if (!this.isLive) return;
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
      () => this.isLive,
    );
    if (due) this.showPass(due);
  }

  /** Restart (modes 0, 1, 3), reshuffle (1) or spaced-repetition reset (2) of the deck. */
  async resetDeck(): Promise<void> {
    const deck = this.deck;
    if (!deck || this.cards.length === 0) return;
    await this.run('reset', 'Resetting the deck failed', async () => {
      const mode = this.studyMode;
      const shuffled = await storeWork.restartDeck(deck, mode, this.work);
      if (mode === StudyMode.spacedRepetition) {
        await storeWork.forgetRatings(deck.slug, this.work);
        this.passes.restart();
        await this.prepareSpacedRepetionCards(deck.cards, false);
      }
      if (!this.isLive) return;
      this.showList(shuffled ?? this.cards, 0);
      await this.saveCurrentCard(0, mode);
    });
  }

  /** Restart (mode 0) or reshuffle (mode 1) of the custom deck. */
  async resetCustomDeck(): Promise<void> {
    const customDeck = this.customDeck;
    if (!customDeck || this.cards.length === 0) return;
    await this.run('reset', 'Resetting the deck failed', async () => {
      const mode = this.studyMode;
      const result = await storeWork.restartCustomDeck(customDeck, mode, this.allCards, this.work);
      if (!this.isLive) return;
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
      if (this.isLive) this.showList(opening.cards, opening.index);
    } catch (error) {
      const text = this.ports.reportLoadFailure(error, 'Opening the learning page failed');
      if (this.isLive) this.showLoadFailure(text);
    }
  }

  private async restorePortrait(): Promise<void> {
    if (!this.isDeck) return;
    try {
      await this.ports.orientation().setPreferredOrientations(Constants.portraitOrientation);
    } catch (error) {
      this.report(error, 'Restoring portrait failed');
    }
  }

  /** Shows `message` unless it was shown on this device; settles once it is read. */
  private async showOnce(
    has: () => Promise<boolean>,
    save: () => Promise<void>,
    message: string,
  ): Promise<void> {
    if (await has()) return;
    const dialog = this.ports.ui.openDialog({ kind: 'info', message });
    await save();
    // The next message waits until this one is read, rather than stacking over it.
    await dialog.closed;
  }

  private background(reason: string, work: () => Promise<void>): void {
    void work().catch((error: unknown) => this.report(error, reason));
  }

  private setGoingBack(value: boolean): void {
    this.goingBack = value;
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

// The card browser's state: its own copy of the cards, the shown position, the deletion of a
// user-made card, the entries to the video and AI-solution pages, the study-minute timer and the
// orientations the page allows. While a browser is open its controller is registered by type,
// so the card editor can put an edited card in place (`replaceCard`).
import { observableRef } from 'mobx';
import { ForegroundTicker, studyMinutePeriodMs } from '../../helper/kernel/foreground_ticker';
import type { Clock } from '../../helper/kernel/clock';
import { fileFailure } from '../../helper/kernel/busy_gate';
import { PageController, observePage } from '../../helper/kernel/page_controller';
import type { PagePorts } from '../../helper/kernel/page_controller';
import type { RecordStore } from '../../helper/kernel/record_store';
import type { UiPort } from '../../helper/kernel/ui_port';
import type { CustomDeck } from '../../models/custom_deck';
import type { Deck } from '../../models/deck';
import type { DeckCard } from '../../models/deck_card';
import type { DecksUsedDay } from '../../models/deck_helper_models';
import type { AppLifecycle } from '../../platform/lifecycle/app_lifecycle';
import type { OrientationLock } from '../../platform/orientation/orientation_lock';
import type { ScreenOrientation } from '../../res/constants';
import { RouteName } from '../../res/route_table';
import { routeWith } from '../../res/route_string';
import { CardFlipState } from '../study_kit/card_flip_state';
import { studyMinutesSlug, withStudyMinute } from '../study_kit/study_rules';
import * as rules from './visit_cards_rules';

export interface VisitCardPorts extends PagePorts {
  readonly clock: Clock;
  readonly lifecycle: AppLifecycle;
  readonly statistics: RecordStore<DecksUsedDay>;
  readonly ui: UiPort;
  readonly orientation: OrientationLock;
  readonly portraitOrientation: readonly ScreenOrientation[];
  readonly everyOrientation: readonly ScreenOrientation[];
  /**
   * Deletes a user-made card on the backend (only a 200 answer counts); true when it went. A
   * failure the REST client did not tell the user about is shown as the generic failure.
   */
  deleteCustomCard(card: DeckCard): Promise<boolean>;
  /** Opens a named route over the browser. */
  push(route: string): void;
  /** Returns to the page beneath the browser. */
  back(): void;
}

/** What the opener hands over. */
export interface VisitCardsStart {
  readonly deck?: Deck | null;
  readonly customDeck?: CustomDeck | null;
  readonly cards: readonly DeckCard[];
  readonly startIndex: number;
  readonly isCustomCards: boolean;
}

export const deleteCardMessage =
  'Are you sure you want to delete this card?\n\nThis action cannot be undone.';

export class VisitCardController extends PageController<VisitCardPorts, 'delete'> {
  deck: Deck | null = null;
  customDeck: CustomDeck | null = null;
  isCustomCards = false;
  /** The browser's own copy of the cards (the opener's list is never changed). */
  cards: DeckCard[] = [];
  currentIndex = 0;
  /** Which cards show their back. */
  readonly flip = new CardFlipState();

  private readonly ticker: ForegroundTicker;
  /** The back button's way out runs (the orientation turns upright first). */
  private goingBack = false;
  private turnsWithDevice = false;

  constructor(
    ports: VisitCardPorts,
    /** What the opener handed over; fixed for the page's life. */
    private readonly opening: VisitCardsStart,
  ) {
    super(ports);
    this.ticker = new ForegroundTicker({
      lifecycle: ports.lifecycle,
      timers: this.timers,
      periodMs: studyMinutePeriodMs,
      onTick: () => this.updateTime(studyMinutesSlug(this.deck)),
    });
    observePage<VisitCardController, 'opening' | 'ticker' | 'goingBack' | 'turnsWithDevice'>(this, {
      opening: false,
      flip: false,
      ticker: false,
      goingBack: false,
      turnsWithDevice: false,
      deck: observableRef,
      customDeck: observableRef,
    });
  }

  /** A deletion runs (swiping and the other card actions wait). */
  get isDeleting(): boolean {
    return this.busy.action === 'delete';
  }

  get title(): string {
    return rules.browserTitle(this.deck, this.customDeck);
  }

  get shownCard(): DeckCard | null {
    return this.cards[this.currentIndex] ?? null;
  }

  get counterText(): string {
    return rules.counterText(this.currentIndex, this.cards.length);
  }

  /** Whether the page may take its landscape layout when the device turns. */
  get followsDevice(): boolean {
    return rules.followsDevice(this);
  }

  /** Copies the cards, shows the start card, starts the study-minute timer. */
  protected override onStart(): void {
    const start = this.opening;
    this.deck = start.deck ?? null;
    this.customDeck = start.customDeck ?? null;
    this.isCustomCards = start.isCustomCards;
    this.cards = [...start.cards];
    this.currentIndex = rules.clampedIndex(start.startIndex, this.cards.length);
    this.ticker.start();
    if (!this.isCustomCards && this.deck !== null) {
      this.turnsWithDevice = true;
      void this.setOrientations(this.ports.everyOrientation);
    }
  }

  /** The user moved to page `index`. */
  onPageChanged(index: number): void {
    if (this.isDeleting) return;
    const next = rules.clampedIndex(index, this.cards.length);
    // Every page opens on its front, also one that was turned before.
    if (next !== this.currentIndex) this.flip.clear();
    this.currentIndex = next;
  }

  /** "Explanation" and the "Video" chip. */
  openVideo(): void {
    const card = this.shownCard;
    if (!card || card.video === '') return;
    this.ports.push(routeWith(RouteName.video, { title: this.title, url: card.video }));
  }

  /** "AI Explain It": the worked solution of the shown card, under its own deck. */
  openAiSolution(): void {
    const card = this.shownCard;
    if (!card) return;
    this.ports.push(
      routeWith(RouteName.aiSolution, { 'deck-slug': card.deckSlug, 'card-slug': card.slug }),
    );
  }

  /** "Edit Card": the card editor for the shown card; ignored while a deletion runs. */
  editCard(): void {
    const card = this.shownCard;
    if (!card || this.isDeleting) return;
    this.ports.push(routeWith(RouteName.createCustomCard, { 'card-slug': card.slug }));
  }

  /** "Delete Card": asks first; confirming closes the dialog and deletes. */
  askDeleteCard(): void {
    if (this.isDeleting || !this.shownCard) return;
    this.ports.ui.openDialog({
      kind: 'confirmation',
      confirmText: 'Yes, Delete Card',
      message: deleteCardMessage,
      innerHorizontalGap: 10,
      buttonTextSize: 15,
      onConfirm: (dialog) => {
        dialog.close();
        void this.deleteCard();
      },
    });
  }

  /** Deletes the shown card; on success the list closes up around it. */
  async deleteCard(): Promise<void> {
    const card = this.shownCard;
    if (!card || !this.isLive) return;
    let deleted = false;
    await this.run('delete', 'Deleting the card failed', async () => {
      deleted = await this.ports.deleteCustomCard(card);
    });
    if (deleted && this.isLive) this.removeCard(card);
  }

  /** The card editor saved `saved` in place of `edited`: it shows at the same position. */
  replaceCard(edited: DeckCard, saved: DeckCard): void {
    const at = this.cards.findIndex((entry) => entry.id === edited.id);
    if (at >= 0) this.cards[at] = saved;
  }

  /**
   * Back from the browser: upright first, then the page beneath. A second tap while the
   * orientation changes, or a browser closed meanwhile, pops no further page.
   */
  async back(): Promise<void> {
    if (this.goingBack || !this.isLive) return;
    this.goingBack = true;
    try {
      await this.setOrientations(this.ports.portraitOrientation);
      if (this.isLive) this.ports.back();
    } finally {
      this.setGoingBack(false);
    }
  }

  /** Adds one study minute for today under `slug` (the deck, or "custom-deck"). */
  async updateTime(slug: string): Promise<void> {
    const now = this.ports.clock.now();
    await fileFailure('Counting the study minute failed', () =>
      this.ports.statistics.update((days) => withStudyMinute(days, slug, now)),
    );
  }

  /** The browser is gone: the minute timer stops and a turned page goes upright again. */
  override onClose(): void {
    super.onClose();
    this.ticker.stop();
    if (this.turnsWithDevice) void this.setOrientations(this.ports.portraitOrientation);
  }

  private removeCard(card: DeckCard): void {
    // The card deleted is the one shown when the deletion started (swiping was off meanwhile);
    // by id, since the card editor may have put a saved copy in its place.
    const at = this.cards.findIndex((entry) => entry.id === card.id);
    if (at < 0) return;
    const next = rules.afterDelete(this.cards.length, at);
    this.flip.showFront(card.slug);
    this.cards.splice(at, 1);
    if (next.kind === 'close') {
      this.ports.back();
      return;
    }
    this.currentIndex = next.index;
  }

  private setGoingBack(value: boolean): void {
    this.goingBack = value;
  }

  private async setOrientations(orientations: readonly ScreenOrientation[]): Promise<void> {
    await fileFailure('Setting the screen orientation failed', () =>
      this.ports.orientation.setPreferredOrientations(orientations),
    );
  }
}

// The card list of one official deck ("/cards-list"): the deck's hidden cards, hiding and
// restoring them one by one or all at once, and opening the card browser at a card.
//
// Every change reads all decks' records, changes them and writes them back whole. Changes run
// one after another in one queue, each deciding what to do from the state the previous one
// left: a second tap on a card while the first tap's write runs toggles it back instead of
// starting from stale records, and no tap ever loses another's change.
import { observableRef, reaction } from 'mobx';
import { PageController, observePage } from '../../helper/kernel/page_controller';
import type { PagePorts } from '../../helper/kernel/page_controller';
import type { RecordStore } from '../../helper/kernel/record_store';
import { SerialQueue } from '../../helper/kernel/serial_queue';
import type { Deck } from '../../models/deck';
import type { DeckCard } from '../../models/deck_card';
import type { HiddenCard } from '../../models/deck_helper_models';
import * as rules from './hidden_cards_rules';

export interface HiddenCardsPorts extends PagePorts {
  readonly hiddenCards: RecordStore<HiddenCard>;
  /** Slugs of the decks whose BC cards the study-order switch hides. */
  readonly excludedBCCards: RecordStore<string>;
  /** Slugs of the decks whose worked-example cards the study-order switch hides. */
  readonly excludedPracticeCards: RecordStore<string>;
  /** Opens the card browser over `cards` at `startIndex`. */
  openBrowser(deck: Deck, cards: readonly DeckCard[], startIndex: number): void;
  /** Files a report of a failed read and answers the failure text the page shows. */
  reportLoadFailure(error: unknown, reason: string): string;
  /** The official decks (observable); null until loaded. */
  decks(): readonly Deck[] | null;
  /** Marks the tab of `route` in the bottom navigation. */
  markTab(route: string): void;
  /** The navigator's named route beneath the top one. */
  previousRoute(): string | null;
  /** Whether a page lies beneath this one. */
  canGoBack(): boolean;
  back(): void;
  /** Back `count` pages, or to "/home" when fewer lie beneath. */
  backPages(count: number): void;
}

export class HiddenCardsController extends PageController<HiddenCardsPorts> {
  deck: Deck | null = null;
  /** The deck's hidden cards; null until read. */
  hiddenCards: readonly DeckCard[] | null = null;
  /** The failure text of a read that failed (shown with a retry); null otherwise. */
  loadFailure: string | null = null;
  /** Changes queued or running. */
  pending = 0;

  private readonly queue = new SerialQueue<void>();

  constructor(
    ports: HiddenCardsPorts,
    /** The deck of the route. */
    readonly deckSlug: string,
    /** The route the user came from (the page's argument). */
    private readonly previousRoute: string | null = null,
  ) {
    super(ports);
    observePage<HiddenCardsController, 'queue' | 'previousRoute'>(this, {
      deckSlug: false,
      previousRoute: false,
      queue: false,
      deck: observableRef,
      hiddenCards: observableRef,
    });
  }

  /** The page is shown: the hidden cards are read once its deck is loaded. */
  protected override onStart(): void {
    this.timers.add(
      reaction(
        () => this.routeDeck,
        (deck) => {
          if (deck !== null) void this.init(deck);
        },
        { fireImmediately: true },
      ),
    );
  }

  /** The page leaves: the tab of the route it came from, or of the page beneath, is marked. */
  protected override onLeave(): void {
    this.ports.markTab(this.previousRoute ?? this.ports.previousRoute() ?? '');
  }

  /** The loaded decks; null until loaded (a spinner shows until then). */
  get decks(): readonly Deck[] | null {
    return this.isStarted ? this.ports.decks() : null;
  }

  /** The deck of the route among the loaded ones; null when there is none of that slug. */
  get routeDeck(): Deck | null {
    return this.decks?.find((deck) => deck.slug === this.deckSlug) ?? null;
  }

  get isInitialized(): boolean {
    return this.deck !== null;
  }

  get hiddenCount(): number {
    return this.hiddenCards?.length ?? 0;
  }

  get activeCount(): number {
    return (this.deck?.cards.length ?? 0) - this.hiddenCount;
  }

  /** The all-button's label. */
  get allButtonLabel(): string {
    return this.hiddenCount === 0 ? 'Hide all' : 'Unhide all';
  }

  isCardHidden(card: DeckCard): boolean {
    return rules.isHidden(this.hiddenCards ?? [], card);
  }

  /** Reads the deck's hidden cards once, at the first build with the deck. */
  async init(deck: Deck): Promise<void> {
    if (this.deck !== null) return;
    this.deck = deck;
    await this.readHidden(deck);
  }

  /** "Try again" after a failed read. */
  async retryRead(): Promise<void> {
    const deck = this.deck;
    if (deck === null || this.loadFailure === null || !this.isLive) return;
    this.loadFailure = null;
    await this.readHidden(deck);
  }

  /** A tap on a card's mark: hides a shown card, restores a hidden one. */
  toggleCard(card: DeckCard): Promise<void> {
    return this.enqueue('Changing a hidden card failed', async () => {
      if (this.isCardHidden(card)) await this.unhideCard(card);
      else await this.hideCard(card);
    });
  }

  /**
   * The all-button as the user saw it: "Hide all" hides every card, "Unhide all" restores them.
   * A second tap that lands before the label changed repeats the same intent, which is harmless.
   */
  tapAllButton(): Promise<void> {
    const hide = this.hiddenCount === 0;
    return this.enqueue('Changing the hidden cards failed', async () => {
      if (hide) await this.hideAllCards();
      else await this.unhideAllCards();
    });
  }

  /** A tap on a row (not its mark): the browser over all the deck's cards, at this card. */
  openCard(card: DeckCard): void {
    const deck = this.deck;
    if (!deck) return;
    const index = rules.positionInDeck(deck, card);
    if (index >= 0) this.ports.openBrowser(deck, deck.cards, index);
  }

  canGoBack(): boolean {
    return this.ports.canGoBack();
  }

  back(): void {
    this.ports.back();
  }

  /** The logo: three pages back, or home when fewer lie beneath. */
  logoTap(): void {
    this.ports.backPages(3);
  }

  private async hideCard(card: DeckCard): Promise<void> {
    const deck = this.requireDeck();
    await this.ports.hiddenCards.update((records) => rules.withCardHidden(records, deck, card));
    this.show([...(this.hiddenCards ?? []), card]);
  }

  private async unhideCard(card: DeckCard): Promise<void> {
    const deck = this.requireDeck();
    let restoreAll = false;
    let changed = false;
    await this.ports.hiddenCards.update((records) => {
      const step = rules.unhideStepOf(records, deck, card);
      if (step.kind === 'all') restoreAll = true;
      if (step.kind !== 'one') return null;
      changed = true;
      return step.records;
    });
    if (restoreAll) await this.unhideAllCards();
    else if (changed) this.show((this.hiddenCards ?? []).filter((entry) => !entry.equals(card)));
  }

  private async hideAllCards(): Promise<void> {
    const deck = this.requireDeck();
    await this.ports.hiddenCards.update((records) => rules.withAllHidden(records, deck));
    this.show(deck.cards);
  }

  /** Restores the whole deck and takes it off both switch lists (first occurrence each). */
  private async unhideAllCards(): Promise<void> {
    const deck = this.requireDeck();
    await this.ports.hiddenCards.update((records) => rules.withoutDeck(records, deck.slug));
    this.show([]);
    await this.ports.excludedBCCards.update((list) => rules.withoutFirst(list, deck.slug));
    await this.ports.excludedPracticeCards.update((list) => rules.withoutFirst(list, deck.slug));
  }

  private readHidden(deck: Deck): Promise<void> {
    const reason = 'Reading the hidden cards failed';
    return this.enqueue(
      reason,
      async () => {
        const records = await this.ports.hiddenCards.read();
        this.show(rules.hiddenCardsOf(deck, records));
      },
      // The list stays unread: the page shows the failure rather than a blank body.
      (error) => {
        const text = this.ports.reportLoadFailure(error, reason);
        if (this.isLive) this.setLoadFailure(text);
      },
    );
  }

  private setLoadFailure(text: string): void {
    this.loadFailure = text;
  }

  private requireDeck(): Deck {
    if (!this.deck) throw new Error('The card list has no deck yet');
    return this.deck;
  }

  private show(cards: readonly DeckCard[]): void {
    if (this.isLive) this.hiddenCards = cards;
  }

  private setPending(delta: number): void {
    this.pending += delta;
  }

  private enqueue(
    reason: string,
    work: () => Promise<void>,
    failed: (error: unknown) => void = (error) => this.report(error, reason),
  ): Promise<void> {
    this.setPending(1);
    return this.queue.run(async () => {
      try {
        if (this.isLive) await work();
      } catch (error) {
        failed(error);
      } finally {
        this.setPending(-1);
      }
    });
  }
}

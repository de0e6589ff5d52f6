// The study-order page ("/select-deck-order"): the deck's two group switches (BC-level cards and
// worked examples), the active and hidden counts, the first-run hints, and the four study modes.
// Every read-and-write of the page (the set-up, the refresh after a page above closes, each
// switch action) runs in one queue, so a second switch tap never starts from the records the
// first one is still changing, and the switches read from the stored lists are settled before
// the hidden records re-derive them.
import { makeAutoObservable, reaction } from 'mobx';
import { TooltipController } from '../../controllers/tooltip_controller';
import type { RecordStore } from '../../helper/record_store';
import { SerialQueue } from '../../helper/serial_queue';
import { TimerBag } from '../../helper/timer_bag';
import type { UiPort } from '../../helper/ui_port';
import type { Deck } from '../../models/deck';
import type { DeckCard } from '../../models/deck_card';
import type { HiddenCard } from '../../models/deck_helper_models';
import type { StudyMode } from './learning_rules';
import {
  allHiddenMessage,
  deckGroups,
  derivedSwitches,
  hiddenCountOf,
  withDeckListed,
  withTagCardsHidden,
  withTagCardsShown,
} from './select_order_rules';
import type { StudyOrderHintKey } from './select_order_rules';

/** A whole stored list of deck slugs. */
export interface DeckSlugList {
  read(): Promise<string[]>;
  save(list: readonly string[]): Promise<void>;
}

export interface SelectOrderPorts {
  /** The loaded decks (null while loading). */
  decks(): readonly Deck[] | null;
  readonly hiddenCards: RecordStore<HiddenCard>;
  readonly excludedBC: DeckSlugList;
  readonly excludedPractice: DeckSlugList;
  readonly hints: {
    read(): Promise<Record<string, boolean>>;
    save(flags: Record<string, boolean>): Promise<void>;
  };
  readonly ui: UiPort;
  /** Pushes the learning page; settles when it has closed. */
  openLearning(deck: Deck, mode: StudyMode): Promise<void>;
  /** Opens the deck's card list; settles when it has closed. */
  openCardsList(deckSlug: string): Promise<void>;
  report(error: unknown, reason: string): void;
}

interface Bubbles {
  readonly info: TooltipController;
  readonly explanation: TooltipController;
}

/** How long after the flags are read the first-run hints show. */
export const hintDelayMs = 200;

export class SelectOrderController {
  isInitialized = false;
  deck: Deck | null = null;
  bcCardsInDeck: DeckCard[] = [];
  practiceCardsInDeck: DeckCard[] = [];
  keyConceptCount = 0;
  isBCExcluded: boolean | null = null;
  isPracticeExcluded: boolean | null = null;
  hiddenCards: HiddenCard[] | null = null;
  tooltipData: Record<string, boolean> | null = null;
  readonly bubbles: Readonly<Record<StudyOrderHintKey, Bubbles>> = {
    bcCardsTooltip: { info: new TooltipController(), explanation: new TooltipController() },
    practiceCardsTooltip: { info: new TooltipController(), explanation: new TooltipController() },
    activeHiddenCardsTooltip: {
      info: new TooltipController(),
      explanation: new TooltipController(),
    },
  };

  private readonly queue = new SerialQueue<void>();
  private readonly timers = new TimerBag();
  private stopWatching: (() => void) | null = null;
  private closed = false;
  private opening = false;

  constructor(
    private readonly ports: SelectOrderPorts,
    readonly deckSlug: string,
  ) {
    makeAutoObservable<this, 'ports' | 'queue' | 'timers' | 'stopWatching' | 'closed'>(
      this,
      {
        ports: false,
        bubbles: false,
        queue: false,
        timers: false,
        stopWatching: false,
        closed: false,
      },
      { autoBind: true },
    );
  }

  /** The deck once the decks are loaded; undefined while loading, null when it is not there. */
  get loadedDeck(): Deck | null | undefined {
    const decks = this.ports.decks();
    if (decks === null) return undefined;
    return decks.find((deck) => deck.slug === this.deckSlug) ?? null;
  }

  get isBCTopic(): boolean {
    return this.deck !== null && this.bcCardsInDeck.length === this.deck.cards.length;
  }

  get hiddenCardsCount(): number {
    return this.deck ? hiddenCountOf(this.deck, this.hiddenCards) : 0;
  }

  get activeCardsCount(): number {
    return (this.deck?.cards.length ?? 0) - this.hiddenCardsCount;
  }

  /** The body shows once the records and both switches are known. */
  get isReady(): boolean {
    return (
      this.hiddenCards !== null && this.isBCExcluded !== null && this.isPracticeExcluded !== null
    );
  }

  get hasKeyConcepts(): boolean {
    return this.keyConceptCount > 0;
  }

  /** Starts the one-time set-up as soon as the deck is loaded. */
  start(): void {
    if (this.stopWatching || this.closed) return;
    this.stopWatching = reaction(
      () => this.loadedDeck,
      (deck) => {
        if (deck && !this.isInitialized) this.initialise(deck);
      },
      { fireImmediately: true },
    );
  }

  // ---- Study buttons ----

  /** In order (0), shuffled (1) and key concepts (3) need a card that is not hidden. */
  async study(mode: StudyMode): Promise<void> {
    const deck = this.deck;
    // A second tap before the page is up opens no second learning page.
    if (!deck || !this.isReady || this.opening) return;
    if (mode === 2) {
      await this.open(deck, 2);
      return;
    }
    if (this.hiddenCardsCount === deck.cards.length) {
      this.ports.ui.openDialog({
        kind: 'info',
        message: allHiddenMessage,
        btnText: 'Got it!',
        onOk: () => void this.goToHiddenCardsScreen(),
      });
      return;
    }
    await this.open(deck, mode);
    if (!this.closed) await this.refresh(false);
  }

  private async open(deck: Deck, mode: StudyMode): Promise<void> {
    this.opening = true;
    try {
      await this.ports.openLearning(deck, mode);
    } finally {
      this.setOpening(false);
    }
  }

  private setOpening(value: boolean): void {
    this.opening = value;
  }

  /** Opens the deck's card list and reads everything again when it closes. */
  async goToHiddenCardsScreen(): Promise<void> {
    if (!this.deck) return;
    await this.ports.openCardsList(this.deck.slug);
    if (!this.closed) await this.refresh(true);
  }

  // ---- Switches ----

  /** A change of the BC switch: acts on the page's state when the action runs, not on the tap. */
  onBCChanged(): Promise<void> {
    return this.serial('Changing the BC cards failed', () =>
      this.isBCExcluded ? this.includeGroup('bc') : this.excludeGroup('bc'),
    );
  }

  onPracticeChanged(): Promise<void> {
    return this.serial('Changing the worked examples failed', () =>
      this.isPracticeExcluded ? this.includeGroup('practice') : this.excludeGroup('practice'),
    );
  }

  // ---- Hints ----

  /** The "i" of a hint: hide it, mark it seen, save the flags, open its explanation. */
  async readHint(key: StudyOrderHintKey): Promise<void> {
    const { info, explanation } = this.bubbles[key];
    if (!info.isVisible) return;
    info.hide();
    const flags = { ...(this.tooltipData ?? {}), [key]: true };
    this.tooltipData = flags;
    try {
      await this.ports.hints.save(flags);
    } catch (error) {
      this.ports.report(error, 'Saving the study-order hints failed');
    }
    if (!this.closed) explanation.show();
  }

  closeHint(key: StudyOrderHintKey): void {
    this.bubbles[key].explanation.hide();
  }

  onClose(): void {
    this.closed = true;
    this.stopWatching?.();
    this.timers.cancelAll();
    for (const { info, explanation } of Object.values(this.bubbles)) {
      info.hide();
      explanation.hide();
    }
  }

  // ---- Work ----

  private initialise(deck: Deck): void {
    const groups = deckGroups(deck);
    this.isInitialized = true;
    this.deck = deck;
    this.bcCardsInDeck = groups.bc;
    this.practiceCardsInDeck = groups.practice;
    this.keyConceptCount = groups.keyConcepts;
    void this.showHints();
    void this.refresh(true);
  }

  private async showHints(): Promise<void> {
    let flags: Record<string, boolean>;
    try {
      flags = await this.ports.hints.read();
    } catch (error) {
      this.ports.report(error, 'Reading the study-order hints failed');
      return;
    }
    if (this.closed) return;
    this.setHints(flags);
    this.timers.after(hintDelayMs, () => this.openUnseenHints());
  }

  private setHints(flags: Record<string, boolean>): void {
    this.tooltipData = flags;
  }

  private openUnseenHints(): void {
    const seen = (key: StudyOrderHintKey) => this.tooltipData?.[key] === true;
    if (!seen('bcCardsTooltip') && this.bcCardsInDeck.length > 0)
      this.bubbles.bcCardsTooltip.info.show();
    if (!seen('practiceCardsTooltip') && this.practiceCardsInDeck.length > 0)
      this.bubbles.practiceCardsTooltip.info.show();
    if (!seen('activeHiddenCardsTooltip')) this.bubbles.activeHiddenCardsTooltip.info.show();
  }

  /** Reads the records (and, with `switches`, the two lists first) and re-derives the switches. */
  private refresh(switches: boolean): Promise<void> {
    return this.serial('Reading the hidden cards failed', async () => {
      const deck = this.deck;
      if (!deck) return;
      if (switches) {
        const [bc, practice] = await Promise.all([
          this.ports.excludedBC.read(),
          this.ports.excludedPractice.read(),
        ]);
        if (this.closed) return;
        this.setSwitches(bc.includes(deck.slug), practice.includes(deck.slug));
      }
      const records = await this.ports.hiddenCards.read();
      if (this.closed) return;
      await this.rederive(deck, records);
    });
  }

  private async rederive(deck: Deck, records: HiddenCard[]): Promise<void> {
    const [excludedBC, excludedPractice] = await Promise.all([
      this.ports.excludedBC.read(),
      this.ports.excludedPractice.read(),
    ]);
    const derived = derivedSwitches(
      deck.slug,
      records,
      { bc: this.bcCardsInDeck, practice: this.practiceCardsInDeck },
      { excludedBC, excludedPractice },
    );
    if (derived) {
      await Promise.all([
        this.ports.excludedBC.save(derived.excludedBC),
        this.ports.excludedPractice.save(derived.excludedPractice),
      ]);
    }
    if (this.closed) return;
    this.setRecords(records);
    if (derived) this.setSwitches(derived.isBCExcluded, derived.isPracticeExcluded);
    // A deck with no record keeps what the lists said; before they were read, nothing is hidden.
    this.settleSwitches();
  }

  private async excludeGroup(group: 'bc' | 'practice'): Promise<void> {
    const deck = this.deck;
    if (!deck) return;
    const tagged = group === 'bc' ? this.bcCardsInDeck : this.practiceCardsInDeck;
    const records = await this.ports.hiddenCards.update((all) =>
      withTagCardsHidden(all, deck.slug, tagged),
    );
    await this.listDeck(group, deck.slug, true);
    if (this.closed) return;
    this.afterSwitch(group, true, records);
  }

  private async includeGroup(group: 'bc' | 'practice'): Promise<void> {
    const deck = this.deck;
    if (!deck) return;
    const tagged = group === 'bc' ? this.bcCardsInDeck : this.practiceCardsInDeck;
    const records = await this.ports.hiddenCards.update((all) =>
      withTagCardsShown(all, deck.slug, tagged),
    );
    await this.listDeck(group, deck.slug, false);
    if (this.closed) return;
    this.afterSwitch(group, false, records);
  }

  private async listDeck(group: 'bc' | 'practice', deckSlug: string, listed: boolean) {
    const list = group === 'bc' ? this.ports.excludedBC : this.ports.excludedPractice;
    await list.save(withDeckListed(await list.read(), deckSlug, listed));
  }

  private afterSwitch(group: 'bc' | 'practice', excluded: boolean, records: readonly HiddenCard[]) {
    this.hiddenCards = [...records];
    if (group === 'bc') this.isBCExcluded = excluded;
    else this.isPracticeExcluded = excluded;
  }

  private setSwitches(bc: boolean, practice: boolean): void {
    this.isBCExcluded = bc;
    this.isPracticeExcluded = practice;
  }

  private settleSwitches(): void {
    this.isBCExcluded ??= false;
    this.isPracticeExcluded ??= false;
  }

  private setRecords(records: HiddenCard[]): void {
    this.hiddenCards = records;
  }

  private serial(reason: string, work: () => Promise<void>): Promise<void> {
    return this.queue.run(async () => {
      if (this.closed) return;
      try {
        await work();
      } catch (error) {
        this.ports.report(error, reason);
        // The page keeps the state it set; the body still shows.
        if (!this.closed) {
          this.hiddenCards ??= [];
          this.settleSwitches();
        }
      }
    });
  }
}

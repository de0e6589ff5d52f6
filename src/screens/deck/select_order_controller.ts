// The study-order page's state: the deck's tagged groups, its hidden cards and counts, the two
// inclusion switches and the first-run hint flags. Loading settles the stored switch states
// first and then re-derives them from the hidden cards, one after the other, so the derived
// state always stands. Switch actions queue behind each other and each acts on the state that
// the previous one left, so a quick on-off-on never drops a change. The first-run hints show
// a moment after their flags are read; a tapped hint's explanation follows.
import { observableRef, reaction } from 'mobx';
import type { StudyMode } from '../../enums/study_mode';
import { TooltipController } from '../../controllers/tooltip_controller';
import { fileFailure } from '../../helper/kernel/busy_gate';
import { observePage } from '../../helper/kernel/page_controller';
import type { RecordStore } from '../../helper/kernel/record_store';
import { SerialQueue } from '../../helper/kernel/serial_queue';
import type { UiPort } from '../../helper/kernel/ui_port';
import type { Deck } from '../../models/deck';
import type { HiddenCard } from '../../models/deck_helper_models';
import { DeckPage } from './deck_page';
import type { DeckPagePorts } from './deck_page';
import * as rules from './select_order_rules';
import type { DeckGroups, SwitchGroup } from './select_order_rules';

export interface SelectOrderPorts extends DeckPagePorts {
  readonly hiddenCards: RecordStore<HiddenCard>;
  /** Slugs of the decks whose BC cards are hidden by the switch. */
  readonly excludedBCCards: RecordStore<string>;
  /** Slugs of the decks whose worked-example cards are hidden by the switch. */
  readonly excludedPracticeCards: RecordStore<string>;
  getTooltips(): Promise<Record<string, boolean>>;
  saveTooltips(flags: Record<string, boolean>): Promise<void>;
  readonly ui: Pick<UiPort, 'openDialog'>;
  /** Opens the deck's card list; settles when it has closed. */
  openCardsList(deckSlug: string): Promise<void>;
  /** Pushes the learning page of `deck` in `mode`; settles when it has closed. */
  openLearning(deck: Deck, mode: StudyMode): Promise<void>;
}

export type SelectOrderHint =
  'bcCardsTooltip' | 'practiceCardsTooltip' | 'activeHiddenCardsTooltip';

/** How long after the flags are read the first-run hints show (once the page has laid out). */
export const hintDelayMs = 200;

/** A hint's "i" bubble and the explanation that its tap opens. */
export interface HintBubbles {
  readonly info: TooltipController;
  readonly explanation: TooltipController;
}

const hintKeys: readonly SelectOrderHint[] = [
  'bcCardsTooltip',
  'practiceCardsTooltip',
  'activeHiddenCardsTooltip',
];

export class SelectOrderController extends DeckPage<SelectOrderPorts> {
  deck: Deck | null = null;
  groups: DeckGroups | null = null;
  /** The hidden-card records of all decks as last read or written; null until read. */
  hiddenCards: readonly HiddenCard[] | null = null;
  isBCExcluded: boolean | null = null;
  isPracticeExcluded: boolean | null = null;
  hiddenCardsCount = 0;
  /** The stored hint flags; null until read. */
  tooltipData: Record<string, boolean> | null = null;
  /** Switch actions queued or running. */
  pendingSwitches = 0;
  /** A study button opened the learning page, which has not closed yet. */
  isOpening = false;
  readonly bubbles: Readonly<Record<SelectOrderHint, HintBubbles>> = {
    bcCardsTooltip: { info: new TooltipController(), explanation: new TooltipController() },
    practiceCardsTooltip: { info: new TooltipController(), explanation: new TooltipController() },
    activeHiddenCardsTooltip: {
      info: new TooltipController(),
      explanation: new TooltipController(),
    },
  };

  private readonly queue = new SerialQueue<void>();

  constructor(ports: SelectOrderPorts, deckSlug: string, previousRoute: string | null = null) {
    super(ports, deckSlug, previousRoute);
    observePage<SelectOrderController, 'previousRoute' | 'queue'>(this, {
      deckSlug: false,
      previousRoute: false,
      queue: false,
      bubbles: false,
      hiddenCards: observableRef,
    });
  }

  /** The page is shown: it sets itself up as soon as the route's deck is loaded. */
  protected override onStart(): void {
    this.timers.add(
      reaction(
        () => this.routeDeck,
        (deck) => {
          if (deck) void this.init(deck);
        },
        { fireImmediately: true },
      ),
    );
  }

  get isInitialized(): boolean {
    return this.groups !== null;
  }

  /** The body shows once the hidden cards and both switches are known. */
  get isLoaded(): boolean {
    return (
      this.hiddenCards !== null && this.isBCExcluded !== null && this.isPracticeExcluded !== null
    );
  }

  get activeCardsCount(): number {
    return (this.deck?.cards.length ?? 0) - this.hiddenCardsCount;
  }

  get isBCTopic(): boolean {
    return this.groups?.isBCTopic ?? false;
  }

  get hasBCCards(): boolean {
    return (this.groups?.bcCardsInDeck.length ?? 0) > 0;
  }

  get hasPracticeCards(): boolean {
    return (this.groups?.practiceCardsInDeck.length ?? 0) > 0;
  }

  get bcSwitchLabel(): string {
    if (this.isBCTopic) return 'This is a BC Topic';
    return this.isBCExcluded ? 'BC Cards Hidden' : 'BC Cards Added';
  }

  get practiceSwitchLabel(): string {
    return this.isPracticeExcluded ? 'Worked Out Examples Hidden' : 'Worked Out Examples Added';
  }

  /** One-time set-up with the deck found in the loaded decks. */
  async init(deck: Deck): Promise<void> {
    if (this.groups !== null) return;
    this.deck = deck;
    this.groups = rules.deckGroupsOf(deck);
    void fileFailure('Reading the hint flags failed', this.loadHints);
    await this.refresh();
  }

  /** Reads the switches and hidden cards again (the learning page or card list closed). */
  refresh(): Promise<void> {
    return this.queue.run(async () => {
      await fileFailure('Reading the hidden cards failed', this.settle);
      // A failed read still shows the page, with what it could read (nothing hidden else).
      if (this.isLive) this.settleUnread();
    });
  }

  /** The BC switch moved: acts on the page's state, not on the value it was moved to. */
  onBCChanged(): Promise<void> {
    return this.isBCTopic ? Promise.resolve() : this.queueSwitch('bc');
  }

  onPracticeChanged(): Promise<void> {
    return this.queueSwitch('practice');
  }

  /** What a study button does: open the learning page, or first say that all cards are hidden. */
  studyStart(mode: StudyMode): 'open' | 'allHidden' {
    return rules.studyStartOf(mode, this.hiddenCardsCount, this.deck?.cards.length ?? 0);
  }

  /**
   * A study button: the learning page in `mode`, or first the word that every card is hidden
   * (its button opens the card list).
   */
  study(mode: StudyMode): void {
    const deck = this.deck;
    if (deck === null || !this.isLoaded) return;
    if (this.studyStart(mode) === 'allHidden') {
      this.ports.ui.openDialog({
        kind: 'info',
        message: rules.allHiddenMessage,
        btnText: 'Got it!',
        onOk: () => void this.openCardsList(),
      });
      return;
    }
    void this.openStudy(() => this.ports.openLearning(deck, mode));
  }

  /** The deck's card list; the switches and hidden cards are read again when it closes. */
  async openCardsList(): Promise<void> {
    const deck = this.deck;
    if (deck === null) return;
    await this.ports.openCardsList(deck.slug);
    await this.refresh();
  }

  /**
   * A study button whose learning page `open` pushes (settling when that page has closed); the
   * hidden cards are read again afterwards. A second tap before the page is up opens nothing.
   */
  async openStudy(open: () => Promise<void>): Promise<void> {
    if (this.isOpening || !this.isLive) return;
    this.isOpening = true;
    await fileFailure('Opening the learning page failed', open);
    this.setOpening(false);
    if (this.isLive) await this.refresh();
  }

  /** The "i" bubble of a hint was tapped: it goes for good and its explanation opens. */
  async readHint(key: SelectOrderHint): Promise<void> {
    const { info, explanation } = this.bubbles[key];
    if (!info.isVisible) return;
    info.hide();
    await this.dismissHint(key);
    if (this.isLive) explanation.show();
  }

  closeHint(key: SelectOrderHint): void {
    this.bubbles[key].explanation.hide();
  }

  /** The "i" of a hint was tapped: it is not shown again. */
  async dismissHint(key: SelectOrderHint): Promise<void> {
    const flags = { ...(this.tooltipData ?? {}), [key]: true };
    this.tooltipData = flags;
    await fileFailure('Saving the hint flags failed', () => this.ports.saveTooltips(flags));
  }

  /** The page is disposed: no hint stays on screen. */
  override onClose(): void {
    super.onClose();
    for (const { info, explanation } of Object.values(this.bubbles)) {
      info.hide();
      explanation.hide();
    }
  }

  private async loadHints(): Promise<void> {
    const flags = await this.ports.getTooltips();
    if (!this.isLive) return;
    this.setHints(flags);
    this.timers.after(hintDelayMs, this.showUnseenHints);
  }

  /** The hints not yet read, each where its control shows (a BC-topic deck's fixed switch too). */
  private showUnseenHints(): void {
    const shows: Record<SelectOrderHint, boolean> = {
      bcCardsTooltip: this.hasBCCards || this.isBCTopic,
      practiceCardsTooltip: this.hasPracticeCards,
      activeHiddenCardsTooltip: true,
    };
    for (const key of hintKeys)
      if (shows[key] && this.tooltipData?.[key] !== true) this.bubbles[key].info.show();
  }

  private setOpening(value: boolean): void {
    this.isOpening = value;
  }

  private settleUnread(): void {
    this.isBCExcluded ??= false;
    this.isPracticeExcluded ??= false;
    if (this.hiddenCards === null) this.setHidden([]);
  }

  private setHints(flags: Record<string, boolean>): void {
    this.tooltipData = { ...flags, ...(this.tooltipData ?? {}) };
  }

  private async settle(): Promise<void> {
    const deck = this.deck;
    const groups = this.groups;
    if (deck === null || groups === null) return;
    const [bc, practice] = await Promise.all([
      this.ports.excludedBCCards.read(),
      this.ports.excludedPracticeCards.read(),
    ]);
    if (!this.isLive) return;
    this.setSwitch('bc', bc.includes(deck.slug));
    this.setSwitch('practice', practice.includes(deck.slug));
    const records = await this.ports.hiddenCards.read();
    for (const group of ['bc', 'practice'] as const) {
      const excluded = rules.excludedFromHidden(
        deck.slug,
        records,
        rules.groupCards(groups, group),
      );
      if (excluded === null) continue;
      await this.listOf(group).update((list) => rules.listForSwitch(list, deck.slug, excluded));
      if (this.isLive) this.setSwitch(group, excluded);
    }
    if (this.isLive) this.setHidden(records);
  }

  private queueSwitch(group: SwitchGroup): Promise<void> {
    this.pendingSwitches += 1;
    return this.queue.run(async () => {
      await fileFailure('Changing the switch failed', () => this.toggle(group));
      this.switchDone();
    });
  }

  private async toggle(group: SwitchGroup): Promise<void> {
    const deck = this.deck;
    const groups = this.groups;
    if (deck === null || groups === null || !this.isLive) return;
    const cards = rules.groupCards(groups, group);
    const exclude = !(group === 'bc' ? this.isBCExcluded : this.isPracticeExcluded);
    const records = await this.ports.hiddenCards.update((stored) =>
      exclude
        ? rules.withGroupHidden(stored, deck.slug, cards)
        : rules.withGroupShown(stored, deck.slug, cards),
    );
    await this.listOf(group).update((list) =>
      exclude ? rules.withDeckSlug(list, deck.slug) : rules.withoutDeckSlug(list, deck.slug),
    );
    if (!this.isLive) return;
    this.setSwitch(group, exclude);
    this.setHidden(records);
  }

  private listOf(group: SwitchGroup): RecordStore<string> {
    return group === 'bc' ? this.ports.excludedBCCards : this.ports.excludedPracticeCards;
  }

  private setSwitch(group: SwitchGroup, excluded: boolean): void {
    if (group === 'bc') this.isBCExcluded = excluded;
    else this.isPracticeExcluded = excluded;
  }

  private setHidden(records: readonly HiddenCard[]): void {
    this.hiddenCards = records;
    this.hiddenCardsCount = this.deck ? rules.hiddenCardsCountOf(this.deck, records) : 0;
  }

  private switchDone(): void {
    this.pendingSwitches -= 1;
  }
}

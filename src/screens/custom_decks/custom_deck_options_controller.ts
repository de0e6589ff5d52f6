// The options of one custom deck: study it in order, shuffled or by spaced repetition on the
// learning page, open its cards with their hide marks, and edit it (the owner) or remove it from
// the list (a deck shared with the user).
import { StudyMode } from '../../enums/study_mode';
import { observePage } from '../../helper/kernel/page_controller';
import type { RecordStore } from '../../helper/kernel/record_store';
import type { UiPort } from '../../helper/kernel/ui_port';
import type { CustomDeck } from '../../models/custom_deck';
import type { DeckCard } from '../../models/deck_card';
import type { HiddenCardsCustomDeck } from '../../models/deck_helper_models';
import { RouteName } from '../../res/route_table';
import {
  detachQuestion,
  editorRoute,
  hiddenCardsRoute,
  optionsDateLine,
  ownerActionOf,
  studyListOf,
} from './custom_deck_rules';
import { deckDeletedMessage, deckOfSlug } from '../study_kit/custom_deck_lookup';
import type { CustomDeckStudyMode } from './custom_deck_rules';
import { CustomDeckPage } from './custom_deck_session';
import type { CustomDeckPagePorts } from './custom_deck_session';

export interface LearningOpening {
  readonly customDeck: CustomDeck;
  readonly cards: readonly DeckCard[];
  readonly studyMode: CustomDeckStudyMode;
}

export interface CustomDeckOptionsPorts extends CustomDeckPagePorts {
  readonly hiddenCards: RecordStore<HiddenCardsCustomDeck>;
  readonly ui: UiPort;
  /** Removes a shared deck from the user's list (and its local copies); false on failure. */
  detachCustomDeck(deck: CustomDeck): Promise<boolean>;
  /** Pushes the learning page with the deck's cards; settles once it is open. */
  openLearning(opening: LearningOpening): Promise<void>;
  push(route: string, argument?: unknown): void;
  /** Back `count` pages, or to "/home" when fewer lie beneath. */
  backPages(count: number): void;
}

/** The page's actions, one at a time: forming a study list, removing the shared deck. */
type OptionsAction = 'study' | 'detach';

export class CustomDeckOptionsController extends CustomDeckPage<
  CustomDeckOptionsPorts,
  OptionsAction
> {
  constructor(
    ports: CustomDeckOptionsPorts,
    readonly cdeckSlug: string,
    previousRoute: string | null = null,
  ) {
    super(ports, previousRoute);
    observePage<CustomDeckOptionsController, 'previousRoute'>(this, {
      cdeckSlug: false,
      previousRoute: false,
    });
  }

  get isDetaching(): boolean {
    return this.busy.action === 'detach';
  }

  /** A study list is being formed (a second study tap meanwhile is ignored). */
  get isOpeningStudy(): boolean {
    return this.busy.action === 'study';
  }

  /** Both lists are loaded (a spinner shows until then). */
  get isLoaded(): boolean {
    if (!this.isStarted) return false;
    return this.ports.lists.customDecks() !== null && this.ports.lists.decks() !== null;
  }

  /** The deck of the route; null when the list holds none with that slug (the body is empty). */
  get customDeck(): CustomDeck | null {
    return deckOfSlug(this.ports.lists.customDecks(), this.cdeckSlug);
  }

  get ownerAction(): 'modify' | 'delete' | null {
    const deck = this.customDeck;
    return deck === null ? null : ownerActionOf(deck, this.ports.session.currentUserId());
  }

  get dateLine(): string {
    const deck = this.customDeck;
    return deck === null ? '' : optionsDateLine(deck);
  }

  // ---- Study ----

  /** Forms the study list of the mode and opens the learning page with it (also when empty). */
  async goToLearning(mode: CustomDeckStudyMode): Promise<void> {
    const deck = this.customDeck;
    const decks = this.ports.lists.decks();
    if (deck === null || decks === null) return;
    await this.run('study', 'Opening the custom deck study failed', async () => {
      const hidden = mode === StudyMode.spacedRepetition ? [] : await this.ports.hiddenCards.read();
      if (!this.isLive) return;
      const cards = studyListOf(deck, decks, hidden, mode);
      await this.ports.openLearning({ customDeck: deck, cards, studyMode: mode });
    });
  }

  viewAndHideCards(): void {
    if (this.customDeck === null) return;
    this.ports.push(hiddenCardsRoute(this.cdeckSlug), RouteName.customDeckOptions);
  }

  /** "Modify" (the owner): the deck editor on this deck. */
  modify(): void {
    if (this.ownerAction !== 'modify') return;
    this.ports.push(editorRoute(this.cdeckSlug));
  }

  // ---- Removal of a shared deck ----

  /** "Delete": asks first; "Keep It" and the close icon change nothing. */
  confirmDetach(): void {
    if (this.ownerAction !== 'delete' || this.busy.isBusy) return;
    this.ports.ui.openDialog({
      kind: 'confirmation',
      confirmText: 'Yes, Delete',
      message: detachQuestion,
      cancelText: 'Keep It',
      onConfirm: (dialog) => {
        dialog.close();
        void this.detachCustomDeck();
      },
    });
  }

  /**
   * Removes the shared deck; on success leaves this page (one page back, never past the stack)
   * and says so. A second run while one runs does nothing.
   */
  async detachCustomDeck(): Promise<void> {
    const deck = this.customDeck;
    if (deck === null || this.ownerAction !== 'delete') return;
    let detached = false;
    await this.run('detach', 'Removing the shared custom deck failed', async () => {
      detached = await this.ports.detachCustomDeck(deck);
    });
    if (!detached || !this.isLive) return;
    this.ports.backPages(1);
    this.ports.ui.showSnackbar(deckDeletedMessage, 'success');
  }

  // ---- Leaving ----

  /** The back button and the logo: one page back. */
  back(): void {
    this.ports.backPages(1);
  }
}

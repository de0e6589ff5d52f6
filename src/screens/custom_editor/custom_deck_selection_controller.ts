// The custom-deck editor's state: the title, the chosen official and own cards, saving (with or
// without asking the backend for a sharing code) and deleting. The selection itself follows the
// pure rules of ../../helper/custom_deck_selection; this class holds it, guards the writes and
// brings the shared deck list and its local copy up to date. While the editor is open it is
// registered as the custom-deck editor port, so a saved or deleted own card reaches it.
import { reaction } from 'mobx';
import * as selection from '../../helper/custom_deck_selection';
import type { DeckSelection } from '../../helper/custom_deck_selection';
import { PageController, observePage } from '../../helper/kernel/page_controller';
import type { PagePorts } from '../../helper/kernel/page_controller';
import type { ContentLists, CustomDeckEditor } from '../../helper/kernel/ports';
import { TextFieldController } from '../../helper/kernel/text_field_controller';
import type { UiPort } from '../../helper/kernel/ui_port';
import type { CustomDeck } from '../../models/custom_deck';
import type { Deck } from '../../models/deck';
import type { DeckCard } from '../../models/deck_card';
import type { SelectedCustomDeckCards } from '../../models/selected_custom_deck_cards';
import { deckDeletedMessage, deckOfSlug } from '../study_kit/custom_deck_lookup';
import type { CardBrowserStart } from './manage_custom_cards_controller';

export interface CustomDeckSelectionPorts extends PagePorts {
  readonly ui: UiPort;
  /** The home controller's lists, or null when there are none (signed out meanwhile). */
  lists(): ContentLists | null;
  /** Opens the card browser; null while the app has none to open. */
  readonly openCardBrowser: ((start: CardBrowserStart) => void) | null;
  createCustomDeck(
    title: string,
    generateCode: boolean,
    selectedDeckCards: readonly SelectedCustomDeckCards[],
    customCardSlugs: readonly string[],
    deck: CustomDeck | null,
  ): Promise<CustomDeck | null>;
  deleteCustomDeck(deck: CustomDeck): Promise<boolean>;
  saveCustomDecks(list: CustomDeck[]): Promise<void>;
  /** Closes the top `count` pages, or goes home when the stack holds no page beneath them. */
  backPagesOrHome(count: number): void;
}

export const deckCreatedMessage = 'Deck created successfully';
export const deckUpdatedMessage = 'Deck updated successfully';
export const saveSelectionQuestion = 'Would you like to save your current cards selection?';
export const deleteDeckQuestion =
  'Would you like to permanently delete this custom deck?\nThis action cannot be undone.';
export const removeCustomCardsForCodeMessage = 'Please remove Custom Cards to Generate Code.';
export const deselectDeckQuestion = 'Deselect the entire deck?';

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The editor's writes, one at a time. */
type EditorAction = 'save' | 'delete';

export class CustomDeckSelectionController
  extends PageController<CustomDeckSelectionPorts, EditorAction>
  implements CustomDeckEditor
{
  readonly titleController = new TextFieldController();
  customDeck: CustomDeck | null = null;
  customCards: readonly DeckCard[] = [];
  isChanged = false;
  selection: DeckSelection = selection.emptySelection;
  /** Set once `init` has run. */
  isReady = false;
  /** The editor was opened on a stored deck (from its options page, which lies beneath). */
  private openedOnStoredDeck = false;

  constructor(
    ports: CustomDeckSelectionPorts,
    /** The stored deck to edit (the route's parameter); null for a new deck. */
    private readonly cdeckSlug: string | null = null,
  ) {
    super(ports);
    observePage<CustomDeckSelectionController, 'cdeckSlug'>(this, { cdeckSlug: false });
  }

  /** The page is shown: the editor is set up as soon as the three lists are loaded. */
  protected override onStart(): void {
    this.timers.add(
      reaction(
        () => {
          const lists = this.ports.lists();
          return lists !== null &&
            lists.customDecks !== null &&
            lists.decks !== null &&
            lists.customCards !== null
            ? lists
            : null;
        },
        (lists) => {
          if (lists === null) return;
          const { cdeckSlug } = this;
          const deck = cdeckSlug === null ? null : deckOfSlug(lists.customDecks, cdeckSlug);
          this.init(deck, lists.customCards ?? []);
        },
        { fireImmediately: true },
      ),
    );
  }

  /** A save or a deletion runs (the controls wait). */
  get isSaving(): boolean {
    return this.busy.isBusy;
  }

  /** The official decks (null until loaded). */
  get decks(): readonly Deck[] | null {
    return this.ports.lists()?.decks ?? null;
  }

  get openCardBrowser(): ((start: CardBrowserStart) => void) | null {
    return this.ports.openCardBrowser;
  }

  get selectedDeckCards(): readonly SelectedCustomDeckCards[] {
    return this.selection.selectedDeckCards;
  }

  get selectedCustomCards(): readonly string[] {
    return this.selection.selectedCustomCards;
  }

  /** Sets the editor up once from the loaded lists; `deck` is the stored deck, or null. */
  init(deck: CustomDeck | null, ownCards: readonly DeckCard[]): void {
    if (this.isReady) return;
    this.customDeck = deck === null ? null : deck.clone();
    this.openedOnStoredDeck = deck !== null;
    this.titleController.setText(deck?.title ?? '');
    this.customCards = [...ownCards];
    this.selection = selection.selectionOfDeck(deck, ownCards);
    this.isReady = true;
  }

  /** The title is typed. */
  titleChanged(text: string): void {
    this.titleController.setText(text);
    this.isChanged = true;
  }

  /** "Save" sends something: the deck is new, or a stored one has changed. */
  get canSave(): boolean {
    return this.customDeck === null || this.isChanged;
  }

  get isSearchDeck(): boolean {
    return this.customDeck?.deckPurpose === 'search';
  }

  get totalSelectedCards(): number {
    return selection.totalSelectedCards(this.selection);
  }

  get offersCustomCards(): boolean {
    return selection.offersCustomCards(this.customDeck, this.customCards);
  }

  generateCodeValue(): boolean {
    return selection.generateCodeValue(this.customDeck);
  }

  isCardSelected(deckSlug: string, cardSlug: string): boolean {
    return selection.isCardSelected(this.selection, deckSlug, cardSlug);
  }

  hasCardsInDeck(deck: Deck | null): boolean {
    return selection.hasCardsInDeck(this.selection, deck);
  }

  isAllDeckCardsSelected(deck: Deck | null): boolean {
    return selection.isAllDeckCardsSelected(this.selection, deck, this.customCards);
  }

  groupMark(deck: Deck | null): selection.GroupMark {
    return selection.groupMark(this.selection, deck, this.customCards);
  }

  manageCardSelection(deckSlug: string, cardSlug: string): void {
    if (this.isSaving) return;
    this.selection = selection.toggleCard(this.selection, deckSlug, cardSlug);
    this.isChanged = true;
  }

  selectAllDeckCards(deck: Deck | null): void {
    if (this.isSaving) return;
    this.selection = selection.selectAllDeckCards(this.selection, deck, this.customCards);
    this.isChanged = true;
  }

  deselectAllDeckCards(deck: Deck | null): void {
    if (this.isSaving) return;
    this.selection = selection.deselectAllDeckCards(this.selection, deck);
    this.isChanged = true;
  }

  /** A tap on a group's mark: a whole group asks before it is cleared. */
  toggleGroup(deck: Deck | null): void {
    if (this.isSaving) return;
    if (!this.isAllDeckCardsSelected(deck)) {
      this.selectAllDeckCards(deck);
      return;
    }
    this.ports.ui.openDialog({
      kind: 'confirmation',
      confirmText: 'Confirm',
      cancelText: 'Cancel',
      message: deselectDeckQuestion,
      onConfirm: (dialog) => {
        dialog.close();
        this.deselectAllDeckCards(deck);
      },
    });
  }

  validate(showError = true): boolean {
    const problem = selection.deckProblem(this.titleController.text, this.selection);
    if (problem !== null && showError) this.ports.ui.showSnackbar(problem.message, problem.kind);
    return problem === null;
  }

  /** "Save": a stored deck without changes sends nothing. */
  save(): void {
    if (!this.canSave) return;
    void this.saveCustomDeck(false);
  }

  /** "Generate Code": refused while own cards are chosen (a shared deck takes none). */
  generateCode(): void {
    if (this.selection.selectedCustomCards.length > 0) {
      this.ports.ui.openDialog({ kind: 'info', message: removeCustomCardsForCodeMessage });
      return;
    }
    void this.saveCustomDeck(true);
  }

  async saveCustomDeck(askForCode: boolean): Promise<void> {
    if (this.isSaving) return;
    if (!this.validate()) return;
    const previous = this.customDeck;
    await this.run('save', 'Saving a custom deck failed', async () => {
      try {
        const saved = await this.ports.createCustomDeck(
          this.titleController.text.trim(),
          askForCode ? this.generateCodeValue() : false,
          this.selection.selectedDeckCards,
          this.selection.selectedCustomCards,
          previous,
        );
        if (saved === null) return;
        // The backend holds the deck now: adopted before the local write, so that a failing
        // write cannot leave a deck made in this visit counting as new (the next "Save" would
        // make a second one).
        this.savedAs(saved);
        const lists = this.ports.lists();
        if (lists !== null) {
          const list = selection.withSavedDeck(
            lists.customDecks ?? [],
            saved,
            previous?.slug ?? null,
          );
          lists.updateCustomDeckListState(list);
          await this.ports.saveCustomDecks(list);
        }
        this.ports.ui.showSnackbar(
          previous === null ? deckCreatedMessage : deckUpdatedMessage,
          'success',
        );
      } catch (error) {
        this.ports.ui.showSnackbar(failureText(error), 'error');
      }
    });
  }

  /** "Delete": asks first. */
  askDelete(): void {
    if (this.isSaving || this.customDeck === null) return;
    this.ports.ui.openDialog({
      kind: 'confirmation',
      confirmText: 'Yes, Delete',
      cancelText: 'Keep It',
      message: deleteDeckQuestion,
      onConfirm: (dialog) => {
        dialog.close();
        void this.deleteCustomDeck();
      },
    });
  }

  async deleteCustomDeck(): Promise<void> {
    const deck = this.customDeck;
    if (deck === null) return;
    let deleted = false;
    await this.run('delete', 'Deleting a custom deck failed', async () => {
      try {
        deleted = await this.ports.deleteCustomDeck(deck);
      } catch (error) {
        this.ports.ui.showSnackbar(failureText(error), 'error');
      }
    });
    if (!deleted || !this.isLive) return;
    // The options page of a stored deck lies beneath and is gone with it; a deck made in this
    // visit came from the decks tab, which stays.
    this.ports.backPagesOrHome(this.openedOnStoredDeck ? 2 : 1);
    this.ports.ui.showSnackbar(deckDeletedMessage, 'success');
  }

  /** Leaving by the back button (`extraPage` false) or the logo (true). */
  onBack(extraPage: boolean): void {
    const leave = () => this.ports.backPagesOrHome(extraPage ? 2 : 1);
    if (!this.isChanged || !this.validate(false)) {
      leave();
      return;
    }
    this.ports.ui.openDialog({
      kind: 'confirmation',
      confirmText: 'Yes, Save',
      cancelText: "Don't Save",
      message: saveSelectionQuestion,
      onConfirm: (dialog) => {
        dialog.close();
        void this.saveCustomDeck(false);
      },
      onCancel: (dialog) => {
        dialog.close();
        leave();
      },
    });
  }

  // ---- Told by the own-card editor and the card deletion ----

  customCardDeleted(remainingCards: readonly DeckCard[], deletedSlug: string): void {
    this.customCards = [...remainingCards];
    this.selection = {
      ...this.selection,
      selectedCustomCards: this.selection.selectedCustomCards.filter((s) => s !== deletedSlug),
    };
  }

  customCardsSaved(cards: readonly DeckCard[]): void {
    this.customCards = [...cards];
  }

  private savedAs(saved: CustomDeck): void {
    this.customDeck = saved;
    this.isChanged = false;
  }
}

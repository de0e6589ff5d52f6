// The editor of one of the user's own cards: a title and two sides, each a picked (and cropped)
// picture or a LaTeX text. Saving compresses the pictures, sends the card, and puts the saved
// card into the home list, its local copy, an open card browser and an open deck editor.
import { reaction } from 'mobx';
import type { PictureSource } from '../../helper/app_image_picker';
import { UnreadablePictureError } from '../../helper/file_helper';
import { PageController, observePage } from '../../helper/kernel/page_controller';
import type { PagePorts } from '../../helper/kernel/page_controller';
import type { ContentLists, CustomDeckEditor, OpenCardBrowser } from '../../helper/kernel/ports';
import { TextFieldController } from '../../helper/kernel/text_field_controller';
import type { UiPort } from '../../helper/kernel/ui_port';
import type { DeckCard } from '../../models/deck_card';
import * as rules from './custom_card_rules';

export interface CreateNewCardPorts extends PagePorts {
  readonly ui: UiPort;
  lists(): ContentLists | null;
  pickImageBytes(source: PictureSource): Promise<[Uint8Array, string] | null>;
  cropImageBytes(path: string): Promise<Uint8Array | null>;
  compressBytes(bytes: Uint8Array): Promise<Uint8Array>;
  createCustomCard(
    title: string,
    frontImage: Uint8Array | null,
    backImage: Uint8Array | null,
    frontLatexCode: string | null,
    backLatexCode: string | null,
    cardId: number | null,
  ): Promise<DeckCard | null>;
  saveCustomCards(list: DeckCard[]): Promise<void>;
  /** Opens the LaTeX page on `start` and yields what it returns (undefined: nothing saved). */
  openLatexInput(start: string | null): Promise<string | undefined>;
  /** The open card browser, when there is one. */
  openCardBrowser(): OpenCardBrowser | null;
  /** The open deck editor, when there is one. */
  deckEditor(): CustomDeckEditor | null;
  /** Leaves the editor. */
  leave(): void;
}

export const cardCreatedMessage = 'Card created successfully';
export const cardUpdatedMessage = 'Card updated successfully';
export const saveCardQuestion = 'Would you like to save this card?';
export const enterTitleQuestion =
  'This card will not be saved. If you would like to save it, please enter the title.';

export class CreateNewCardController extends PageController<CreateNewCardPorts, 'save'> {
  readonly titleController = new TextFieldController();
  frontImage: Uint8Array | null = null;
  backImage: Uint8Array | null = null;
  frontLatexCode: string | null = null;
  backLatexCode: string | null = null;
  isFront = true;
  /** A picture is being picked and cropped (a save may still run meanwhile). */
  isPicking = false;
  /** Raised to put the focus into the title field (the view follows it). */
  titleFocusRequests = 0;
  private startedFor: DeckCard | null | undefined = undefined;

  constructor(
    ports: CreateNewCardPorts,
    /** The stored card to edit (the route's parameter); null for a new card. */
    private readonly cardSlug: string | null = null,
  ) {
    super(ports);
    observePage<CreateNewCardController, 'cardSlug'>(this, { cardSlug: false });
  }

  /** The page is shown: the editor takes over the stored card as soon as the list is loaded. */
  protected override onStart(): void {
    this.timers.add(
      reaction(
        () => this.ports.lists()?.customCards ?? null,
        (cards) => {
          if (cards !== null) this.takeOver(rules.editedCard(cards, this.cardSlug));
        },
        { fireImmediately: true },
      ),
    );
  }

  get isSaving(): boolean {
    return this.busy.action === 'save';
  }

  /** Takes over a stored card's title and codes once, when the list is first there. */
  takeOver(card: DeckCard | null): void {
    if (this.startedFor !== undefined) return;
    this.startedFor = card;
    if (card === null) return;
    this.titleController.setText(card.title);
    this.frontLatexCode = card.frontLatexCode;
    this.backLatexCode = card.backLatexCode;
  }

  /** The card to edit is known (the list was there): the editor shows from then on. */
  get isReady(): boolean {
    return this.startedFor !== undefined;
  }

  /** The stored card being edited (null for a new card); fixed when the editor starts. */
  get editing(): DeckCard | null {
    return this.startedFor ?? null;
  }

  get front(): rules.SideDraft {
    return { image: this.frontImage, latexCode: this.frontLatexCode };
  }

  get back(): rules.SideDraft {
    return { image: this.backImage, latexCode: this.backLatexCode };
  }

  flip(): void {
    this.isFront = !this.isFront;
  }

  setLatexCode(text: string): void {
    this.setSideLatex(text, this.isFront);
  }

  private setSideLatex(text: string, isFront: boolean): void {
    if (isFront) {
      this.frontLatexCode = text;
      this.frontImage = null;
    } else {
      this.backLatexCode = text;
      this.backImage = null;
    }
  }

  private setPicture(bytes: Uint8Array, isFront: boolean): void {
    if (isFront) {
      this.frontImage = bytes;
      this.frontLatexCode = null;
    } else {
      this.backImage = bytes;
      this.backLatexCode = null;
    }
  }

  async pickImage(source: PictureSource): Promise<void> {
    if (this.isSaving || this.isPicking) return;
    // The side in view when the pick began takes the picture, whatever is turned meanwhile.
    const isFront = this.isFront;
    this.isPicking = true;
    try {
      const picked = await this.ports.pickImageBytes(source);
      if (picked === null) return;
      const [bytes, path] = picked;
      if (!rules.isWithinImageLimit(bytes.length)) {
        this.ports.ui.showSnackbar(rules.imageSizeLimitMessage, 'error');
        return;
      }
      const cropped = await this.ports.cropImageBytes(path);
      if (cropped === null || !this.isLive) return;
      this.setPicture(cropped, isFront);
    } catch (error) {
      if (error instanceof UnreadablePictureError) {
        this.ports.ui.showSnackbar(rules.unreadablePictureMessage, 'error');
      } else {
        this.report(error, 'Picking a card picture failed');
        this.ports.ui.showSnackbar(rules.unreadablePictureMessage, 'error');
      }
    } finally {
      this.endPicking();
    }
  }

  /** "Type In": the LaTeX page on the side's current text; a returned text replaces it. */
  async typeIn(): Promise<void> {
    const isFront = this.isFront;
    const start = this.editing === null ? null : this.currentCode(isFront);
    const text = await this.ports.openLatexInput(start);
    if (text === undefined || !this.isLive) return;
    this.setSideLatex(text, isFront);
  }

  private currentCode(isFront: boolean): string | null {
    return isFront ? this.frontLatexCode : this.backLatexCode;
  }

  validate(showError = true): boolean {
    const ok = rules.hasText(this.titleController.text);
    if (!ok && showError) this.ports.ui.showSnackbar(rules.enterCardTitleMessage, 'missing');
    return ok;
  }

  async saveCard(): Promise<void> {
    if (this.isSaving) return;
    const card = this.editing;
    if (!this.validate()) return;
    const reason = 'Saving a custom card failed';
    await this.run('save', reason, async () => {
      try {
        const front =
          this.frontImage === null ? null : await this.ports.compressBytes(this.frontImage);
        const back =
          this.backImage === null ? null : await this.ports.compressBytes(this.backImage);
        const saved = await this.ports.createCustomCard(
          this.titleController.text.trim(),
          front,
          back,
          this.frontLatexCode,
          this.backLatexCode,
          card?.id ?? null,
        );
        if (saved === null) return;
        // The card is saved whether or not the editor is still open: the lists take it anyway.
        await this.putInPlace(saved, card);
        // Left meanwhile (the back button): leaving now would close the page beneath instead.
        if (this.isLive) this.ports.leave();
        this.ports.ui.showSnackbar(
          card === null ? cardCreatedMessage : cardUpdatedMessage,
          'success',
        );
      } catch (error) {
        this.report(error, reason);
        this.ports.ui.showSnackbar(error instanceof Error ? error.message : String(error), 'error');
      }
    });
  }

  private async putInPlace(saved: DeckCard, edited: DeckCard | null): Promise<void> {
    const lists = this.ports.lists();
    const list = rules.withSavedCard(lists?.customCards ?? [], saved, edited);
    if (edited !== null) this.ports.openCardBrowser()?.replaceCard(edited, saved);
    if (lists !== null) {
      lists.updateCustomCardsListState(list);
      await this.ports.saveCustomCards(list);
    }
    this.ports.deckEditor()?.customCardsSaved(list);
  }

  /** The back button: asks every time, whether or not anything changed. */
  onBack(): void {
    const leave = (dialog: { close(): void }) => {
      dialog.close();
      this.ports.leave();
    };
    if (this.validate(false)) {
      this.ports.ui.openDialog({
        kind: 'confirmation',
        confirmText: 'Yes, save',
        cancelText: "Don't save",
        message: saveCardQuestion,
        onConfirm: (dialog) => {
          dialog.close();
          void this.saveCard();
        },
        onCancel: leave,
      });
      return;
    }
    this.ports.ui.openDialog({
      kind: 'confirmation',
      confirmText: 'Enter title',
      cancelText: "Don't save",
      message: enterTitleQuestion,
      onConfirm: (dialog) => {
        dialog.close();
        this.titleFocusRequests += 1;
      },
      onCancel: leave,
    });
  }

  private endPicking(): void {
    this.isPicking = false;
  }
}

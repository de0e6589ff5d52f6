// The custom decks tab: the rows of the user's decks, the way to their own cards and to a new
// deck, adding a deck by its sharing code, copying a code, and duplicating a deck. The list and
// the share and duplicate busy flags live in the home controller.
import { makeAutoObservable } from 'mobx';
import { TextFieldController } from '../../helper/text_field_controller';
import type { UiDialogHandle, UiPort } from '../../helper/ui_port';
import type { CustomDeck } from '../../models/custom_deck';
import { RouteName } from '../../res/route_table';
import {
  checkSharingCode,
  codeCopiedMessage,
  codeCopyFailedMessage,
  duplicateQuestion,
  editorRoute,
  optionsRoute,
  rowDateParts,
  rowNameOf,
} from './custom_deck_rules';
import { markReturnTab } from './custom_deck_session';
import type { CustomDeckLists, CustomDeckSession } from './custom_deck_session';

/** The home controller's share and duplicate requests with their busy flags. */
export interface SharedDeckRequests {
  isSharingDeck(): boolean;
  isDuplicatingDeck(): boolean;
  /** On success closes `codeDialog`, appends the deck and says so; on failure the dialog stays. */
  shareCustomDeck(code: string, codeDialog: UiDialogHandle): Promise<void>;
  duplicateCustomDeck(slug: string): Promise<void>;
}

export interface CustomDeckPorts {
  readonly session: CustomDeckSession;
  readonly lists: CustomDeckLists;
  readonly requests: SharedDeckRequests;
  readonly ui: UiPort;
  /** Settles once the platform holds the text; rejects when it refused. */
  writeClipboard(text: string): Promise<void>;
  /** Opens the code dialog over the page (a tap outside does not close it). */
  openCodeDialog(controller: CustomDeckController): UiDialogHandle;
  push(route: string, argument?: unknown): void;
}

export interface CustomDeckRow {
  readonly index: number;
  readonly deck: CustomDeck;
  readonly name: string;
  readonly date: string;
  readonly code: string | null;
}

export class CustomDeckController {
  /** The code field; cleared each time the dialog opens. */
  readonly codeField = new TextFieldController();
  codeDialog: UiDialogHandle | null = null;
  isCopyingCode = false;
  /** The session is set up (the home controller's lists can be read from then on). */
  hasStarted = false;

  constructor(
    private readonly ports: CustomDeckPorts,
    private readonly previousRoute: string | null = null,
  ) {
    makeAutoObservable<CustomDeckController, 'ports' | 'previousRoute'>(
      this,
      { ports: false, previousRoute: false, codeField: false },
      { autoBind: true },
    );
  }

  /** The page is on screen: the session and the home controller exist. */
  start(owner: object): void {
    if (this.hasStarted) return;
    this.hasStarted = true;
    this.ports.session.ensure(owner, RouteName.customDecks);
  }

  /** All three lists are loaded (the loader shows until then). */
  get isLoaded(): boolean {
    if (!this.hasStarted) return false;
    const { lists } = this.ports;
    return lists.customDecks() !== null && lists.customCards() !== null && lists.decks() !== null;
  }

  get isDuplicating(): boolean {
    return this.ports.requests.isDuplicatingDeck();
  }

  get isSharing(): boolean {
    return this.ports.requests.isSharingDeck();
  }

  get rows(): CustomDeckRow[] {
    const userId = this.ports.session.currentUserId();
    return (this.ports.lists.customDecks() ?? []).map((deck, index) => ({
      index,
      deck,
      name: rowNameOf(deck, userId),
      ...rowDateParts(deck),
    }));
  }

  // ---- Ways on ----

  openOwnCards(): void {
    this.ports.push(RouteName.manageCustomCards);
  }

  createNewDeck(): void {
    this.ports.push(editorRoute(null));
  }

  openDeck(deck: CustomDeck): void {
    this.ports.push(optionsRoute(deck.slug), RouteName.customDecks);
  }

  // ---- Sharing code ----

  showEnterCodeDialog(): void {
    if (this.codeDialog?.isOpen) return;
    this.codeField.clear();
    this.codeDialog = this.ports.openCodeDialog(this);
    const dialog = this.codeDialog;
    void dialog.closed.then(() => this.dialogGone(dialog));
  }

  /** The close icon: closes the dialog unless a share request runs. */
  closeCodeDialog(): void {
    if (this.isSharing) return;
    this.codeDialog?.close();
  }

  /**
   * "Confirm": checks the trimmed code and sends it. `hideKeyboard` runs just before the
   * request. A second press while one runs does nothing.
   */
  async confirmCode(hideKeyboard: () => void = () => undefined): Promise<void> {
    const dialog = this.codeDialog;
    if (dialog === null || !dialog.isOpen || this.isSharing) return;
    const check = checkSharingCode(this.codeField.text);
    if (check.kind === 'missing') {
      this.ports.ui.showSnackbar(check.message, 'missing');
      return;
    }
    if (check.kind === 'short') {
      this.ports.ui.showSnackbar(check.message, 'error');
      return;
    }
    hideKeyboard();
    await this.ports.requests.shareCustomDeck(check.code, dialog);
  }

  /** Puts the deck's code on the clipboard; success is told only once the write went through. */
  async copyCode(deck: CustomDeck): Promise<void> {
    const code = deck.deckSharingCode;
    if (code === null || this.isCopyingCode) return;
    this.setCopying(true);
    try {
      await this.ports.writeClipboard(code);
      this.ports.ui.showSnackbar(codeCopiedMessage, 'success');
    } catch {
      this.ports.ui.showSnackbar(codeCopyFailedMessage, 'error');
    } finally {
      this.setCopying(false);
    }
  }

  /** "Duplicate": asks first; on confirm the dialog closes and the copy is requested. */
  duplicate(deck: CustomDeck): void {
    if (this.isDuplicating) return;
    this.ports.ui.openDialog({
      kind: 'confirmation',
      confirmText: 'Yes, Duplicate',
      message: duplicateQuestion,
      onConfirm: (dialog) => {
        dialog.close();
        void this.ports.requests.duplicateCustomDeck(deck.slug);
      },
    });
  }

  /** Leaving the page (it refuses the system back, but other ways remove it). */
  onPageRemoved(): void {
    this.codeDialog?.close();
    markReturnTab(this.ports.session, this.previousRoute);
  }

  private dialogGone(dialog: UiDialogHandle): void {
    if (this.codeDialog === dialog) this.codeDialog = null;
  }

  private setCopying(value: boolean): void {
    this.isCopyingCode = value;
  }
}

// The custom decks tab: the rows of the user's decks, the way to their own cards and to a new
// deck, adding a deck by its sharing code, copying a code, and duplicating a deck. The list and
// the share and duplicate busy flags live in the home controller.
import { observePage } from '../../helper/kernel/page_controller';
import { TextFieldController } from '../../helper/kernel/text_field_controller';
import type { UiDialogHandle, UiPort } from '../../helper/kernel/ui_port';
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
import { CustomDeckPage } from './custom_deck_session';
import type { CustomDeckPagePorts } from './custom_deck_session';

/** The home controller's share and duplicate requests with their busy flags. */
export interface SharedDeckRequests {
  isSharingDeck(): boolean;
  isDuplicatingDeck(): boolean;
  /** On success closes `codeDialog`, appends the deck and says so; on failure the dialog stays. */
  shareCustomDeck(code: string, codeDialog: UiDialogHandle): Promise<void>;
  duplicateCustomDeck(slug: string): Promise<void>;
}

export interface CustomDeckPorts extends CustomDeckPagePorts {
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

export class CustomDeckController extends CustomDeckPage<CustomDeckPorts, 'copy'> {
  /** The code field; cleared each time the dialog opens. */
  readonly codeField = new TextFieldController();
  codeDialog: UiDialogHandle | null = null;

  constructor(ports: CustomDeckPorts, previousRoute: string | null = null) {
    super(ports, previousRoute);
    observePage<CustomDeckController, 'previousRoute'>(this, {
      previousRoute: false,
      codeField: false,
    });
  }

  /** A code is being put on the clipboard. */
  get isCopyingCode(): boolean {
    return this.busy.action === 'copy';
  }

  /** All three lists are loaded (the loader shows until then). */
  get isLoaded(): boolean {
    if (!this.isStarted) return false;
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
    if (code === null) return;
    await this.run('copy', 'Copying a deck code failed', async () => {
      try {
        await this.ports.writeClipboard(code);
        this.ports.ui.showSnackbar(codeCopiedMessage, 'success');
      } catch {
        this.ports.ui.showSnackbar(codeCopyFailedMessage, 'error');
      }
    });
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
  protected override onLeave(): void {
    this.codeDialog?.close();
    super.onLeave();
  }

  private dialogGone(dialog: UiDialogHandle): void {
    if (this.codeDialog === dialog) this.codeDialog = null;
  }
}

// What a controller may do to the screen without knowing React: open a dialog by its kind with
// its arguments, and show a short notice. The widgets layer implements it; the composition root
// hands the implementation to the controllers that need it.
import type { ClassModel } from '../../models/class_model';
import type { DeckQuizResult } from '../../models/deck_quiz_result';
import type { TextFieldController } from './text_field_controller';

/** The kind of a short notice: its title and colours follow from it. */
export type NoticeKind = 'error' | 'success' | 'missing';

/** An open dialog. */
export interface UiDialogHandle {
  readonly isOpen: boolean;
  /** Closes the dialog if it is still open; a second call does nothing. */
  close(): void;
  /** Settles when the dialog has gone, however it was closed. */
  readonly closed: Promise<void>;
}

export interface InfoDialogArgs {
  readonly message: string;
  readonly title?: string;
  readonly titleFontSize?: number;
  readonly btnText?: string;
  readonly innerPadding?: number;
  /** Typeset the message as text with embedded formulas. */
  readonly latex?: boolean;
  /** A tap outside closes the dialog (running neither callback). Default true. */
  readonly barrierDismissible?: boolean;
  readonly onOk?: () => void;
  readonly onClose?: () => void;
}

export interface ConfirmationDialogArgs {
  readonly confirmText: string;
  readonly message: string;
  /** The confirm button does not close the dialog: this closes it through the handle. */
  readonly onConfirm: (dialog: UiDialogHandle) => void;
  /** Replaces the cancel button's close; it closes the dialog itself through the handle. */
  readonly onCancel?: (dialog: UiDialogHandle) => void;
  readonly cancelText?: string;
  /** Adds a field in which the user must type "Delete" before confirming. */
  readonly addConfirmField?: boolean;
  /** 'danger': a red confirm button with white text (a deletion); absent: the theme's colours. */
  readonly confirmTone?: 'danger';
  readonly buttonTextSize?: number;
  readonly innerHorizontalGap?: number;
  /** The layout of the page beneath (a landscape page lays the dialog out wide). */
  readonly isPortrait?: boolean;
}

export interface CreateAccountDialogArgs {
  readonly isReminder?: boolean;
}

/** The rename dialog of a class; `field` is the page's own field (absent: one of its own). */
export interface RenameClassDialogArgs {
  readonly klass: ClassModel;
  readonly field?: TextFieldController;
}

/** Choosing the joined class that receives `results`; `onSelected` runs after "Send". */
export interface SelectClassDialogArgs {
  readonly results: readonly DeckQuizResult[];
  readonly onSelected: (klass: ClassModel) => void;
}

/** Every dialog a controller may open, by kind. */
export type DialogRequest =
  | ({ readonly kind: 'info' } & InfoDialogArgs)
  | ({ readonly kind: 'confirmation' } & ConfirmationDialogArgs)
  | ({ readonly kind: 'createAccount' } & CreateAccountDialogArgs)
  | { readonly kind: 'formulaScrollInfo' }
  | { readonly kind: 'assignments'; readonly klass: ClassModel }
  | { readonly kind: 'createClass' }
  | ({ readonly kind: 'renameClass' } & RenameClassDialogArgs)
  | { readonly kind: 'joinClass' }
  | ({ readonly kind: 'selectClass' } & SelectClassDialogArgs);

export interface UiPort {
  openDialog(request: DialogRequest): UiDialogHandle;
  /** A notice at the top of the screen for 4 s; a repeat of one showing or waiting is dropped. */
  showSnackbar(message: string, kind: NoticeKind): void;
}

/** Records what it is asked and shows nothing (tests, and code that runs before the root). */
export class RecordingUiPort implements UiPort {
  readonly dialogs: DialogRequest[] = [];
  readonly notices: { message: string; kind: NoticeKind }[] = [];

  openDialog(request: DialogRequest): UiDialogHandle {
    this.dialogs.push(request);
    return { isOpen: false, close: () => undefined, closed: Promise.resolve() };
  }

  showSnackbar(message: string, kind: NoticeKind): void {
    this.notices.push({ message, kind });
  }
}

// What the shared dialogs' show-functions (./dialogs) and their lazily loaded views
// (./dialog_views) both read: the options and the confirmation field's texts. Kept apart so that
// the views import no show-function module.
import type { DialogHandle } from '../controllers/app_navigator';

export const confirmWord = 'delete';
export const confirmFieldHint = 'Please type "Delete" here to confirm';
export const confirmFieldError = 'Please type "Delete" to confirm';

/** True when the confirmation field holds the word, in any case, with blanks around it. */
export function isConfirmWord(text: string): boolean {
  return text.trim().toLowerCase() === confirmWord;
}

export interface InfoDialogOptions {
  /** A tap outside closes the dialog (running neither callback). Default true. */
  readonly barrierDismissible?: boolean;
  readonly btnText?: string;
  readonly innerPadding?: number;
  /** Typeset the message as text with embedded formulas. */
  readonly latex?: boolean;
  readonly onClose?: () => void;
  readonly onOk?: () => void;
  readonly title?: string;
  readonly titleFontSize?: number;
}

export interface ConfirmationDialogOptions {
  /** Adds a field in which the user must type "Delete" before confirming. */
  readonly addConfirmField?: boolean;
  readonly buttonTextSize?: number;
  readonly cancelText?: string;
  /** 'danger': a red confirm button with white text (a deletion); absent: the theme's colours. */
  readonly confirmTone?: 'danger';
  readonly innerHorizontalGap?: number;
  readonly isPortrait?: boolean;
  /** Replaces the cancel button's close; it closes the dialog itself through the handle. */
  readonly onCancel?: (dialog: DialogHandle<void>) => void;
}

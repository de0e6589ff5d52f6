// The app's shared modal dialogs. Each is an entry of the navigator's stack, opened through
// `appNavigator.openDialog`; everything that closes one (its buttons, its close icon, a tap
// outside, the system back) goes through the dialog's own handle, which closes it only while it
// is still open. A late or repeated close therefore never pops the page beneath it. Callers'
// confirm and cancel actions get that handle and close the dialog with it.
//
// This module imports no MUI: the UI port reaches it from the composition root, so it is part of
// the first paint. The views (MUI's Dialog, the text field) live in ./dialog_views and load with
// the first dialog that opens; until then its entry draws nothing, so nothing flashes. A new
// shared dialog follows the same split:
//   - here, `showXDialog(...)`: its options, texts and what each button does. It opens the entry
//       const handle = appNavigator.openDialog<void>(() => <XDialog dialog={handle} ... />);
//     with `const XDialog = dialogViews.component((views) => views.XDialogView);`
//   - in ./dialog_views, `XDialogView`: draws it in `DialogPanel`, open while `dialog.isOpen`,
//     its buttons calling the callbacks it is given.
// Only `dialogViews` loads ./dialog_views: a static import of it from the first paint's code would
// pull MUI's dialogs back into it (`npm run test:size` then fails).
import { appNavigator, type DialogHandle } from '../controllers/app_navigator';
import { showSnackbar, SnackbarMessage } from '../controllers/snackbar';
import { TextFieldController } from '../helper/kernel/text_field_controller';
import { lazyModule } from './lazy_module';
import {
  confirmFieldError,
  isConfirmWord,
  type ConfirmationDialogOptions,
  type InfoDialogOptions,
} from './dialog_options';

/** The dialogs' views, one chunk loaded on the first dialog; nothing shows while it loads. */
export const dialogViews = lazyModule(() => import('./dialog_views'));

const InfoDialog = dialogViews.component((views) => views.InfoDialogView);
const ConfirmationDialog = dialogViews.component((views) => views.ConfirmationDialogView);
const FormulaScrollInfoDialog = dialogViews.component((views) => views.FormulaScrollInfoDialogView);

/** Closes the dialog and then runs `after`, only while the dialog is still open. */
function closeThen(handle: DialogHandle<void>, after?: () => void): void {
  if (!handle.isOpen) return;
  handle.close();
  after?.();
}

let dialogIds = 0;

/** A one-button dialog; answers its handle (`closed` settles when it has gone). */
export function showInfoDialog(
  message: string,
  options: InfoDialogOptions = {},
): DialogHandle<void> {
  const dismissible = options.barrierDismissible ?? true;
  const id = `info-dialog-${++dialogIds}`;
  // The builder runs only when the root renders the entry, after `openDialog` has returned.
  const handle: DialogHandle<void> = appNavigator.openDialog<void>(
    () => (
      <InfoDialog
        id={id}
        dialog={handle}
        message={message}
        options={options}
        dismissible={dismissible}
        onOk={() => closeThen(handle, options.onOk)}
        onCloseIcon={() => closeThen(handle, options.onClose)}
      />
    ),
    { dismissible },
  );
  return handle;
}

/**
 * A two-button confirmation (the name is spelled so). The confirm button does not close the
 * dialog: `onConfirm` closes it through the handle it is given, before or after its own work.
 * Answers the same handle.
 */
export function showConfrimationDialog(
  confirmText: string,
  message: string,
  onConfirm: (dialog: DialogHandle<void>) => void,
  options: ConfirmationDialogOptions = {},
): DialogHandle<void> {
  const id = `confirm-dialog-${++dialogIds}`;
  const field = new TextFieldController();
  const confirm = () => {
    if (!handle.isOpen) return;
    if (options.addConfirmField && !isConfirmWord(field.text)) {
      showSnackbar(confirmFieldError, SnackbarMessage.error);
      return;
    }
    onConfirm(handle);
  };
  const cancel = () => {
    if (!handle.isOpen) return;
    if (options.onCancel) options.onCancel(handle);
    else handle.close();
  };
  const handle: DialogHandle<void> = appNavigator.openDialog<void>(
    () => (
      <ConfirmationDialog
        id={id}
        dialog={handle}
        confirmText={confirmText}
        message={message}
        options={options}
        field={field}
        onConfirm={confirm}
        onCancel={cancel}
      />
    ),
    { dismissible: true },
  );
  return handle;
}

/** The scroll hint of long formulas; answers its handle. */
export function showFormulaScrollInfoDialog(): DialogHandle<void> {
  const id = `formula-scroll-${++dialogIds}`;
  const handle: DialogHandle<void> = appNavigator.openDialog<void>(
    () => <FormulaScrollInfoDialog id={id} dialog={handle} onClose={() => handle.close()} />,
    { dismissible: true },
  );
  return handle;
}

export interface CreateAccountDialogOptions {
  readonly isReminder?: boolean;
}

export const createAccountReminderText =
  'Would you like to create a Free Account to save your progress?';
export const createAccountDemoText =
  'This feature is not available in the Demo account. Please create an account.';

/** Invites a guest to turn the guest account into a full one; answers the dialog's handle. */
export function showCreateAccountDialog(
  options: CreateAccountDialogOptions = {},
): DialogHandle<void> {
  return showConfrimationDialog(
    'Create Account',
    options.isReminder ? createAccountReminderText : createAccountDemoText,
    (dialog) => {
      dialog.close();
      void appNavigator.push('/welcome', true);
    },
    { cancelText: 'Maybe Later' },
  );
}

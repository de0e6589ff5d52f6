// The UI port over the app's dialogs and snackbar: what controllers open and show, drawn by the
// widget kit. The class dialogs belong to the class pages, so the composition root hands in
// their opener when it installs the port.
import type { DialogHandle } from '../controllers/app_navigator';
import { showSnackbar, snackbarKinds } from '../controllers/snackbar';
import type { DialogRequest, UiDialogHandle, UiPort } from '../helper/kernel/ui_port';
import {
  showConfrimationDialog,
  showCreateAccountDialog,
  showFormulaScrollInfoDialog,
  showInfoDialog,
} from './dialogs';

/** The dialogs of the class pages, by kind. */
export type ClassDialogRequest = Extract<
  DialogRequest,
  { readonly kind: 'assignments' | 'createClass' | 'renameClass' | 'joinClass' | 'selectClass' }
>;

/** Opens a class dialog (the class pages' show-functions). */
export type ClassDialogOpener = (request: ClassDialogRequest) => DialogHandle<void>;

/** The port's view of the navigator's handle: the same entry, whatever was pushed since. */
function portHandle(handle: DialogHandle<void>): UiDialogHandle {
  return {
    get isOpen() {
      return handle.isOpen;
    },
    close: () => handle.close(),
    closed: handle.closed.then(() => undefined),
  };
}

function openDialog(
  request: DialogRequest,
  openClassDialog: ClassDialogOpener,
): DialogHandle<void> {
  switch (request.kind) {
    case 'info': {
      const { kind: _kind, message, ...options } = request;
      return showInfoDialog(message, options);
    }
    case 'confirmation': {
      const { kind: _kind, confirmText, message, onConfirm, onCancel, ...options } = request;
      return showConfrimationDialog(
        confirmText,
        message,
        (dialog) => onConfirm(portHandle(dialog)),
        {
          ...options,
          ...(onCancel ? { onCancel: (dialog) => onCancel(portHandle(dialog)) } : {}),
        },
      );
    }
    case 'createAccount':
      return showCreateAccountDialog(
        request.isReminder !== undefined ? { isReminder: request.isReminder } : {},
      );
    case 'formulaScrollInfo':
      return showFormulaScrollInfoDialog();
    default:
      return openClassDialog(request);
  }
}

/** The port over the kit's dialogs and snackbar; `openClassDialog` draws the class dialogs. */
export function widgetUiPort(openClassDialog: ClassDialogOpener): UiPort {
  return {
    openDialog: (request) => portHandle(openDialog(request, openClassDialog)),
    showSnackbar: (message, kind) => showSnackbar(message, snackbarKinds[kind]),
  };
}

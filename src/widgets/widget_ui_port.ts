// The UI port over the app's dialogs and snackbar: what controllers open and show, drawn by the
// widget kit. The composition root installs it.
import { appNavigator } from '../controllers/app_navigator';
import type { DialogHandle } from '../controllers/app_navigator';
import { showSnackbar, SnackbarMessage } from '../helper/snackbar';
import type { DialogRequest, NoticeKind, UiDialogHandle, UiPort } from '../helper/ui_port';
import { showConfrimationDialog, showCreateAccountDialog, showInfoDialog } from './dialogs';

const snackbarKinds: Record<NoticeKind, SnackbarMessage> = {
  error: SnackbarMessage.error,
  success: SnackbarMessage.success,
  missing: SnackbarMessage.missing,
};

function portHandle(handle: DialogHandle<void>): UiDialogHandle {
  return {
    get isOpen() {
      return handle.isOpen;
    },
    close: () => handle.close(),
    closed: handle.closed.then(() => undefined),
  };
}

/**
 * The handle of the dialog that `open` pushes: the dialog functions answer only their closing,
 * so the entry is taken from the top of the stack right after the (synchronous) push.
 */
function openAndHold(open: () => Promise<void>): UiDialogHandle {
  const closed = open();
  const entry = appNavigator.stack[appNavigator.stack.length - 1];
  const isOpen = () => entry !== undefined && appNavigator.stack.includes(entry);
  return {
    get isOpen() {
      return isOpen();
    },
    close: () => {
      // Dialogs open above every page; one opened later sits above it until it closes.
      if (isOpen() && appNavigator.stack[appNavigator.stack.length - 1] === entry) {
        appNavigator.back();
      }
    },
    closed,
  };
}

function open(request: DialogRequest): UiDialogHandle {
  switch (request.kind) {
    case 'info': {
      const { kind: _kind, message, ...options } = request;
      return openAndHold(() => showInfoDialog(message, options));
    }
    case 'confirmation': {
      const { confirmText, message, onConfirm, onCancel, cancelText, addConfirmField } = request;
      return openAndHold(() =>
        showConfrimationDialog(confirmText, message, (dialog) => onConfirm(portHandle(dialog)), {
          ...(onCancel ? { onCancel: (dialog) => onCancel(portHandle(dialog)) } : {}),
          ...(cancelText !== undefined ? { cancelText } : {}),
          ...(addConfirmField !== undefined ? { addConfirmField } : {}),
        }),
      );
    }
    case 'createAccount':
      return openAndHold(() =>
        showCreateAccountDialog(
          request.isReminder !== undefined ? { isReminder: request.isReminder } : {},
        ),
      );
  }
}

export const widgetUiPort: UiPort = {
  openDialog: open,
  showSnackbar: (message, kind) => showSnackbar(message, snackbarKinds[kind]),
};

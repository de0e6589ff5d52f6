// The UI port over the app's dialogs and snackbar: what controllers open and show, drawn by the
// widget kit. The composition root installs it.
import type { DialogHandle } from '../controllers/app_navigator';
import { showSnackbar, snackbarKinds } from '../controllers/snackbar';
import type { DialogRequest, UiDialogHandle, UiPort } from '../helper/ui_port';
import { showConfrimationDialog, showCreateAccountDialog, showInfoDialog } from './dialogs';
import {
  showAssignments,
  showCreateClassDialog,
  showFormulaScrollInfoDialog,
  showJoinClassDialog,
  showRenameClassDialog,
  showSelectClassDialog,
} from './study_dialogs';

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

function openDialog(request: DialogRequest): DialogHandle<void> {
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
    case 'assignments':
      return showAssignments(request.klass);
    case 'createClass':
      return showCreateClassDialog();
    case 'renameClass':
      return showRenameClassDialog(
        request.klass,
        request.field !== undefined ? { field: request.field } : {},
      );
    case 'joinClass':
      return showJoinClassDialog();
    case 'selectClass':
      return showSelectClassDialog(request.onSelected, request.results);
  }
}

export const widgetUiPort: UiPort = {
  openDialog: (request) => portHandle(openDialog(request)),
  showSnackbar: (message, kind) => showSnackbar(message, snackbarKinds[kind]),
};

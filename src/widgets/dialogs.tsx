// The app's shared modal dialogs. Each is an entry of the navigator's stack, opened through
// `appNavigator.openDialog`; everything that closes one (its buttons, its close icon, a tap
// outside, the system back) goes through the dialog's own handle, which closes it only while it
// is still open. A late or repeated close therefore never pops the page beneath it. Callers'
// confirm and cancel actions get that handle and close the dialog with it.
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appNavigator, type DialogHandle } from '../controllers/app_navigator';
import { isDesktop, isTablet } from '../helper/responsive';
import { showSnackbar, SnackbarMessage } from '../controllers/snackbar';
import { TextFieldController } from '../helper/text_field_controller';
import { AppStyles, argbToCss, black, white } from '../res/app_styles';
import { AuthButton } from './auth_button';
import { AuthField } from './auth_field';
import { LaTexTWidget } from './latex_text_widget';
import { useIsTopEntry } from './nav_entry_context';
import { useScreenWidth } from './responsive';
import { px } from './small_widgets';

export const confirmWord = 'delete';
export const confirmFieldHint = 'Please type "Delete" here to confirm';
export const confirmFieldError = 'Please type "Delete" to confirm';

/** Closes the dialog and then runs `after`, only while the dialog is still open. */
function closeThen(handle: DialogHandle<void>, after?: () => void): void {
  if (!handle.isOpen) return;
  handle.close();
  after?.();
}

function CloseIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M6 6l12 12M18 6L6 18"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        fill="none"
      />
    </svg>
  );
}

interface PanelProps {
  readonly open: boolean;
  readonly dismissible: boolean;
  readonly onDismiss: () => void;
  readonly onCloseIcon: () => void;
  /** Left and right margin on phones. */
  readonly sideMargin: number;
  readonly innerPadding: number;
  /** The title's id; a dialog without a title is named by its message. */
  readonly labelledBy?: string;
  readonly describedBy: string;
  readonly children: ReactNode;
}

/** The panel shared by the dialogs: width by screen class, themed colours and border. */
const DialogPanel = observer(function DialogPanel(props: PanelProps) {
  const screenWidth = useScreenWidth();
  // The toolkit portals the dialog out of its stack entry, so a page pushed over the dialog
  // would not hide it; it shows (and holds the focus) only while its entry is on top.
  const isTop = useIsTopEntry();
  const dark = AppStyles.isDarkMode();
  const border = AppStyles.dialogBorderGetX();
  const width = isDesktop(screenWidth)
    ? screenWidth * 0.4
    : isTablet(screenWidth)
      ? screenWidth * 0.5
      : Math.max(0, screenWidth - 2 * props.sideMargin);
  const ink = argbToCss(dark ? white : black);
  return (
    <Dialog
      open={props.open && isTop}
      transitionDuration={0}
      onClose={() => {
        if (props.dismissible) props.onDismiss();
      }}
      aria-labelledby={props.labelledBy ?? props.describedBy}
      {...(props.labelledBy !== undefined ? { 'aria-describedby': props.describedBy } : {})}
      slotProps={{
        paper: {
          sx: {
            width: px(width),
            maxWidth: 'none',
            margin: 0,
            boxSizing: 'border-box',
            padding: `12px ${props.innerPadding}px`,
            borderRadius: '16px',
            backgroundColor: argbToCss(dark ? black : white),
            backgroundImage: 'none',
            border: border ? `${border.width}px solid ${argbToCss(border.color)}` : 'none',
            color: ink,
            overflow: 'auto',
          },
        },
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Box
          component="button"
          type="button"
          aria-label="Close"
          onClick={props.onCloseIcon}
          sx={{
            background: 'none',
            border: 'none',
            padding: '4px',
            margin: 0,
            color: ink,
            cursor: 'pointer',
            lineHeight: 0,
          }}
        >
          <CloseIcon />
        </Box>
      </Box>
      {props.children}
    </Dialog>
  );
});

const messageStyle = {
  textAlign: 'center',
  fontSize: 18,
  fontWeight: 600,
  lineHeight: 1.6,
  margin: 0,
} as const;

let dialogIds = 0;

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

/** A one-button dialog; answers its handle (`closed` settles when it has gone). */
export function showInfoDialog(
  message: string,
  options: InfoDialogOptions = {},
): DialogHandle<void> {
  const dismissible = options.barrierDismissible ?? true;
  const id = `info-dialog-${++dialogIds}`;
  // The builder runs only when the root renders the entry, after `openDialog` has returned.
  // eslint-disable-next-line prefer-const
  let handle: DialogHandle<void>;
  const Content = observer(function InfoDialog() {
    const theme = AppStyles.currentTheme;
    const ink = AppStyles.isDarkMode() ? white : black;
    return (
      <DialogPanel
        open={handle.isOpen}
        dismissible={dismissible}
        onDismiss={() => handle.close()}
        onCloseIcon={() => closeThen(handle, options.onClose)}
        sideMargin={28}
        innerPadding={options.innerPadding ?? 20}
        {...(options.title !== undefined ? { labelledBy: `${id}-title` } : {})}
        describedBy={`${id}-message`}
      >
        {options.title !== undefined ? (
          <Box
            component="h2"
            id={`${id}-title`}
            sx={{
              textAlign: 'center',
              fontWeight: 600,
              fontSize: options.titleFontSize ?? 25,
              color: argbToCss(theme.secondaryColor),
              margin: 0,
            }}
          >
            {options.title}
          </Box>
        ) : null}
        <Box id={`${id}-message`} sx={{ marginTop: '16px' }}>
          {options.latex ? (
            <LaTexTWidget
              text={message}
              inlineOnly
              fontSize={18}
              fontWeight={600}
              color={ink}
              sx={{ textAlign: 'center', lineHeight: 1.6 }}
            />
          ) : (
            <Box component="p" sx={{ ...messageStyle, color: argbToCss(ink) }}>
              {message}
            </Box>
          )}
        </Box>
        <Box sx={{ margin: '28px 30px 12px' }}>
          <AuthButton
            text={options.btnText ?? 'Got it!'}
            width="100%"
            verticalPadding={14}
            fontSize={15}
            fontWeight={600}
            radius={8}
            onTap={() => closeThen(handle, options.onOk)}
          />
        </Box>
      </DialogPanel>
    );
  });
  handle = appNavigator.openDialog<void>(() => <Content />, { dismissible });
  return handle;
}

export interface ConfirmationDialogOptions {
  /** Adds a field in which the user must type "Delete" before confirming. */
  readonly addConfirmField?: boolean;
  readonly buttonTextSize?: number;
  readonly cancelText?: string;
  readonly confirmButtonColor?: number;
  readonly confirmButtonTextColor?: number;
  readonly innerHorizontalGap?: number;
  readonly isPortrait?: boolean;
  /** Replaces the cancel button's close; it closes the dialog itself through the handle. */
  readonly onCancel?: (dialog: DialogHandle<void>) => void;
}

/** True when the confirmation field holds the word, in any case, with blanks around it. */
export function isConfirmWord(text: string): boolean {
  return text.trim().toLowerCase() === confirmWord;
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
  // eslint-disable-next-line prefer-const
  let handle: DialogHandle<void>;
  const Content = observer(function ConfirmationDialog() {
    const screenWidth = useScreenWidth();
    const theme = AppStyles.currentTheme;
    const ink = AppStyles.isDarkMode() ? white : black;
    const portrait = options.isPortrait ?? true;
    const buttonSize = options.buttonTextSize ?? 18;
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
    return (
      <DialogPanel
        open={handle.isOpen}
        dismissible
        onDismiss={() => handle.close()}
        onCloseIcon={() => handle.close()}
        sideMargin={portrait ? 15 : screenWidth * 0.2}
        innerPadding={options.innerHorizontalGap ?? 18}
        describedBy={`${id}-message`}
      >
        <Box
          component="p"
          id={`${id}-message`}
          sx={{ ...messageStyle, marginTop: '16px', color: argbToCss(ink) }}
        >
          {message}
        </Box>
        {options.addConfirmField ? (
          <Box sx={{ marginTop: '16px' }}>
            <AuthField
              controller={field}
              hint={confirmFieldHint}
              maxLines={1}
              textInputAction="done"
              textCapitalization="none"
              width="100%"
            />
          </Box>
        ) : null}
        <Box sx={{ display: 'flex', gap: '8px', marginTop: '24px', marginBottom: '12px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <AuthButton
              text={confirmText}
              width="100%"
              verticalPadding={14}
              fontSize={buttonSize}
              fontWeight={600}
              radius={8}
              color={options.confirmButtonColor ?? theme.secondaryColor}
              textColor={options.confirmButtonTextColor ?? AppStyles.getButtonTextColor()}
              onTap={confirm}
            />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <AuthButton
              text={options.cancelText ?? 'Cancel'}
              width="100%"
              verticalPadding={14}
              fontSize={buttonSize}
              fontWeight={600}
              radius={8}
              onTap={cancel}
            />
          </Box>
        </Box>
      </DialogPanel>
    );
  });
  handle = appNavigator.openDialog<void>(() => <Content />, { dismissible: true });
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

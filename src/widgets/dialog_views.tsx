// The views of the shared dialogs (./dialogs): MUI's Dialog, the confirmation field. This module
// loads on the first dialog, never with the first paint; nothing outside ./dialogs and a lazily
// loaded screen module imports it. A view only draws: the behaviour (what each button does, the
// confirmation word) comes from its show-function as callbacks, and `dialog.isOpen` opens it.
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import type { DialogHandle } from '../controllers/app_navigator';
import { isDesktop, isTablet } from '../helper/responsive';
import type { TextFieldController } from '../helper/kernel/text_field_controller';
import { AuthButton } from './auth_button';
import { AuthField } from './auth_field';
import {
  confirmFieldHint,
  isConfirmWord,
  type ConfirmationDialogOptions,
  type InfoDialogOptions,
} from './dialog_options';
import { LaTexTWidget } from './latex_text_widget';
import { useIsTopEntry } from './nav_entry_context';
import { SnackbarAnnouncer } from './snackbar_host';
import { SvgWidget } from './svg_widget';
import { useScreenWidth } from './responsive';
import { px } from './small_widgets';
import { useAppColours } from './theme_colours';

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

/**
 * Which field of a dialog the last press of its button was refused for, so that field is marked
 * invalid (and read so) until its text changes. The refusal itself comes from the dialog's own
 * field rule; its message is shown as a notice.
 */
export function useRefusedField<K extends string>() {
  const [refused, setRefused] = useState<{ readonly field: K; readonly text: string } | null>(null);
  return {
    /** Records a press: `field` is the field the rule refused (null: none), `text` its text. */
    pressed(field: K | null, text: string): void {
      setRefused(field === null ? null : { field, text });
    },
    isInvalid(field: K, text: string): boolean {
      return refused !== null && refused.field === field && refused.text === text;
    },
  };
}

export interface DialogPanelProps {
  readonly open: boolean;
  readonly dismissible: boolean;
  readonly onDismiss: () => void;
  readonly onCloseIcon: () => void;
  /** Left and right margin on phones. */
  readonly sideMargin: number;
  readonly innerPadding: number;
  /** The title's id; a dialog without a title is named by its message. */
  readonly labelledBy?: string;
  /** The message's id; a titled dialog may have none (a form's fields say what they ask). */
  readonly describedBy?: string;
  readonly children: ReactNode;
  /** Lifts the panel (above the on-screen keyboard) by this much. */
  readonly bottomMargin?: number;
  /** At most this tall (CSS length); its content scrolls inside. */
  readonly maxHeight?: string;
}

/** The panel shared by the dialogs: width by screen class, themed colours and border. */
export const DialogPanel = observer(function DialogPanel(props: DialogPanelProps) {
  const screenWidth = useScreenWidth();
  // The toolkit portals the dialog out of its stack entry, so a page pushed over the dialog
  // would not hide it; it shows (and holds the focus) only while its entry is on top.
  const isTop = useIsTopEntry();
  const width = isDesktop(screenWidth)
    ? screenWidth * 0.4
    : isTablet(screenWidth)
      ? screenWidth * 0.5
      : Math.max(0, screenWidth - 2 * props.sideMargin);
  const app = useAppColours();
  const ink = app.ink;
  return (
    <Dialog
      open={props.open && isTop}
      transitionDuration={0}
      onClose={(_event, reason) => {
        // Escape does what the close icon does (every panel has one), also where a tap outside
        // may not close the dialog; a tap outside closes only a dismissible one.
        if (reason === 'escapeKeyDown') props.onCloseIcon();
        else if (props.dismissible) props.onDismiss();
      }}
      aria-labelledby={props.labelledBy ?? props.describedBy}
      {...(props.labelledBy !== undefined && props.describedBy !== undefined
        ? { 'aria-describedby': props.describedBy }
        : {})}
      slotProps={{
        paper: {
          sx: {
            width: px(width),
            maxWidth: 'none',
            margin: 0,
            ...(props.bottomMargin !== undefined ? { marginBottom: px(props.bottomMargin) } : {}),
            ...(props.maxHeight !== undefined ? { maxHeight: props.maxHeight } : {}),
            boxSizing: 'border-box',
            padding: `12px ${props.innerPadding}px`,
            borderRadius: '16px',
            backgroundColor: app.paper,
            backgroundImage: 'none',
            border: app.dialogBorder,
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
      <SnackbarAnnouncer />
    </Dialog>
  );
});

const messageStyle = {
  textAlign: 'center',
  // Messages carry their own line breaks (a class name on a line of its own, a second sentence).
  whiteSpace: 'pre-line',
  fontSize: 18,
  fontWeight: 600,
  lineHeight: 1.6,
  margin: 0,
} as const;

export interface InfoDialogViewProps {
  readonly id: string;
  readonly dialog: DialogHandle<void>;
  readonly message: string;
  readonly options: InfoDialogOptions;
  readonly dismissible: boolean;
  readonly onOk: () => void;
  readonly onCloseIcon: () => void;
}

export const InfoDialogView = observer(function InfoDialogView({
  id,
  dialog,
  message,
  options,
  dismissible,
  onOk,
  onCloseIcon,
}: InfoDialogViewProps) {
  const app = useAppColours();
  const ink = app.ink;
  return (
    <DialogPanel
      open={dialog.isOpen}
      dismissible={dismissible}
      onDismiss={() => dialog.close()}
      onCloseIcon={onCloseIcon}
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
            color: app.secondary,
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
            sx={{ textAlign: 'center', lineHeight: 1.6, whiteSpace: 'pre-line' }}
          />
        ) : (
          <Box component="p" sx={{ ...messageStyle, color: ink }}>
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
          onTap={onOk}
        />
      </Box>
    </DialogPanel>
  );
});

// ---- The formula scroll hint ----

const exampleFormula =
  '$6 \\left(\\frac{x+1}{3}\\right) + 6 \\left(\\frac{x-1}{2}\\right) = 6 \\left(\\frac{2x-1}{6}\\right)$';

export const FormulaScrollInfoDialogView = observer(function FormulaScrollInfoDialogView(props: {
  readonly id: string;
  readonly dialog: DialogHandle<void>;
  readonly onClose: () => void;
}) {
  const app = useAppColours();
  const ink = app.ink;
  return (
    <DialogPanel
      open={props.dialog.isOpen}
      dismissible
      onDismiss={props.onClose}
      onCloseIcon={props.onClose}
      sideMargin={20}
      innerPadding={20}
      describedBy={`${props.id}-message`}
    >
      <Box
        component="p"
        id={`${props.id}-message`}
        sx={{ textAlign: 'center', fontSize: 16, fontWeight: 500, margin: '0 0 20px' }}
      >
        Note: Some formulas are too long to fit on the screen. Please use your finger to scroll them
        left-right to view the full text.
      </Box>
      <Box
        role="group"
        aria-label="Example of a long formula"
        sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}
      >
        <SvgWidget path="assets/icons/arrow_left.svg" width={20} height={20} color={ink} />
        <Box sx={{ flex: 1, minWidth: 0, overflowX: 'auto', whiteSpace: 'nowrap' }}>
          <LaTexTWidget text={exampleFormula} fontSize={16} sx={{ whiteSpace: 'nowrap' }} />
        </Box>
        <SvgWidget path="assets/icons/arrow_right.svg" width={20} height={20} color={ink} />
      </Box>
      <Box sx={{ margin: '24px 20px 8px' }}>
        <AuthButton
          text="Got It!"
          width="100%"
          verticalPadding={14}
          fontSize={16}
          fontWeight={600}
          radius={8}
          onTap={props.onClose}
        />
      </Box>
    </DialogPanel>
  );
});

export interface ConfirmationDialogViewProps {
  readonly id: string;
  readonly dialog: DialogHandle<void>;
  readonly confirmText: string;
  readonly message: string;
  readonly options: ConfirmationDialogOptions;
  /** The confirmation field's text, owned by the show-function that checks it. */
  readonly field: TextFieldController;
  readonly onConfirm: () => void;
  readonly onCancel: () => void;
}

export const ConfirmationDialogView = observer(function ConfirmationDialogView({
  id,
  dialog,
  confirmText,
  message,
  options,
  field,
  onConfirm,
  onCancel,
}: ConfirmationDialogViewProps) {
  const app = useAppColours();
  const screenWidth = useScreenWidth();
  const ink = app.ink;
  const portrait = options.isPortrait ?? true;
  const buttonSize = options.buttonTextSize ?? 18;
  const refused = useRefusedField<'confirm'>();
  const confirm = () => {
    if (options.addConfirmField) {
      refused.pressed(isConfirmWord(field.text) ? null : 'confirm', field.text);
    }
    onConfirm();
  };
  return (
    <DialogPanel
      open={dialog.isOpen}
      dismissible
      onDismiss={() => dialog.close()}
      onCloseIcon={() => dialog.close()}
      sideMargin={portrait ? 15 : screenWidth * 0.2}
      innerPadding={options.innerHorizontalGap ?? 18}
      describedBy={`${id}-message`}
    >
      <Box
        component="p"
        id={`${id}-message`}
        sx={{ ...messageStyle, marginTop: '16px', color: ink }}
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
            invalid={refused.isInvalid('confirm', field.text)}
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
            color={options.confirmTone === 'danger' ? app.fixed.red : app.secondary}
            textColor={options.confirmTone === 'danger' ? app.fixed.white : app.buttonText}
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
            onTap={onCancel}
          />
        </Box>
      </Box>
    </DialogPanel>
  );
});

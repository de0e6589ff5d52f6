// The app's standard outlined text field. It follows the theme: text and border lines in white
// on dark themes and black on light ones, a translucent box on the themes with a picture.
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode, type Ref } from 'react';
import { formControlWidth, isDesktop, isTablet } from '../helper/responsive';
import type { TextFieldController } from '../helper/kernel/text_field_controller';
import { useScreenWidth } from './responsive';
import { useAppColours } from './theme_colours';

export type TextInputAction = 'done' | 'next' | 'search' | 'send' | 'go' | 'previous' | 'enter';
export type KeyboardType = 'text' | 'multiline' | 'email' | 'number' | 'phone' | 'url' | 'password';
export type TextCapitalization = 'none' | 'words' | 'sentences' | 'characters';
/** Rewrites the text as it is typed (a length limit, digits only ...). */
export type InputFormatter = (next: string, previous: string) => string;

export interface AuthFieldProps {
  readonly controller?: TextFieldController;
  readonly inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  readonly hint?: string;
  readonly label?: string;
  /** Accessible name when neither `label` nor `hint` says what the field is for. */
  readonly ariaLabel?: string;
  readonly textInputAction?: TextInputAction;
  /** Absent: plain text for one line, multi-line text otherwise. */
  readonly keyboardType?: KeyboardType;
  readonly inputFormatters?: readonly InputFormatter[];
  readonly enabled?: boolean;
  readonly textCapitalization?: TextCapitalization;
  readonly obscureText?: boolean;
  /** Absent: 40% of the screen on desktops, 65% on tablets, else as wide as its parent. */
  readonly width?: number | string;
  readonly maxLines?: number;
  readonly hintFontSize?: number;
  /** CSS padding; absent: 15 top and bottom, 20 left and right. */
  readonly contentPadding?: string;
  readonly prefixIcon?: ReactNode;
  readonly suffixIcon?: ReactNode;
  readonly onChanged?: (text: string) => void;
  readonly onEditingComplete?: () => void;
  readonly autoComplete?: string;
  readonly autoFocus?: boolean;
  /** The text was refused (its error was shown): drawn in red and marked invalid. */
  readonly invalid?: boolean;
}

const inputModes: Record<KeyboardType, 'text' | 'email' | 'numeric' | 'tel' | 'url' | undefined> = {
  text: 'text',
  multiline: 'text',
  email: 'email',
  number: 'numeric',
  phone: 'tel',
  url: 'url',
  password: undefined,
};

const capitalize: Record<TextCapitalization, string> = {
  none: 'off',
  words: 'words',
  sentences: 'sentences',
  characters: 'characters',
};

/** The keyboard a field gets: the one asked for, else plain or multi-line text by `maxLines`. */
export function effectiveKeyboardType(keyboardType: KeyboardType | undefined, maxLines: number) {
  return keyboardType ?? (maxLines > 1 ? 'multiline' : 'text');
}

export const AuthField = observer(function AuthField(props: AuthFieldProps) {
  const app = useAppColours();
  const screenWidth = useScreenWidth();
  const [ownText, setOwnText] = useState('');
  const text = props.controller ? props.controller.text : ownText;
  const maxLines = props.maxLines ?? 1;
  const keyboard = effectiveKeyboardType(props.keyboardType, maxLines);
  const multiline = keyboard === 'multiline' || maxLines > 1;
  const ink = app.ink;
  const wide = isDesktop(screenWidth) || isTablet(screenWidth);
  const width = props.width ?? (wide ? formControlWidth(screenWidth) : '100%');

  const change = (raw: string) => {
    const next = (props.inputFormatters ?? []).reduce((value, format) => format(value, text), raw);
    if (props.controller) props.controller.setText(next);
    else setOwnText(next);
    props.onChanged?.(next);
  };

  const line = `1px solid ${ink}`;
  return (
    <TextField
      variant="outlined"
      value={text}
      onChange={(event) => change(event.target.value)}
      onKeyDown={(event) => {
        // An Enter that only confirms an input-method composition does not end the editing.
        if (event.key === 'Enter' && !multiline && !event.nativeEvent.isComposing) {
          props.onEditingComplete?.();
        }
      }}
      label={props.label}
      placeholder={props.hint}
      disabled={props.enabled === false}
      error={props.invalid === true}
      multiline={multiline}
      {...(multiline ? { maxRows: maxLines } : {})}
      // An e-mail field is plain text asking for the e-mail keyboard (`inputMode`): the browser's
      // e-mail type strips blanks, and the forms tell an e-mail of blanks from an empty one.
      type={props.obscureText ? 'password' : 'text'}
      autoComplete={props.autoComplete}
      autoFocus={props.autoFocus}
      inputRef={props.inputRef}
      sx={{
        width,
        maxWidth: '100%',
        backgroundColor: app.panel ?? 'transparent',
        borderRadius: '6px',
        '& .MuiOutlinedInput-root': {
          borderRadius: '6px',
          color: ink,
          fontSize: 16,
          fontWeight: 500,
          caretColor: ink,
          padding: multiline ? (props.contentPadding ?? '15px 20px') : undefined,
          '& fieldset, &:hover fieldset, &.Mui-disabled fieldset': {
            border: line,
          },
          // The same line, drawn heavier, tells the focused field from the others.
          '&.Mui-focused fieldset': { border: `2px solid ${ink}` },
          '&.Mui-error fieldset': { border: `1px solid ${app.fixed.red}` },
          '&.Mui-error.Mui-focused fieldset': { border: `2px solid ${app.fixed.red}` },
        },
        '& .MuiOutlinedInput-input': {
          padding: multiline ? 0 : (props.contentPadding ?? '15px 20px'),
          textAlign: 'start',
          '&::placeholder': {
            fontSize: props.hintFontSize ?? 12,
            fontWeight: 400,
            color: app.fixed.grey,
            opacity: 1,
          },
        },
        '& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused': {
          color: ink,
          fontSize: 14,
          fontWeight: 500,
        },
        '& .Mui-disabled': { WebkitTextFillColor: ink, opacity: 0.6 },
      }}
      slotProps={{
        htmlInput: {
          'aria-label': props.ariaLabel ?? (props.label ? undefined : props.hint),
          enterKeyHint: props.textInputAction,
          inputMode: inputModes[keyboard],
          autoCapitalize: capitalize[props.textCapitalization ?? 'none'],
        },
        input: {
          ...(props.prefixIcon !== undefined
            ? {
                startAdornment: (
                  <InputAdornment position="start">{props.prefixIcon}</InputAdornment>
                ),
              }
            : {}),
          ...(props.suffixIcon !== undefined
            ? { endAdornment: <InputAdornment position="end">{props.suffixIcon}</InputAdornment> }
            : {}),
        },
      }}
    />
  );
});

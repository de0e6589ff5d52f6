// Small wrappers of the UI kit: inverted images, an always-visible scroll bar, the offline
// message and the round card tag.
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { type ThemeColours } from '../res/app_styles';
import { appColours } from './app_colours';
import { appOf, useAppColours } from './theme_colours';

/** A length for `sx`: a bare number there would be a spacing step or a fraction. */
export function px(value: number | string): string;
export function px(value: number | string | undefined): string | undefined;
export function px(value: number | string | undefined): string | undefined {
  return typeof value === 'number' ? `${value}px` : value;
}

/** `own` styles followed by a caller's `sx` (which may be a list). */
export function withSx(own: SxProps<Theme>, sx: SxProps<Theme> | undefined): SxProps<Theme> {
  const list = (value: SxProps<Theme> | undefined) =>
    value === undefined ? [] : Array.isArray(value) ? value : [value];
  return [...list(own), ...list(sx)] as SxProps<Theme>;
}

export interface AppInvertedImageProps {
  readonly invert: boolean;
  readonly children: ReactNode;
}

/** `children` unchanged, or with red, green and blue each turned into 255 minus its value. */
export function AppInvertedImage({ invert, children }: AppInvertedImageProps) {
  return <Box sx={invert ? { filter: 'invert(1)' } : {}}>{children}</Box>;
}

export interface AppScrollbarProps {
  readonly children: ReactNode;
  readonly sx?: SxProps<Theme>;
}

/** A scroll area whose thumb always shows (rounded, 4 from the right edge). */
export const AppScrollbar = observer(function AppScrollbar({ children, sx }: AppScrollbarProps) {
  const thumb = useAppColours().scrollThumb;
  return (
    <Box
      className="app-scrollbar"
      sx={withSx(
        {
          overflowY: 'scroll',
          scrollbarWidth: 'thin',
          scrollbarColor: `${thumb} transparent`,
          paddingRight: '4px',
          '&::-webkit-scrollbar': { width: '6px' },
          '&::-webkit-scrollbar-thumb': { background: thumb, borderRadius: '8px' },
        },
        sx,
      )}
    >
      {children}
    </Box>
  );
});

export interface OfflineMessageWidgetProps {
  readonly message: string;
}

/** The message centred on the page. */
export const OfflineMessageWidget = observer(function OfflineMessageWidget({
  message,
}: OfflineMessageWidgetProps) {
  return (
    <Box
      role="status"
      sx={{
        display: 'flex',
        flex: 1,
        height: '100%',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 20px',
        textAlign: 'center',
        fontSize: 20,
        fontWeight: 500,
        color: (t) => appOf(t).ink,
      }}
    >
      {message}
    </Box>
  );
});

export interface CardCircleTagProps {
  readonly text: string;
  /** CSS colours. */
  readonly color?: string;
  readonly textColor?: string;
  /** CSS padding; absent: 6 on every side. */
  readonly padding?: number;
  readonly fontSize?: number;
  /** Whose current theme picks the default circle colour (the main controller). */
  readonly mainController?: { readonly currentTheme: ThemeColours };
}

/** A filled circle around a bold text, coloured by theme unless told otherwise. */
export const CardCircleTag = observer(function CardCircleTag(props: CardCircleTagProps) {
  const theme = props.mainController?.currentTheme;
  const padding = props.padding ?? 6;
  const fontSize = props.fontSize ?? 12;
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: fontSize * 1.2,
        minHeight: fontSize * 1.2,
        padding: `${padding}px`,
        borderRadius: '50%',
        aspectRatio: '1 / 1',
        backgroundColor: (t) =>
          props.color ?? (theme ? appColours(theme, appOf(t).dark).circleTag : appOf(t).circleTag),
        color: (t) => props.textColor ?? appOf(t).fixed.black,
        fontSize,
        fontWeight: 700,
        lineHeight: 1,
      }}
    >
      {props.text}
    </Box>
  );
});

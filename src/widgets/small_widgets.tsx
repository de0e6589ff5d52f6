// Small wrappers of the UI kit: a tap area without effects, inverted images, an always-visible
// scroll bar, the offline message and the round card tag.
import { observer } from 'mobx-react-lite';
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { AppStyles, argbToCss, black, type ThemeColours } from '../res/app_styles';

export interface AppInkWellProps {
  readonly onTap?: () => void;
  readonly children: ReactNode;
  /** Accessible name when the child has no text of its own. */
  readonly label?: string;
  readonly style?: CSSProperties;
}

/** A tap area around `children` without hover, highlight or splash effects. */
export function AppInkWell({ onTap, children, label, style }: AppInkWellProps) {
  if (!onTap) return <div style={style}>{children}</div>;
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={onTap}
      onKeyDown={(event: KeyboardEvent<HTMLDivElement>) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap();
        }
      }}
      style={{ cursor: 'pointer', WebkitTapHighlightColor: 'transparent', ...style }}
    >
      {children}
    </div>
  );
}

export interface AppInvertedImageProps {
  readonly invert: boolean;
  readonly children: ReactNode;
}

/** `children` unchanged, or with red, green and blue each turned into 255 minus its value. */
export function AppInvertedImage({ invert, children }: AppInvertedImageProps) {
  return <div style={invert ? { filter: 'invert(1)' } : undefined}>{children}</div>;
}

export interface AppScrollbarProps {
  readonly children: ReactNode;
  readonly style?: CSSProperties;
}

/** A scroll area whose thumb always shows (rounded, 4 from the right edge). */
export const AppScrollbar = observer(function AppScrollbar({ children, style }: AppScrollbarProps) {
  const thumb = argbToCss(AppStyles.isDarkMode() ? 0x99ffffff : 0x66000000);
  return (
    <div
      className="app-scrollbar"
      style={{
        overflowY: 'scroll',
        scrollbarWidth: 'thin',
        scrollbarColor: `${thumb} transparent`,
        paddingRight: 4,
        ...style,
      }}
    >
      <style>{`.app-scrollbar::-webkit-scrollbar{width:6px}.app-scrollbar::-webkit-scrollbar-thumb{background:${thumb};border-radius:8px}`}</style>
      {children}
    </div>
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
    <div
      role="status"
      style={{
        display: 'flex',
        flex: 1,
        height: '100%',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 20px',
        textAlign: 'center',
        fontSize: 20,
        fontWeight: 500,
        color: argbToCss(AppStyles.blackWhiteThemeColor()),
      }}
    >
      {message}
    </div>
  );
});

export interface CardCircleTagProps {
  readonly text: string;
  readonly color?: number;
  readonly textColor?: number;
  /** CSS padding; absent: 6 on every side. */
  readonly padding?: number;
  readonly fontSize?: number;
  /** Whose current theme picks the default circle colour (the main controller). */
  readonly mainController?: { readonly currentTheme: ThemeColours };
}

/** A filled circle around a bold text, coloured by theme unless told otherwise. */
export const CardCircleTag = observer(function CardCircleTag(props: CardCircleTagProps) {
  const theme = props.mainController?.currentTheme ?? AppStyles.currentTheme;
  const padding = props.padding ?? 6;
  const fontSize = props.fontSize ?? 12;
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: fontSize * 1.2,
        minHeight: fontSize * 1.2,
        padding,
        borderRadius: '50%',
        aspectRatio: '1 / 1',
        backgroundColor: argbToCss(props.color ?? AppStyles.cardCircleTagColor(theme)),
        color: argbToCss(props.textColor ?? black),
        fontSize,
        fontWeight: 700,
        lineHeight: 1,
      }}
    >
      {props.text}
    </span>
  );
});

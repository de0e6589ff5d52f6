// The chips and small buttons of the study pages: the title chip (`GreenTitleBox`), the position
// counter (`CardTrackingBox`) and the small text button (`SmallButton`).
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useScreenHeight, useScreenWidth } from '../../widgets/responsive';
import { useAppColours } from '../../widgets/theme_colours';

export interface GreenTitleBoxProps {
  readonly title: string;
  readonly isPortrait: boolean;
  readonly horizontalPadding?: number;
  readonly fontSize?: number;
  /** CSS margin; absent: a little above (portrait) or at the left (landscape). */
  readonly margin?: string;
}

/** The title chip of a study page, in the theme's secondary colour. */
export const GreenTitleBox = observer(function GreenTitleBox(props: GreenTitleBoxProps) {
  const app = useAppColours();
  const width = useScreenWidth();
  const height = useScreenHeight();
  const padding = props.isPortrait ? `8px ${props.horizontalPadding ?? 12}px` : '4px 8px';
  const margin =
    props.margin ?? (props.isPortrait ? `${0.008 * height}px 0 0 0` : `0 0 0 ${0.015 * width}px`);
  return (
    <Box
      component="h2"
      sx={{
        margin,
        padding,
        borderRadius: '5px',
        backgroundColor: app.secondary,
        color: app.buttonText,
        fontSize: props.fontSize ?? (props.isPortrait ? 16 : 14),
        fontWeight: 700,
        lineHeight: 1.2,
        whiteSpace: 'nowrap',
      }}
    >
      {props.title}
    </Box>
  );
});

export interface CardTrackingBoxProps {
  readonly text: string;
  readonly width?: number;
  /** Accessible name; absent: the text alone. */
  readonly label?: string;
}

/** The position counter chip ("3/20"), in the theme's primary colour. */
export const CardTrackingBox = observer(function CardTrackingBox(props: CardTrackingBoxProps) {
  const app = useAppColours();
  return (
    <Box
      role="status"
      aria-label={props.label ?? props.text}
      sx={{
        ...(props.width !== undefined ? { width: `${props.width}px` } : {}),
        boxSizing: 'border-box',
        padding: '6px 10px',
        borderRadius: '6px',
        backgroundColor: app.primary,
        color: app.buttonText,
        fontSize: 14,
        fontWeight: 600,
        textAlign: 'center',
        whiteSpace: 'nowrap',
      }}
    >
      {props.text}
    </Box>
  );
});

export interface SmallButtonProps {
  readonly text: string;
  readonly onTap: () => void;
  /** CSS colours; absent: the theme's. */
  readonly textColor?: string;
  readonly backgroundColor?: string;
  readonly fontSize?: number;
  readonly hasShadow?: boolean;
  /** CSS padding; absent: 6 by 10. */
  readonly padding?: string;
  readonly disabled?: boolean;
  readonly ariaLabel?: string;
}

/** A small bold text button; greyed out and inert while `disabled`. */
export const SmallButton = observer(function SmallButton(props: SmallButtonProps) {
  const app = useAppColours();
  const colours = useAppColours().smallButton;
  return (
    <Box
      component="button"
      type="button"
      disabled={props.disabled ?? false}
      aria-label={props.ariaLabel ?? props.text.trim()}
      onClick={props.onTap}
      sx={{
        padding: props.padding ?? '6px 10px',
        margin: 0,
        border: 'none',
        borderRadius: '5px',
        font: 'inherit',
        fontSize: props.fontSize ?? 14,
        fontWeight: 700,
        whiteSpace: 'pre',
        color: props.textColor ?? colours.text,
        backgroundColor: props.backgroundColor ?? colours.background,
        boxShadow: props.hasShadow ? app.shadow.button : 'none',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        '&:disabled': { opacity: 0.5, cursor: 'default' },
      }}
    >
      {props.text}
    </Box>
  );
});

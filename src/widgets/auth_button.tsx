// The app's standard button. Its tap action runs after the press animation (500 ms after the
// tap); a press-and-hold caller uses the down/up/cancel callbacks, which are forwarded at once.
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { formControlWidth } from '../helper/responsive';
import { pressedScale, usePressAnimation, type PressEvent } from './press_animation';
import { useScreenWidth } from './responsive';
import { useAppColours } from './theme_colours';
import { px } from './small_widgets';
import { SvgWidget } from './svg_widget';

export interface AuthButtonProps {
  readonly text: string;
  /** Background (a CSS colour); absent: the theme's primary colour. */
  readonly color?: string;
  /** Label colour; absent: the theme's button text colour. */
  readonly textColor?: string;
  readonly iconColor?: string;
  readonly textHeight?: number;
  /** SVG asset shown before the label. */
  readonly svgIcon?: string;
  /** Absent: 40% of the screen on desktops, 65% on tablets, else the whole width. */
  readonly width?: number | string;
  readonly height?: number;
  readonly iconGap?: number;
  readonly iconWidth?: number;
  readonly iconHeight?: number;
  readonly verticalPadding?: number;
  /** Space between the label and the side edges (none unless said). */
  readonly horizontalPadding?: number;
  readonly fontSize?: number;
  /** A CSS `box-shadow`; absent: the button shadow. */
  readonly shadow?: string;
  readonly fontWeight?: number;
  /** A CSS border. */
  readonly border?: string;
  readonly radius?: number;
  /** Shown instead of icon and label. */
  readonly richText?: ReactNode;
  readonly isOutlined?: boolean;
  readonly onTap?: () => void;
  readonly onDoubleTap?: () => void;
  /** A press starts: a pointer down, or Enter or Space going down on the focused button. */
  readonly onTapDown?: (event: PressEvent) => void;
  readonly onTapUp?: (event: PressEvent) => void;
  readonly onTapCancel?: () => void;
  /** Accessible name when it should differ from `text` (a rich-text label, say). */
  readonly ariaLabel?: string;
  /** Drawn greyed because a tap does nothing now: assistive technology hears it is unavailable. */
  readonly inactive?: boolean;
  /** For a button that picks one of several views: whether its view is the one shown. */
  readonly selected?: boolean;
}

export const AuthButton = observer(function AuthButton(props: AuthButtonProps) {
  const app = useAppColours();
  const screenWidth = useScreenWidth();
  const { pressed, handlers } = usePressAnimation(props);
  const outlined = props.isOutlined ?? false;
  const background = outlined ? app.page : (props.color ?? app.primary);
  const border = props.border ?? (outlined ? `1px solid ${app.primary}` : 'none');
  const shadow = outlined ? 'none' : (props.shadow ?? app.shadow.button);
  const textColor = props.textColor ?? app.buttonText;
  const width = props.width ?? formControlWidth(screenWidth);
  const padding = props.height === undefined ? (props.verticalPadding ?? 14) : 0;

  const box: SxProps<Theme> = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    width: px(width),
    maxWidth: '100%',
    ...(props.height !== undefined ? { height: px(props.height) } : {}),
    paddingTop: px(padding),
    paddingBottom: px(padding),
    paddingLeft: px(props.horizontalPadding ?? 0),
    paddingRight: px(props.horizontalPadding ?? 0),
    margin: 0,
    borderRadius: px(props.radius ?? 8),
    backgroundColor: background,
    border,
    boxShadow: shadow,
    color: textColor,
    fontFamily: 'inherit',
    fontSize: props.fontSize ?? 15,
    fontWeight: props.fontWeight ?? 600,
    lineHeight: props.textHeight ?? 'normal',
    textAlign: 'center',
    cursor: props.onTap ? 'pointer' : 'default',
    transform: `scale(${pressed ? pressedScale : 1})`,
    transition: 'transform 200ms',
    WebkitTapHighlightColor: 'transparent',
    userSelect: 'none',
    touchAction: 'manipulation',
  };

  let content: ReactNode;
  if (props.richText !== undefined) {
    content = props.richText;
  } else if (props.svgIcon !== undefined) {
    content = (
      <Box
        component="span"
        sx={{ display: 'inline-flex', alignItems: 'center', gap: px(props.iconGap ?? 20) }}
      >
        <SvgWidget
          path={props.svgIcon}
          {...(props.iconColor !== undefined ? { color: props.iconColor } : {})}
          {...(props.iconWidth !== undefined ? { width: props.iconWidth } : {})}
          {...(props.iconHeight !== undefined ? { height: props.iconHeight } : {})}
          fit="contain"
        />
        <span>{props.text}</span>
      </Box>
    );
  } else {
    content = props.text;
  }

  return (
    <Box
      component="button"
      type="button"
      className="app-button"
      sx={box}
      aria-label={props.ariaLabel ?? (props.richText !== undefined ? props.text : undefined)}
      {...(props.inactive === true ? { 'aria-disabled': true } : {})}
      {...(props.selected !== undefined ? { 'aria-pressed': props.selected } : {})}
      {...handlers}
    >
      {content}
    </Box>
  );
});

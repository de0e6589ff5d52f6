// A compact button sized by its content, with the same press animation as `AuthButton`:
// `onPressed` runs 500 ms after the tap, and taps while it is pending are ignored.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { pressedScale, usePressAnimation } from './press_animation';
import { px } from './small_widgets';
import { appOf } from './theme_colours';

export interface AppButtonProps {
  readonly text: string;
  readonly fontSize?: number;
  /** Background (a CSS colour); absent: the theme's primary colour. */
  readonly color?: string;
  readonly textColor?: string;
  readonly radius?: number;
  readonly fontWeight?: number;
  /** CSS padding; absent: 6 top and bottom, 14 left and right. */
  readonly padding?: string;
  /** An `SvgWidget` shown before the label, with 8 between them. */
  readonly icon?: ReactNode;
  readonly onPressed: () => void;
  readonly ariaLabel?: string;
}

export const AppButton = observer(function AppButton(props: AppButtonProps) {
  // Every callback counts as present: down and up animate even before the tap resolves.
  const { pressed, handlers } = usePressAnimation({
    onTap: props.onPressed,
    onTapDown: () => undefined,
    onTapUp: () => undefined,
  });
  return (
    <Box
      component="button"
      type="button"
      className="app-button"
      aria-label={props.ariaLabel}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: props.icon === undefined ? 0 : '8px',
        boxSizing: 'border-box',
        padding: props.padding ?? '6px 14px',
        margin: 0,
        border: 'none',
        borderRadius: px(props.radius ?? 12),
        backgroundColor: (t) => props.color ?? appOf(t).primary,
        color: (t) => props.textColor ?? appOf(t).buttonText,
        fontFamily: 'inherit',
        fontSize: props.fontSize ?? 16,
        fontWeight: props.fontWeight ?? 400,
        textAlign: 'center',
        cursor: 'pointer',
        transform: `scale(${pressed ? pressedScale : 1})`,
        transition: 'transform 200ms',
        WebkitTapHighlightColor: 'transparent',
        userSelect: 'none',
        touchAction: 'manipulation',
      }}
      {...handlers}
    >
      {props.icon}
      <span>{props.text}</span>
    </Box>
  );
});

// A label and an iOS-style switch in one row. The label reads `onText` while on and `offText`
// while off. The switch's accessible name stays the same in both states (a name that changed
// with the state would read "Eraser, off" while the eraser is in use); the state is its
// `checked`. With `hasTooltip` the switch carries the first-run hint bubbles.
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { TooltipController } from '../controllers/tooltip_controller';

import { AppInfoTooltip, AppSuperTooltip, type TooltipDirection } from './app_tooltip';
import { useAppColours } from './theme_colours';

function Thumb() {
  const app = useAppColours();
  return (
    <Box
      component="span"
      aria-hidden="true"
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 27,
        height: 27,
        borderRadius: '50%',
        backgroundColor: app.fixed.white,
        boxShadow: app.shadow.thumb,
      }}
    >
      <svg width="20" height="20" viewBox="0 0 24 24" focusable="false">
        <path
          d="M5 12.5l4.5 4.5L19 7.5"
          fill="none"
          stroke={app.fixed.black}
          strokeWidth="2.6"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </Box>
  );
}

export interface IosSwitchProps {
  readonly value: boolean;
  readonly onChanged?: ((value: boolean) => void) | undefined;
  /** Track colour when on; absent: the theme's secondary colour. */
  readonly activeColor?: string | undefined;
  readonly labelledBy?: string;
  readonly ariaLabel?: string;
}

/** The iOS-style switch with a check-marked thumb; without `onChanged` it is disabled. */
export const IosSwitch = observer(function IosSwitch(props: IosSwitchProps) {
  const app = useAppColours();
  const active = props.activeColor ?? app.secondary;
  const onChanged = props.onChanged;
  return (
    <Switch
      checked={props.value}
      disabled={!onChanged}
      onChange={(event) => onChanged?.(event.target.checked)}
      icon={<Thumb />}
      checkedIcon={<Thumb />}
      disableRipple
      slotProps={{
        input: {
          role: 'switch',
          ...(props.labelledBy !== undefined ? { 'aria-labelledby': props.labelledBy } : {}),
          ...(props.ariaLabel !== undefined ? { 'aria-label': props.ariaLabel } : {}),
        },
      }}
      sx={{
        width: 51,
        height: 31,
        padding: 0,
        '& .MuiSwitch-switchBase': {
          padding: '2px',
          transitionDuration: '200ms',
          '&.Mui-checked': {
            transform: 'translateX(20px)',
            '& + .MuiSwitch-track': { backgroundColor: active, opacity: 1 },
          },
          '&.Mui-disabled + .MuiSwitch-track': { opacity: 0.5 },
          '&.Mui-focusVisible > span': { outline: `2px solid ${active}` },
        },
        '& .MuiSwitch-track': {
          borderRadius: 31 / 2,
          backgroundColor: app.fixed.switchTrack,
          opacity: 1,
        },
      }}
    />
  );
});

export interface TextSwitchProps {
  readonly onText: string;
  /** The switch's one accessible name, whatever the label reads; absent: `onText`. */
  readonly name?: string;
  readonly offText: string;
  readonly value: boolean;
  readonly activeColor?: string;
  /** The label may wrap and shrink in the row. */
  readonly flexibleText?: boolean;
  /** Absent: the switch is disabled. */
  readonly onChanged?: (value: boolean) => void;
  readonly hasTooltip?: boolean;
  readonly explanationTooltipController?: TooltipController;
  readonly infoTooltipController?: TooltipController;
  readonly tooltipDirection?: TooltipDirection;
  /** A `BasicTooltipContent`; required when `hasTooltip`. */
  readonly tooltipContent?: ReactElement;
  /** Label before the switch (default true). */
  readonly textFirst?: boolean;
  readonly onInfoTap?: () => void;
}

export const TextSwitch = observer(function TextSwitch(props: TextSwitchProps) {
  const app = useAppColours();
  const flexible = props.flexibleText ?? false;
  const label = (
    // Shown for the eye only: the switch itself says its name and state.
    <Box
      component="span"
      aria-hidden="true"
      sx={{
        fontSize: 14,
        fontWeight: 600,
        color: app.ink,
        whiteSpace: flexible ? 'normal' : 'nowrap',
        flexShrink: flexible ? 1 : 0,
        minWidth: flexible ? 0 : undefined,
      }}
    >
      {props.value ? props.onText : props.offText}
    </Box>
  );
  let control: ReactElement = (
    <IosSwitch
      value={props.value}
      onChanged={props.onChanged}
      activeColor={props.activeColor}
      ariaLabel={props.name ?? props.onText}
    />
  );
  const { explanationTooltipController: explanation, infoTooltipController: info } = props;
  if (props.hasTooltip && explanation && info && props.tooltipContent) {
    const direction = props.tooltipDirection ?? 'up';
    if (!props.onChanged) {
      // A tap on a disabled switch must not reach the bubbles.
      control = (
        <Box component="span" sx={{ position: 'relative', display: 'inline-flex' }}>
          {control}
          <Box
            component="span"
            aria-hidden="true"
            onClick={(event) => event.stopPropagation()}
            sx={{ position: 'absolute', inset: 0 }}
          />
        </Box>
      );
    }
    control = (
      <AppInfoTooltip
        controller={info}
        direction={direction}
        onTap={props.onInfoTap ?? (() => undefined)}
        about={props.name ?? props.onText}
      >
        <AppSuperTooltip
          controller={explanation}
          direction={direction}
          content={props.tooltipContent}
        >
          {control}
        </AppSuperTooltip>
      </AppInfoTooltip>
    );
  }
  const textFirst = props.textFirst ?? true;
  return (
    <Box
      component="span"
      sx={{ display: 'inline-flex', alignItems: 'center', gap: '8px', maxWidth: '100%' }}
    >
      {textFirst ? label : control}
      {textFirst ? control : label}
    </Box>
  );
});

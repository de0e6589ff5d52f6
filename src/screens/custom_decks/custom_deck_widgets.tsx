// Small pieces the custom-deck pages share: the page's frame, the chip buttons of the rows and
// the owner chip, the centred spinner, and the page's column.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CircularProgress } from '../../widgets/app_loader';
import { BottomNav } from '../frame/bottom_nav';
import { LogoWrapper } from '../frame/logo_wrapper';
import type { LogoWrapperProps } from '../frame/logo_wrapper';
import { useAppColours } from '../../widgets/theme_colours';

/** A custom-deck page: the logo bar (with search) over the body, and the bottom navigation. */
export function CustomDeckPageFrame({
  label,
  children,
  ...bar
}: Omit<LogoWrapperProps, 'showSearch'> & { readonly label: string }) {
  return (
    <Box
      component="main"
      aria-label={label}
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <LogoWrapper showSearch {...bar}>
        {children}
      </LogoWrapper>
      <BottomNav />
    </Box>
  );
}

export interface ChipButtonProps {
  readonly text: string;
  readonly onTap: () => void;
  /** Absent: the theme's secondary colour. */
  readonly color?: string;
  /** Absent: `app.buttonText`. */
  readonly textColor?: string;
  readonly ariaLabel?: string;
  readonly disabled?: boolean;
  readonly fontSize?: number;
}

/** A small rounded chip that acts as a button. */
export const ChipButton = observer(function ChipButton(props: ChipButtonProps) {
  const app = useAppColours();
  const color = props.color ?? app.secondary;
  const textColor = props.textColor ?? app.buttonText;
  return (
    <Box
      component="button"
      type="button"
      disabled={props.disabled ?? false}
      aria-label={props.ariaLabel ?? props.text}
      onClick={(event) => {
        // A chip sits on a tappable row: its tap is its own.
        event.stopPropagation();
        props.onTap();
      }}
      sx={{
        flexShrink: 0,
        padding: '4px 10px',
        margin: 0,
        border: 'none',
        borderRadius: '12px',
        font: 'inherit',
        fontSize: props.fontSize ?? 12,
        fontWeight: 600,
        whiteSpace: 'nowrap',
        color: textColor,
        backgroundColor: color,
        boxShadow: app.shadow.tile,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        '&:disabled': { opacity: 0.5, cursor: 'default' },
      }}
    >
      {props.text}
    </Box>
  );
});

/** A spinner in the middle of the space it is given. */
export function CentredSpinner({ label = 'Loading', size }: { label?: string; size?: number }) {
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', minHeight: 0 }}>
      <CircularProgress label={label} {...(size !== undefined ? { size } : {})} />
    </Box>
  );
}

/** The page's body column under the logo bar, taking the rest of the height. */
export function PageColumn({ children }: { readonly children: ReactNode }) {
  const app = useAppColours();
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        boxSizing: 'border-box',
        color: app.ink,
      }}
    >
      {children}
    </Box>
  );
}

// The pieces the entry pages share: the common frame of the three forms, the corner decoration,
// the terms line, the licence-agreement row (built hidden), the provider button and the spinner
// that stands in for a button whose road runs.
import type { Theme } from '@mui/material/styles';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { PointerEvent, ReactNode } from 'react';
import { isDesktop, isTablet } from '../../helper/responsive';

import { AuthButton } from '../../widgets/auth_button';
import { CircularProgress } from '../../widgets/app_loader';
import { backgroundDecorationImage } from '../../widgets/background_decoration';
import { CustomBack } from '../../widgets/custom_back';
import { useKeyboardVisible } from '../../widgets/keyboard_inset';
import { useScreenWidth } from '../../widgets/responsive';
import { SvgWidget } from '../../widgets/svg_widget';
import { AppLogo } from './app_logo';
import { ControlKey } from './control_key';
import type { LegalPage } from './sign_in_steps';
import { appOf, useAppColours } from '../../widgets/theme_colours';

export { ControlKey } from './control_key';

/** The page's ink, for `sx` values. */
export const inkColour = (t: Theme): string => appOf(t).ink;

/** The page background of the current theme, with its picture where it has one. */
export function pageBackgroundSx() {
  return {
    backgroundColor: (t: Theme) => appOf(t).page,
    ...(backgroundDecorationImage() ?? {}),
  };
}

/** A vertical gap of a share of the screen height (or of fixed units). */
export function Gap({ vh, px }: { readonly vh?: number; readonly px?: number }) {
  return <Box aria-hidden sx={{ flexShrink: 0, height: px !== undefined ? px : `${vh ?? 0}vh` }} />;
}

export function FlexSpace() {
  return <Box aria-hidden sx={{ flex: 1, minHeight: 0 }} />;
}

/** Built, but never shown: takes no space and no taps. */
export function Hidden({ children }: { readonly children: ReactNode }) {
  return (
    <Box hidden aria-hidden sx={{ display: 'none' }}>
      {children}
    </Box>
  );
}

export const TopRightAuth = observer(function TopRightAuth() {
  const app = useAppColours();
  const width = useScreenWidth();
  const height = isDesktop(width) ? '80vh' : isTablet(width) ? '60vh' : '40vh';
  return (
    <Box aria-hidden sx={{ position: 'absolute', top: 0, right: 0, height, pointerEvents: 'none' }}>
      <SvgWidget
        path="assets/icons/top_right_auth.svg"
        color={app.fixed.mint}
        height={height}
        width={height}
        fit="contain"
        sx={{ maskPosition: 'top right', WebkitMaskPosition: 'top right' }}
      />
    </Box>
  );
});

export const PageTitle = observer(function PageTitle({ text }: { readonly text: string }) {
  return (
    <Box
      component="h1"
      sx={{ margin: 0, fontSize: 22, fontWeight: 500, textAlign: 'center', color: inkColour }}
    >
      {text}
    </Box>
  );
});

/** The spinner in place of a running road's button, as tall as the button. */
export function ButtonSpinner({ label }: { readonly label: string }) {
  return (
    <Box sx={{ height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress size={32} label={label} />
    </Box>
  );
}

/** A primary button of the entry pages, or its spinner while its road runs. */
export function PrimaryButton(props: {
  readonly text: string;
  readonly busy: boolean;
  readonly onTap: () => void;
  readonly svgIcon?: string;
  readonly controlKey?: string;
}) {
  const app = useAppColours();
  if (props.busy) return <ButtonSpinner label={`${props.text}: working`} />;
  const button = (
    <AuthButton
      text={props.text}
      fontWeight={600}
      fontSize={15}
      verticalPadding={14}
      radius={8}
      width="100%"
      {...(props.svgIcon !== undefined
        ? { svgIcon: props.svgIcon, iconColor: app.buttonText }
        : {})}
      onTap={props.onTap}
    />
  );
  return props.controlKey === undefined ? (
    button
  ) : (
    <ControlKey name={props.controlKey}>{button}</ControlKey>
  );
}

/** A white provider button with a black label and icon, or its spinner. */
export function ProviderButton(props: {
  readonly text: string;
  readonly icon: string;
  readonly busy: boolean;
  readonly onTap: () => void;
  /** False: the icon keeps its own colours (the Google mark is a white disc, which a tint would blacken). */
  readonly tintIcon?: boolean;
  readonly controlKey?: string;
}) {
  const app = useAppColours();
  if (props.busy) return <ButtonSpinner label={`${props.text}: working`} />;
  const button = (
    <AuthButton
      text={props.text}
      svgIcon={props.icon}
      {...(props.tintIcon === false ? {} : { iconColor: app.fixed.black })}
      color={app.fixed.white}
      textColor={app.fixed.black}
      shadow={app.shadow.white}
      fontWeight={500}
      fontSize={15}
      verticalPadding={14}
      radius={8}
      width="100%"
      onTap={props.onTap}
    />
  );
  return props.controlKey === undefined ? (
    button
  ) : (
    <ControlKey name={props.controlKey}>{button}</ControlKey>
  );
}

function LegalLink({ text, onOpen }: { readonly text: string; readonly onOpen: () => void }) {
  return (
    <Box
      component="button"
      type="button"
      onClick={onOpen}
      sx={{
        padding: 0,
        margin: 0,
        border: 'none',
        background: 'none',
        font: 'inherit',
        color: 'inherit',
        textDecoration: 'underline',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {text}
    </Box>
  );
}

export const TermsPrivacy = observer(function TermsPrivacy(props: {
  readonly isSignIn: boolean;
  readonly onOpen: (page: LegalPage) => void;
}) {
  return (
    <Box
      component="p"
      sx={{
        margin: 0,
        fontSize: 12,
        fontWeight: 500,
        textAlign: 'center',
        whiteSpace: 'pre-line',
        color: inkColour,
      }}
    >
      {props.isSignIn ? 'By signing in you accept Brevimo\n' : 'By signing up you accept Brevimo\n'}
      <LegalLink text="Terms of Service" onOpen={() => props.onOpen('terms')} />
      {' and '}
      <LegalLink text="Privacy Policy" onOpen={() => props.onOpen('privacy')} />.
    </Box>
  );
});

/** The licence-agreement row; the sign-up page builds it hidden. */
export const EulaTerms = observer(function EulaTerms(props: {
  readonly accepted: boolean;
  readonly onChange: (accepted: boolean) => void;
  readonly onOpen: () => void;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', marginLeft: '8px', color: inkColour }}>
      <Checkbox
        checked={props.accepted}
        onChange={(event) => props.onChange(event.target.checked)}
        slotProps={{ input: { 'aria-label': 'I accept the End User License Agreement' } }}
        sx={{ width: 20, height: 20, padding: 0, color: (t: Theme) => appOf(t).fixed.grey }}
      />
      <Box component="span" sx={{ width: 8 }} />
      <Box component="span" sx={{ fontSize: 12, fontWeight: 500 }}>
        {'I accept '}
        <LegalLink text="End User License Agreement" onOpen={props.onOpen} />
      </Box>
    </Box>
  );
});

/** A tap outside the fields takes the focus away (the on-screen keyboard closes). */
function blurOutsideFields(event: PointerEvent<HTMLElement>): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea')) return;
  const active = event.currentTarget.ownerDocument.activeElement;
  if (active instanceof HTMLElement && active.closest('input, textarea')) active.blur();
}

/**
 * The frame of the log-in, sign-up and recovery pages: the corner decoration, the logo and the
 * page's column in a view that scrolls only while the keyboard is up, and the back button.
 */
export const AuthFormFrame = observer(function AuthFormFrame(props: {
  readonly label: string;
  readonly keyboardVisible: boolean;
  readonly onKeyboardChange: (visible: boolean) => void;
  readonly children: ReactNode;
}) {
  const keyboard = useKeyboardVisible();
  const { onKeyboardChange } = props;
  useEffect(() => onKeyboardChange(keyboard), [keyboard, onKeyboardChange]);
  const width = useScreenWidth();
  const large = isDesktop(width) || isTablet(width);
  return (
    <Box
      component="main"
      aria-label={props.label}
      onPointerDown={blurOutsideFields}
      sx={{ position: 'absolute', inset: 0, overflow: 'hidden', ...pageBackgroundSx() }}
    >
      <TopRightAuth />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          paddingTop: 'env(safe-area-inset-top)',
          paddingBottom: 'env(safe-area-inset-bottom)',
          overflowX: 'hidden',
          overflowY: props.keyboardVisible ? 'auto' : 'hidden',
        }}
      >
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            minHeight: '100%',
            maxHeight: props.keyboardVisible ? 'none' : 'calc(100dvh - env(safe-area-inset-top))',
          }}
        >
          {/* Never under the back button, whose corner the logo would otherwise cover. */}
          <Box aria-hidden sx={{ flexShrink: 0, height: 'max(4vh, 56px)' }} />
          <Box
            sx={{
              display: 'flex',
              justifyContent: 'center',
              flexShrink: 0,
              width: '100%',
              boxSizing: 'border-box',
              padding: '0 6vw',
            }}
          >
            <AppLogo width={large ? 640 : 500} />
          </Box>
          <Box
            sx={{
              flex: 1,
              width: '100%',
              boxSizing: 'border-box',
              padding: '0 6vw',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            {props.children}
          </Box>
        </Box>
      </Box>
      <Box
        sx={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top) + 8px)',
          left: '12px',
        }}
      >
        <CustomBack />
      </Box>
    </Box>
  );
});

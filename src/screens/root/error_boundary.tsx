// Render failures. `ErrorBoundary` catches a failure below it, hands it to `onError` and shows
// its fallback (the root's: nothing). `PageErrorBoundary` wraps each navigator entry: it files a
// fatal report and shows a short message with a way on, so a broken page never leaves an empty
// screen.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import type { AppNavigator, NavEntry } from '../../controllers/app_navigator';
import { reportError, signedInUser } from '../../helper/kernel/ports';
import { RouteName } from '../../res/route_table';
import { AuthButton } from '../../widgets/auth_button';

export interface ErrorBoundaryProps {
  readonly children: ReactNode;
  readonly onError: (error: unknown, componentStack: string | undefined) => void;
  /** Shown once the children failed (default: nothing). */
  readonly fallback?: ReactNode;
}

interface ErrorBoundaryState {
  readonly failed: boolean;
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}

/** Files a page's render failure as a fatal crash report. */
export function reportPageFailure(error: unknown, componentStack: string | undefined): void {
  void reportError(error, {
    fatal: true,
    reason: 'A page failed to render',
    ...(componentStack ? { information: [`Component stack: ${componentStack.trim()}`] } : {}),
  });
}

export type PageErrorWayOn =
  | { readonly kind: 'back' }
  | { readonly kind: 'route'; readonly route: typeof RouteName.home | typeof RouteName.onboarding };

/**
 * Where the failed entry's page leads: back when there is something beneath it (a dialog always
 * has its page), else the start page that fits, "/home" for a signed-in user, else "/onboarding".
 */
export function pageErrorWayOn(
  entry: NavEntry,
  stack: readonly NavEntry[],
  signedIn: boolean,
): PageErrorWayOn {
  if (entry.kind === 'dialog') return { kind: 'back' };
  const pages = stack.filter((item) => item.kind === 'page').length;
  if (pages > 1) return { kind: 'back' };
  return { kind: 'route', route: signedIn ? RouteName.home : RouteName.onboarding };
}

const wayOnLabels = {
  back: 'Go back',
  [RouteName.home]: 'Go to Home',
  [RouteName.onboarding]: 'Start again',
} as const;

export const pageErrorMessage = 'Something went wrong on this page.';

const PageErrorScreen = observer(function PageErrorScreen({
  entry,
  navigator,
}: {
  readonly entry: NavEntry;
  readonly navigator: AppNavigator;
}) {
  const wayOn = pageErrorWayOn(entry, navigator.stack, signedInUser() !== null);
  const label = wayOn.kind === 'back' ? wayOnLabels.back : wayOnLabels[wayOn.route];
  return (
    <Box
      component="main"
      role="alert"
      aria-label="Page error"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        px: 4,
        textAlign: 'center',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      <Typography component="p" sx={{ fontSize: 20, fontWeight: 600, lineHeight: 1.4 }}>
        {pageErrorMessage}
      </Typography>
      <AuthButton
        text={label}
        fontWeight={600}
        width="min(100%, 320px)"
        onTap={() => {
          if (wayOn.kind === 'back') navigator.back();
          else void navigator.replaceAll(wayOn.route);
        }}
      />
    </Box>
  );
});

export interface PageErrorBoundaryProps {
  readonly entry: NavEntry;
  readonly navigator: AppNavigator;
  readonly children: ReactNode;
  /** Files the failure (default: a fatal crash report). */
  readonly onError?: ErrorBoundaryProps['onError'];
}

/** The boundary around one navigator entry: a failed page shows its error page in its place. */
export function PageErrorBoundary({
  entry,
  navigator,
  children,
  onError = reportPageFailure,
}: PageErrorBoundaryProps) {
  return (
    <ErrorBoundary
      onError={onError}
      fallback={<PageErrorScreen entry={entry} navigator={navigator} />}
    >
      {children}
    </ErrorBoundary>
  );
}

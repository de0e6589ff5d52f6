// The frame both class pages share: the page frame with back and search, the spinner while a
// deletion or withdrawal runs, else the title, the scrolling list of rows and the button below.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AuthButton } from '../../widgets/auth_button';
import { BottomNav } from '../frame/bottom_nav';
import { CircularProgress } from '../../widgets/app_loader';
import { LogoWrapper } from '../frame/logo_wrapper';
import { useScreenWidth } from '../../widgets/responsive';
import { classListWidth } from './class_rules';

export interface ClassPageFrameProps {
  /**
   * Used three times: as the visible heading and as the accessible name of both the page and the
   * list.
   */
  readonly title: string;
  /**
   * While true, the spinner replaces the title, the rows and the button, so no second action can
   * start from them. The rows are unmounted meanwhile; the back button and the bottom navigation
   * stay.
   */
  readonly isLoading: boolean;
  /** Shown by the spinner to screen readers. */
  readonly busyLabel: string;
  readonly buttonText: string;
  readonly onButton: () => void;
  /**
   * Serves the back button and the logo alike, so both leave the page in the same way.
   */
  readonly onBack: () => void;
  /** The rows (`ClassItem`s). */
  readonly children: ReactNode;
}

export const ClassPageFrame = observer(function ClassPageFrame(props: ClassPageFrameProps) {
  // Feeds `classListWidth` for the list and for the button, which keeps their edges in line at any
  // screen width.
  const width = useScreenWidth();
  // The list box may shrink but does not grow (`0 1 auto`), so below a short list the button
  // follows directly. When the rows need more height than there is, `minHeight: 0` lets the box
  // shrink and scroll, while `flexShrink: 0` keeps the button at full height and in view. The
  // children are placed straight into a `ul`, so each has to render an `li`, as `ClassItem` does.
  return (
    <Box
      component="main"
      aria-label={props.title}
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <LogoWrapper showBack showSearch onBack={props.onBack} onLogoTap={props.onBack}>
        {props.isLoading ? (
          <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
            <CircularProgress label={props.busyLabel} />
          </Box>
        ) : (
          <Box
            sx={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              padding: '8px 16px 16px',
              boxSizing: 'border-box',
            }}
          >
            <Box
              component="h1"
              sx={{ margin: '8px 0 14px', fontSize: 22, fontWeight: 600, textAlign: 'center' }}
            >
              {props.title}
            </Box>
            <Box
              sx={{
                flex: '0 1 auto',
                minHeight: 0,
                width: classListWidth(width),
                overflowY: 'auto',
                // Room for the rows' shadows inside the scrolling box.
                padding: '4px',
                boxSizing: 'border-box',
              }}
            >
              <Box
                component="ul"
                aria-label={props.title}
                sx={{
                  margin: 0,
                  padding: 0,
                  display: 'flex',
                  flexDirection: 'column',
                  gap: '14px',
                }}
              >
                {props.children}
              </Box>
            </Box>
            <Box sx={{ flexShrink: 0, marginTop: '20px', width: classListWidth(width) }}>
              <AuthButton
                text={props.buttonText}
                width="100%"
                fontSize={18}
                verticalPadding={14}
                onTap={props.onButton}
              />
            </Box>
          </Box>
        )}
      </LogoWrapper>
      <BottomNav />
    </Box>
  );
});

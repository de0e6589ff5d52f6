// Sees every touch anywhere in the app, whichever component takes it, and the app's return to
// the foreground, and tells the main controller; leaving for the background marks the user
// inactive at once.
import Box from '@mui/material/Box';
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import type { MainController } from '../../controllers/main_controller';
import { appLifecycle } from '../../platform/lifecycle/platform_app_lifecycle';
import type { AppLifecycle } from '../../platform/lifecycle/app_lifecycle';

export interface InteractionTrackerProps {
  readonly children: ReactNode;
  /** The controller to tell; resolved when the first event comes (the app creates it). */
  readonly mainController: () => MainController | null;
  readonly lifecycle?: AppLifecycle;
}

export function InteractionTracker({
  children,
  mainController,
  lifecycle,
}: InteractionTrackerProps) {
  useEffect(() => {
    const source = lifecycle ?? appLifecycle();
    return source.onChange((state) => {
      const main = mainController();
      if (!main) return;
      if (state === 'resumed') main.appResumed();
      else if (state === 'paused') main.appPaused();
    });
  }, [lifecycle, mainController]);
  return (
    <Box
      sx={{ display: 'contents' }}
      onPointerDownCapture={() => mainController()?.userInteracted()}
    >
      {children}
    </Box>
  );
}

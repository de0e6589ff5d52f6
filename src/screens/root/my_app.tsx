// The root of the screen tree: creates the main controller, installs the route table's pages,
// opens "/", applies the theme holder's theme data, renders the page stack with the dialogs
// above it and the one snackbar host, and follows the app's life cycle for the home controller's
// study-minute timer. The system back (Android's, the browser's) goes to the navigator.
import Box from '@mui/material/Box';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { MouseEvent } from 'react';
import { appNavigator } from '../../controllers/app_navigator';
import type { AppNavigator } from '../../controllers/app_navigator';
import type { MainController } from '../../controllers/main_controller';
import type { ThemeModeStore } from '../../controllers/theme_mode_store';
import { registeredHomeController } from '../../controllers/home/home_controller_factory';
import type { AppLifecycle } from '../../platform/lifecycle/app_lifecycle';
import { appLifecycle } from '../../platform/lifecycle/platform_app_lifecycle';
import type { BackButton } from '../../platform/back_button/back_button';
import { backButton } from '../../platform/back_button/platform_back_button';
import { RouteName } from '../../res/route_table';
import { AppThemeProvider } from '../../widgets/app_theme';
import { SnackbarHost } from '../../widgets/snackbar_host';
import { missingPage } from '../route_pages';
import type { RoutePages } from '../route_pages';
import { PageStack } from './page_stack';

export interface MyAppProps {
  /** Creates (or finds) the permanent main controller. */
  readonly createMainController: () => MainController;
  /** The page builders of the named routes, with their ports (the composition root's). */
  readonly pages: RoutePages;
  /** The theme holder whose theme data applies. */
  readonly themes: ThemeModeStore;
  readonly navigator?: AppNavigator;
  readonly lifecycle?: AppLifecycle;
  readonly backButton?: BackButton;
}

const focusable = 'input, textarea, select, button, a, [tabindex], [contenteditable="true"]';

/** A tap that no control takes closes the on-screen keyboard. */
function releaseFocus(event: MouseEvent<HTMLElement>): void {
  const target = event.target as Element | null;
  if (target?.closest(focusable)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

export const MyApp = observer(function MyApp({
  createMainController,
  pages,
  themes,
  navigator = appNavigator,
  lifecycle,
  backButton: back,
}: MyAppProps) {
  // The first build registers the main controller and the page table, and opens "/".
  useState(() => {
    createMainController();
    navigator.configure({ pages, missingPage });
    if (navigator.stack.length === 0) void navigator.replaceAll(RouteName.splash);
    return true;
  });

  useEffect(() => {
    const source = lifecycle ?? appLifecycle();
    return source.onChange((state) => {
      const home = registeredHomeController();
      if (!home) return;
      if (state === 'resumed') home.resetUpdateTimer();
      else if (state === 'inactive' || state === 'paused' || state === 'hidden') {
        home.cancelUpdateTimer();
      }
    });
  }, [lifecycle]);

  useEffect(() => {
    const button = back ?? backButton();
    const stopMirror = reaction(
      () => navigator.currentLocation,
      (location) => button.mirrorRoute(location),
      { fireImmediately: true },
    );
    const stopBack = button.onBack(() => navigator.systemBack());
    return () => {
      stopMirror();
      stopBack();
    };
  }, [back, navigator]);

  return (
    <AppThemeProvider store={themes}>
      <Box onClick={releaseFocus} sx={{ position: 'fixed', inset: 0 }}>
        <PageStack navigator={navigator} />
      </Box>
      <SnackbarHost />
    </AppThemeProvider>
  );
});

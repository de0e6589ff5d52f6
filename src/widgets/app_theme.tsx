// The toolkit theme data built from a colour theme, and the provider the root wraps the app in.
// Montserrat ships with the app (bundled font files, never fetched from the web).
import '@fontsource/montserrat/300.css';
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactNode } from 'react';
import type { ThemeModeStore } from '../controllers/theme_mode_store';
import { argbToCss, type ThemeColours } from '../res/app_styles';
import { currentAppColours, type AppColours } from './app_colours';
import './theme_colours';

export const appFontFamily = 'Montserrat, sans-serif';

function themeData(theme: ThemeColours, dark: boolean, app: AppColours): Theme {
  const background =
    theme.backgroundColor !== null
      ? argbToCss(theme.backgroundColor)
      : dark
        ? 'rgb(21, 20, 20)'
        : 'rgb(255, 255, 255)';
  const ink = dark ? '#ffffff' : '#000000';
  const paper = dark ? '#000000' : '#ffffff';
  return createTheme({
    app,
    palette: {
      mode: dark ? 'dark' : 'light',
      primary: { main: argbToCss(theme.primaryColor) },
      secondary: { main: argbToCss(theme.secondaryColor) },
      background: { default: background, paper: background },
      text: { primary: ink },
    },
    typography: { fontFamily: appFontFamily },
    components: {
      // A page's heading takes focus when the page comes on top (for screen readers); it is no
      // control, so it draws no focus ring.
      MuiCssBaseline: { styleOverrides: { '[data-page-start]:focus': { outline: 'none' } } },
      MuiSvgIcon: { styleOverrides: { root: { color: 'inherit' } } },
      MuiIconButton: { styleOverrides: { root: { color: ink } } },
      MuiDialog: {
        styleOverrides: {
          paper: { backgroundColor: paper, backgroundImage: 'none', borderRadius: 12 },
        },
      },
      MuiDialogContentText: { styleOverrides: { root: { color: ink, fontSize: 16 } } },
      MuiAccordionSummary: { styleOverrides: { expandIconWrapper: { color: ink } } },
      MuiAccordion: { styleOverrides: { root: { color: ink } } },
    },
  });
}

/**
 * Theme data of a light colour theme. The named colours (`app`) follow the active theme and
 * brightness, which the pages read; the toolkit's palette follows the applied theme.
 */
export function lightThemeData(theme: ThemeColours, app = currentAppColours()): Theme {
  return themeData(theme, false, app);
}

/** Theme data of a dark colour theme (see `lightThemeData`). */
export function darkThemeData(theme: ThemeColours, app = currentAppColours()): Theme {
  return themeData(theme, true, app);
}

export interface AppThemeProviderProps {
  readonly children: ReactNode;
  /** The theme holder (the composition root's). */
  readonly store: ThemeModeStore;
}

/** Applies the light or dark theme data that fits the holder's current mode. */
export const AppThemeProvider = observer(function AppThemeProvider({
  children,
  store,
}: AppThemeProviderProps) {
  const dark = store.isDark;
  const applied = store.appliedTheme;
  // Read here, in the observer's render, so a change of the active theme rebuilds the data.
  const app = currentAppColours();
  const muiTheme = useMemo(
    () => (dark ? darkThemeData(applied, app) : lightThemeData(applied, app)),
    [dark, applied, app],
  );
  return (
    <ThemeProvider theme={muiTheme}>
      <CssBaseline />
      {children}
    </ThemeProvider>
  );
});

// The app's named colours ride on the toolkit theme (`AppThemeProvider` puts them there): styles
// read them in `sx` callbacks (`sx={{ color: (t) => appOf(t).ink }}`), and a component that hands
// a colour to a widget's prop reads them with `useAppColours()`.
import { useTheme, type Theme } from '@mui/material/styles';
import { currentAppColours, type AppColours } from './app_colours';

declare module '@mui/material/styles' {
  interface Theme {
    app: AppColours;
  }
  interface ThemeOptions {
    app?: AppColours;
  }
}

/**
 * The named colours of the theme the component renders under. Outside the app's provider (a
 * component test that renders a widget alone) the toolkit's default theme has none: the active
 * theme's stand in, so nothing renders without colours.
 */
export function useAppColours(): AppColours {
  return appOf(useTheme());
}

/** The named colours a toolkit theme carries, for `sx` callbacks (see `useAppColours`). */
export function appOf(theme: Theme): AppColours {
  return (theme as Partial<Theme>).app ?? currentAppColours();
}

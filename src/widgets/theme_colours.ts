// The app's named colours ride on the toolkit theme (`AppThemeProvider` puts them there): styles
// read them in `sx` callbacks (`sx={{ color: (t) => t.app.ink }}`), and a component that hands a
// colour to a widget's prop reads them with `useAppColours()`.
import { useTheme } from '@mui/material/styles';
import type { AppColours } from './app_colours';

declare module '@mui/material/styles' {
  interface Theme {
    app: AppColours;
  }
  interface ThemeOptions {
    app?: AppColours;
  }
}

/** The named colours of the theme the component renders under. */
export function useAppColours(): AppColours {
  return useTheme().app;
}

// Component tests render under the toolkit theme of the active colour theme and brightness, as
// the app's root provides it, so a theme change in a test recolours as it does in the app.
import { ThemeProvider } from '@mui/material/styles';
import { render, type RenderOptions, type RenderResult } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactElement, type ReactNode } from 'react';
import { currentAppColours } from '../src/widgets/app_colours';
import { darkThemeData, lightThemeData } from '../src/widgets/app_theme';

export const ActiveTheme = observer(function ActiveTheme({ children }: { children?: ReactNode }) {
  const app = currentAppColours();
  const theme = useMemo(
    () => (app.dark ? darkThemeData(app.theme, app) : lightThemeData(app.theme, app)),
    [app],
  );
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
});

/** `render` under `ActiveTheme` (inside a wrapper the test gives). */
export function renderThemed(ui: ReactElement, options: RenderOptions = {}): RenderResult {
  const Inner = options.wrapper;
  const wrapper = Inner
    ? ({ children }: { children?: ReactNode }) => (
        <ActiveTheme>
          <Inner>{children}</Inner>
        </ActiveTheme>
      )
    : ActiveTheme;
  return render(ui, { ...options, wrapper });
}

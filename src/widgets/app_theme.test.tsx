// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { renderThemed as render } from '../../test_support/active_theme';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryThemeModePersistence, ThemeModeStore } from '../controllers/theme_mode_store';
import { MemorySystemAppearance } from '../platform/appearance/system_appearance';
import { AppStyles, themeState } from '../res/app_styles';
import { AppThemeProvider } from './app_theme';
import { useAppColours } from './theme_colours';
import { AuthField } from './auth_field';

// Mounts the provider in jsdom and reads two things apart: the body's background, which comes from
// the theme the store applies, and a probe's text, which comes from the active theme in
// `themeState`. Each provider case restores its own in-memory store before it renders and disposes
// of it at the end. `themeState` is shared by the whole module, so it is reset after each test,
// once the tree is unmounted. The `AuthField` cases check which element is drawn and how it gets
// its name.
afterEach(() => {
  cleanup();
  themeState.currentTheme = null;
  themeState.setDarkBrightness(false);
});

/**
 * Not an observer itself, so a new colour has to reach it through `useAppColours()`.
 */
function PrimaryProbe() {
  return <span data-testid="primary">{useAppColours().primary}</span>;
}

describe('AppThemeProvider', () => {
  it('applies the light or dark theme data of the holder and follows a mode change', async () => {
    const store = new ThemeModeStore({
      persistence: new MemoryThemeModePersistence(null),
      appearance: new MemorySystemAppearance(false),
    });
    await store.restore({ light: AppStyles.lightThemes[0]!, dark: AppStyles.darkThemes[1]! });
    render(<AppThemeProvider store={store}>page</AppThemeProvider>);
    expect(getComputedStyle(document.body).backgroundColor).toBe('rgb(255, 255, 255)');
    // `act` is awaited so the mode change and the re-render it causes are finished before the body
    // is read.
    await act(() => store.setMode('dark'));
    // The fallback for a dark theme without a background is rgb(21, 20, 20), so this value shows
    // that the theme's own `backgroundColor` was used.
    expect(getComputedStyle(document.body).backgroundColor).toBe('rgb(35, 37, 49)');
    store.dispose();
  });

  it('carries the named colours of the active theme, which may differ from the applied one', async () => {
    const store = new ThemeModeStore({
      persistence: new MemoryThemeModePersistence(null),
      appearance: new MemorySystemAppearance(false),
    });
    await store.restore({ light: AppStyles.lightThemes[0]!, dark: AppStyles.darkThemes[0]! });
    // The store stays light with `lightThemes[0]` applied, while the active theme is a dark one
    // that `restore` was not given.
    themeState.setCurrentTheme(AppStyles.darkThemes[1]!);
    render(
      <AppThemeProvider store={store}>
        <PrimaryProbe />
      </AppThemeProvider>,
    );
    // The page colour follows the applied theme; the pages' colours follow the active one.
    expect(getComputedStyle(document.body).backgroundColor).toBe('rgb(255, 255, 255)');
    expect(screen.getByTestId('primary').textContent).toBe('rgb(182, 243, 106)');
    // The store does not change here: of the values the provider's memo depends on, only `app` can
    // differ, so the new colour arrives through that one.
    act(() => themeState.setCurrentTheme(AppStyles.darkThemes[2]!));
    expect(screen.getByTestId('primary').textContent).toBe('rgb(15, 195, 223)');
    store.dispose();
  });
});

describe('AuthField', () => {
  it.each([
    [1, undefined, 'INPUT'],
    [3, undefined, 'TEXTAREA'],
    [3, 'email' as const, 'TEXTAREA'],
  ])('maxLines %i, keyboard %s: %s', (maxLines, keyboardType, tag) => {
    render(
      <AuthField label="Notes" maxLines={maxLines} {...(keyboardType ? { keyboardType } : {})} />,
    );
    expect(screen.getByLabelText('Notes').tagName).toBe(tag);
  });

  it('hides the text of a password field and names a field by its hint', () => {
    // With no label given, the hint has to become the accessible name; `getByLabelText` does not
    // look at placeholders.
    render(<AuthField hint="Password" obscureText />);
    expect((screen.getByLabelText('Password') as HTMLInputElement).type).toBe('password');
  });
});

/*
 * Checks `ThemeModeStore` against an in-memory persistence and a system appearance that a test can
 * switch. Results are read from the store and from `themeState`, the module-wide state into which
 * the store mirrors its brightness. A test that passes themes to `restore` skips reading stored
 * ones; a test that calls it without arguments must first install a preference backend and then
 * initialise `AppStorage`. Stores subscribe to the appearance on construction, so they are
 * collected and disposed after each test.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '../helper/kernel/instance_locator';
import { errorReporterPort } from '../helper/kernel/ports';
import type { ErrorReportOptions } from '../helper/kernel/ports';
import { ThemeHelper } from '../helper/theme_helper';
import { currentUserSourcePort } from '../helper/kernel/ports';
import { BVMAppRole } from '../enums/bvm_app_role';
import { MemoryPreferenceBackend } from '../platform/preferences/preference_backend';
import { setPreferenceBackend } from '../platform/preferences/preference_store';
import { AppStorage } from '../storage/app_storage';
import { MemorySystemAppearance } from '../platform/appearance/system_appearance';
import { AppStyles, themeState } from '../res/app_styles';
import {
  MemoryThemeModePersistence,
  ThemeModeStore,
  type ThemeMode,
  type ThemeModePersistence,
} from './theme_mode_store';

const stores: ThemeModeStore[] = [];
/**
 * Hands back the persistence and the appearance too, so a test can look at what was saved or
 * change the system brightness later.
 */
function make(saved: ThemeMode | null, systemDark: boolean) {
  const persistence = new MemoryThemeModePersistence(saved);
  const appearance = new MemorySystemAppearance(systemDark);
  const store = new ThemeModeStore({ persistence, appearance });
  stores.push(store);
  return { store, persistence, appearance };
}

afterEach(() => {
  // `splice(0)` empties the list while handing over its stores, so none is disposed again after
  // the next test.
  for (const store of stores.splice(0)) store.dispose();
});

describe('ThemeModeStore', () => {
  // With null or 'system' the system flag decides; with 'light' or 'dark' it is ignored.
  it.each<[ThemeMode | null, boolean, boolean]>([
    // saved mode, system dark, applied dark
    [null, false, false],
    [null, true, true],
    ['system', true, true],
    ['light', true, false],
    ['dark', false, true],
  ])('saved %s with a dark system %s applies dark %s', async (saved, systemDark, dark) => {
    const { store } = make(saved, systemDark);
    // The answer is the raw saved value: null stays null although the store then runs in 'system'
    // mode.
    expect(await store.restore({})).toBe(saved);
    expect(store.isDark).toBe(dark);
    expect(themeState.darkBrightness).toBe(dark);
    expect(store.appliedTheme.name).toBe(dark ? 'Default Dark' : 'Default Light');
  });

  it('remembers a chosen mode for the next start', async () => {
    const { store, persistence } = make(null, false);
    await store.restore({});
    await store.setMode('dark');
    expect(themeState.darkBrightness).toBe(true);
    // `setMode` had to be awaited before this line, because the memory persistence assigns `saved`
    // only after an await.
    const next = make(persistence.saved, false).store;
    expect(await next.restore({})).toBe('dark');
    expect(next.isDark).toBe(true);
  });

  it('follows the system while in system mode only', async () => {
    const { store, appearance } = make('system', false);
    await store.restore({});
    appearance.set(true);
    expect(themeState.darkBrightness).toBe(true);
    await store.setMode('light');
    // The appearance is already dark here, so it goes light first to make the second call a
    // change. `systemDark` ends true, but in 'light' mode `isDark` does not consult it.
    appearance.set(false);
    appearance.set(true);
    expect(themeState.darkBrightness).toBe(false);
  });

  it('has the new brightness in place for the rest of the action that switched the mode', async () => {
    const { store } = make('dark', false);
    await store.restore({});
    let seen: boolean | null = null;
    // MobX holds reactions back until the outermost action ends, so a brightness mirrored by a
    // reaction would still be the old one when read here. `setMode` applies the mode before its
    // first await, so its promise need not be awaited.
    runInAction(() => {
      void store.setMode('system');
      seen = AppStyles.isDarkMode();
    });
    expect(seen).toBe(false);
    const { store: other, appearance } = make('system', false);
    await other.restore({});
    runInAction(() => {
      appearance.set(true);
      seen = AppStyles.isDarkMode();
    });
    expect(seen).toBe(true);
  });

  it('applies the stored light and dark themes', async () => {
    const { store } = make('dark', false);
    await store.restore({ light: AppStyles.lightThemes[1]!, dark: AppStyles.darkThemes[2]! });
    expect(store.appliedTheme.name).toBe('Nebula Mist');
  });

  it('reads the stored themes and wires the theme helper to the stored redeemed themes', async () => {
    // Only a light record is stored, so the dark theme has to come from the fallback in
    // `setThemes`.
    setPreferenceBackend(
      new MemoryPreferenceBackend([
        ['lightTheme', JSON.stringify(AppStyles.lightThemes[2]!.toJson())],
      ]),
    );
    AppStorage.resetHandle();
    await AppStorage.init();
    const { store } = make('light', true);
    await store.restore();
    expect([store.lightTheme.name, store.darkTheme.name]).toEqual(['Sunset Vibes', 'Default Dark']);
    const currentUser = { id: 7, bvmAppRole: BVMAppRole.user };
    locator.put(currentUserSourcePort, { currentUser });
    expect(ThemeHelper.getAvailableThemes().map((theme) => theme.name)).toEqual([
      'Default Light',
      'Default Dark',
    ]);
    // These registrations and the backend are not tied to a store, so disposing the stores in
    // `afterEach` would not undo them.
    locator.deleteAll(true);
    AppStorage.resetHandle();
    setPreferenceBackend(null);
  });

  it('keeps the readable stored theme when the other record is damaged, filing it as fatal', async () => {
    // The light record fails to parse. Each record is read in its own try block, so the dark one
    // still arrives.
    setPreferenceBackend(
      new MemoryPreferenceBackend([
        ['lightTheme', '{not json'],
        ['darkTheme', JSON.stringify(AppStyles.darkThemes[2]!.toJson())],
      ]),
    );
    AppStorage.resetHandle();
    await AppStorage.init();
    const reports: ErrorReportOptions[] = [];
    locator.put(errorReporterPort, {
      recordError: async (_error, _stack, options = {}) => void reports.push(options),
    });
    const { store } = make('dark', false);
    await store.restore();
    expect([store.lightTheme.name, store.darkTheme.name]).toEqual([
      'Default Light',
      AppStyles.darkThemes[2]!.name,
    ]);
    expect(reports).toEqual([{ fatal: true, reason: 'Reading the stored light theme failed' }]);
    locator.deleteAll(true);
    AppStorage.resetHandle();
    setPreferenceBackend(null);
  });

  it('keeps working when the preference store cannot be read or written', async () => {
    const failing: ThemeModePersistence = {
      load: () => Promise.reject(new Error('unreadable')),
      save: () => Promise.reject(new Error('full')),
    };
    // Built by hand because `make` supplies a persistence that succeeds; it still joins `stores`
    // to be disposed.
    const store = new ThemeModeStore({
      persistence: failing,
      appearance: new MemorySystemAppearance(true),
    });
    stores.push(store);
    const reasons: (string | undefined)[] = [];
    locator.put(errorReporterPort, {
      recordError: async (_error, _stack, options) => void reasons.push(options?.reason),
    });
    expect(await store.restore({})).toBeNull();
    expect(store.mode).toBe('system');
    await store.setMode('light');
    expect(store.isDark).toBe(false);
    expect(reasons).toEqual(['Reading the theme mode failed', 'Saving the theme mode failed']);
    locator.delete(errorReporterPort);
  });
});

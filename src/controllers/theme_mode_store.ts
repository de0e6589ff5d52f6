// The theme holder: the light/dark/system mode the user chose (remembered across starts and
// kept through log-out), the light and dark themes whose theme data the root applies, and the
// brightness that results. The brightness is mirrored into `themeState`, which the style rules
// and every themed component read.
import { makeAutoObservable } from 'mobx';
import { locator } from '../helper/kernel/instance_locator';
import { reportError } from '../helper/kernel/ports';
import { redeemedThemesStoragePort } from '../helper/theme_helper';
import { AppStorage } from '../storage/app_storage';
import { obtainPreferenceStore } from '../platform/preferences/preference_store';
import {
  platformSystemAppearance,
  type SystemAppearance,
} from '../platform/appearance/system_appearance';
import { AppStyles, themeState, type ThemeColours } from '../res/app_styles';

export type ThemeMode = 'light' | 'dark' | 'system';

const modes: readonly ThemeMode[] = ['light', 'dark', 'system'];

export function parseThemeMode(text: string | null | undefined): ThemeMode | null {
  return modes.find((mode) => mode === text) ?? null;
}

/** Where the chosen mode is remembered. */
export interface ThemeModePersistence {
  load(): Promise<ThemeMode | null>;
  save(mode: ThemeMode): Promise<void>;
}

/** The preference under which the mode is kept (not a per-user key: it survives log-out). */
export const themeModePreferenceKey = 'themeMode';

export function preferenceThemeModePersistence(): ThemeModePersistence {
  return {
    async load() {
      const store = await obtainPreferenceStore();
      return parseThemeMode(store.getString(themeModePreferenceKey));
    },
    async save(mode) {
      const store = await obtainPreferenceStore();
      await store.setString(themeModePreferenceKey, mode);
    },
  };
}

export class MemoryThemeModePersistence implements ThemeModePersistence {
  constructor(public saved: ThemeMode | null = null) {}
  async load(): Promise<ThemeMode | null> {
    await Promise.resolve();
    return this.saved;
  }
  async save(mode: ThemeMode): Promise<void> {
    await Promise.resolve();
    this.saved = mode;
  }
}

export interface ThemeModeStorePorts {
  readonly persistence: ThemeModePersistence;
  readonly appearance: SystemAppearance;
}

export interface StoredThemes {
  readonly light?: ThemeColours | null;
  readonly dark?: ThemeColours | null;
}

function readStored<T>(read: () => T | null, what: string): T | null {
  try {
    return read();
  } catch (error) {
    // Start-up is the reader: a damaged record there is filed like any start-up failure.
    void reportError(error, { fatal: true, reason: `Reading the stored ${what} failed` });
    return null;
  }
}

/** The light and dark themes the user chose, as `AppStorage` keeps them. */
export function readStoredThemes(): StoredThemes {
  return {
    light: readStored(() => AppStorage.getLightTheme(), 'light theme'),
    dark: readStored(() => AppStorage.getDarkTheme(), 'dark theme'),
  };
}

export class ThemeModeStore {
  mode: ThemeMode = 'system';
  systemDark: boolean;
  /** The theme whose theme data the root applies in light mode. */
  lightTheme: ThemeColours = AppStyles.defaultTheme(false);
  /** The theme whose theme data the root applies in dark mode. */
  darkTheme: ThemeColours = AppStyles.defaultTheme(true);

  private readonly ports: ThemeModeStorePorts;
  private readonly stopAppearance: () => void;

  constructor(ports?: Partial<ThemeModeStorePorts>) {
    this.ports = {
      persistence: ports?.persistence ?? preferenceThemeModePersistence(),
      appearance: ports?.appearance ?? platformSystemAppearance(),
    };
    this.systemDark = this.ports.appearance.isDark;
    this.stopAppearance = this.ports.appearance.onChange((dark) => this.setSystemDark(dark));
    makeAutoObservable<ThemeModeStore, 'ports' | 'stopAppearance' | 'mirrorBrightness'>(
      this,
      { ports: false, stopAppearance: false, mirrorBrightness: false },
      { autoBind: true },
    );
    this.mirrorBrightness();
  }

  /** The brightness of the theme data applied now. */
  get isDark(): boolean {
    return this.mode === 'system' ? this.systemDark : this.mode === 'dark';
  }

  /** The theme whose theme data applies now. */
  get appliedTheme(): ThemeColours {
    return this.isDark ? this.darkTheme : this.lightTheme;
  }

  /**
   * Start-up (after `AppStorage.init`): reads the saved mode (none saved, or an unreadable
   * store: follow the system) and takes the stored light and dark themes (none stored, or
   * unreadable: the defaults). Also hands `ThemeHelper` the stored redeemed themes. Answers the
   * saved mode. Tests pass the stored themes instead of reading `AppStorage`.
   */
  async restore(stored: StoredThemes = readStoredThemes()): Promise<ThemeMode | null> {
    // An already registered store (a test's) stays.
    locator.put(redeemedThemesStoragePort, AppStorage, { permanent: true });
    this.setThemes(stored.light ?? null, stored.dark ?? null);
    let saved: ThemeMode | null = null;
    try {
      saved = await this.ports.persistence.load();
    } catch (error) {
      void reportError(error, { reason: 'Reading the theme mode failed' });
    }
    this.applyMode(saved ?? 'system');
    return saved;
  }

  /** Switches the mode at once and remembers it; a failed write is reported, the mode stays. */
  async setMode(mode: ThemeMode): Promise<void> {
    this.applyMode(mode);
    try {
      await this.ports.persistence.save(mode);
    } catch (error) {
      void reportError(error, { reason: 'Saving the theme mode failed' });
    }
  }

  /** The themes behind the light and dark theme data (null: the default of that list). */
  setThemes(light: ThemeColours | null, dark: ThemeColours | null): void {
    this.lightTheme = light ?? AppStyles.defaultTheme(false);
    this.darkTheme = dark ?? AppStyles.defaultTheme(true);
  }

  setSystemDark(dark: boolean): void {
    this.systemDark = dark;
    this.mirrorBrightness();
  }

  private applyMode(mode: ThemeMode): void {
    this.mode = mode;
    this.mirrorBrightness();
  }

  /**
   * Written in the same action as the change, not by a reaction: a caller that switches the mode
   * and then picks the theme for the brightness (onboarding, the theme chooser) runs inside an
   * action of its own, and a reaction would only fire after it had picked with the old value.
   */
  private mirrorBrightness(): void {
    themeState.setDarkBrightness(this.isDark);
  }

  dispose(): void {
    this.stopAppearance();
  }
}

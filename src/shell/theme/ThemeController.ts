import { makeAutoObservable, runInAction } from 'mobx';
import type { Preferences } from '../../platform/preferences';

export type ThemeMode = 'system' | 'light' | 'dark';

export const THEME_MODE_KEY = 'themeMode';

/** The platform's light or dark preference, for the "system" mode. */
export interface SystemBrightness {
  isDark(): boolean;
  /** Calls back on every change; the result stops listening. */
  subscribe(listener: (dark: boolean) => void): () => void;
}

/** A brightness that never changes, for tests and platforms without one. */
export function fixedBrightness(dark: boolean): SystemBrightness {
  return { isDark: () => dark, subscribe: () => () => {} };
}

/** Owns the theme mode; the root app picks the light or dark theme from `isDarkTheme`. */
export class ThemeController {
  themeMode: ThemeMode = 'system';
  systemDark: boolean;
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly prefs: Preferences,
    private readonly brightness: SystemBrightness = fixedBrightness(false),
  ) {
    this.systemDark = brightness.isDark();
    makeAutoObservable<ThemeController, 'prefs' | 'brightness' | 'unsubscribe'>(this, {
      prefs: false,
      brightness: false,
      unsubscribe: false,
    });
  }

  onInit(): void {
    this.unsubscribe = this.brightness.subscribe((dark) => runInAction(() => (this.systemDark = dark)));
    void this.loadThemeMode();
  }

  onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /** Whether the theme in force is dark. */
  get isDarkTheme(): boolean {
    return this.themeMode === 'system' ? this.systemDark : this.themeMode === 'dark';
  }

  /** "light" or "dark" as stored; anything else follows the system. */
  async loadThemeMode(): Promise<void> {
    const stored = this.prefs.getString(THEME_MODE_KEY);
    runInAction(() => {
      this.themeMode = stored === 'light' || stored === 'dark' ? stored : 'system';
    });
  }

  /** Switches to the opposite of the theme in force and stores it; a write failure reaches the caller. */
  async toggleDarkTheme(): Promise<void> {
    const next: ThemeMode = this.isDarkTheme ? 'light' : 'dark';
    this.themeMode = next;
    await this.prefs.setString(THEME_MODE_KEY, next);
  }
}

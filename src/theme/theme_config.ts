import { darkThemeFlag } from './dark_theme_flag';
import { applyNativeAppearance } from './native_appearance';

/** The dark-theme setting; a change applies after a restart. */
export class ThemeConfig {
  private static _instance?: ThemeConfig;

  static get instance(): ThemeConfig {
    return (this._instance ??= new ThemeConfig());
  }

  get isDark(): boolean {
    return darkThemeFlag.isDark;
  }

  async initTheme(): Promise<void> {
    await darkThemeFlag.load();
    applyNativeAppearance(darkThemeFlag.isDark);
  }

  /**
   * Stores the choice, then `offerRestart` (the settings screen asks whether to restart now);
   * the running theme stays as it is.
   */
  async setDarkTheme(isDark: boolean, offerRestart: () => void): Promise<void> {
    await darkThemeFlag.save(isDark);
    offerRestart();
  }
}

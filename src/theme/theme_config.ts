import { showRestartDialog } from '../common/widgets/restart_dialog';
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

  /** Stores the choice and offers a restart; the running theme stays as it is. */
  async setDarkTheme(isDark: boolean): Promise<void> {
    await darkThemeFlag.save(isDark);
    showRestartDialog();
  }
}

import { SpUtils } from '../utils/sp_utils';
import { showRestartDialog } from './restart_dialog';

const keyTheme = 'key_theme';

/** The dark-theme flag, read once at start; a change applies after a restart. */
export class ThemeConfig {
  private static _instance?: ThemeConfig;

  isDark = false;

  static get instance(): ThemeConfig {
    return (this._instance ??= new ThemeConfig());
  }

  async initTheme(): Promise<void> {
    this.isDark = await SpUtils.getBool(keyTheme, { defaultValue: false });
  }

  /** Stores the choice and offers a restart; the running theme stays as it is. */
  async setDarkTheme(isDark: boolean): Promise<void> {
    await SpUtils.putBool(keyTheme, isDark);
    showRestartDialog();
  }
}

import { SpUtils } from '../utils/sp_utils';

const keyTheme = 'key_theme';

/** The stored dark-theme choice, read once at start; the palette is fixed from it. */
export const darkThemeFlag = {
  isDark: false,

  async load(): Promise<void> {
    this.isDark = await SpUtils.getBool(keyTheme, { defaultValue: false });
  },

  /** Stores a new choice; the running theme keeps the flag it started with. */
  save(isDark: boolean): Promise<void> {
    return SpUtils.putBool(keyTheme, isDark);
  },
};

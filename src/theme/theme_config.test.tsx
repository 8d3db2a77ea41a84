/*
 * Follows a theme choice from `setDarkTheme` through the restart dialog to the next start. The
 * choice goes to storage first and the running flag changes only when `initTheme` loads it, so the
 * tests call `initTheme` in place of a real restart. The flag is one shared object that outlives
 * each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { reloadAppAsync } from 'expo';
import { Appearance } from 'react-native';

import { DialogLayer } from '../common/widgets/dialog_layer';
import { showRestartDialog } from '../common/widgets/restart_dialog';
import { darkThemeFlag } from './dark_theme_flag';
import { ThemeConfig } from './theme_config';

// Only the reload is replaced, so pressing the restart button is counted instead of restarting
// anything.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), reloadAppAsync: jest.fn() }));

describe('setDarkTheme', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.clearAllMocks();
    // The previous case ends with the flag loaded as true, and clearing the storage does not
    // change it.
    darkThemeFlag.isDark = false;
    jest.spyOn(Appearance, 'setColorScheme').mockImplementation(() => {});
    render(<DialogLayer />);
  });

  it.each([
    ['取消', 0],
    ['重新启动', 1],
  ])(
    'stores the choice, keeps the running theme and "%s" restarts %d times',
    async (button, restarts) => {
      await act(() => ThemeConfig.instance.setDarkTheme(true, showRestartDialog));
      expect(screen.getByText('修改主题模式后需要重启应用生效，是否现在重启？')).toBeTruthy();
      expect(ThemeConfig.instance.isDark).toBe(false);
      fireEvent.press(screen.getByText(button));
      expect(reloadAppAsync).toHaveBeenCalledTimes(restarts);
      expect(screen.queryByText('修改主题模式后需要重启应用生效，是否现在重启？')).toBeNull();

      await ThemeConfig.instance.initTheme();
      expect(ThemeConfig.instance.isDark).toBe(true);
      expect(Appearance.setColorScheme).toHaveBeenLastCalledWith('dark');
    },
  );
});

describe('initTheme', () => {
  it('starts light when no choice is stored, the phone views too', async () => {
    await AsyncStorage.clear();
    const scheme = jest.spyOn(Appearance, 'setColorScheme').mockImplementation(() => {});
    await ThemeConfig.instance.initTheme();
    // False here comes from the load's default, as the storage is empty.
    expect(ThemeConfig.instance.isDark).toBe(false);
    expect(scheme).toHaveBeenCalledWith('light');
  });
});

/*
 * Checks that the palette follows the stored theme and then stays fixed. Colours and flag live in
 * module state, so a case loads its modules anew, and storage is emptied before it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

type Modules = {
  colors: typeof import('./colors').colors;
  ThemeConfig: typeof import('./theme_config').ThemeConfig;
  darkThemeFlag: typeof import('./dark_theme_flag').darkThemeFlag;
};

// Each case gets a fresh palette and theme, as a fresh start of the app would.
function freshStart(): Modules {
  // The three modules are required in one isolated registry, so they share the same flag. The
  // callback runs synchronously, which is why modules is set by the return.
  let modules!: Modules;
  jest.isolateModules(() => {
    modules = {
      colors: require('./colors').colors,
      ThemeConfig: require('./theme_config').ThemeConfig,
      darkThemeFlag: require('./dark_theme_flag').darkThemeFlag,
    };
  });
  return modules;
}

describe('palette', () => {
  beforeEach(() => AsyncStorage.clear());

  // The palette holds ARGB and the text is RGBA: dark c333, 0xeef0f0f0, becomes #f0f0f0ee.
  it.each([
    [undefined, '#333333ff', '#ffffffff', '#f02c36ff'],
    [false, '#333333ff', '#ffffffff', '#f02c36ff'],
    [true, '#f0f0f0ee', '#1c1c1cff', '#f02c3699'],
  ])(
    'with key_theme %s the colours c333, ff, red are %s, %s, %s',
    async (stored, c333, ff, red) => {
      if (stored !== undefined) await AsyncStorage.setItem('key_theme', JSON.stringify(stored));
      const { colors, ThemeConfig } = freshStart();
      await ThemeConfig.instance.initTheme();
      expect([colors.c333, colors.ff, colors.red]).toEqual([c333, ff, red]);
    },
  );

  it('fixes each colour at its first use', () => {
    const { colors, darkThemeFlag } = freshStart();
    const lightText = colors.c333;
    darkThemeFlag.isDark = true;
    // c333 was read while light and stays so; c999 is first read after the switch and comes out
    // dark.
    expect(colors.c333).toBe(lightText);
    expect(colors.c999).toBe('#ffffff66');
  });
});

import { darkThemeFlag } from './dark_theme_flag';

// Light and dark value of each colour as 32-bit ARGB. A colour is fixed from the theme
// flag the first time it is read, so nothing may read one before the flag is loaded.
const palette = {
  f6: [0xfff6f6f6, 0xff1a1a1a],
  c666: [0xff666666, 0xaaf8f8f8],
  themeColor: [0xffff5336, 0xddff5336],
  c333: [0xff333333, 0xeef0f0f0],
  ffBg: [0xffffffff, 0xff303030],
  c999: [0xff999999, 0x66ffffff],
  ff: [0xffffffff, 0xff1c1c1c],
  red: [0xfff02c36, 0x99f02c36],
  eee: [0xffeeeeee, 0xff333333],
  f2: [0xfff2f2f2, 0xff0e0e0e],
  fef2eb: [0xfffef2eb, 0xff1f1f1f],
  de3e29: [0xffde3e29, 0x99de3e29],
  ddd: [0xffdddddd, 0xff555555],
  c8cf796: [0xff8cf796, 0x998cf796],
  ccc: [0xffcccccc, 0xff444444],
  f6Bg: [0xfff6f6f6, 0xff2c2c2c],
  green2: [0xff3bac3d, 0x993bac3d],
  orange: [0xffff844d, 0x99ff844d],
  f5: [0xfff5f5f5, 0xff1b1b1b],
  f7f8fc: [0xfff7f8fc, 0xff292827],
  fbeee6: [0xfffbeee6, 0x99fbeee6],
  fff7f4: [0xfffff7f4, 0xff1f1f1f],
  ff8825: [0xffff8825, 0x99ff8825],
  ffe1c9: [0xffffe1c9, 0xff1f1f1f],
  f8fcff: [0xfff8fcff, 0xff101010],
  f0f7ff: [0xfff0f7ff, 0xff1f1f1f],
  fff4eb: [0xfffff4eb, 0xff1f1f1f],
  f5f8fa: [0xfff5f8fa, 0xff333333],
  green: [0xff22dc87, 0x9922dc87],
} as const satisfies Record<string, readonly [number, number]>;

export type ColorName = keyof typeof palette;

/** ARGB as the #RRGGBBAA text that React Native and the browser read. */
export function argbToCss(argb: number): string {
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  const alpha = (argb >>> 24) & 0xff;
  return `#${hex((argb >>> 16) & 0xff)}${hex((argb >>> 8) & 0xff)}${hex(argb & 0xff)}${hex(alpha)}`;
}

const fixed: Partial<Record<ColorName, string>> = {};

export const colors = {} as Readonly<Record<ColorName, string>>;

for (const name of Object.keys(palette) as ColorName[]) {
  Object.defineProperty(colors, name, {
    enumerable: true,
    get: () => (fixed[name] ??= argbToCss(palette[name][darkThemeFlag.isDark ? 1 : 0])),
  });
}

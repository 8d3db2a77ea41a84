import Svg, { Circle, Path, Rect } from 'react-native-svg';

// Outlined glyphs drawn on a 24-unit grid, in one colour.

const outline = {
  fill: 'none',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/** An arrow down into a tray: downloads. */
export function DownloadGlyph({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 4 V15 M7 10 L12 15 L17 10 M5 19 H19" stroke={color} {...outline} />
    </Svg>
  );
}

/** A padlock: a lesson that needs buying. */
export function LockGlyph({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={5} y={11} width={14} height={10} rx={2} stroke={color} {...outline} />
      <Path d="M8 11 V8 A4 4 0 0 1 16 8 V11" stroke={color} {...outline} />
    </Svg>
  );
}

/** The magnifier of search pills. */
export function SearchGlyph({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M15 15 L20 20" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The small filled triangle after a name that opens a choice. */
export function DropDownGlyph({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 10 L12 15 L17 10 Z" fill={color} />
    </Svg>
  );
}

/** A cross: closes a layer. */
export function CloseGlyph({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6 L18 18 M18 6 L6 18" stroke={color} {...outline} />
    </Svg>
  );
}

import { Text, type TextStyle } from 'react-native';

import { colors } from '../../theme/colors';

// The text presets, apart from the rest of the style kit so that the splash can draw with
// them without loading it. Each reads the palette when it is called.

const white = '#FFFFFF';

interface TextShape {
  size: number;
  color: string;
  isBold?: boolean;
  isSingleLine?: boolean;
  maxLines?: number;
  textAlign?: TextStyle['textAlign'];
}

/**
 * The shared shape. A limit of 100 lines or more is left unset: no text reaches it, and
 * a line limit would break the flow of a preset nested in a run of text in the browser.
 */
function lineLimit(isSingleLine: boolean | undefined, maxLines = 100): number | undefined {
  const lines = isSingleLine ? 1 : maxLines;
  return lines < 100 ? lines : undefined;
}

function shaped(text: string, shape: TextShape) {
  return (
    <Text
      numberOfLines={lineLimit(shape.isSingleLine, shape.maxLines)}
      ellipsizeMode="tail"
      style={{
        fontSize: shape.size,
        color: shape.color,
        fontWeight: shape.isBold ? '700' : '400',
        textAlign: shape.textAlign ?? 'left',
      }}
    >
      {text}
    </Text>
  );
}

type SingleLine = { isSingleLine?: boolean };
type Lines = { maxLines?: number };
type Bold = { isBold?: boolean };

export const s11c6 = (text: string) => shaped(text, { size: 11, color: colors.c666 });
export const s11c9WithDelLine = (text: string) => (
  <Text
    style={{
      fontSize: 11,
      color: colors.c999,
      textDecorationLine: 'line-through',
      textDecorationStyle: 'solid',
    }}
  >
    {text}
  </Text>
);
export const s12 = (text: string) => <Text style={{ fontSize: 12, color: '#FF7C3C' }}>{text}</Text>;
/** Drawn at 13 although named 12. */
export const s12c3 = (text: string) => shaped(text, { size: 13, color: colors.c333 });
export const s12c6 = (
  text: string,
  { maxLines, textAlign }: Lines & { textAlign?: TextStyle['textAlign'] } = {},
) => shaped(text, { size: 12, color: colors.c666, maxLines, textAlign });
export const s12c9 = (text: string, { isSingleLine, maxLines }: SingleLine & Lines = {}) =>
  shaped(text, { size: 12, color: colors.c999, isSingleLine, maxLines });
export const s12cRed = (text: string) => shaped(text, { size: 12, color: colors.themeColor });
export const s12cWhite = (text: string) => shaped(text, { size: 12, color: white });
export const s13c3 = (text: string, { maxLines }: Lines = {}) =>
  shaped(text, { size: 13, color: colors.c333, maxLines });
export const s13c6 = (text: string) => shaped(text, { size: 13, color: colors.c666 });
export const s13c9 = (text: string, { isSingleLine }: SingleLine = {}) =>
  shaped(text, { size: 13, color: colors.c999, isSingleLine });
export const s13cRed = (text: string) => shaped(text, { size: 13, color: colors.themeColor });
export const s14c3 = (
  text: string,
  { isBold, isSingleLine, maxLines }: Bold & SingleLine & Lines = {},
) => shaped(text, { size: 14, color: colors.c333, isBold, isSingleLine, maxLines });
export const s14c6 = (text: string, { isSingleLine }: SingleLine = {}) =>
  shaped(text, { size: 14, color: colors.c666, isSingleLine });
export const s14c9 = (text: string) => shaped(text, { size: 14, color: colors.c999 });
export const s14cRed = (text: string, { isSingleLine }: SingleLine = {}) =>
  shaped(text, { size: 14, color: colors.red, isSingleLine });
export const s14cWhite = (text: string) => shaped(text, { size: 14, color: white });
/** A long text is cut only when it is limited to one line or to fewer than 100 lines. */
export const s15c3 = (
  text: string,
  { isBold, isSingleLine, maxLines }: Bold & SingleLine & Lines = {},
) => shaped(text, { size: 15, color: colors.c333, isBold, isSingleLine, maxLines });
/** The cancel entry of sheets. */
export const s15c6 = () => shaped('取消', { size: 15, color: colors.c666 });
export const s16c3 = (
  text: string,
  { isBold, isSingleLine, maxLines }: Bold & SingleLine & Lines = {},
) => shaped(text, { size: 16, color: colors.c333, isBold, isSingleLine, maxLines });
export const s16cRed = (text: string) => shaped(text, { size: 16, color: colors.red });
export const s16cWhite = (text: string) => shaped(text, { size: 16, color: white });

/** Any size and colour in the shared shape. */
export const text = (value: string, fontSize: number, color: string) =>
  shaped(value, { size: fontSize, color });

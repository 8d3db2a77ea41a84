import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../theme/colors';
import { throttle } from '../../utils/throttle_util';
import { Chevron } from './chevron';
import { Click } from './click';
import { assetImages, type AssetPath } from './image_assets';

// The style kit: every builder reads the palette when it is called, never at load time,
// because a colour is fixed by the theme flag at its first use.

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

export function textCustom(
  value: string,
  color: string,
  { fontSize = 12, isBold = false }: { fontSize?: number; isBold?: boolean } = {},
) {
  return (
    <Text
      ellipsizeMode="tail"
      style={{ fontSize, lineHeight: fontSize, color, fontWeight: isBold ? '700' : '400' }}
    >
      {value}
    </Text>
  );
}

export const gap = ({ height = 10, width = 0 }: { height?: number; width?: number } = {}) => (
  <View style={{ height, width }} />
);

export function line({
  left = 0,
  top = 0,
  right = 0,
  bottom = 0,
  color = colors.eee,
  height = 0.5,
  width = 0,
}: {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
  color?: string;
  height?: number;
  /** 0 spans the available width. */
  width?: number;
} = {}) {
  return (
    <View
      style={{
        height,
        width: width === 0 ? undefined : width,
        alignSelf: width === 0 ? 'stretch' : 'flex-start',
        marginLeft: left,
        marginTop: top,
        marginRight: right,
        marginBottom: bottom,
        backgroundColor: color,
      }}
    />
  );
}

export function title(
  value: string,
  {
    top = 13,
    bottom = 0,
    fontSize = 16,
  }: { top?: number; bottom?: number; fontSize?: number } = {},
) {
  return (
    <View style={{ flexDirection: 'row', marginLeft: 10, marginTop: top, marginBottom: bottom }}>
      {textCustom(value, colors.c333, { fontSize, isBold: true })}
    </View>
  );
}

export const circle = (width: number, height: number, color: string) => (
  <View style={{ width, height, borderRadius: height / 2, backgroundColor: color }} />
);

function NetImage({
  url,
  width,
  height,
  radius,
  fallback,
}: {
  url: string;
  width: DimensionValue;
  height: DimensionValue;
  radius: number;
  fallback: AssetPath;
}) {
  const [failedUrl, setFailedUrl] = useState<string>();
  const failed = url === '' || failedUrl === url;
  return (
    <Image
      source={failed ? assetImages[fallback] : { uri: url }}
      resizeMode="cover"
      onError={() => setFailedUrl(url)}
      style={{ width, height, borderRadius: radius }}
      testID={failed ? `fallback:${fallback}` : undefined}
    />
  );
}

/** A network picture with rounded corners; the default course picture when it fails. */
export const image = (
  url: string,
  width: DimensionValue,
  height: DimensionValue,
  { radius = 5 }: { radius?: number } = {},
) => (
  <NetImage
    url={url}
    width={width}
    height={height}
    radius={radius}
    fallback="images/ic_default_course.jpg"
  />
);

/** A round network picture; the default face when it fails. */
export const avatar = (url: string, size: number) => (
  <NetImage
    url={url}
    width={size}
    height={size}
    radius={size / 2}
    fallback="images/icon_default_circle.png"
  />
);

/** A picture of the app's own; a grey box of the same size when there is none. */
export function imageAssets(
  path: AssetPath | (string & {}),
  width: DimensionValue,
  height: DimensionValue,
) {
  const source: unknown = (assetImages as Record<string, unknown>)[path];
  if (source === undefined) {
    return (
      <View testID={`missing:${path}`} style={{ width, height, backgroundColor: colors.ddd }} />
    );
  }
  return <Image source={source as number} style={{ width, height }} resizeMode="stretch" />;
}

export const boxDecorationWhite = (): ViewStyle => ({
  backgroundColor: colors.ff,
  borderRadius: 5,
});
export const boxDecorationF5 = (): ViewStyle => ({ backgroundColor: colors.f5, borderRadius: 5 });

export interface Gradient {
  colors: [string, string];
  start: { x: number; y: number };
  end: { x: number; y: number };
}

export function linearGradient({
  begin = { x: 0, y: 0.5 },
  end = { x: 1, y: 0.5 },
  startColor = '#EF2528',
  endColor = '#FC7B60',
}: {
  begin?: { x: number; y: number };
  end?: { x: number; y: number };
  startColor?: string;
  endColor?: string;
} = {}): Gradient {
  return { colors: [startColor, endColor], start: begin, end };
}

/** A full-width "立即购买" pill; taps go straight through, without the throttle. */
export const button2 = (onTap: () => void) => (
  <Pressable
    accessibilityRole="button"
    onPress={onTap}
    android_ripple={{ color: '#9E9E9E50' }}
    style={{
      height: 40,
      marginHorizontal: 17,
      marginVertical: 10,
      borderRadius: 20,
      backgroundColor: colors.themeColor,
      alignItems: 'center',
      justifyContent: 'center',
    }}
  >
    {s16cWhite('立即购买')}
  </Pressable>
);

interface Margins {
  marginLeft?: number;
  marginTop?: number;
  marginRight?: number;
  marginBottom?: number;
}

export const buttonGradient = (value: string, onTap: () => void, margins: Margins = {}) => (
  <Click
    onTap={onTap}
    radius={23}
    style={[{ height: 46, backgroundColor: colors.themeColor }, margins]}
  >
    <LinearGradient
      {...linearGradient()}
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
    >
      {s16cWhite(value)}
    </LinearGradient>
  </Click>
);

export function boxSolid(
  width: number,
  height: number,
  value: string,
  {
    borderColor,
    color = colors.red,
    fontColor = white,
    fontSize = 12,
    linearGradient: gradient,
    onClick,
  }: {
    borderColor?: string;
    color?: string;
    fontColor?: string;
    fontSize?: number;
    linearGradient?: Gradient;
    onClick?: () => void;
  } = {},
) {
  const pill: ViewStyle = {
    minWidth: width,
    height,
    borderRadius: height / 2,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: color,
    ...(borderColor === undefined ? {} : { borderWidth: 0.5, borderColor }),
  };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onClick === undefined ? undefined : () => throttle(onClick)}
      style={pill}
    >
      {/* Painted over the fill, under the text, which keeps its place in the layout so a
          long text still widens the pill. */}
      {gradient !== undefined && (
        <LinearGradient testID="box-gradient" {...gradient} style={StyleSheet.absoluteFill} />
      )}
      {textCustom(value, fontColor, { fontSize })}
    </Pressable>
  );
}

/** An outlined pill; taps go straight through, without the throttle. */
export function boxHollow(
  width: number,
  height: number,
  value: string,
  {
    color = colors.themeColor,
    left = 0,
    right = 0,
    onClick,
  }: { color?: string; left?: number; right?: number; onClick?: () => void } = {},
) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onClick}
      style={{
        width,
        height,
        marginLeft: left,
        marginRight: right,
        borderRadius: height / 2,
        borderWidth: 0.5,
        borderColor: color,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text style={{ fontSize: 12, color }}>{value}</Text>
    </Pressable>
  );
}

export const iconTextBtn = (icon: ReactNode, value: string, left: number) => (
  <View
    style={{ justifyContent: 'center', alignItems: 'center', paddingLeft: left, paddingRight: 10 }}
  >
    {icon}
    <View style={{ marginTop: 4 }}>{s11c6(value)}</View>
  </View>
);

/** A settings row: optional icon, title, optional sub title and a forward arrow. */
export function actionItem(
  icon: AssetPath | undefined,
  value: string,
  onTap: () => void,
  {
    bgColor = 'transparent',
    fontColor = colors.c666,
    subTitle,
  }: { bgColor?: string; fontColor?: string; subTitle?: string } = {},
) {
  return (
    <Click onTap={onTap} radius={5}>
      <View
        style={{
          height: 49,
          paddingHorizontal: 15,
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: bgColor,
        }}
      >
        {icon !== undefined && imageAssets(icon, 20, 20)}
        {icon !== undefined && gap({ width: 10, height: 0 })}
        <View style={{ flex: 1 }}>
          <Text style={{ fontSize: 14, color: fontColor }}>{value}</Text>
        </View>
        {subTitle !== undefined && s14c9(subTitle)}
        <Chevron size={12} color={colors.ccc} direction="right" />
      </View>
    </Click>
  );
}

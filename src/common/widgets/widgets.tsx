/*
 * Builders for the app's small visual pieces, called as plain functions that return an element or
 * a style object. They hold no state, so a changed argument shows only when the calling component
 * renders again. The exception is the network picture: image and avatar mount NetImage as a real
 * component, which gives each picture its own memory of a failed load. Taps take one of three
 * routes: through Click, through throttle in boxSolid, or straight to the handler. linearGradient
 * only describes a gradient, and buttonGradient and boxSolid spread that description into
 * LinearGradient.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../theme/colors';
import { throttle } from '../../utils/throttle_util';
import { Chevron } from './chevron';
import { Click } from './click';
import { imageAssets } from './asset_image';
import { assetImages, type AssetPath } from './image_assets';
import { s11c6, s14c9, s16cWhite } from './text_presets';

export { imageAssets } from './asset_image';
export * from './text_presets';

// The style kit: every builder reads the palette when it is called, never at load time,
// because a colour is fixed by the theme flag at its first use.

const white = '#FFFFFF';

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

/**
 * The default height of 10 also applies when only a width is passed, so a purely horizontal spacer
 * needs height: 0, as in actionItem.
 */
export const gap = ({ height = 10, width = 0 }: { height?: number; width?: number } = {}) => (
  <View style={{ height, width }} />
);

/**
 * A width of 0 becomes undefined plus stretch, so in a column the line fills its parent less the
 * margins: in a parent 360 wide, left 15 and right 15 leave 330. An explicit width is placed at
 * the start, whatever alignment the parent sets for its children.
 */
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

/**
 * The radius comes from the height alone. 8 by 8 gives a disc, while 20 by 8 gives a bar with
 * round ends of radius 4.
 */
export const circle = (width: number, height: number, color: string) => (
  <View style={{ width, height, borderRadius: height / 2, backgroundColor: color }} />
);

/**
 * Shows the remote picture first and swaps to the bundled fallback on the render that follows a
 * load error. The size and radius stay the same in both cases, so the layout does not jump.
 */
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
  // Holds the address that failed rather than a flag. When a.png fails and the same element is
  // then given b.png, the two differ and b.png is tried; a plain flag would keep the fallback on
  // screen.
  const [failedUrl, setFailedUrl] = useState<string>();
  // An empty address counts as failed from the first render, so no load is attempted for it.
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

export const boxDecorationWhite = (): ViewStyle => ({
  backgroundColor: colors.ff,
  borderRadius: 5,
});
export const boxDecorationF5 = (): ViewStyle => ({ backgroundColor: colors.f5, borderRadius: 5 });

/**
 * The field names are those of the LinearGradient props, which is what lets a value be spread
 * straight into that component.
 */
export interface Gradient {
  colors: [string, string];
  start: { x: number; y: number };
  end: { x: number; y: number };
}

/**
 * Points are fractions of the painted box: the default from (0, 0.5) to (1, 0.5) runs left to
 * right at half height. For a top to bottom run, pass begin (0.5, 0) and end (0.5, 1).
 */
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

/**
 * The radius 23 is half of the height 46, which makes the ends fully round, so the two numbers
 * must change together. The margins come last in the style array and so apply over the base style.
 */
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

/**
 * The width is a minimum. With width 60 and no border, the two paddings of 10 leave 40 for the
 * text, and a longer text widens the pill. A given gradient hides the fill colour wherever it is
 * opaque.
 */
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
  // The overflow setting clips the gradient, which fills the whole rectangle, to the round ends.
  // The border keys are added only when a colour is given, so a pill without one has no border
  // width.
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
  // Without onClick the press handler stays undefined, so throttle is never handed a missing
  // function.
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
  // Here the width is exact, unlike the minimum in boxSolid, so a long label does not widen the
  // pill.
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

/**
 * The caller sets the left padding, while the right one is fixed at 10, so neighbouring buttons in
 * a row keep at least that distance.
 */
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
  // The title takes the free width and so pushes the sub title and arrow to the right edge. The
  // icon and its gap appear together: without them the title starts at the padding of 15, with
  // them at 15 + 20 + 10 = 45.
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

/*
 * Builds the small elements that question-bank screens draw: fixed and free texts, an icon beside
 * a text, a chip, an outlined box, the ask button and a band. They are plain functions returning
 * elements, called inside a screen's own render, and hold no state or hooks. Chip and box end in
 * textCustom, the box by way of iconText when it has an icon.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { imageAssets } from '../../../common/widgets/widgets';
import type { AssetPath } from '../../../common/widgets/image_assets';
import { colors } from '../../../theme/colors';

// The small drawings the question-bank screens share. The fixed colours stay the same in the
// dark theme; the palette ones follow it.

export const textCustom = (text: string, color: string, fontSize: number) => (
  <Text style={{ color, fontSize, fontWeight: '400' }}>{text}</Text>
);

export const text12_999 = (text: string) => (
  <Text style={{ fontSize: 12, color: '#999999' }}>{text}</Text>
);

export const text14_333 = (text: string) => (
  <Text style={{ fontSize: 14, color: '#333333' }}>{text}</Text>
);

/**
 * The text brings no background, so the caller must put it on a fill that white stands out from.
 */
export const text12_fff = (text: string) => (
  <Text style={{ fontSize: 12, color: '#FFFFFF' }}>{text}</Text>
);

/** The text of an empty list. */
export const text14_999 = () => <Text style={{ fontSize: 14, color: '#999999' }}>暂无数据</Text>;

/**
 * The icon is asked for at 12 by 12 whatever `fontSize` is, so a larger size grows the text alone.
 */
export const iconText = (icon: AssetPath, text: string, color: string, fontSize: number) => (
  <View style={styles.iconText}>
    {imageAssets(icon, 12, 12)}
    <View style={styles.iconGap} />
    {textCustom(text, color, fontSize)}
  </View>
);

/** A flat chip; `iconUrl` "" draws none. */
export function chipSolid(
  text: string,
  onTap: () => void,
  {
    bgColor = colors.f2,
    iconUrl = '',
    textColor = colors.c333,
  }: { bgColor?: string; iconUrl?: AssetPath | ''; textColor?: string } = {},
) {
  // Icon and gap hang on the same test, so a chip without an icon starts its text right at the 12
  // padding.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.chip, { backgroundColor: bgColor }]}
    >
      {iconUrl !== '' && imageAssets(iconUrl, 12, 12)}
      {iconUrl !== '' && <View style={styles.chipGap} />}
      {textCustom(text, textColor, 14)}
    </Pressable>
  );
}

/** An outlined box, fully rounded, that highlights nothing when tapped. */
export function boxHollowBase(
  text: string,
  width: number,
  height: number,
  onTap: () => void,
  { color = colors.red, iconUrl = '' }: { color?: string; iconUrl?: AssetPath | '' } = {},
) {
  // The radius follows the height given, so it is set inline: a height of 30 gives 15, two
  // half-round ends. The width is fixed too, and a long text does not widen the box.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.hollow, { width, height, borderRadius: height / 2, borderColor: color }]}
    >
      {iconUrl !== '' ? iconText(iconUrl, text, color, 12) : textCustom(text, color, 12)}
    </Pressable>
  );
}

/** The ask button "提问". */
export const boxSolid = (width: number, onTap: () => void) => (
  <Pressable accessibilityRole="button" onPress={onTap} style={[styles.ask, { width }]}>
    <Text style={styles.askText}>提问</Text>
  </Pressable>
);

/** The band between two sections. */
export const line = () => <View style={styles.band} />;

/**
 * Built once when the module loads, so colours from the palette and sizes from arguments are
 * passed inline instead. The radii 16 and 20 are half the heights 32 and 40; change them in pairs.
 */
const styles = StyleSheet.create({
  iconText: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  iconGap: { width: 3 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    height: 32,
    borderRadius: 16,
  },
  chipGap: { width: 6 },
  hollow: {
    backgroundColor: 'transparent',
    borderWidth: 0.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ask: {
    height: 40,
    borderRadius: 20,
    backgroundColor: '#F02C36',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 15,
    marginTop: 15,
    marginRight: 15,
  },
  askText: { color: '#FFFFFF', fontSize: 14 },
  band: { alignSelf: 'stretch', height: 10, backgroundColor: '#F2F2F2' },
});

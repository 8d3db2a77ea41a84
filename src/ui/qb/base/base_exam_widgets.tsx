import { Pressable, StyleSheet, Text, View } from 'react-native';

import { imageAssets, text } from '../../../common/widgets/widgets';
import type { AssetPath } from '../../../common/widgets/image_assets';
import { colors } from '../../../theme/colors';

// The drawings of the question bank that the shared kit has no builder of the same shape
// for. The fixed colours stay the same in the dark theme; the palette ones follow it.

const iconText = (icon: AssetPath, value: string, color: string, fontSize: number) => (
  <View style={styles.iconText}>
    {imageAssets(icon, 12, 12)}
    <View style={styles.iconGap} />
    {text(value, fontSize, color)}
  </View>
);

/** A flat chip; `iconUrl` "" draws none. */
export function chipSolid(
  value: string,
  onTap: () => void,
  {
    bgColor = colors.f2,
    iconUrl = '',
    textColor = colors.c333,
  }: { bgColor?: string; iconUrl?: AssetPath | ''; textColor?: string } = {},
) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.chip, { backgroundColor: bgColor }]}
    >
      {iconUrl !== '' && imageAssets(iconUrl, 12, 12)}
      {iconUrl !== '' && <View style={styles.chipGap} />}
      {text(value, 14, textColor)}
    </Pressable>
  );
}

/** An outlined box, fully rounded, that highlights nothing when tapped. */
export function boxHollowBase(
  value: string,
  width: number,
  height: number,
  onTap: () => void,
  { color = colors.red, iconUrl = '' }: { color?: string; iconUrl?: AssetPath | '' } = {},
) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.hollow, { width, height, borderRadius: height / 2, borderColor: color }]}
    >
      {iconUrl !== '' ? iconText(iconUrl, value, color, 12) : text(value, 12, color)}
    </Pressable>
  );
}

/**
 * The ask button "提问": unlike the kit's `boxSolid` exactly `width` wide, 40 high, with its
 * own margins, and a tap goes straight through, without the throttle.
 */
export const boxSolidAsk = (width: number, onTap: () => void) => (
  <Pressable accessibilityRole="button" onPress={onTap} style={[styles.ask, { width }]}>
    <Text style={styles.askText}>提问</Text>
  </Pressable>
);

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
});

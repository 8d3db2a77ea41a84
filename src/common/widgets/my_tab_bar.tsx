/*
 * Draws a row of pressable labels and marks the one whose position equals `controller.index`. The
 * bar keeps no selection of its own: a press calls `controller.animateTo(i)`, and the mark moves
 * once the owner of the controller renders again with the new index. The pill is drawn before the
 * text, so it lies behind the letters, while the underline comes after the text at the bottom
 * edge.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { colors } from '../../theme/colors';
import type { TabController } from './tab_controller';

export interface MyTabBarOptions {
  bgColor?: string;
  /** 0: an underline in the theme colour; any other value: the pill `MyIndicator`. */
  indicatorType?: number;
  /**
   * True by default: each tab is as wide as its content and the row scrolls sideways. False shares
   * the width equally among the tabs, without scrolling.
   */
  isScrollable?: boolean;
  /** The pill's fill; the red gradient when not given. */
  labelBgColor?: string;
  labelHeight?: number;
  /**
   * Space left and right of each label. The pill and the underline span only the view inside it,
   * so neither covers this space.
   */
  padding?: number;
  selectColor?: string;
  selectFontSize?: number;
  unSelectColor?: string;
  unSelectFontSize?: number;
}

/** The pill behind the selected label, as wide as the label and centred in the tab. */
export function MyIndicator({
  tabHeight,
  labelHeight,
  labelBgColor,
}: {
  tabHeight: number;
  labelHeight: number;
  labelBgColor?: string;
}) {
  // Both sides are pinned to the parent, so the width follows the label. A tab height of 45 with a
  // label height of 25 gives a top of 10 and a radius of 12.5, which rounds the ends fully.
  const box = {
    position: 'absolute' as const,
    left: 0,
    right: 0,
    top: (tabHeight - labelHeight) / 2,
    height: labelHeight,
    borderRadius: labelHeight / 2,
  };
  if (labelBgColor !== undefined) {
    return <View testID="tab-indicator-pill" style={[box, { backgroundColor: labelBgColor }]} />;
  }
  return (
    <LinearGradient
      testID="tab-indicator-pill"
      colors={['#FF3A44', '#FF694B']}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={box}
    />
  );
}

/** The tab strip over a tab controller. */
export function MyTabBar({
  height,
  controller,
  tabs,
  bgColor = colors.ffBg,
  indicatorType = 0,
  isScrollable = true,
  labelBgColor,
  labelHeight = 25,
  padding = 10,
  selectColor = colors.c333,
  selectFontSize = 14,
  unSelectColor = colors.c333,
  unSelectFontSize = 13,
}: MyTabBarOptions & { height: number; controller: TabController; tabs: readonly string[] }) {
  // The key joins position and label, so two tabs with the same text stay distinct. `tabs` should
  // be as long as the controller: `animateTo` ignores a position at or past its length.
  const items: ReactNode = tabs.map((label, i) => {
    const selected = i === controller.index;
    return (
      <Pressable
        key={`${i}:${label}`}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        onPress={() => controller.animateTo(i)}
        style={{
          height,
          paddingHorizontal: padding,
          alignItems: 'center',
          flex: isScrollable ? undefined : 1,
        }}
      >
        <View style={{ height, justifyContent: 'center' }}>
          {selected && indicatorType !== 0 && (
            <MyIndicator tabHeight={height} labelHeight={labelHeight} labelBgColor={labelBgColor} />
          )}
          <Text
            style={{
              color: selected ? selectColor : unSelectColor,
              fontSize: selected ? selectFontSize : unSelectFontSize,
              fontWeight: selected ? '700' : '400',
            }}
          >
            {label}
          </Text>
          {selected && indicatorType === 0 && (
            <View
              testID="tab-indicator-line"
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 0,
                height: 2,
                backgroundColor: colors.themeColor,
              }}
            />
          )}
        </View>
      </Pressable>
    );
  });
  return (
    <View
      accessibilityRole="tablist"
      style={{ height, alignSelf: 'stretch', backgroundColor: bgColor }}
    >
      {isScrollable ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {items}
        </ScrollView>
      ) : (
        <View style={{ flexDirection: 'row', height }}>{items}</View>
      )}
    </View>
  );
}

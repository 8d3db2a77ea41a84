import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import {
  headerAfterChange,
  initialHeaderState,
  isTitleActive,
  tapTitle,
  type DropDownMenuController,
} from './drop_down_menu_controller';

/** The filled drop-down triangle, pointing up while its menu is open. */
export function DropDownArrow({ up, color }: { up: boolean; color: string }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path d={up ? 'M7 14 L12 9 L17 14 Z' : 'M7 10 L12 15 L17 10 Z'} fill={color} />
    </Svg>
  );
}

export interface DropDownMenuHeaderProps {
  controller: DropDownMenuController;
  /** The default titles, one per menu. */
  titles: string[];
  normalColor: string;
  activeColor: string;
  /** The option name that stands for no filter; choosing it shows the default title. */
  anyText: string;
}

/** The row of filter titles over a list; a tap opens, switches or closes a menu. */
export function DropDownMenuHeader({
  controller,
  titles,
  normalColor,
  activeColor,
  anyText,
}: DropDownMenuHeaderProps) {
  const [state, setState] = useState(() => initialHeaderState(titles));

  useEffect(() => {
    const listener = () => setState((s) => headerAfterChange(s, controller, titles, anyText));
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, titles, anyText]);

  return (
    <View style={styles.row}>
      {state.titles.map((title, i) => {
        const color = isTitleActive(i, state, titles) ? activeColor : normalColor;
        return (
          <Pressable
            key={i}
            accessibilityRole="button"
            accessibilityState={{ expanded: i === state.openIndex }}
            style={styles.title}
            onPress={() => tapTitle(i, state.openIndex, controller)}
          >
            <Text numberOfLines={1} ellipsizeMode="tail" style={{ color, fontSize: 14 }}>
              {title}
            </Text>
            <DropDownArrow up={i === state.openIndex} color={color} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 40, flexDirection: 'row' },
  title: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 10,
  },
});

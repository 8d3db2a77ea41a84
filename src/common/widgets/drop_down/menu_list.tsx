/*
 * Draws the options of one filter as a wrapping grid and passes a tap to chooseOption, which
 * retitles the header and closes the panel through the shared controller, moves the mark in items,
 * redraws this grid and then calls onSelected. The choice lives in the caller's items objects
 * rather than in state here, so it lasts as long as those objects are passed in.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  chooseOption,
  type DropDownMenuController,
  type FilterBean,
} from './drop_down_menu_controller';

export interface MenuListProps {
  items: FilterBean[];
  onSelected: (index: number) => void;
  controller: DropDownMenuController;
  /** The header title this menu fills. */
  titleIndex: number;
  columns: number;
}

/** One filter menu: a grid of options, one chosen at a time. */
export function MenuList({ items, onSelected, controller, titleIndex, columns }: MenuListProps) {
  // chooseOption flips isSelect on the existing objects, which React can't notice; raising this
  // counter forces the render that moves the grey background.
  const [, redraw] = useState(0);
  const [width, setWidth] = useState(0);
  // The gaps of 10 are taken off before dividing: a grid 350 wide with 4 columns gives (350 - 30)
  // / 4 = 80. Until onLayout has reported a width, cells size to their text.
  const cellWidth = width > 0 ? (width - (columns - 1) * 10) / columns : undefined;
  return (
    <View style={styles.box}>
      <View style={styles.grid} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        {items.map((item, i) => (
          <Pressable
            key={i}
            accessibilityRole="button"
            accessibilityState={{ selected: item.isSelect }}
            onPress={() =>
              chooseOption(items, i, { controller, titleIndex, onSelected }, () =>
                redraw((n) => n + 1),
              )
            }
            style={[
              styles.cell,
              { width: cellWidth, backgroundColor: item.isSelect ? '#EEEEEE' : 'transparent' },
            ]}
          >
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
              {item.name ?? ''}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#FFFFFF',
    paddingLeft: 15,
    paddingTop: 15,
    paddingRight: 15,
    paddingBottom: 5,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  cell: {
    height: 30,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: 'transparent',
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontSize: 13, color: '#666666' },
});

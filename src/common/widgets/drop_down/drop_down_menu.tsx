import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { DropDownMenuController } from './drop_down_menu_controller';

export interface DropDownMenuProps {
  /** One element per menu index. */
  menus: ReactNode[];
  /** The open height of each menu. */
  heights: number[];
  controller: DropDownMenuController;
}

/**
 * The panel that drops down from under the header with the open menu, over a dimmed
 * list. The dimming stays until a closing has finished. Disposes the controller with it.
 */
export function DropDownMenu({ menus, heights, controller }: DropDownMenuProps) {
  const { height: screenHeight } = useWindowDimensions();
  const [height] = useState(() => new Animated.Value(0));
  const [menuIndex, setMenuIndex] = useState(controller.menuIndex);
  const [backdrop, setBackdrop] = useState(false);

  useEffect(() => {
    const onChange = () => {
      setMenuIndex(controller.menuIndex);
      if (controller.isShow) setBackdrop(true);
      Animated.timing(height, {
        toValue: controller.isShow ? (heights[controller.menuIndex] ?? 0) : 0,
        duration: 100,
        easing: Easing.in(Easing.ease),
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished && !controller.isShow) setBackdrop(false);
      });
    };
    controller.addListener(onChange);
    return () => controller.removeListener(onChange);
  }, [controller, height, heights]);

  useEffect(() => () => controller.dispose(), [controller]);

  // A 150-high panel dims the list to 0.25 at most.
  const dim = height.interpolate({ inputRange: [0, 600], outputRange: [0, 1] });
  return (
    <View style={styles.column} pointerEvents="box-none">
      <Animated.View testID="drop-down-panel" style={[styles.panel, { height }]}>
        {menus[menuIndex]}
      </Animated.View>
      {backdrop && (
        <Pressable
          testID="drop-down-backdrop"
          accessibilityLabel="关闭"
          style={styles.rest}
          onPress={() => controller.hide()}
        >
          <Animated.View
            style={{ height: screenHeight, backgroundColor: '#000000', opacity: dim }}
          />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { ...StyleSheet.absoluteFill },
  panel: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  rest: { flex: 1, overflow: 'hidden' },
});

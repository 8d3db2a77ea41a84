import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { throttle } from '../../utils/throttle_util';

export interface ClickProps {
  children: ReactNode;
  onTap?: () => void;
  radius?: number;
  splashColor?: string;
  isSplash?: boolean;
  /** Throttle delay in milliseconds. */
  delay?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Splash colours are drawn at alpha 80 of 255 over the child. */
function withSplashAlpha(color: string): string {
  const hex = color.replace('#', '').slice(0, 6);
  return `#${hex}50`;
}

/** The tap wrapper: a ripple over the child and taps through the app-wide throttle. */
export function Click({
  children,
  onTap,
  radius = 5,
  splashColor = '#9E9E9E',
  isSplash = true,
  delay = 200,
  style,
  testID,
}: ClickProps) {
  const splash = isSplash ? withSplashAlpha(splashColor) : 'transparent';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={[{ borderRadius: radius, overflow: 'hidden' }, style]}
      android_ripple={{ color: splash }}
      onPress={() => {
        if (onTap !== undefined) throttle(onTap, { delay });
      }}
      // A long press is taken so that it never turns into a tap.
      onLongPress={() => {}}
    >
      {({ pressed }) => (
        <>
          {children}
          {pressed && Platform.OS !== 'android' && (
            <View
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, { backgroundColor: splash }]}
            />
          )}
        </>
      )}
    </Pressable>
  );
}

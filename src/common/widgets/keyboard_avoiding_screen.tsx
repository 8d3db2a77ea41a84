import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

import { useKeyboardShown } from '../../utils/key_board_utils';

/**
 * The frame of a screen and its dialogs, which leaves the soft keyboard's room free: the
 * screen's foot (a send bar, a floating button, a sheet) sits on the keyboard and its scroll
 * views end above it. Android draws the app edge to edge, so its window does not shrink for
 * the keyboard either; and its report of a hidden keyboard gives the visible frame without
 * the system bars, which would leave their height as room, so there the room is kept only
 * while the keyboard is up.
 */
export function KeyboardAvoidingScreen({ children }: { children: ReactNode }) {
  const shown = useKeyboardShown();
  return (
    <KeyboardAvoidingView
      testID="keyboard-avoiding-screen"
      behavior="padding"
      enabled={Platform.OS === 'ios' || shown}
      style={styles.screen}
    >
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });

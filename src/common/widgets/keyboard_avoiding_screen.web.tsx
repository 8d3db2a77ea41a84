import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** A browser has no soft keyboard to avoid: the screen's frame only. */
export function KeyboardAvoidingScreen({ children }: { children: ReactNode }) {
  return <View style={styles.screen}>{children}</View>;
}

const styles = StyleSheet.create({ screen: { flex: 1 } });

import { StyleSheet, Text, View } from 'react-native';

import type { RouteName } from '../utils/routes';

// Screens that are still to be built: each one shows only its title for now.
export const pendingScreens: { name: RouteName; title: string }[] = [
  { name: 'LivePlay', title: '直播' },
];

export function PendingScreen({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18 },
});

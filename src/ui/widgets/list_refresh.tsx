import { RefreshControl } from 'react-native';

/** Pull-to-refresh of a list: the platform's own control on phones. */
export function listRefresh(refreshing: boolean, onRefresh: () => void) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={['#999999']}
      tintColor="#999999"
    />
  );
}

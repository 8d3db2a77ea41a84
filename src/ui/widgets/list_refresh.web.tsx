import { ActivityIndicator, Pressable, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

// The browser has no pull gesture for lists, so the grey drop of the refresh header
// sits on top of the list and refreshes when tapped.
function RefreshDrop({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  return (
    <View style={{ height: 60, alignItems: 'center', justifyContent: 'center' }}>
      {refreshing ? (
        <ActivityIndicator size="small" />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="刷新"
          onPress={onRefresh}
          style={{
            width: 30,
            height: 30,
            borderRadius: 15,
            backgroundColor: '#BDBDBD',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Svg width={15} height={15} viewBox="0 0 24 24">
            <Path
              d="M17.65 6.35A7.95 7.95 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
              fill="#FFFFFF"
            />
          </Svg>
        </Pressable>
      )}
    </View>
  );
}

export function listRefresh(refreshing: boolean, onRefresh: () => void) {
  return {
    refreshControl: undefined,
    header: <RefreshDrop refreshing={refreshing} onRefresh={onRefresh} />,
  };
}

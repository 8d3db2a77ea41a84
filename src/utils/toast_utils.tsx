import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { create } from 'zustand';

// The loading overlay and the toast live in the app's own tree, above the navigator, so
// they cover every screen and dialog without a native modal.

/** One caller's wait under the loading overlay. */
export interface LoadingHold {
  readonly status: string;
}

/**
 * The callers waiting under the overlay, oldest first: it stays up while any of them waits
 * and shows the newest one's text.
 */
const useLoading = create<{ holds: readonly LoadingHold[] }>(() => ({ holds: [] }));

export function showToast(text: string): void {
  Toast.show({ type: 'plain', text1: text, position: 'bottom', visibilityTime: 2000 });
}

/** Shows the overlay that takes every tap until the hold it gives is dismissed. */
export function showLoading(status = '请稍后...'): LoadingHold {
  const hold = { status };
  useLoading.setState(({ holds }) => ({ holds: [...holds, hold] }));
  return hold;
}

/**
 * Ends one caller's wait; the overlay goes with the last one. Without a hold it goes at once,
 * whoever waits (a page that goes takes it down): the holds still out are forgotten, so
 * their later ends change nothing.
 */
export function dismissLoading(hold?: LoadingHold): void {
  useLoading.setState((state) => {
    if (hold === undefined) return state.holds.length === 0 ? state : { holds: [] };
    return state.holds.includes(hold) ? { holds: state.holds.filter((h) => h !== hold) } : state;
  });
}

const toastConfig: ToastConfig = {
  plain: ({ text1 }) => (
    <View style={styles.toast} testID="toast">
      <Text style={styles.toastText}>{text1}</Text>
    </View>
  ),
};

function LoadingOverlay() {
  const status = useLoading((state) => state.holds.at(-1)?.status);
  if (status === undefined) return null;
  return (
    <View style={styles.mask} testID="loading-overlay" onStartShouldSetResponder={() => true}>
      <View style={styles.box}>
        <ActivityIndicator color="#FFFFFF" size="large" />
        {status !== '' && <Text style={styles.status}>{status}</Text>}
      </View>
    </View>
  );
}

/** Mount once, as the last child of the root view, after the navigator. */
export function ToastHost() {
  return (
    <>
      <LoadingOverlay />
      <Toast config={toastConfig} />
    </>
  );
}

const styles = StyleSheet.create({
  mask: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  box: {
    minWidth: 100,
    padding: 16,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.8)',
  },
  status: { marginTop: 10, color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
  toast: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.8)',
  },
  toastText: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});

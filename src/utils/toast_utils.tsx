import { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

// The loading overlay and the toast live in the app's own tree, above the navigator, so
// they cover every screen and dialog without a native modal.

let loadingStatus: string | undefined;
const loadingListeners = new Set<() => void>();

function setLoadingStatus(status: string | undefined): void {
  loadingStatus = status;
  for (const listener of [...loadingListeners]) listener();
}

function subscribeLoading(listener: () => void): () => void {
  loadingListeners.add(listener);
  return () => loadingListeners.delete(listener);
}

export function showToast(text: string): void {
  Toast.show({ type: 'plain', text1: text, position: 'bottom', visibilityTime: 2000 });
}

/** Shows the overlay that takes every tap until `dismissLoading`. */
export function showLoading(status = '请稍后...'): void {
  setLoadingStatus(status);
}

export function dismissLoading(): void {
  if (loadingStatus !== undefined) setLoadingStatus(undefined);
}

export function isLoadingShown(): boolean {
  return loadingStatus !== undefined;
}

const toastConfig: ToastConfig = {
  plain: ({ text1 }) => (
    <View style={styles.toast} testID="toast">
      <Text style={styles.toastText}>{text1}</Text>
    </View>
  ),
};

function LoadingOverlay() {
  const status = useSyncExternalStore(subscribeLoading, () => loadingStatus);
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

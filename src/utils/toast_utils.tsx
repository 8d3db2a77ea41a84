import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { create } from 'zustand';

// The loading overlay and the toast live in the app's own tree, above the navigator, so
// they cover every screen and dialog without a native modal.

/** The loading overlay's status text while it is shown. */
const useLoading = create<{ status?: string }>(() => ({}));

export function showToast(text: string): void {
  Toast.show({ type: 'plain', text1: text, position: 'bottom', visibilityTime: 2000 });
}

/** Shows the overlay that takes every tap until `dismissLoading`. */
export function showLoading(status = '请稍后...'): void {
  useLoading.setState({ status });
}

export function dismissLoading(): void {
  if (isLoadingShown()) useLoading.setState({ status: undefined });
}

export function isLoadingShown(): boolean {
  return useLoading.getState().status !== undefined;
}

const toastConfig: ToastConfig = {
  plain: ({ text1 }) => (
    <View style={styles.toast} testID="toast">
      <Text style={styles.toastText}>{text1}</Text>
    </View>
  ),
};

function LoadingOverlay() {
  const status = useLoading((state) => state.status);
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

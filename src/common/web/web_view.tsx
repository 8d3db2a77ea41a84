import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { isWebAddress } from '../../utils/web_url';

// Every address passes the check below: with the library's own list, any other scheme
// would be handed to the system and could start another app.
const allOrigins = ['*'];
const mayLoad = ({ url }: WebViewNavigation) => url === 'about:blank' || isWebAddress(url);

/** The page of the in-app web screen, with JavaScript on. */
export function AppWebView({ url }: { url: string }) {
  return (
    <WebView
      testID="app-web-view"
      source={{ uri: url }}
      javaScriptEnabled
      originWhitelist={allOrigins}
      onShouldStartLoadWithRequest={mayLoad}
      style={styles.page}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

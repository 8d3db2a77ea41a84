import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

/**
 * A downloaded PDF from its first page, pages one under the other and fitted to the width,
 * as iOS's web view draws a local file (Android's has a viewer of its own, pdf_view.android).
 * It may open that file and nothing else.
 */
export function PdfView({ uri }: { uri: string }) {
  const onlyThisFile = ({ url }: WebViewNavigation) => url === uri;
  return (
    <WebView
      testID="pdf-view"
      source={{ uri }}
      originWhitelist={['file://*']}
      allowFileAccess
      allowingReadAccessToURL={uri}
      javaScriptEnabled={false}
      onShouldStartLoadWithRequest={onlyThisFile}
      style={styles.page}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

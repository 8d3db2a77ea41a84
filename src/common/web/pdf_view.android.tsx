import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import { colors } from '../../theme/colors';
import type { OpenHandout, ViewerReady } from './pdf_viewer_page';

// Android's web view draws no PDF files, so a handout goes to the PDF.js viewer shipped with
// the app (assets/pdf_viewer.html) as its bytes. The viewer is given an origin of its own,
// from which it loads nothing, because a page without one may start no worker; it may
// navigate nowhere, and it needs no file access.

const VIEWER_ORIGIN = 'https://handout-viewer.invalid/';

// Every address passes the check below: with a list of origins, any other would be handed
// to the system.
const allOrigins = ['*'];
const mayLoad = ({ url }: WebViewNavigation) => url === VIEWER_ORIGIN || url === 'about:blank';

let viewerPage: Promise<string> | undefined;

/** The viewer's page, read once per run; a failed read is tried again by the next handout. */
function loadViewerPage(): Promise<string> {
  return (viewerPage ??= Asset.loadAsync(require('../../../assets/pdf_viewer.html'))
    .then(([asset]) => new File(asset.localUri ?? asset.uri).text())
    .catch((error: unknown) => {
      viewerPage = undefined;
      throw error;
    }));
}

function isReady(text: string): boolean {
  try {
    return (JSON.parse(text) as Partial<ViewerReady>).type === 'ready';
  } catch {
    return false;
  }
}

/** A downloaded PDF from its first page, pages one under the other and fitted to the width. */
export function PdfView({ uri }: { uri: string }) {
  const web = useRef<WebView>(null);
  const [page, setPage] = useState<string>();
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let shown = true;
    loadViewerPage().then(
      (html) => shown && setPage(html),
      (error: unknown) => {
        console.warn('handout viewer could not be read', error);
        if (shown) setFailed(true);
      },
    );
    return () => {
      shown = false;
    };
  }, []);

  const handOver = ({ nativeEvent }: WebViewMessageEvent) => {
    if (!isReady(nativeEvent.data)) return;
    new File(uri).base64().then(
      (data) => {
        const open: OpenHandout = { type: 'open', data, background: colors.f6 };
        web.current?.postMessage(JSON.stringify(open));
      },
      (error: unknown) => {
        console.warn('handout could not be read', error);
        setFailed(true);
      },
    );
  };

  if (failed) {
    return (
      <View style={styles.centre}>
        <Text style={[styles.failed, { color: colors.c999 }]}>讲义无法打开，请关闭后重试</Text>
      </View>
    );
  }
  if (page === undefined) return <View style={styles.page} />;
  return (
    <WebView
      ref={web}
      testID="pdf-view"
      source={{ html: page, baseUrl: VIEWER_ORIGIN }}
      originWhitelist={allOrigins}
      javaScriptEnabled
      allowFileAccess={false}
      onShouldStartLoadWithRequest={mayLoad}
      onMessage={handOver}
      style={styles.page}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  failed: { fontSize: 14 },
});

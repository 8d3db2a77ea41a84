import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/colors';

/**
 * The page of the in-app web screen in the browser: a frame, plus a link that opens the
 * page on its own for sites that refuse to be framed.
 */
export function AppWebView({ url }: { url: string }) {
  return (
    <View style={styles.page}>
      <iframe
        data-testid="app-web-view"
        title="web"
        src={url}
        // Scripts run; the page may not navigate the app itself.
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
        style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
      />
      <Pressable
        accessibilityRole="link"
        onPress={() => window.open(url, '_blank', 'noopener,noreferrer')}
        style={[styles.open, { borderTopColor: colors.eee }]}
      >
        <Text style={{ color: colors.c666, fontSize: 13 }}>页面无法显示？在新窗口打开</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  open: { alignItems: 'center', paddingVertical: 10, borderTopWidth: StyleSheet.hairlineWidth },
});

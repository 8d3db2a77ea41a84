import { ScrollView, StyleSheet, View } from 'react-native';

import { MyAppBar } from '../../common/widgets/my_app_bar';
import { buttonGradient, title } from '../../common/widgets/widgets';
import { config } from '../../const/config';
import { colors } from '../../theme/colors';
import { push } from '../../utils/route_utils';
import { usePageLife } from '../base/base_state';
import { studyInksWidget } from '../widgets/inks_widget';

/**
 * A development-only page of the shared kit (builds with the dev-hooks setting), so the
 * browser tests reach the viewer, the web page and the study shortcut grid before the
 * screens that hold them exist.
 */
export function KitPreview() {
  usePageLife('KitPreview');

  const pictures = [1, 2].map((n) => `${config.serviceOrigin}/static/gallery_${n}.png`);
  return (
    <View style={[styles.page, { backgroundColor: colors.f6 }]}>
      <MyAppBar titleText="组件预览" />
      <ScrollView>
        <View style={styles.buttons}>
          {buttonGradient('查看图片', () => push('ImageGallery', { images: pictures, index: 0 }))}
          {buttonGradient('打开网页', () =>
            push('Web', { title: '关于我们', url: `${config.serviceOrigin}/home/about` }),
          )}
        </View>
        {title('快捷入口', { bottom: 10 })}
        {studyInksWidget()}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  buttons: { padding: 15, gap: 10 },
});

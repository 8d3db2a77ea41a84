import { ScrollView, StyleSheet, View } from 'react-native';

import type { AssetPath } from '../../common/widgets/image_assets';
import { MyAppBar } from '../../common/widgets/my_app_bar';
import {
  actionItem,
  boxDecorationWhite,
  buttonGradient,
  line,
  title,
} from '../../common/widgets/widgets';
import { config } from '../../const/config';
import { colors } from '../../theme/colors';
import { push } from '../../utils/route_utils';
import { usePageLife } from '../base/base_state';
import { qbInksWidget, studyInksWidget } from '../widgets/inks_widget';

// Rows in the look of the Mine tab's menu; they only show the icons and open nothing.
const menuRows: [string, AssetPath][] = [
  ['我的订单', 'images/icon_wddd.png'],
  ['我的收藏', 'images/icon_wdsc.png'],
  ['离线缓存', 'images/icon_lxhc.png'],
  ['兑换课程', 'images/icon_dhkc.png'],
  ['我的协议', 'images/icon_wdxy.png'],
  ['收货地址', 'images/icon_shdz.png'],
  ['客服中心', 'images/icon_kfzx.png'],
  ['意见反馈', 'images/icon_yjfk.png'],
];
/**
 * A development-only page of the shared kit (builds with the dev-hooks setting), so the
 * browser tests reach the viewer, the web page, the question-bank and study shortcut grids
 * and a menu before the screens that hold them exist.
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
        {qbInksWidget(0)}
        {studyInksWidget()}
        {title('菜单', { bottom: 10 })}
        <View testID="kit-menu" style={[styles.menu, boxDecorationWhite()]}>
          {menuRows.map(([name, icon], i) => (
            <View key={name}>
              {i > 0 && line({ left: 45 })}
              {actionItem(icon, name, () => undefined)}
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  buttons: { padding: 15, gap: 10 },
  menu: { marginHorizontal: 10, marginBottom: 40 },
});

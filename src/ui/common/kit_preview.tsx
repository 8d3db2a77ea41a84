import { ScrollView, StyleSheet, View } from 'react-native';

import { BannerModel } from '../../common/model/banner_model';
import { CourseModel } from '../../common/model/course_model';
import { MyAppBar } from '../../common/widgets/my_app_bar';
import { buttonGradient, title } from '../../common/widgets/widgets';
import { config } from '../../const/config';
import { ApiAd } from '../../net/api/api_ad';
import { ApiCourse } from '../../net/api/api_course';
import { colors } from '../../theme/colors';
import { push } from '../../utils/route_utils';
import { useLoad } from '../base/base_load_state';
import { usePageLife } from '../base/base_state';
import { BannerView } from '../widgets/banner_view';
import {
  homeInksWidget,
  qbInksWidget,
  studyInksWidget,
  subjectInksWidget,
} from '../widgets/inks_widget';
import * as list_items from '../widgets/list_items';

/**
 * A development-only page of the shared kit (builds with the dev-hooks setting), so the
 * browser tests reach the carousel, the viewer, the web page and the shortcut grids before
 * the tabs that hold them exist.
 */
export function KitPreview() {
  // A failed load leaves that part of the preview empty.
  const life = usePageLife('KitPreview');
  const banners = useLoad(life, {
    request: () => ApiAd.analysisAppQuerydg(),
    read: (reply) => reply.list(BannerModel.fromJson),
  });
  const courses = useLoad(life, {
    request: () => ApiCourse.getList(0, 1, false),
    read: (reply) => reply.list(CourseModel.fromJson),
  });

  const pictures = [1, 2].map((n) => `${config.serviceOrigin}/static/gallery_${n}.png`);
  return (
    <View style={[styles.page, { backgroundColor: colors.f6 }]}>
      <MyAppBar titleText="组件预览" />
      <ScrollView>
        <BannerView banners={banners.data ?? []} ratio={70 / 23} />
        <View style={styles.buttons}>
          {buttonGradient('查看图片', () => push('ImageGallery', { images: pictures, index: 0 }))}
          {buttonGradient('打开网页', () =>
            push('Web', { title: '关于我们', url: `${config.serviceOrigin}/home/about` }),
          )}
        </View>
        {(courses.data ?? []).map((course, i) => (
          <View key={i}>{list_items.itemCourse(course)}</View>
        ))}
        {title('快捷入口', { bottom: 10 })}
        {homeInksWidget([])}
        {subjectInksWidget(0)}
        {qbInksWidget(0)}
        {studyInksWidget()}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  buttons: { padding: 15, gap: 10 },
});

/*
 * Renders the materials screen of the current subject. Two independent loads, one for the
 * shortcuts and one for the categories, share one life object and both name EventCategoryChange as
 * their reload trigger. Their results go down to ResBody, with an empty list wherever data is
 * absent. ResBody lays out a scrolling header, a sticky strip with the sort shortcuts and tab bar,
 * and a body of tab pages, where bar and pages are tied together by one tab controller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BannerModel } from '../../common/model/banner_model';
import { CategoryModel } from '../../common/model/category_model';
import { MyAppBar } from '../../common/widgets/my_app_bar';
import { MyStickyScrollView2 } from '../../common/widgets/my_sticky_scroll_view';
import { MyTabBar } from '../../common/widgets/my_tab_bar';
import { MyTabView } from '../../common/widgets/my_tab_view';
import { SearchGlyph } from '../../common/widgets/glyphs';
import { useTabController } from '../../common/widgets/tab_controller';
import { boxHollow, line } from '../../common/widgets/widgets';
import { config } from '../../const/config';
import { EventCategoryChange } from '../../event/app_events';
import { ApiCourse } from '../../net/api/api_course';
import { colors } from '../../theme/colors';
import { push } from '../../utils/route_utils';
import { useLoad } from '../base/base_load_state';
import { useBaseState } from '../base/base_state';
import { replyKey } from '../base/reply_key';
import { InkModel } from '../main/home/model/ink_model';
import { BannerView } from '../widgets/banner_view';
import { qaInksWidget } from '../widgets/inks_widget';
import { SubjectTitle } from '../widgets/subject_title';
import { ResList } from './res_page';

/**
 * Built once at module level, so BannerView gets the same array on every render.
 */
const banners = [new BannerModel(config.defaultBannerImage, '', '')];

/** "资料": the subject's shortcuts, a "推荐" bar and one materials list per course category. */
export function Res() {
  const life = useBaseState('Res');
  const inks = useLoad(life, {
    request: () => ApiCourse.queryHomeCategory(),
    // Turns the reply into InkModel objects, so ResBody and qaInksWidget work with models and not
    // with raw JSON.
    read: (reply) => reply.list(InkModel.fromJson),
    reloadOn: [EventCategoryChange],
  });
  const categories = useLoad(life, {
    request: () => ApiCourse.queryCategory(),
    read: (reply) => reply.list(CategoryModel.fromJson),
    reloadOn: [EventCategoryChange],
  });
  // Absent data becomes an empty list, and ResBody then leaves out both the tab bar and the tab
  // pages.
  const shown = categories.data ?? [];
  // Used as the React key of ResBody: when the value changes, ResBody is mounted afresh and its
  // tab controller starts over with the new number of categories. It is 0 as long as there is no
  // data.
  const key = categories.data ? replyKey(categories.data) : 0;
  return (
    <View style={[styles.page, { backgroundColor: colors.ffBg }]}>
      <MyAppBar titleText="资料" showLine={false} />
      <ResBody key={key} inks={inks.data ?? []} categories={shown} />
    </View>
  );
}

/**
 * Kept apart from Res so that a new key resets the tabs alone, while the two loads in Res live on.
 */
function ResBody({ inks, categories }: { inks: InkModel[]; categories: CategoryModel[] }) {
  // The length, the tab labels and the pages all come from the same array, so index i means the
  // same category in each. With three categories there are three labels and three ResList pages.
  const controller = useTabController(categories.length);
  return (
    <MyStickyScrollView2
      header={
        <View>
          <View style={styles.subjectRow}>
            <SubjectTitle />
            <View style={[styles.pill, { backgroundColor: colors.f7f8fc }]}>
              <SearchGlyph size={20} color={colors.c666} />
              <Text style={[styles.pillText, { color: colors.c999 }]}>请搜索您想搜索的资料</Text>
            </View>
          </View>
          <BannerView banners={banners} ratio={70 / 23} />
          {qaInksWidget(inks)}
          <View style={[styles.band, { backgroundColor: colors.f6 }]} />
        </View>
      }
      stickyHeight={110}
      stickyChild={
        <View style={{ backgroundColor: colors.ff }}>
          <View style={styles.recommend}>
            <Text style={[styles.recommendText, { color: colors.c333 }]}>推荐</Text>
            <View style={styles.sorts}>
              {boxHollow(56, 23, '热门', {
                // With standalone true, ResPage shows its own title bar and sort switch; sort 1
                // preselects 热门 there.
                onClick: () => push('ResPage', { standalone: true, sort: 1 }),
              })}
              {boxHollow(56, 23, '最新', {
                color: colors.c999,
                left: 10,
                // The same page opened with sort 2, which preselects 最新.
                onClick: () => push('ResPage', { standalone: true, sort: 2 }),
              })}
            </View>
          </View>
          {line()}
          {categories.length > 0 && (
            <MyTabBar
              height={54}
              controller={controller}
              tabs={categories.map((category) => category.name ?? '')}
              labelHeight={23}
              indicatorType={1}
              selectColor={colors.red}
              unSelectColor={colors.c666}
              labelBgColor={colors.fff4eb}
              padding={5}
            />
          )}
        </View>
      }
      body={
        categories.length > 0 && (
          <MyTabView
            controller={controller}
            pages={categories.map((_, i) => (
              <ResList key={i} />
            ))}
          />
        )
      }
    />
  );
}

/**
 * The recommend row's 55 and the tab bar's 54 make up 109 of the 110 given as stickyHeight, with
 * the line drawn between them. Change these heights together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  subjectRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 13 },
  pill: {
    flex: 1,
    height: 32,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 6,
  },
  pillText: { fontSize: 12 },
  band: { height: 12, marginTop: 10 },
  recommend: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 13,
  },
  recommendText: { fontSize: 17, fontWeight: '700' },
  sorts: { flexDirection: 'row' },
});

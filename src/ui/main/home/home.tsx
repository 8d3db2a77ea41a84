/*
 * Draws the home tab: a header with search and customer-service entries above a tab bar whose tabs
 * come from the course categories the server returns. Home loads the list through useBaseLoad and
 * hands it to HomeTabs, which derives labels, controller and pages from that one array. While
 * there is no list to show, EmptyView takes the tabs' place and offers a retry. Reloads are
 * triggered by events, so whoever changes the subject or signs in needs no reference to this
 * screen.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CategoryModel } from '../../../common/model/category_model';
import { Click } from '../../../common/widgets/click';
import { EmptyView } from '../../../common/widgets/empty_view';
import { SearchGlyph } from '../../../common/widgets/glyphs';
import { MyTabBar } from '../../../common/widgets/my_tab_bar';
import { MyTabView } from '../../../common/widgets/my_tab_view';
import { useTabController } from '../../../common/widgets/tab_controller';
import { imageAssets } from '../../../common/widgets/widgets';
import { LoadState } from '../../../const/load_state';
import { EventCategoryChange, EventLogin, EventRefreshMainData } from '../../../event/app_events';
import { ApiCourse } from '../../../net/api/api_course';
import { colors } from '../../../theme/colors';
import { push } from '../../../utils/route_utils';
import { serviceDialogUrl } from '../../../utils/web_url';
import { useBaseLoad } from '../../base/base_load_state';
import { replyKey } from '../../base/reply_key';
import { SubjectTitle } from '../../widgets/subject_title';
import { HomePage } from './home_page';
import { OtherPage } from './other_page';

function HomeHeader() {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: top, backgroundColor: colors.ff }]}>
      <View style={styles.headerRow}>
        <SubjectTitle />
        <Click radius={16} style={styles.grow} onTap={() => push('Search')}>
          <View style={[styles.pill, { backgroundColor: colors.f6 }]}>
            <Text style={[styles.pillText, { color: colors.c999 }]}>搜索</Text>
            <SearchGlyph size={20} color={colors.c666} />
          </View>
        </Click>
        <Click
          testID="customer-service"
          radius={16}
          style={styles.service}
          onTap={() => push('Web', { title: '', url: serviceDialogUrl })}
        >
          {imageAssets('images/kefu.png', 32, 32)}
        </Click>
      </View>
    </View>
  );
}

/** The tabs of one reply: "全部" and a page per category, the first tab chosen. */
function HomeTabs({ categories }: { categories: CategoryModel[] }) {
  // Labels and pages are matched by position, so both arrays must put the "全部" entry first and
  // then follow the order of categories. Three categories give four labels and four pages. A
  // category without a name keeps its place with an empty label; dropping it would shift every
  // later tab off its page.
  const tabs = ['全部', ...categories.map((category) => category.name ?? '')];
  const controller = useTabController(tabs.length);
  // The index is part of the key so that two categories with the same name still get distinct
  // pages.
  const pages = [
    <HomePage key="all" categories={categories} />,
    ...categories.map((category, i) => (
      <OtherPage key={`${i}:${category.name}`} courseClassId={category.courseClassId ?? 0} />
    )),
  ];
  return (
    <>
      <MyTabBar
        height={47}
        controller={controller}
        tabs={tabs}
        isScrollable
        bgColor={colors.ff}
        selectColor={colors.red}
        unSelectColor={colors.c333}
        selectFontSize={16}
        unSelectFontSize={16}
      />
      <MyTabView controller={controller} pages={pages} />
    </>
  );
}

/**
 * The home tab: the chosen subject's course categories as tabs. A new subject, and a sign-in
 * or sign-out (the lists carry the student's own marks), build every page anew. An expired
 * sign-in is not reloaded here: the shell is rebuilt, and a reload that expired again would
 * only ask once more, without end.
 */
export function Home() {
  const page = useBaseLoad('Home', {
    request: () => ApiCourse.queryCategory(),
    read: (reply) => reply.list(CategoryModel.fromJson),
    reloadOn: [EventCategoryChange, EventRefreshMainData],
  });
  const { receive, load } = page;
  // EventLogin is handled here rather than in reloadOn because only its isLogin case may load. The
  // cleanup cancels the subscription on unmount and before re-subscribing, otherwise one sign-in
  // would load several times.
  useEffect(() => {
    const subscription = receive(EventLogin, (event) => {
      if (event.isLogin) load();
    });
    return () => subscription.cancel();
  }, [receive, load]);
  const { height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  // A failed load counts as no data even if page.data still holds something, so the retry view
  // appears. An empty list is not undefined: it still renders HomeTabs, with "全部" as the sole tab.
  const categories = page.loadState === LoadState.failed ? undefined : page.data;
  return (
    <View style={[styles.page, { backgroundColor: colors.f7f8fc }]}>
      <HomeHeader />
      {categories === undefined ? (
        <EmptyView
          message="暂无数据"
          loadState={page.loadState}
          minHeight={height - top - 45}
          onRetry={() => {
            // The state goes to loading before the request starts, so the view stops showing the
            // failure while the retry runs.
            page.setLoadState(LoadState.loading);
            page.load();
          }}
        />
      ) : (
        <HomeTabs key={replyKey(categories)} categories={categories} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingHorizontal: 13 },
  headerRow: { height: 50, flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  pill: {
    height: 32,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  pillText: { fontSize: 12 },
  service: { marginLeft: 9 },
});

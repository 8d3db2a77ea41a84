/*
 * Loads the question categories and lays them out as a scrolling header, a sticky bar and one
 * question list per category. Each new reply gets a new key, which remounts everything below the
 * app bar, so the tab controller and the lists start afresh together. One controller links the tab
 * bar, the tab view and the two sort buttons. Pull-to-refresh sits on the outer scroll view, so
 * the refresh to run is handed up through a context and kept in state there.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CategoryModel } from '../../common/model/category_model';
import { EmptyView } from '../../common/widgets/empty_view';
import { MyAppBar } from '../../common/widgets/my_app_bar';
import { MyStickyScrollView2 } from '../../common/widgets/my_sticky_scroll_view';
import { MyTabBar } from '../../common/widgets/my_tab_bar';
import { MyTabView } from '../../common/widgets/my_tab_view';
import { useTabController } from '../../common/widgets/tab_controller';
import { boxHollow, imageAssets, line, linearGradient } from '../../common/widgets/widgets';
import type { LoadState } from '../../const/load_state';
import { EventCategoryChange } from '../../event/app_events';
import { ApiQa } from '../../net/api/api_qa';
import { useUserModelProvider } from '../../provider/user_model_provider';
import { colors } from '../../theme/colors';
import { push } from '../../utils/route_utils';
import { useBaseLoad } from '../base/base_load_state';
import { qaInksWidget } from '../widgets/inks_widget';
import { listRefresh } from '../widgets/list_refresh';
import { DropArrow, SearchIcon } from './qa_icons';
import { QaList, QaSort, TabRefreshContext, type TabRefresh } from './qa_page';

/** Moves with every new reply, so that what is built from a reply is built anew. */
function useReplyKey(data: object | undefined): number {
  // Remembers which reply the current key belongs to. Before anything is loaded the key is 0; the
  // first reply makes it 1, the next one 2.
  const [seen, setSeen] = useState({ data, key: 0 });
  // Compares by identity: an ordinary re-render brings the same object and keeps the key, while a
  // reload with equal contents is a new object and moves it.
  if (seen.data === data) return seen.key;
  // React allows a component to set its own state while rendering and then renders it again at
  // once. The test above ends that repetition, because the stored reply now matches. The value
  // returned below equals the key the repeated render will find, so both passes agree.
  setSeen({ data, key: seen.key + 1 });
  return seen.key + 1;
}

/** The teacher Q&A home: the chosen subject's categories as shortcuts and as tabs of lists. */
export function QA() {
  const page = useBaseLoad('QA', {
    request: () => ApiQa.queryCategory(),
    read: (reply) => reply.list(CategoryModel.fromJson),
    reloadOn: [EventCategoryChange],
  });
  // Every load builds fresh tab pages, which start again from page 1 and the first tab.
  const key = useReplyKey(page.data);
  // The app bar stands outside the keyed part, so a reload does not rebuild it.
  return (
    <View style={[styles.page, { backgroundColor: colors.ff }]}>
      <MyAppBar titleText="答疑" showLine={false} />
      <QaHome key={key} categories={page.data} loadState={page.loadState} onRetry={page.load} />
    </View>
  );
}

/**
 * Undefined categories mean that no reply is there, and the body shows the load state with a
 * retry. An empty array is a reply without categories, and gives a tab bar and a tab view with
 * nothing in them.
 */
function QaHome({
  categories,
  loadState,
  onRetry,
}: {
  categories: CategoryModel[] | undefined;
  loadState: LoadState;
  onRetry: () => void;
}) {
  const shown = categories ?? [];
  // Built for no tabs while the reply is awaited. The key changes when the reply arrives, so a new
  // controller is made with the right number, starting at the first tab.
  const controller = useTabController(shown.length);
  // Undefined until a list hands up its refresh; till then the scroll view gets no refresh
  // control.
  const [tabRefresh, setTabRefresh] = useState<TabRefresh>();

  // Uses the tab showing at the moment of the press and opens that category's list as a page of
  // its own. The sort goes along as a route parameter, so the tabs here keep theirs.
  const openList = (sort: number) => {
    const category = shown[controller.index];
    // Covers a press before the categories are there: the list is empty and its first entry is
    // undefined.
    if (category === undefined) return;
    push('QaPage', {
      quesClassId: category.quesClassId ?? 0,
      isPage: true,
      sort,
      hideSwitch: false,
    });
  };

  // The context carries the state setter itself, whose identity React keeps stable, so
  // re-rendering this component does not disturb the context's readers. The stickyHeight of 91 has
  // to follow the sticky content: the sort row takes 45 and the tab bar 45, which leaves 1 for the
  // line between them.
  return (
    <TabRefreshContext.Provider value={setTabRefresh}>
      <MyStickyScrollView2
        header={<Header categories={shown} />}
        stickyHeight={91}
        stickyChild={
          <View style={{ backgroundColor: colors.ff }}>
            <View style={styles.sortRow}>
              {boxHollow(56, 23, '热门', {
                color: colors.themeColor,
                right: 10,
                // The tabs below are already sorted by QaSort.hot, so this opens the same order as
                // a full page, whereas the next button opens one the tabs don't offer.
                onClick: () => openList(QaSort.hot),
              })}
              {boxHollow(56, 23, '最新', {
                color: colors.c999,
                right: 15,
                onClick: () => openList(QaSort.latest),
              })}
            </View>
            {line()}
            {categories !== undefined && (
              <MyTabBar
                height={45}
                controller={controller}
                tabs={shown.map((category) => category.name ?? '')}
                indicatorType={1}
                labelHeight={23}
                labelBgColor={colors.fff4eb}
                selectColor={colors.red}
                unSelectColor={colors.c666}
              />
            )}
          </View>
        }
        body={
          categories === undefined ? (
            <EmptyView loadState={loadState} message="暂无数据" onRetry={onRetry} />
          ) : (
            <MyTabView
              controller={controller}
              pages={shown.map((category, i) => (
                <QaList
                  key={i}
                  quesClassId={category.quesClassId ?? 0}
                  isPage={false}
                  sort={QaSort.hot}
                  hideSwitch={false}
                />
              ))}
            />
          )
        }
        refreshControl={tabRefresh && listRefresh(tabRefresh.refreshing, tabRefresh.onRefresh)}
      />
    </TabRefreshContext.Provider>
  );
}

/**
 * Works without categories: the subject, the search and the ask button are usable while the
 * shortcuts are still empty. For the shortcuts each category is renamed to the keys qaInksWidget
 * takes, so quesClassId travels as courseClassId there.
 */
function Header({ categories }: { categories: CategoryModel[] }) {
  // Comes from the shared user store and not from the category reply, so the name can show before
  // that reply arrives.
  const subjectName = useUserModelProvider((state) => state.subjectName);
  return (
    <View>
      <View style={styles.subjectRow}>
        <Pressable
          accessibilityRole="button"
          onPress={() => push('SelectSubject')}
          style={styles.subject}
        >
          <Text style={[styles.subjectName, { color: colors.c333 }]}>{subjectName}</Text>
          <DropArrow color={colors.c333} />
        </Pressable>
        <Pressable
          accessibilityRole="search"
          onPress={() => push('Search')}
          style={[styles.search, { backgroundColor: colors.f5 }]}
        >
          <SearchIcon color={colors.c999} />
          <Text style={{ fontSize: 13, color: colors.c999 }}>请搜索您想搜索的问题</Text>
        </Pressable>
      </View>
      {qaInksWidget(
        categories.map((category) => ({
          courseClassId: category.quesClassId,
          name: category.name,
          coverImg: category.icon,
        })),
      )}
      <View style={[styles.quickAsk, { backgroundColor: colors.f5 }]}>
        {imageAssets('images/icon_kctw.png', 46, 46)}
        <View style={styles.quickText}>
          <Text style={[styles.quickTitle, { color: colors.c333 }]}>快速提问</Text>
          <Text style={{ fontSize: 12, color: colors.c999 }}>分享好友免费提问</Text>
        </View>
        <Pressable accessibilityRole="button" onPress={() => push('Ask')}>
          <LinearGradient {...linearGradient()} style={styles.askPill}>
            <Text style={{ fontSize: 13, color: '#FFFFFF' }}>免费提问</Text>
          </LinearGradient>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * sortRow's height is part of the stickyHeight given above, so the two change together. The search
 * field and askPill have a radius of half their height, 17 of 34 and 14 of 28, which makes their
 * ends round. The subject takes the width of its name and the search field fills the rest of the
 * row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  subjectRow: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 10 },
  subject: { flexDirection: 'row', alignItems: 'center' },
  subjectName: { fontSize: 19, fontWeight: '700' },
  search: {
    flex: 1,
    height: 34,
    borderRadius: 17,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 6,
  },
  quickAsk: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 10,
    padding: 12,
    borderRadius: 8,
  },
  quickText: { flex: 1, marginLeft: 10, gap: 4 },
  quickTitle: { fontSize: 17, fontWeight: '700' },
  askPill: {
    width: 80,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sortRow: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
});

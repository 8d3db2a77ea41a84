/*
 * Loads the course categories of the chosen subject and shows them as tabs over swipeable pages.
 * The screen owns the request and the title bar, and mounts the tabs once there is a category to
 * show. Bar and pages share one controller, so a tap and a swipe move the same index. What a page
 * contains is left to the caller, who gets the category.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CategoryModel } from '../../../common/model/category_model';
import { MyAppBar } from '../../../common/widgets/my_app_bar';
import { MyTabBar } from '../../../common/widgets/my_tab_bar';
import { MyTabView } from '../../../common/widgets/my_tab_view';
import { useTabController } from '../../../common/widgets/tab_controller';
import { ApiCourse } from '../../../net/api/api_course';
import { colors } from '../../../theme/colors';
import { useBaseLoad } from '../../base/base_load_state';

function CategoryTabs({
  categories,
  page,
}: {
  categories: CategoryModel[];
  page: (category: CategoryModel) => ReactNode;
}) {
  // Hooks may not be called conditionally, so the controller lives in this inner component, which
  // is mounted with at least one category.
  const controller = useTabController(categories.length);
  return (
    <>
      <MyTabBar
        height={40}
        controller={controller}
        tabs={categories.map((category) => category.name ?? '')}
        selectFontSize={17}
        unSelectFontSize={16}
      />
      <MyTabView
        swipeable
        controller={controller}
        pages={categories.map((category, i) => (
          <View key={i} style={styles.page}>
            {page(category)}
          </View>
        ))}
      />
    </>
  );
}

/**
 * A catalogue of the chosen subject: one tab per course category, loaded once as it opens,
 * so it keeps the subject it was opened with. Without categories only the title bar shows.
 */
export function CategoryTabsScreen({
  pageName,
  title,
  page,
}: {
  pageName: string;
  title: string;
  page: (category: CategoryModel) => ReactNode;
}) {
  const load = useBaseLoad(pageName, {
    request: () => ApiCourse.queryCategory(),
    read: (reply) => reply.list(CategoryModel.fromJson),
  });
  // Missing data, as before the first reply, counts as an empty list, so both show the bare title
  // bar.
  const categories = load.data ?? [];
  return (
    <View style={[styles.page, { backgroundColor: colors.f6Bg }]}>
      <MyAppBar titleText={title} />
      {categories.length > 0 && <CategoryTabs categories={categories} page={page} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

/*
 * Builds the all-categories page as one sticky scroll view: banners, shortcuts and public courses
 * form the header, the chips are pinned, and the bundle lists make up the body. Banners and public
 * courses are separate loads tied to the same page state, and each has its own data. One
 * controller joins chips and bundle pages: a tapped chip moves the controller, and a swipe changes
 * the index that marks the chip.
 */
import { useEffect } from 'react';
import { AppState, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BannerModel } from '../../../common/model/banner_model';
import type { CategoryModel } from '../../../common/model/category_model';
import { CourseModel } from '../../../common/model/course_model';
import { MyStickyScrollView2 } from '../../../common/widgets/my_sticky_scroll_view';
import { MyTabView } from '../../../common/widgets/my_tab_view';
import { useTabController } from '../../../common/widgets/tab_controller';
import { config } from '../../../const/config';
import { ApiAd } from '../../../net/api/api_ad';
import { ApiCourse } from '../../../net/api/api_course';
import { colors } from '../../../theme/colors';
import { useLoad } from '../../base/base_load_state';
import { useBaseKeepAliveState } from '../../base/base_state';
import { BannerView } from '../../widgets/banner_view';
import { homePageTag } from '../../widgets/banner_logic';
import { homeInksWidget } from '../../widgets/inks_widget';
import * as list_items from '../../widgets/list_items';
import { HomeComboPage } from './home_combo_page';

/** Shown until the first banner reply. */
const defaultBanners = () => [new BannerModel(config.defaultBannerImage, '', '')];

/** A section title with its red bar. */
export function listTitle(title: string) {
  return (
    <View style={styles.title}>
      <View style={[styles.titleBar, { backgroundColor: colors.red }]} />
      <Text style={[styles.titleText, { color: colors.c333 }]}>{title}</Text>
    </View>
  );
}

function CategoryChips({
  categories,
  selected,
  onSelect,
}: {
  categories: CategoryModel[];
  /**
   * An index into `categories`, handed down from the tab controller; the chips keep no choice of
   * their own.
   */
  selected: number;
  onSelect: (index: number) => void;
}) {
  // The pinned bar then keeps its title and has no chip row.
  if (categories.length === 0) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
      {categories.map((category, i) => {
        // Compared by position, so just one chip is marked even when two categories have the same
        // name.
        const chosen = i === selected;
        return (
          <Pressable
            key={i}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            onPress={() => onSelect(i)}
            style={[
              styles.chip,
              i === 0 && styles.firstChip,
              chosen
                ? { backgroundColor: colors.fef2eb, borderColor: colors.red }
                : { backgroundColor: colors.ff, borderColor: colors.ff },
            ]}
          >
            <Text style={{ fontSize: 14, color: chosen ? colors.red : colors.c333 }}>
              {category.name}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The "全部" tab: banners, the home shortcuts, up to three free public courses, and the
 * bundles of one category at a time, chosen by the chips that stay pinned at the top.
 */
export function HomePage({ categories }: { categories: CategoryModel[] }) {
  const life = useBaseKeepAliveState('HomePage');
  const banners = useLoad(life, {
    request: () => ApiAd.analysisAppQuerydg(),
    read: (reply) => reply.list(BannerModel.fromJson),
  });
  const publicCourses = useLoad(life, {
    request: () => ApiCourse.queryPublic(),
    // Cut while the reply is read, so `data` holds three courses at most: five give the first
    // three, two give both.
    read: (reply) => reply.list(CourseModel.fromJson).slice(0, 3),
  });
  // `HomeTabs` is mounted anew for a new reply, so the number of categories stays the same for as
  // long as this controller lives.
  const controller = useTabController(categories.length);

  // Back in the foreground, the banners may have changed.
  const reloadBanners = banners.load;
  // Depends on the load function, so if that changes, the old listener is removed and a new one
  // calls the current function.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      // Other states, such as the background, cause no request.
      if (state === 'active') reloadBanners();
    });
    // Without this, a page replaced after a change of subject would go on asking for banners at
    // every return to the foreground.
    return () => subscription.remove();
  }, [reloadBanners]);

  // Until a reply has come there are no courses, and the section is left out together with its
  // title, as it is for an empty reply.
  const courses = publicCourses.data ?? [];
  // The default banner stands in only while there is no data at all; an empty reply is data and
  // replaces it with an empty list.
  return (
    <MyStickyScrollView2
      header={
        <>
          <View style={{ backgroundColor: colors.ff }}>
            <BannerView
              banners={banners.data ?? defaultBanners()}
              ratio={70 / 23}
              tag={homePageTag}
            />
            {homeInksWidget([])}
            <View style={styles.smallGap} />
          </View>
          {courses.length > 0 && (
            <View testID="public-courses">
              {listTitle('公开课')}
              {courses.map((course, i) => (
                <View key={i}>{list_items.itemCourse(course)}</View>
              ))}
            </View>
          )}
        </>
      }
      stickyHeight={80}
      stickyChild={
        <View style={[styles.sticky, { backgroundColor: colors.f7f8fc }]}>
          {listTitle('系统班')}
          <CategoryChips
            categories={categories}
            selected={controller.index}
            onSelect={controller.animateTo}
          />
        </View>
      }
      body={
        <MyTabView
          swipeable
          controller={controller}
          pages={categories.map((category, i) => (
            <HomeComboPage key={i} courseClassId={category.courseClassId ?? 0} />
          ))}
        />
      }
    />
  );
}

/**
 * The height in `sticky` equals the `stickyHeight` of 80 passed above, and the two must change
 * together. The chip row takes 40 plus a margin of 5 above and below, 50 in all, which leaves 30
 * for the section title.
 */
const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  titleBar: { width: 4, height: 18, borderRadius: 2, marginLeft: 10 },
  titleText: { marginLeft: 6, fontSize: 18, fontWeight: '700' },
  smallGap: { height: 10 },
  sticky: { height: 80 },
  chips: { height: 40, marginVertical: 5, flexGrow: 0 },
  // A longer name widens its chip rather than breaking into two lines.
  chip: {
    minWidth: 78,
    paddingHorizontal: 8,
    height: 30,
    marginRight: 10,
    borderRadius: 15,
    borderWidth: 0.5,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  firstChip: { marginLeft: 10 },
});

/*
 * Shows the student's bought courses of one kind, either bundles or recorded courses, with chips
 * that narrow them by course class. Courses pass through two filters: by goods type once when the
 * page mounts, then by the selected chip on each render. The page loads nothing itself, so its
 * parent must mount it anew to show a new set of courses. `SignedInOnly` decides whether the list
 * or a placeholder is drawn.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CategoryModel } from '../../../common/model/category_model';
import type { CourseModel } from '../../../common/model/course_model';
import { Click } from '../../../common/widgets/click';
import { gap } from '../../../common/widgets/widgets';
import { GoodsType } from '../../../const/goods_type';
import { LoadState } from '../../../const/load_state';
import { colors } from '../../../theme/colors';
import { usePageLife } from '../../base/base_state';
import * as list_items from '../../widgets/list_items';
import { SignedInOnly } from './signed_in_only';
import { studyEmptyView } from './study_empty_view';

/** 1: the bought bundles; 2: the bought recorded courses. */
export type StudyPageType = 1 | 2;

/**
 * Keyed by plain number, so a lookup with another type yields undefined, which `coursesOfType`
 * turns into an empty list.
 */
const goodsTypeOfPage: Record<number, GoodsType> = {
  1: GoodsType.bundle,
  2: GoodsType.course,
};

/** The courses a page of `type` lists, in the given order; live classes are on neither. */
export function coursesOfType(courses: readonly CourseModel[], type: number): CourseModel[] {
  const goodsType = goodsTypeOfPage[type];
  return goodsType === undefined ? [] : courses.filter((c) => c.goodsType === goodsType);
}

/** The courses of a course-class chip: every one for "全部", else those tagged with its name. */
export function coursesOfCategory(
  courses: CourseModel[],
  category: CategoryModel | undefined,
): CourseModel[] {
  // The name is looked for inside `className`, which may hold several classes: "会计,审计" is found
  // under both chips. A course without a `className` appears under "全部" only.
  const name = category?.name ?? '';
  if (name === '全部') return courses;
  return courses.filter((c) => c.className !== undefined && c.className.includes(name));
}

export interface StudyPageProps {
  /** The student's course classes, headed by "全部". */
  categories: CategoryModel[];
  /** Everything the student bought. */
  courses: CourseModel[];
  type: StudyPageType;
  /** Made for a signed-out student. */
  signedOut?: boolean;
}

/** "系统班" or "录播课" of the study tab: the student's own courses by course class. */
export function StudyPage({ categories, courses, type, signedOut }: StudyPageProps) {
  const life = usePageLife('StudyPage');
  // Kept from the first render: later changes to `courses` or `type` have no effect until the page
  // is mounted again with a new key.
  const [pageCourses] = useState(() => coursesOfType(courses, type));
  // With no courses of this type the chips are left out as well, since every one of them would
  // lead to an empty list.
  return (
    <SignedInOnly
      life={life}
      signedOut={signedOut}
      placeholder={(loadState) => studyEmptyView(loadState)}
    >
      {pageCourses.length === 0 ? (
        studyEmptyView(LoadState.loaded)
      ) : (
        <ChipsAndCourses categories={categories} courses={pageCourses} />
      )}
    </SignedInOnly>
  );
}

function ChipsAndCourses({
  categories,
  courses,
}: {
  categories: CategoryModel[];
  courses: CourseModel[];
}) {
  // Position 0 is "全部". The choice lives inside `SignedInOnly`, so it starts over after each
  // sign-in.
  const [selected, setSelected] = useState(0);
  const shown = coursesOfCategory(courses, categories[selected]);
  // The empty view replaces only the list, so the chips stay within reach when a class has no
  // courses. The 50 at the end leaves room below the last course.
  return (
    <View>
      {categories.length > 0 && (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.chips}
          testID="study-chips"
        >
          {categories.map((category, i) => (
            <Chip
              key={i}
              name={category.name ?? ''}
              selected={i === selected}
              first={i === 0}
              onTap={() => setSelected(i)}
            />
          ))}
        </ScrollView>
      )}
      {shown.length === 0 ? (
        studyEmptyView(LoadState.loaded)
      ) : (
        <View>
          {shown.map((course, i) => (
            <View key={i}>{list_items.itemCourse(course, { isMine: true })}</View>
          ))}
          {gap({ height: 50 })}
        </View>
      )}
    </View>
  );
}

function Chip({
  name,
  selected,
  first,
  onTap,
}: {
  name: string;
  selected: boolean;
  first: boolean;
  onTap: () => void;
}) {
  // Both states set a border colour, the unselected one matching its fill, so the chip keeps its
  // size when tapped.
  const fill = selected
    ? { backgroundColor: colors.fef2eb, borderColor: colors.red }
    : { backgroundColor: colors.ff, borderColor: colors.ff };
  return (
    <Click onTap={onTap} radius={15} style={[styles.chip, first && styles.firstChip]}>
      <View style={[styles.chipBox, fill]}>
        <Text style={{ fontSize: 14, color: selected ? colors.red : colors.c333 }}>{name}</Text>
      </View>
    </Click>
  );
}

/**
 * The row's 60 is the chip's 30 plus its margins of 15 above and below. `flexGrow: 0` stops the
 * horizontal scroll view from stretching beyond that.
 */
const styles = StyleSheet.create({
  chips: { height: 60, flexGrow: 0 },
  chip: { marginVertical: 15, marginRight: 10 },
  firstChip: { marginLeft: 10 },
  // A long course-class name widens its chip instead of wrapping.
  chipBox: {
    minWidth: 78,
    height: 30,
    paddingHorizontal: 8,
    borderRadius: 15,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/*
 * Draws grids of icon shortcuts and decides where a tap on each leads. The preset builders at the
 * end pair a list of items with a size and a click handler, and InksWidget passes the tapped
 * item's title and id to that handler. Built-in shortcuts are told apart by their title, so those
 * texts must match the handlers' cases exactly. The question bank and study handlers first require
 * a stored user.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Click } from '../../common/widgets/click';
import { image, imageAssets, s12c6 } from '../../common/widgets/widgets';
import {
  getHomeInks,
  getQbInks,
  getStudyInks,
  getSubjectInks,
  type Subject,
} from '../../utils/data_utils';
import { push } from '../../utils/route_utils';
import { SpUtils } from '../../utils/sp_utils';
import { serviceDialogUrl } from '../../utils/web_url';

/** A server category shown as a shortcut. */
export interface InkCategory {
  /**
   * When missing it becomes 0, which the home grid takes as a sign to route by title.
   */
  courseClassId?: number;
  name?: string;
  /**
   * When missing it becomes an empty icon, which takes the asset branch since it doesn't start
   * with "http".
   */
  coverImg?: string;
}

export const inkFromCategory = (category: InkCategory): Subject => ({
  id: category.courseClassId ?? 0,
  title: category.name ?? '',
  icon: category.coverImg ?? '',
});

/** Width and height of one cell on a screen `screenWidth` wide. */
export function inkCellSize(
  screenWidth: number,
  columns: number,
  iconSize: number,
  textGap: number,
) {
  // Takes off one 10 for each gap between columns and one for each side margin, columns + 1 in
  // all. On 375 with 4 columns: (375 − 50) / 4 = 81.25, and 4 × 81.25 + 3 × 10 = 355 is just what
  // the margins leave. The 30 in the height is room for the caption.
  return { width: (screenWidth - (columns + 1) * 10) / columns, height: iconSize + textGap + 30 };
}

export interface InksWidgetProps {
  items: Subject[];
  iconSize: number;
  textGap: number;
  /**
   * Gets the title as well as the id, as built-in shortcuts are recognised by title.
   */
  onItemTap: (title: string, id: number) => void;
  columns: number;
}

/** A grid of shortcut icons with a caption under each. */
export function InksWidget({ items, iconSize, textGap, onItemTap, columns }: InksWidgetProps) {
  // Cells are sized from the window, so the grid has to span its full width; in a narrower parent
  // the last column would wrap.
  const { width } = useWindowDimensions();
  const cell = inkCellSize(width, columns, iconSize, textGap);
  // Keys are indexes because ids can repeat: two categories without a courseClassId are both 0.
  // The "http" test is case-sensitive and covers "https" too.
  return (
    <View style={styles.grid}>
      {items.map((item, i) => (
        <Click
          key={i}
          radius={5}
          onTap={() => onItemTap(item.title, item.id)}
          style={{ width: cell.width, height: cell.height }}
        >
          <View style={styles.cell}>
            {item.icon.startsWith('http')
              ? image(item.icon, iconSize, iconSize, { radius: 5 })
              : imageAssets(item.icon, iconSize, iconSize)}
            <View style={{ marginTop: textGap }}>{s12c6(item.title, { textAlign: 'center' })}</View>
          </View>
        </Click>
      ))}
    </View>
  );
}

/** Whether a user is stored; opens the sign-in screen when none is. */
export async function signedIn(): Promise<boolean> {
  // Checks that something is stored, without parsing it or looking at its token.
  if ((await SpUtils.getUser()) !== undefined) return true;
  // Callers stop on false, so the tapped shortcut isn't opened after sign-in; the user taps again.
  push('Login');
  return false;
}

export function clickHomeInk(title: string, id: number): void {
  // Ids from 1 up are server categories and win over the title, so a category named like a
  // built-in shortcut still opens its own page.
  if (id >= 1) {
    push('SingleSubject', { courseClassId: id, title });
    return;
  }
  // A title without a case does nothing, and that includes a category that came without an id
  // under an unknown name.
  switch (title) {
    case '直播课':
      return push('LiveList');
    case '专业课':
      return push('SpecialSubject');
    case '0元体验':
      return push('FreeCourse');
    case '答疑':
      return push('QA');
    case '选课咨询':
      return push('Web', { title: '选课咨询', url: serviceDialogUrl });
  }
}

/**
 * The id is the class whose page shows the grid, supplied by subjectInksWidget, not the id of the
 * tapped item.
 */
export function clickSubjectInk(title: string, courseClassId: number): void {
  switch (title) {
    case '录播':
      return push('CourseList', { courseClassId, isFree: false });
    case '直播':
      return push('LiveList', { courseClassId });
    case '答疑':
      return push('QA');
    case '题库':
      return push('Qb', { showAsPage: true });
  }
}

export async function clickQbInk(title: string, subjectId: number): Promise<void> {
  // The check must be awaited: a bare promise is truthy and would let everyone through.
  if (!(await signedIn())) return;
  switch (title) {
    case '错题本':
      // The wrong-question book and the favourites share one screen; listKind selects which it
      // lists.
      return push('QbCollect', { subjectId, listKind: 2 });
    case '收藏夹':
      return push('QbCollect', { subjectId, listKind: 1 });
    case '做题记录':
      return push('QbRecord', { subjectId });
  }
}

export async function clickStudyInk(title: string): Promise<void> {
  if (!(await signedIn())) return;
  switch (title) {
    case '学习记录':
      return push('MyStudyRecord');
    case '我的预约':
      return push('MySubList');
    case '我的答疑':
      return push('MyQa');
  }
}

/**
 * All items here are categories, so the title isn't needed and even id 0 goes straight through.
 */
export function clickQaInk(_title: string, id: number): void {
  push('QaPage', { quesClassId: id, isPage: true, sort: 1, hideSwitch: true });
}

/**
 * Categories come before the built-in shortcuts, and both go through the same handler.
 */
export const homeInksWidget = (categories: InkCategory[]) => (
  <InksWidget
    items={[...categories.map(inkFromCategory), ...getHomeInks()]}
    iconSize={36}
    textGap={5}
    columns={4}
    onItemTap={clickHomeInk}
  />
);

export const subjectInksWidget = (courseClassId: number) => (
  <InksWidget
    items={getSubjectInks()}
    iconSize={36}
    textGap={12}
    columns={4}
    onItemTap={(title) => clickSubjectInk(title, courseClassId)}
  />
);

/**
 * `void` marks the handler's promise as deliberately not awaited, since onItemTap returns nothing.
 */
export const qbInksWidget = (subjectId: number) => (
  <InksWidget
    items={getQbInks()}
    iconSize={23}
    textGap={8}
    columns={3}
    onItemTap={(title) => void clickQbInk(title, subjectId)}
  />
);

export const studyInksWidget = () => (
  <InksWidget
    items={getStudyInks()}
    iconSize={30}
    textGap={8}
    columns={3}
    onItemTap={(title) => void clickStudyInk(title)}
  />
);

export const qaInksWidget = (categories: InkCategory[]) => (
  <InksWidget
    items={categories.map(inkFromCategory)}
    iconSize={36}
    textGap={5}
    columns={4}
    onItemTap={clickQaInk}
  />
);

/**
 * The margin and gap of 10 are the same 10 that inkCellSize subtracts; change them together or the
 * last column no longer fits.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: 10, gap: 10 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

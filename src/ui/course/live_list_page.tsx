/*
 * Shows one tab of live classes under a filter bar with a category menu and a teacher menu. The
 * list and both sets of options load separately, so the list does not wait for the menus. Choosing
 * an option writes its id into a shared ref and refreshes the list, whose request reads the ref at
 * that moment. One menu controller links the bar, the panel and the option lists, which refer to
 * each other by title index.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CategoryModel } from '../../common/model/category_model';
import { CourseModel } from '../../common/model/course_model';
import { TeacherModel } from '../../common/model/teacher_model';
import { DropDownMenu } from '../../common/widgets/drop_down/drop_down_menu';
import {
  DropDownMenuController,
  type FilterBean,
} from '../../common/widgets/drop_down/drop_down_menu_controller';
import { DropDownMenuHeader } from '../../common/widgets/drop_down/drop_down_menu_header';
import { MenuList } from '../../common/widgets/drop_down/menu_list';
import { gap, line } from '../../common/widgets/widgets';
import { ApiLive } from '../../net/api/api_live';
import { colors } from '../../theme/colors';
import { useLoad } from '../base/base_load_state';
import { useBaseRefreshKeepLiveState } from '../base/base_refresh_state';
import * as list_items from '../widgets/list_items';
import { RefreshList } from '../widgets/refresh_list';

/** 1: the recent live lessons; 2: the replays. */
export type LiveListKind = 1 | 2;

const titles = ['分类', '老师'];
const categoryColumns = 3;
const teacherColumns = 4;
/** The height of a menu whose options have not arrived. */
const unknownMenuHeight = 150;

/** 50 for each row of options, the rows filled `columns` at a time. */
export const menuHeight = (options: number, columns: number) => Math.ceil(options / columns) * 50;

/** "全部" (id 0, no filter) and then the options the service gave, if any. */
function filterOptions(loaded: FilterBean[] | undefined): FilterBean[] {
  // "全部" comes first and is there even when nothing has loaded, so a filter can be dropped
  // whatever the service replied.
  return [{ id: 0, name: '全部', isSelect: false }, ...(loaded ?? [])];
}

/**
 * One tab of the live list: the live classes of the chosen subject, filtered by category and
 * by teacher through the drop-down menus. Each tab keeps its own filters.
 */
export function LiveListPage({ kind }: { kind: LiveListKind }) {
  // A ref and not state, because a menu choice refreshes at once in the same handler. A state
  // value would still be the old one in the request built by the current render. Both start at 0,
  // which means no filter.
  const filter = useRef({ categoryId: 0, teacherId: 0 });
  const page = useBaseRefreshKeepLiveState('LiveListPage', {
    request: (pageNo) =>
      ApiLive.getList(filter.current.categoryId, pageNo, kind, filter.current.teacherId),
    fromJson: CourseModel.fromJson,
  });
  const categories = useLoad(page, {
    request: () => ApiLive.queryCategory(),
    read: (reply) =>
      reply
        .list(CategoryModel.fromJson)
        .map((c): FilterBean => ({ id: c.id ?? 0, name: c.name, isSelect: false })),
  });
  const teachers = useLoad(page, {
    request: () => ApiLive.queryTeacher(),
    read: (reply) =>
      reply
        .list(TeacherModel.fromJson)
        .map((t): FilterBean => ({ id: t.teacherId ?? 0, name: t.nickName, isSelect: false })),
  });
  const { getData, onRefresh } = page;
  // Starts the first load of the list; later loads for a changed filter go through onRefresh.
  useEffect(() => getData(), [getData]);

  // The initializer makes one controller per mounted tab and keeps it across renders, so the two
  // tabs do not open each other's menus.
  const [controller] = useState(() => new DropDownMenuController());
  // Memoized so that the options stay the same objects until new data arrives; otherwise each
  // render would build a new array with a fresh "全部" entry.
  const categoryOptions = useMemo(() => filterOptions(categories.data), [categories.data]);
  const teacherOptions = useMemo(() => filterOptions(teachers.data), [teachers.data]);
  // In the same order as the titles and the menus. The length counts "全部": six categories give 7
  // options, ceil(7 / 3) = 3 rows and a height of 150. A reply with no options is still data, so
  // it gives one row of 50 and not the 150 of a menu that has not loaded.
  const heights = [
    categories.data ? menuHeight(categoryOptions.length, categoryColumns) : unknownMenuHeight,
    teachers.data ? menuHeight(teacherOptions.length, teacherColumns) : unknownMenuHeight,
  ];

  return (
    <View testID="live-list-page" style={styles.page}>
      <View style={{ backgroundColor: colors.ff }}>
        <DropDownMenuHeader
          controller={controller}
          titles={titles}
          normalColor="#666666"
          activeColor="#F20C36"
          anyText="不限"
        />
      </View>
      {line()}
      <View style={styles.page}>
        <RefreshList
          page={page}
          ListHeaderComponent={gap()}
          renderItem={({ item }) => list_items.itemCourse(item)}
        />
        <DropDownMenu
          controller={controller}
          heights={heights}
          // "全部" has the id 0, which drops that filter from the request.
          menus={[
            <MenuList
              key="category"
              items={categoryOptions}
              controller={controller}
              titleIndex={0}
              columns={categoryColumns}
              onSelected={(i) => {
                // The index counts "全部" as 0, so it must be looked up in categoryOptions and not
                // in the loaded data, which is one entry shorter. The id is stored before the
                // refresh, which reads it.
                filter.current.categoryId = categoryOptions[i].id;
                onRefresh();
              }}
            />,
            <MenuList
              key="teacher"
              items={teacherOptions}
              controller={controller}
              titleIndex={1}
              columns={teacherColumns}
              onSelected={(i) => {
                // Only the teacher changes here; the category chosen before stays in the ref, so
                // the two filters apply together.
                filter.current.teacherId = teacherOptions[i].id;
                onRefresh();
              }}
            />,
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

/*
 * Loads one bundle by the id in its route and shows either a view of the load state or the
 * bundle's head with its stages below. The base loader holds the request and its state, and the
 * parsed bundle feeds both the head and the tabs. The stage tabs are keyed by the reply, so a
 * bundle with a different key gets a fresh tab controller instead of keeping the old selection.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CourseModel } from '../../common/model/course_model';
import { EmptyView } from '../../common/widgets/empty_view';
import { MyAppBar } from '../../common/widgets/my_app_bar';
import { MyTabBar } from '../../common/widgets/my_tab_bar';
import { MyTabView } from '../../common/widgets/my_tab_view';
import { useTabController } from '../../common/widgets/tab_controller';
import { gap, line, s12c9, s16c3 } from '../../common/widgets/widgets';
import { LoadState } from '../../const/load_state';
import { ApiCombo } from '../../net/api/api_combo';
import { colors } from '../../theme/colors';
import type { RootStackParamList } from '../../utils/routes';
import { useBaseLoad } from '../base/base_load_state';
import { replyKey } from '../base/reply_key';
import * as list_items from '../widgets/list_items';
import { topStages } from './combo_stages';
import { stagePages } from './my_combo_course_list_page';

/** A tab per top-level stage, swipeable; a single stage fills the area without a tab bar. */
function StageTabs({ bundle }: { bundle: CourseModel }) {
  const stages = topStages(bundle.courseStageList);
  // The hook runs before the empty return, so the hook order stays the same whether or not there
  // are stages.
  const tabs = useTabController(stages.length);
  if (stages.length === 0) return null;
  return (
    <View style={styles.grow}>
      {stages.length > 1 && (
        <MyTabBar
          height={50}
          controller={tabs}
          tabs={stages.map((stage) => stage.name ?? '')}
          bgColor="transparent"
          selectColor={colors.red}
          unSelectColor={colors.c333}
          selectFontSize={16}
          unSelectFontSize={16}
        />
      )}
      <MyTabView swipeable controller={tabs} pages={stagePages(bundle, stages, true)} />
    </View>
  );
}

/** "我的系统班": a bundle the student owns, its validity, teachers and courses by stage. */
export function ComboDetail({ route }: NativeStackScreenProps<RootStackParamList, 'ComboDetail'>) {
  const { id } = route.params;
  const page = useBaseLoad('ComboDetail', {
    request: () => ApiCombo.get(id),
    read: (reply) => reply.record(CourseModel.bundleFromJson),
  });
  // A retry keeps the failure shown until its reply.
  const [retrying, setRetrying] = useState(false);
  // Once a retry has been tapped, loading is passed on as failed, so the message stays put until
  // the load state moves on. During the first load the flag is still false and the real loading
  // state shows.
  const loadState =
    retrying && page.loadState === LoadState.loading ? LoadState.failed : page.loadState;
  // The flag is raised along with the new load and is not lowered again, so later retries behave
  // alike.
  const retry = () => {
    setRetrying(true);
    page.load();
  };
  const bundle = page.data;
  // Undefined when the bundle, its features or the text is missing, and the validity line is then
  // left out.
  const validity = bundle?.featuresModel?.endDateDesc;
  return (
    <View style={[styles.grow, { backgroundColor: colors.f6Bg }]}>
      <MyAppBar titleText="我的系统班" />
      {bundle === undefined ? (
        <EmptyView loadState={loadState} message="暂无数据" onRetry={retry} />
      ) : (
        <View style={styles.grow}>
          <View style={[styles.head, { backgroundColor: colors.ff }]}>
            {s16c3(bundle.name ?? '', { isBold: true })}
            {gap()}
            {validity !== undefined && s12c9(`有效期：${validity}`)}
            {gap({ height: 15 })}
            {list_items.itemCourseTeacherList(bundle)}
          </View>
          {line()}
          <StageTabs key={replyKey(bundle)} bundle={bundle} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  head: { padding: 15 },
});

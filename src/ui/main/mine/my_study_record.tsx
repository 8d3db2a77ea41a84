/*
 * Shows the learning totals above two tabs of studied lessons, all in one scrolling screen. The
 * list state of both tabs lives in the screen component, not in the tabs, because the pull to
 * refresh sits on the outer scroll view and has to reach the list on show. Each tab gets its state
 * as a prop, starts its first load when it mounts and asks for more when the outer scroll reaches
 * its end. The summary is loaded apart from the lists.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { VideoModel } from '../../../common/model/video_model';
import { EmptyView } from '../../../common/widgets/empty_view';
import { MyAppBar } from '../../../common/widgets/my_app_bar';
import {
  MyStickyScrollView2,
  useStickyScrollEnd,
} from '../../../common/widgets/my_sticky_scroll_view';
import { MyTabBar } from '../../../common/widgets/my_tab_bar';
import { MyTabView } from '../../../common/widgets/my_tab_view';
import { useTabController } from '../../../common/widgets/tab_controller';
import { line, text, textCustom } from '../../../common/widgets/widgets';
import { LoadState } from '../../../const/load_state';
import { ApiAccount } from '../../../net/api/api_account';
import { ApiCourse } from '../../../net/api/api_course';
import { colors } from '../../../theme/colors';
import { useLoad } from '../../base/base_load_state';
import { useBaseRefreshState, type BaseRefreshState } from '../../base/base_refresh_state';
import { usePageLife } from '../../base/base_state';
import { itemStudyRecord } from '../../widgets/list_items';
import { listRefresh } from '../../widgets/list_refresh';
import { LoadMoreFooter } from '../../widgets/load_more_footer';
import { LearnSummaryModel } from '../study/model/learn_summary_model';

/** 0 "学习中" (sent without a status), 1 "已学完". */
const recordsOf = (type: number) => ({
  // The type is bound here, so the paging code passes a page number and nothing else.
  request: (pageNo: number) => ApiCourse.getMyStudyRecord(type, pageNo),
  fromJson: VideoModel.fromJson,
});
/**
 * Built once outside the component, so each render hands the hooks the same two objects.
 */
const learning = recordsOf(0);
const finished = recordsOf(1);

/**
 * One tab of studied lessons. It scrolls with the whole screen, so it draws its rows
 * without a list of its own and loads more when the screen reaches its end.
 */
export function StudyRecordPage({
  page,
  type,
}: {
  /**
   * Owned by the screen, which also drives the refresh through it.
   */
  page: BaseRefreshState<VideoModel>;
  /**
   * Affects only how a row is drawn. What is requested was fixed by the source behind page, so the
   * two must agree: 0 goes with learning, 1 with finished.
   */
  type: number;
}) {
  const { getData, onLoading, onRefresh, setLoadState } = page;
  // Built when its tab is first shown, then kept: it loads once.
  useEffect(() => getData(), [getData]);
  useStickyScrollEnd(onLoading);
  // An empty list can mean loading, failed or no records, and the load state tells the empty view
  // which one it is. Once there are rows, the footer reports the state of further loading.
  if (page.list.length === 0) {
    return (
      <View>
        <EmptyView
          loadState={page.loadState}
          message="暂无数据"
          onRetry={() => {
            // Set before the refresh, so that the view goes back to its loading look at once and
            // does not keep the failure while the request runs.
            setLoadState(LoadState.loading);
            onRefresh();
          }}
        />
      </View>
    );
  }
  // The index is part of the key because an id may be absent: two such rows at 0 and 1 get ':0'
  // and ':1' and stay distinct. A line is drawn above each row except the first, so three rows
  // have two lines.
  return (
    <View>
      {page.list.map((video, i) => (
        <View key={`${video.id ?? ''}:${i}`}>
          {i > 0 && line()}
          {itemStudyRecord(video, type)}
        </View>
      ))}
      <LoadMoreFooter status={page.footer} />
    </View>
  );
}

/**
 * One number over its label. The number is turned into text first, so a zero shows as "0".
 */
function figure(value: number, label: string) {
  return (
    <View style={styles.figure}>
      {textCustom(String(value), colors.c333, { fontSize: 18, isBold: true })}
      {text(label, 12, colors.c999)}
    </View>
  );
}

/** The learning summary over the studied lessons, in progress and finished. */
export function MyStudyRecord() {
  const life = usePageLife('MyStudyRecord');
  // Asked once; a failure or an unreadable summary leaves the zeros.
  const summary = useLoad(life, {
    // The reply is parsed in read, and data is undefined until that has succeeded, hence the
    // fallbacks to 0 below.
    request: () => ApiAccount.getMyLearnSummary(),
    read: (reply) => reply.record(LearnSummaryModel.fromJson),
  }).data;
  // The index counts from 0 and is shared by the tab bar, the tab view and the pages array, so all
  // three must keep the same order: in progress first, finished second.
  const controller = useTabController(2);
  // Both hooks run on every render whichever tab is on show, as React needs a fixed order of
  // hooks. Calling them here does not load a list; that starts in the effect of the tab.
  const pages = [
    useBaseRefreshState('StudyRecordPage', learning),
    useBaseRefreshState('StudyRecordPage', finished),
  ];
  // The pull to refresh belongs to the tab on show: with index 1 it reloads the finished lessons
  // and leaves the other list and the summary as they are.
  const active = pages[controller.index];
  return (
    <View style={[styles.page, { backgroundColor: colors.f6 }]}>
      <MyAppBar titleText="学习记录" showLine={false} />
      <MyStickyScrollView2
        refreshControl={listRefresh(active.headerRefreshing, active.onRefresh)}
        header={
          <View style={[styles.header, { backgroundColor: colors.ffBg }]}>
            <View style={styles.total}>
              {textCustom(String(summary?.studyMinutesTotal ?? 0), colors.c333, {
                fontSize: 30,
                isBold: true,
              })}
              {text('累计学习(分钟)', 12, colors.c999)}
            </View>
            <View style={styles.figures}>
              {figure(summary?.studyMinutesToday ?? 0, '今日学习(分钟)')}
              {figure(summary?.studyDays ?? 0, '总学习天数(天)')}
              {figure(summary?.studyCompleteNum ?? 0, '完成课程(节)')}
            </View>
          </View>
        }
        stickyHeight={50}
        stickyChild={
          <MyTabBar
            height={50}
            controller={controller}
            tabs={['学习中', '已学完']}
            isScrollable={false}
          />
        }
        body={
          <MyTabView
            controller={controller}
            pages={[
              <StudyRecordPage key="learning" page={pages[0]} type={0} />,
              <StudyRecordPage key="finished" page={pages[1]} type={1} />,
            ]}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    borderBottomLeftRadius: 15,
    borderBottomRightRadius: 15,
    paddingVertical: 20,
    marginBottom: 10,
    gap: 20,
  },
  total: { alignItems: 'center', gap: 6 },
  figures: { flexDirection: 'row', justifyContent: 'space-around' },
  figure: { alignItems: 'center', gap: 6 },
});

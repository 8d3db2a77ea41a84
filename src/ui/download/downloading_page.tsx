/*
 * Lists the unfinished tasks, keeps them current by polling the host and passes taps on to it. Two
 * paths fill the list: load, run by the polling loop, and show, which applies the list the host
 * returns for a tap. A tap's list also triggers EventUpdateDownload, on which the downloaded tab
 * reads its courses again.
 */
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { DownLoadChannel } from '../../channel/download_channel';
import { Click } from '../../common/widgets/click';
import { EmptyView } from '../../common/widgets/empty_view';
import { s14c3 } from '../../common/widgets/widgets';
import { EventUpdateDownload } from '../../event/app_events';
import { sendEvent } from '../../event/event_util';
import { colors } from '../../theme/colors';
import { useBaseKeepAliveState } from '../base/base_state';
import { readTasks, useHostList } from './download_lists';
import { DownloadTaskState } from './model/download_task_state';
import type { DownloadVideoModel } from './model/download_video_model';

/** The host is asked again this long after each reply that still lists tasks. */
export const DOWNLOADING_POLL_MS = 5000;

/**
 * Progress matters only while downloading: status 4 with progress 37 gives 37%, and a missing
 * progress is read as 0. A done task or one without a state gets an empty text.
 */
function stateText(task: DownloadVideoModel): string {
  switch (task.status) {
    case DownloadTaskState.waiting:
      return '等待中';
    case DownloadTaskState.downloading:
      return `${task.progress}%`;
    case DownloadTaskState.paused:
      return '暂停中';
    case DownloadTaskState.failed:
      return '下载失败';
    default:
      return '';
  }
}

/**
 * The "下载中" tab: the unfinished tasks, asked for again while there are any. A tap hands
 * the task to the host (which pauses or resumes it) and shows the list it sends back.
 */
export function DownloadingPage() {
  const life = useBaseKeepAliveState('DownloadingPage');
  const list = useHostList(life, {
    request: () => DownLoadChannel.instance.getDownloadingList(),
    read: readTasks,
  });
  // Kept in a ref so that the cleanup can reach the timer and setting it causes no render.
  const poll = useRef<ReturnType<typeof setTimeout>>(undefined);
  const { load, show } = list;
  const { isMounted } = life;

  // Polling ends with an empty or null reply, a failure, or the page.
  const getData = useCallback(
    async function next() {
      const tasks = await load();
      if (tasks !== undefined && tasks.length > 0) {
        // The timer is set after the reply, so a slow host does not pile up requests: a reply that
        // takes 2 seconds puts 7 seconds between two requests.
        poll.current = setTimeout(() => void next(), DOWNLOADING_POLL_MS);
      }
    },
    [load],
  );
  useEffect(() => {
    void getData();
    // Stops a waiting timer. A request still under way sets no new one, since load gives undefined
    // once the page is gone.
    return () => clearTimeout(poll.current);
  }, [getData]);

  const tap = (task: DownloadVideoModel) => {
    DownLoadChannel.instance.clickTask(task).then(
      (reply) => {
        const tasks = readTasks(reply);
        // A null reply, or one that arrives after the page closed, changes no list and sends no
        // event.
        if (!isMounted() || tasks === undefined) return;
        show(tasks);
        sendEvent(new EventUpdateDownload());
      },
      (error: unknown) => console.warn('the downloader did not take the tap', error),
    );
  };

  // Retry goes through getData and not load alone, so that polling starts again with it.
  if (list.items.length === 0) {
    return (
      <EmptyView loadState={list.loadState} message="暂无数据" onRetry={() => void getData()} />
    );
  }
  // The key joins both ids, for example 104:104101, because tasks of several courses can stand in
  // one list.
  return (
    <FlatList
      data={list.items}
      keyExtractor={(task) => `${task.courseId}:${task.videoId}`}
      renderItem={({ item }) => (
        <Click onTap={() => tap(item)} delay={1000} radius={0}>
          <View style={[styles.row, { backgroundColor: colors.ff }]}>
            <View style={styles.name}>{s14c3(item.videoName, { isSingleLine: true })}</View>
            <Text style={{ fontSize: 12, color: colors.c999 }}>{stateText(item)}</Text>
          </View>
        </Click>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 15 },
  name: { flex: 1, marginRight: 10 },
});

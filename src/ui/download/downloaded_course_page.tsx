/*
 * Lists the courses that have downloaded lessons and opens the offline player for a tapped one.
 * The list is requested when the page mounts and again on each EventUpdateDownload, which the
 * downloading tab sends once the host has answered a tap with a list. useHostList keeps the rows
 * and the load state, and the page draws from those two.
 */
import { useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { DownLoadChannel } from '../../channel/download_channel';
import { Click } from '../../common/widgets/click';
import { EmptyView } from '../../common/widgets/empty_view';
import { image, s14c3 } from '../../common/widgets/widgets';
import { EventUpdateDownload } from '../../event/app_events';
import { colors } from '../../theme/colors';
import { push } from '../../utils/route_utils';
import { useBaseKeepAliveState } from '../base/base_state';
import { readCourses, useHostList } from './download_lists';
import type { DownloadCourseModel } from './model/download_course_model';

/** The "已下载" tab: the courses with downloaded lessons, read again after a task was tapped. */
export function DownloadedCoursePage() {
  const life = useBaseKeepAliveState('DownloadedCoursePage');
  // This object is new on each render, yet load stays the same function, because useHostList
  // reaches the current source through a ref.
  const list = useHostList(life, {
    request: () => DownLoadChannel.instance.getCourseList(),
    read: readCourses,
  });
  const { receive } = life;
  // The effect depends on load, not on `list`, which is a new object per render; depending on that
  // would load again after each reply, without end.
  const { load } = list;
  useEffect(() => {
    const subscription = receive(EventUpdateDownload, () => void load());
    void load();
    // Without the cancel, an event sent after the page is gone would still ask the host.
    return () => subscription.cancel();
  }, [receive, load]);

  // Covers loading, failure and a truly empty list, told apart by loadState. If a reload fails
  // while rows exist, the rows stay.
  if (list.items.length === 0) {
    return <EmptyView loadState={list.loadState} message="暂无数据" onRetry={() => void load()} />;
  }
  return (
    <FlatList
      data={list.items}
      keyExtractor={(course) => String(course.courseId)}
      renderItem={({ item }) => <CourseRow course={item} />}
    />
  );
}

function CourseRow({ course }: { course: DownloadCourseModel }) {
  // Passes just the id; the player asks the host for that course's lessons itself.
  return (
    <Click onTap={() => push('DownloadedVideoPlay', { courseId: course.courseId })} radius={0}>
      <View style={styles.row}>
        {image(course.coverImg, 95, 58)}
        <View style={styles.text}>
          {s14c3(course.courseName, { isSingleLine: true })}
          <Text style={{ fontSize: 12, color: colors.c999 }}>
            {`共下载${course.downloadCount}个视频`}
          </Text>
        </View>
      </View>
    </Click>
  );
}

/**
 * The text column's height of 58 equals the last size given to the cover, so space-between sets
 * the name and the count at its two ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 10 },
  text: { flex: 1, height: 58, marginLeft: 15, justifyContent: 'space-between' },
});

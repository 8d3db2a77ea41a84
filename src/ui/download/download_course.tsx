/*
 * Shows a course's lessons by chapter with their download state and hands a tapped lesson to the
 * host downloader. The course comes from the record registry by the id in the route and is shared
 * with the player, so states and folding are written straight onto its chapters and lessons. React
 * does not notice such writes, which is why each change is followed by rebuild. On mount the
 * host's task list is read and merged into the lessons; after that a row changes when the host
 * accepts a tap.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Fragment, useEffect, useReducer } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DownLoadChannel } from '../../channel/download_channel';
import type { CourseModel } from '../../common/model/course_model';
import type { VideoModel } from '../../common/model/video_model';
import { Click } from '../../common/widgets/click';
import { MyAppBar } from '../../common/widgets/my_app_bar';
import { line, s14c6 } from '../../common/widgets/widgets';
import { colors } from '../../theme/colors';
import { useRouteRecord } from '../../utils/record_registry';
import { push } from '../../utils/route_utils';
import type { RootStackParamList } from '../../utils/routes';
import { usePageLife } from '../base/base_state';
import { ChapterHeader, toggleChapter } from '../course/course_catalog';
import { readTasks } from './download_lists';
import { DownloadTaskState as TaskState } from './model/download_task_state';
import type { DownloadVideoModel } from './model/download_video_model';

/** Marks the lessons the host has tasks for; the last task of a lesson decides. */
function markDownloads(course: CourseModel, tasks: DownloadVideoModel[]): void {
  for (const chapter of course.chapterList ?? []) {
    for (const lesson of chapter.videoList ?? []) {
      for (const task of tasks) {
        // Both ids must match. Strict equality works because the task's ids, sent as texts, were
        // parsed to numbers: "104" becomes 104. A lesson without a task keeps the status it had.
        if (task.courseId === lesson.courseId && task.videoId === lesson.id) {
          // There is no break, so a later task overwrites an earlier one. Whatever is not done is
          // stored as failed, which the label shows as 下载中: statuses 1 then 4 end as 0 and read
          // 下载中.
          lesson.downloadStatus =
            task.status === TaskState.done ? TaskState.done : TaskState.failed;
        }
      }
    }
  }
}

/**
 * Only -1 and 1 have texts of their own; 0, 2, 3 and 4 share 下载中.
 */
function downloadLabel(status: number): string {
  if (status === TaskState.none) return '未下载';
  return status === TaskState.done ? '已下载' : '下载中';
}

/** Hands the lesson to the downloader; once the host took it, the row reads "下载中". */
async function download(course: CourseModel, lesson: VideoModel, rebuild: () => void) {
  // Lets through lessons without a task, so a row that reads 下载中 or 已下载 ignores taps.
  if (lesson.downloadStatus !== TaskState.none) return;
  let accepted = false;
  try {
    accepted = await DownLoadChannel.instance.start(course, lesson);
  } catch (error) {
    console.warn('the downloader refused the lesson', error);
  }
  // A false answer and a thrown error end alike: the status stays none and the lesson can be
  // tapped again.
  if (!accepted) return;
  lesson.downloadStatus = TaskState.downloading;
  rebuild();
}

/** The lessons of the player's course, by chapter, to download one at a tap. */
export function DownloadCourse({
  route,
}: NativeStackScreenProps<RootStackParamList, 'DownloadCourse'>) {
  const { isMounted } = usePageLife('DownloadCourse');
  const course = useRouteRecord<CourseModel>(route.params.recordId);
  // The counter's value is unused; raising it forces a render after the course was changed in
  // place.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    if (course === undefined) return;
    DownLoadChannel.instance.getAllDownloadList().then(
      (list) => {
        const tasks = readTasks(list);
        // The reply may come after the screen closed, and a null reply gives undefined. Neither
        // touches the shared course.
        if (!isMounted() || tasks === undefined) return;
        markDownloads(course, tasks);
        rebuild();
      },
      (error: unknown) => console.warn('the downloader did not list its tasks', error),
    );
  }, [course, isMounted]);

  // Without a course the list is empty and just the bar is drawn. The `course!` in the row's tap
  // holds because rows exist only when there is a course.
  return (
    <View style={[styles.page, { backgroundColor: colors.ffBg }]}>
      <MyAppBar titleText="课程下载" rightText="查看下载" funRightText={() => push('MyDownload')} />
      <ScrollView>
        {(course?.chapterList ?? []).map((chapter, i) => (
          <Fragment key={chapter.chapterId ?? i}>
            {i > 0 && line({ height: 1 })}
            <ChapterHeader
              chapter={chapter}
              onTap={() => {
                // The fold state lives on the chapter, so it outlasts this screen. The toggle must
                // come before rebuild, or the render would show the old state.
                toggleChapter(chapter);
                rebuild();
              }}
            />
            {chapter.isExpand &&
              (chapter.videoList ?? []).map((lesson) => (
                <Fragment key={lesson.id}>
                  {line({ height: 1 })}
                  <Click onTap={() => void download(course!, lesson, rebuild)} radius={0}>
                    <View style={styles.lesson} testID={`lesson-${lesson.id}`}>
                      <View style={styles.name}>
                        {s14c6(lesson.name ?? '', { isSingleLine: true })}
                      </View>
                      <Text style={[styles.state, { color: colors.c999 }]}>
                        {downloadLabel(lesson.downloadStatus)}
                      </Text>
                    </View>
                  </Click>
                </Fragment>
              ))}
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  lesson: { height: 45, paddingHorizontal: 10, flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginLeft: 5, marginRight: 10 },
  state: { fontSize: 12 },
});

/*
 * Plays one course's downloaded lessons from the files the host lists. The component loads the
 * list and draws it, while OfflinePlayState, kept across renders, owns the video controller. A tap
 * goes to choose and on to play: the first tap creates the controller and starts after a delay,
 * and later ones release the old file and start the new one through the same controller. The state
 * object is changed in place, so it calls rebuild to have the screen read it again. Leaving the
 * screen disposes it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useReducer, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DownLoadChannel } from '../../channel/download_channel';
import { Chevron } from '../../common/widgets/chevron';
import { Click } from '../../common/widgets/click';
import { MyVideoPlayer } from '../../common/widgets/my_video_player';
import { s14c3 } from '../../common/widgets/widgets';
import { VideoViewController } from '../../controller/video_view_controller';
import { colors } from '../../theme/colors';
import { pop } from '../../utils/route_utils';
import type { RootStackParamList } from '../../utils/routes';
import { usePageLife } from '../base/base_state';
import { FIRST_PLAY_DELAY_MS } from '../video/base_video_play_state';
import { useLandscapeBackKey, usePlayerHeight } from '../video/video_play_frame';
import { readTasks, useHostList } from './download_lists';
import type { DownloadVideoModel } from './model/download_video_model';

/**
 * Plays downloaded lessons from where the host keeps them, each from its beginning: the view
 * reports nothing here and nothing is saved or uploaded.
 */
class OfflinePlayState {
  /**
   * Set together with the controller on the first tap. Its file address is what later taps are
   * compared with.
   */
  current?: DownloadVideoModel;
  /**
   * Undefined until a lesson is tapped; then one controller serves the lessons played on this
   * screen.
   */
  controller?: VideoViewController;
  /** The row last tapped. */
  selected = -1;
  /**
   * Set when the screen closes, and checked by work that resumes after a wait.
   */
  private disposed = false;
  private firstPlay?: ReturnType<typeof setTimeout>;

  constructor(readonly rebuild: () => void) {}

  choose(index: number, task: DownloadVideoModel): void {
    // A second tap on the selected row does nothing, so it does not restart the lesson.
    if (index === this.selected) return;
    this.selected = index;
    this.rebuild();
    void this.play(task);
  }

  private async play(task: DownloadVideoModel): Promise<void> {
    if (this.controller === undefined) {
      this.controller = new VideoViewController(Date.now());
      this.controller.init();
      // The screen draws the video view only when both current and controller are set, so both
      // must be in place before rebuild.
      this.current = task;
      this.rebuild();
      // The view first has to appear on screen; setting the file right away would come before it
      // is drawn.
      this.firstPlay = setTimeout(() => this.startPlay(task), FIRST_PLAY_DELAY_MS);
      return;
    }
    // Compares files, not ids: a row whose file is already current becomes the selected one, but
    // playback goes on untouched.
    if (this.current !== undefined && this.current.videoUrl === task.videoUrl) return;
    try {
      await this.controller.release();
    } catch (error) {
      // A failed release is only logged, so the chosen lesson still starts.
      console.warn('video view release failed', error);
    }
    // The screen may have closed during the release; starting now would play without a page.
    if (this.disposed) return;
    this.startPlay(task);
    this.current = task;
    this.rebuild();
  }

  private startPlay(task: DownloadVideoModel): void {
    if (this.controller === undefined || this.disposed) return;
    this.controller.setUrl(task.videoUrl);
    this.controller.start();
  }

  dispose(): void {
    // Set first, so that a play still waiting for its release stops at its own check.
    this.disposed = true;
    clearTimeout(this.firstPlay);
    const controller = this.controller;
    // Nothing was tapped, so there is nothing to release. Clearing the timer before this is
    // harmless when none was set.
    if (controller === undefined) return;
    controller
      .release()
      .catch((error: unknown) => console.warn('video view release failed', error));
    controller.dispose();
  }
}

/**
 * Defined outside the component, so the hook receives the same function on each render.
 */
const allowInPortrait = (isLandscape: boolean) => !isLandscape;

/** The offline player of one course's downloaded lessons. */
export function DownloadedVideoPlay({
  route,
}: NativeStackScreenProps<RootStackParamList, 'DownloadedVideoPlay'>) {
  const { courseId } = route.params;
  const life = usePageLife('DownloadedVideoPlay');
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initializer keeps one state object across renders. It can hold on to rebuild because React
  // keeps a reducer's dispatch the same.
  const [player] = useState(() => new OfflinePlayState(rebuild));
  useEffect(() => () => player.dispose(), [player]);
  useLandscapeBackKey(allowInPortrait);
  const { top } = useSafeAreaInsets();
  const { height } = usePlayerHeight();

  const request = useCallback(
    () => DownLoadChannel.instance.getDownloadedList(courseId),
    [courseId],
  );
  const list = useHostList(life, { request, read: readTasks });
  const { load } = list;
  // `void` makes the effect return undefined; the promise from load would otherwise be taken for a
  // cleanup function.
  useEffect(() => void load(), [load]);

  const { current, controller } = player;
  // The black area reaches behind the status bar while the content starts below it: with height
  // 200 and top 30, black covers 230 and the player fills 30 to 230. The back button comes last so
  // that it lies over the video.
  return (
    <View style={[styles.page, { backgroundColor: colors.f6Bg }]}>
      <View style={[styles.black, { height: height + top }]} />
      <View style={[styles.page, { paddingTop: top }]}>
        <View style={{ height }}>
          {current !== undefined && controller !== undefined && (
            <MyVideoPlayer id={controller.viewId} />
          )}
        </View>
        {list.items.length === 0 ? (
          <View style={styles.none}>
            <Text style={{ fontSize: 14, color: colors.c999 }}>暂无下载完成的视频</Text>
          </View>
        ) : (
          <FlatList
            data={list.items}
            keyExtractor={(task) => String(task.videoId)}
            renderItem={({ item, index }) => (
              <Click onTap={() => player.choose(index, item)} radius={0}>
                <View style={[styles.row, { backgroundColor: colors.ff }]}>
                  {s14c3(item.videoName)}
                </View>
              </Click>
            )}
          />
        )}
      </View>
      <View style={[styles.back, { top: top + 40 }]}>
        <Click testID="player-back" onTap={pop} radius={15}>
          <Chevron size={20} color="#FFFFFF" direction="left" />
        </Click>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  black: { position: 'absolute', left: 0, right: 0, top: 0, backgroundColor: '#000000' },
  none: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { paddingHorizontal: 10, paddingVertical: 15 },
  back: { position: 'absolute', left: 15 },
});

import { Fragment, useEffect, type Key, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Chevron } from '../../common/widgets/chevron';
import { Click } from '../../common/widgets/click';
import { MyTabBar } from '../../common/widgets/my_tab_bar';
import { MyTabView } from '../../common/widgets/my_tab_view';
import type { TabController } from '../../common/widgets/tab_controller';
import { MyVideoPlayer } from '../../common/widgets/my_video_player';
import { image, line } from '../../common/widgets/widgets';
import { colors } from '../../theme/colors';
import { pop } from '../../utils/route_utils';
import type { BaseVideoPlayState } from './base_video_play_state';

const black = '#000000';

/** The players' video area: 200 high in landscape, else 16:9 of the width. */
export function usePlayerHeight(): { height: number; isLandscape: boolean } {
  const { width, height } = useWindowDimensions();
  const isLandscape = width > height;
  return { height: isLandscape ? 200 : (width * 9) / 16, isLandscape };
}

/** The back key does nothing while the screen is wider than high. */
export function useLandscapeBackKey(onWillPop: (isLandscape: boolean) => boolean): void {
  const { isLandscape } = usePlayerHeight();
  useEffect(() => {
    const subscription = BackHandler.addEventListener(
      'hardwareBackPress',
      () => !onWillPop(isLandscape),
    );
    return () => subscription.remove();
  }, [isLandscape, onWillPop]);
}

/** The white arrow over the top left corner of a player, which pops the screen. */
export function PlayerBackArrow({ top }: { top: number }) {
  return (
    <View style={[styles.back, { top }]}>
      <Click testID="player-back" onTap={pop} radius={20}>
        <View style={styles.backBox}>
          <Chevron size={20} color="#FFFFFF" direction="left" />
        </View>
      </Click>
    </View>
  );
}

/**
 * The page of both players: the video area (black, the course's cover while nothing plays,
 * the video view once a lesson is current), the tab row with the player's own trailing
 * control, the tab pages, and the back arrow. `children` lie over the video area.
 */
export function VideoPlayFrame({
  player,
  tabs,
  trailing,
  children,
}: {
  player: BaseVideoPlayState;
  /** Absent until the player has its course and tabs; a new `layoutKey` builds them anew. */
  tabs?: {
    controller: TabController;
    labels: readonly string[];
    pages: readonly ReactNode[];
    layoutKey?: Key;
  };
  trailing?: ReactNode;
  children?: ReactNode;
}) {
  const { top } = useSafeAreaInsets();
  const { height } = usePlayerHeight();
  const { course, current, controller } = player;
  let video: ReactNode = null;
  if (course !== undefined && current === undefined) {
    video = image(course.coverImg, '100%', height, { radius: 0 });
  } else if (current !== undefined && controller !== undefined) {
    video = <MyVideoPlayer id={controller.viewId} />;
  }
  return (
    <View style={[styles.page, { backgroundColor: colors.ffBg }]}>
      <View style={{ paddingTop: top, backgroundColor: black }}>
        <View style={{ height, backgroundColor: black }}>{video}</View>
        {children}
      </View>
      {course !== undefined && tabs !== undefined && (
        <Fragment key={tabs.layoutKey}>
          <View style={styles.tabRow}>
            <View style={styles.grow}>
              <MyTabBar height={40} controller={tabs.controller} tabs={tabs.labels} />
            </View>
            {trailing}
          </View>
          {line()}
          <MyTabView controller={tabs.controller} pages={tabs.pages} />
        </Fragment>
      )}
      <PlayerBackArrow top={top} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  tabRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  back: { position: 'absolute', left: 0 },
  backBox: { padding: 10, paddingLeft: 13 },
});

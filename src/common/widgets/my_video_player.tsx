import { useVideoPlayer, VideoView } from 'expo-video';
import { memo, useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { videoViewChannel } from '../../channel/hosts';
import { createVideoViewHost } from '../../channel/host/video_view_host';

/**
 * The video view of the players. The screen drives it through a `VideoViewController`
 * made with the same `id`, on the channel named after that id. A redraw of the screen does
 * not redraw the view: in the browser that would hand the video element its source again,
 * which reloads it and stops what had just started.
 */
export const MyVideoPlayer = memo(function MyVideoPlayer({ id }: { id: number }) {
  const player = useVideoPlayer(null);

  useEffect(() => {
    const channel = videoViewChannel(id);
    const { host, dispose } = createVideoViewHost(player, () => channel.app);
    const unbind = channel.bindHost(host);
    return () => {
      unbind();
      dispose();
    };
  }, [id, player]);

  return (
    <VideoView
      testID="my-video-player"
      player={player}
      style={styles.video}
      nativeControls
      contentFit="contain"
    />
  );
});

const styles = StyleSheet.create({ video: { flex: 1, backgroundColor: '#000000' } });

import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { registerHost, unregisterHost } from '../../channel/method_channel';
import { videoPlayerChannelName } from '../../controller/video_view_controller';
import { createVideoPlayerHost } from './video_player_host';

/**
 * The video view of the players. The screen drives it through a `VideoViewController`
 * made with the same `id`, on the channel named after that id.
 */
export function MyVideoPlayer({ id }: { id: number }) {
  const player = useVideoPlayer(null);

  useEffect(() => {
    const name = videoPlayerChannelName(id);
    const { host, dispose } = createVideoPlayerHost(player);
    registerHost(name, host);
    return () => {
      unregisterHost(name, host);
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
}

const styles = StyleSheet.create({ video: { flex: 1, backgroundColor: '#000000' } });

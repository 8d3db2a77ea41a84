import { useNavigation } from '@react-navigation/native';
import { useVideoPlayer, VideoView } from 'expo-video';
import { memo, useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { videoViewChannel } from '../../channel/hosts';
import { createVideoViewHost } from '../../channel/host/video_view_host';

/**
 * The video view of the players. The screen drives it through a `VideoViewController`
 * made with the same `id`, on the channel named after that id. A redraw of the screen does
 * not redraw the view: in the browser that would hand the video element its source again,
 * which reloads it and stops what had just started. While another screen is pushed over
 * the player's screen the video is paused, with its sound.
 */
export const MyVideoPlayer = memo(function MyVideoPlayer({ id }: { id: number }) {
  const player = useVideoPlayer(null);
  const navigation = useNavigation();

  useEffect(() => {
    const channel = videoViewChannel(id);
    const { host, setCovered, dispose } = createVideoViewHost(player, () => channel.app);
    setCovered(!navigation.isFocused());
    const unbind = channel.bindHost(host);
    const listeners = [
      navigation.addListener('blur', () => setCovered(true)),
      navigation.addListener('focus', () => setCovered(false)),
    ];
    return () => {
      for (const remove of listeners) remove();
      unbind();
      dispose();
    };
  }, [id, player, navigation]);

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

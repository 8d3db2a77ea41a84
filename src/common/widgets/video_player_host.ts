import type { VideoPlayer } from 'expo-video';

import { notImplemented, type ChannelHost, type HostEndpoint } from '../../channel/method_channel';

/** Play states reported to the app: the players count study time from them. */
export const PlayState = { playing: 3, stopped: 4, finished: 5 } as const;

export type HostedPlayer = Pick<
  VideoPlayer,
  'play' | 'pause' | 'replaceAsync' | 'currentTime' | 'duration' | 'status' | 'addListener'
>;

/**
 * The host end of one video view's channel, playing through an expo-video player.
 * `dispose` stops its reports; the view releases the player itself.
 */
export function createVideoPlayerHost(player: HostedPlayer): {
  host: ChannelHost;
  dispose(): void;
} {
  let endpoint: HostEndpoint | undefined;
  let hasSource = false;
  let pendingSeek: number | undefined;

  // Nothing is reported while no lesson is loaded, so a release never reads as a stop of
  // the next lesson.
  const report = (state: number) => {
    if (hasSource) endpoint?.callApp('onPlayStateChanged', state).catch(() => {});
  };
  const subscriptions = [
    player.addListener('playingChange', ({ isPlaying }) =>
      report(isPlaying ? PlayState.playing : PlayState.stopped),
    ),
    player.addListener('playToEnd', () => report(PlayState.finished)),
    player.addListener('statusChange', ({ status }) => {
      if (status !== 'readyToPlay' || pendingSeek === undefined) return;
      player.currentTime = pendingSeek;
      pendingSeek = undefined;
    }),
  ];

  const host: ChannelHost = async ({ method, arguments: args }, caller) => {
    endpoint = caller;
    switch (method) {
      case 'setUrl':
        if (typeof args !== 'string') throw new TypeError('setUrl takes the video address');
        pendingSeek = undefined;
        hasSource = true;
        await player.replaceAsync({ uri: args });
        return null;
      case 'start':
        player.play();
        return null;
      case 'seekTo':
        if (typeof args !== 'number') throw new TypeError('seekTo takes a position in seconds');
        // A position set before the video is ready would be lost.
        if (player.status === 'readyToPlay') player.currentTime = args;
        else pendingSeek = args;
        return null;
      case 'getTime':
        return {
          studyTime: Math.floor(player.currentTime),
          totalTime: Math.floor(Number.isFinite(player.duration) ? player.duration : 0),
        };
      case 'release':
        hasSource = false;
        pendingSeek = undefined;
        player.pause();
        await player.replaceAsync(null);
        return null;
      default:
        throw notImplemented(caller.name, method);
    }
  };

  return {
    host,
    dispose() {
      hasSource = false;
      for (const subscription of subscriptions) subscription.remove();
    },
  };
}

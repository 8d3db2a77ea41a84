import type { VideoPlayer } from 'expo-video';

import type { VideoViewApp, VideoViewHost } from '../hosts';

/** Play states reported to the app: the players count study time from them. */
export const PlayState = { playing: 3, stopped: 4, finished: 5 } as const;

export type HostedPlayer = Pick<
  VideoPlayer,
  'play' | 'pause' | 'replaceAsync' | 'currentTime' | 'duration' | 'status' | 'addListener'
>;

/**
 * The host end of one video view, playing through an expo-video player (on phones and in
 * the browser alike). Play states go to the app end current at the time, if any.
 * `setCovered` tells it another screen lies over the view: the video pauses and takes no
 * start until the view is uncovered, where it stays as it was. `dispose` stops the reports;
 * the view releases the player itself.
 */
export function createVideoViewHost(
  player: HostedPlayer,
  app: () => VideoViewApp | undefined,
): { host: VideoViewHost; setCovered(covered: boolean): void; dispose(): void } {
  let hasSource = false;
  let pendingSeek: number | undefined;
  let covered = false;

  // Nothing is reported while no lesson is loaded, so a release never reads as a stop of
  // the next lesson. A listener that fails must not break the player's own events.
  const report = (state: number) => {
    if (!hasSource) return;
    try {
      app()?.onPlayStateChanged(state);
    } catch (error) {
      console.warn('play state listener failed', error);
    }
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

  // The app sends a lesson's address, seek and start without waiting in between, as to a
  // native view that takes its calls one after another: each call here waits for the ones
  // before it, or a start would play the old source while the new one is still loading.
  let previous: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(call: () => Promise<T> | T): Promise<T> => {
    const turn = previous.then(call, call);
    previous = turn.catch(() => undefined);
    return turn;
  };

  const host: VideoViewHost = {
    setUrl: (url) =>
      inTurn(async () => {
        pendingSeek = undefined;
        hasSource = true;
        await player.replaceAsync({ uri: url });
      }),
    start: () =>
      inTurn(() => {
        if (!covered) player.play();
      }),
    seekTo: (position) =>
      inTurn(() => {
        // A position set before the video is ready would be lost.
        if (player.status === 'readyToPlay') player.currentTime = position;
        else pendingSeek = position;
      }),
    async getTime() {
      return {
        studyTime: Math.floor(player.currentTime),
        totalTime: Math.floor(Number.isFinite(player.duration) ? player.duration : 0),
      };
    },
    release: () =>
      inTurn(async () => {
        hasSource = false;
        pendingSeek = undefined;
        player.pause();
        await player.replaceAsync(null);
      }),
  };

  return {
    host,
    setCovered(next) {
      covered = next;
      if (covered) player.pause();
    },
    dispose() {
      hasSource = false;
      for (const subscription of subscriptions) subscription.remove();
    },
  };
}

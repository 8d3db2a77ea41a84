/*
 * Drives VideoViewController through the real channel of a view id. The first group puts the real
 * host over a fake player, so a call travels from controller to channel to host to player, and
 * player events travel back to the listener. The second group binds a host that does nothing and
 * calls the app's end directly. Calls reach the player asynchronously, so tests wait with flush
 * before they look at it.
 */
import { createVideoViewHost, type HostedPlayer } from '../channel/host/video_view_host';
import { videoPlayerChannelName, videoViewChannel, type VideoViewHost } from '../channel/hosts';
import { deferred } from '../../jest/deferred';
import { VideoViewController } from './video_view_controller';

/**
 * A never payload lets handlers of differing payload types share one map; emit casts back before
 * it calls one.
 */
type Listener = (payload: never) => void;

/** Stands in for the expo-video player: the platform's end of the view. */
function fakePlayer() {
  // One listener is kept for each event name, so a second subscription to the same event would
  // replace the first.
  const listeners = new Map<string, Listener>();
  const player = {
    currentTime: 0,
    duration: 600.4,
    status: 'idle',
    play: jest.fn(),
    pause: jest.fn(),
    replaceAsync: jest.fn(async () => {}),
    addListener: jest.fn((event: string, listener: Listener) => {
      listeners.set(event, listener);
      return { remove: () => listeners.delete(event) };
    }),
  };
  // An event without a listener is dropped silently, as happens once the subscription has been
  // removed.
  const emit = (event: string, payload?: unknown) =>
    (listeners.get(event) as ((p: unknown) => void) | undefined)?.(payload);
  return { player, emit, asHosted: player as unknown as HostedPlayer };
}

/**
 * A timer runs after the pending microtasks, so promise chains that wait for nothing else have
 * settled after one flush.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** What the view does while it is shown: it binds its host to the channel of its id. */
function mountedView(viewId: number) {
  // The host gets a function for the app's end rather than its value, because the controller binds
  // that end only later, in init().
  const fake = fakePlayer();
  const channel = videoViewChannel(viewId);
  const { host, dispose } = createVideoViewHost(fake.asHosted, () => channel.app);
  const unbind = channel.bindHost(host);
  const controller = new VideoViewController(viewId);
  controller.init();
  return { ...fake, controller, unmount: () => (unbind(), dispose()) };
}

describe('VideoViewController on an expo-video view', () => {
  it('names the channel after the view id', () => {
    expect(videoPlayerChannelName(1716182400123)).toBe('my_video_player_1716182400123');
  });

  it('fails when used before init()', () => {
    // The error is thrown synchronously, when the channel is read and before any promise exists,
    // so it is not turned into a warning.
    expect(() => new VideoViewController(1).start()).toThrow(/init/);
  });

  it('loads, seeks once the video is ready, plays and reports the time', async () => {
    const { player, emit, controller } = mountedView(11);
    controller.setUrl('https://v.example/lesson.mp4');
    controller.seekTo(75);
    controller.start();
    await flush();
    expect(player.replaceAsync).toHaveBeenCalledWith({ uri: 'https://v.example/lesson.mp4' });
    expect(player.play).toHaveBeenCalled();
    // The seek to 75 is held back: the position stays 0 until the player reports that it is ready.
    expect(player.currentTime).toBe(0);
    player.status = 'readyToPlay';
    emit('statusChange', { status: 'readyToPlay' });
    expect(player.currentTime).toBe(75);
    player.currentTime = 80.7;
    // Both times arrive as whole seconds with the fraction cut: 80.7 gives 80 and 600.4 gives 600.
    await expect(controller.getTime()).resolves.toEqual({ studyTime: 80, totalTime: 600 });
  });

  it('takes its calls in turn: a start waits for the new address, and a failed call holds none', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { player, controller } = mountedView(15);
    const loading = deferred<void>();
    // Only the first load is held open, so the test decides when the new address settles.
    player.replaceAsync.mockReturnValueOnce(loading.promise);
    controller.setUrl('https://v.example/slow.mp4');
    controller.start();
    await flush();
    expect(player.play).not.toHaveBeenCalled();

    // The rejection ends the turn of setUrl and start still gets its own. The controller logs the
    // failure under the channel name and the method.
    loading.reject(new Error('source refused'));
    await flush();
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('my_video_player_15>>setUrl failed', expect.any(Error));
    warn.mockRestore();
  });

  it('hands the play states to the one listener, the last one set', async () => {
    const { emit, controller } = mountedView(12);
    const first = jest.fn();
    const states = jest.fn();
    controller.addPlayStateChangeListener(first);
    controller.addPlayStateChangeListener(states);
    controller.setUrl('https://v.example/a.mp4');
    await flush();
    emit('playingChange', { isPlaying: true });
    emit('playingChange', { isPlaying: false });
    emit('playToEnd');
    await flush();
    // The three events map in order: playing gives 3, not playing gives 4 and the end gives 5.
    expect(states.mock.calls).toEqual([[3], [4], [5]]);
    expect(first).not.toHaveBeenCalled();
  });

  it('reports nothing while released, so switching lessons is no stop', async () => {
    const { player, emit, controller } = mountedView(13);
    const states = jest.fn();
    controller.addPlayStateChangeListener(states);
    controller.setUrl('https://v.example/a.mp4');
    await controller.release();
    emit('playingChange', { isPlaying: false });
    await flush();
    // The address was loaded earlier through the same function, so the last call is the one that
    // shows the source being cleared.
    expect(player.replaceAsync).toHaveBeenLastCalledWith(null);
    expect(states).not.toHaveBeenCalled();
  });

  it('drops calls to a view that is gone without failing the caller', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { player, controller, unmount } = mountedView(14);
    unmount();
    // start() returns nothing, so its failure ends as a warning, whereas getTime() hands its
    // promise to the caller, who sees the rejection.
    controller.start();
    await flush();
    expect(player.play).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
    await expect(controller.getTime()).rejects.toThrow(/getTime/);
  });
});

describe('host calls to the controller', () => {
  // Every call resolves without effect, which leaves only the direction from view to controller
  // under test.
  const idle: VideoViewHost = {
    setUrl: async () => {},
    start: async () => {},
    seekTo: async () => {},
    getTime: async () => ({ studyTime: 0, totalTime: 0 }),
    release: async () => {},
  };

  function hostCalls(viewId: number) {
    const channel = videoViewChannel(viewId);
    const unmountView = channel.bindHost(idle);
    const controller = new VideoViewController(viewId);
    controller.init();
    // The app's end is looked up at each report, so a report after dispose() finds nobody and does
    // nothing.
    const report = (state: number) => channel.app?.onPlayStateChanged(state);
    return { channel, controller, report, unmountView };
  }

  it('ignores a play state before a listener is set', () => {
    const { controller, report } = hostCalls(21);
    expect(() => report(3)).not.toThrow();
    // State 3 was dropped rather than queued, so the listener set here receives only 4.
    const states = jest.fn();
    controller.addPlayStateChangeListener(states);
    report(4);
    expect(states.mock.calls).toEqual([[4]]);
  });

  it.each([3.5, Number.NaN])('refuses the play state %p, which is not an integer', (state) => {
    const { controller, report } = hostCalls(22);
    const states = jest.fn();
    controller.addPlayStateChangeListener(states);
    // The refusal reaches the reporting side as a thrown error and leaves the listener in place,
    // so the 5 that follows is delivered.
    expect(() => report(state)).toThrow(TypeError);
    report(5);
    expect(states.mock.calls).toEqual([[5]]);
  });

  it('takes no more calls once disposed, and leaves a newer controller of the view bound', () => {
    const { channel, controller } = hostCalls(23);
    const first = jest.fn();
    controller.addPlayStateChangeListener(first);
    const second = new VideoViewController(23);
    second.init();
    const states = jest.fn();
    second.addPlayStateChangeListener(states);

    // The second init() has already taken over the app's end, so this late dispose() must not
    // clear it. State 3 still reaches the second listener, and 4 reaches nobody after its own
    // dispose().
    controller.dispose();
    channel.app?.onPlayStateChanged(3);
    second.dispose();
    channel.app?.onPlayStateChanged(4);

    expect(first).not.toHaveBeenCalled();
    expect(states.mock.calls).toEqual([[3]]);
    expect(channel.app).toBeUndefined();
  });

  it('forgets the channel of a view once neither the view nor a controller holds it', () => {
    const { channel, controller, unmountView } = hostCalls(24);
    controller.dispose();
    // The same object comes back while the view still holds the channel. After the unmount, a
    // lookup creates a new one.
    expect(videoViewChannel(24)).toBe(channel);
    unmountView();
    expect(videoViewChannel(24)).not.toBe(channel);
  });
});

import { registerHost, unregisterHost, type HostEndpoint } from '../channel/method_channel';
import { createVideoPlayerHost, type HostedPlayer } from '../common/widgets/video_player_host';
import { videoPlayerChannelName, VideoViewController } from './video_view_controller';

type Listener = (payload: never) => void;

/** Stands in for the expo-video player: the platform's end of the view. */
function fakePlayer() {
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
  const emit = (event: string, payload?: unknown) =>
    (listeners.get(event) as ((p: unknown) => void) | undefined)?.(payload);
  return { player, emit, asHosted: player as unknown as HostedPlayer };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function mountedView(viewId: number) {
  const fake = fakePlayer();
  const { host, dispose } = createVideoPlayerHost(fake.asHosted);
  registerHost(videoPlayerChannelName(viewId), host);
  const controller = new VideoViewController(viewId);
  controller.init();
  return {
    ...fake,
    controller,
    unmount: () => (unregisterHost(videoPlayerChannelName(viewId), host), dispose()),
  };
}

describe('VideoViewController on an expo-video view', () => {
  it('names the channel after the view id', () => {
    expect(videoPlayerChannelName(1716182400123)).toBe('my_video_player_1716182400123');
  });

  it('fails when used before init()', () => {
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
    expect(player.currentTime).toBe(0);
    player.status = 'readyToPlay';
    emit('statusChange', { status: 'readyToPlay' });
    expect(player.currentTime).toBe(75);
    player.currentTime = 80.7;
    await expect(controller.getTime()).resolves.toEqual({ studyTime: 80, totalTime: 600 });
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
    expect(player.replaceAsync).toHaveBeenLastCalledWith(null);
    expect(states).not.toHaveBeenCalled();
  });

  it('drops calls to a view that is gone without failing the caller', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { player, controller, unmount } = mountedView(14);
    unmount();
    controller.start();
    await flush();
    expect(player.play).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
    await expect(controller.getTime()).rejects.toThrow(/getTime/);
  });
});

describe('host calls to the controller', () => {
  function hostCall(viewId: number) {
    let endpoint: HostEndpoint | undefined;
    registerHost(videoPlayerChannelName(viewId), (_call, caller) => {
      endpoint = caller;
      return null;
    });
    const controller = new VideoViewController(viewId);
    controller.init();
    controller.start();
    return {
      controller,
      call: (method: string, args?: unknown) => endpoint!.callApp(method, args),
    };
  }

  it('ignores a play state before a listener is set, and every other method', async () => {
    const { controller, call } = hostCall(21);
    await flush();
    await expect(call('onPlayStateChanged', 3)).resolves.toBeUndefined();
    const states = jest.fn();
    controller.addPlayStateChangeListener(states);
    await call('onPlayerStateChanged', 3);
    await call('back', null);
    await call('somethingElse', 1);
    expect(states).not.toHaveBeenCalled();
  });

  it('refuses a play state that is not an integer', async () => {
    const { controller, call } = hostCall(22);
    await flush();
    const states = jest.fn();
    controller.addPlayStateChangeListener(states);
    await expect(call('onPlayStateChanged', '3')).rejects.toThrow(TypeError);
    await expect(call('onPlayStateChanged', 3.5)).rejects.toThrow(TypeError);
    await call('onPlayStateChanged', 4);
    expect(states.mock.calls).toEqual([[4]]);
  });
});

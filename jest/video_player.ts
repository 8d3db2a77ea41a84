type Listener = (payload: unknown) => void;

const listeners = new Map<string, Listener>();

/**
 * The one platform player that every video view gets in tests (jest/setup.ts mocks
 * expo-video with it): a test sets its time, reads what it was asked and emits its events.
 */
export const videoPlayer = {
  currentTime: 0,
  duration: 0,
  status: 'idle',
  play: jest.fn(),
  pause: jest.fn(),
  replaceAsync: jest.fn(async (_source: { uri: string } | null) => {}),
  addListener: jest.fn((event: string, listener: Listener) => {
    listeners.set(event, listener);
    return { remove: () => listeners.delete(event) };
  }),
};

export function emitVideoEvent(event: string, payload: unknown): void {
  listeners.get(event)?.(payload);
}

/** The sources the player was given, in order; null for each release. */
export const videoSources = () => videoPlayer.replaceAsync.mock.calls.map(([source]) => source);

export function resetVideoPlayer(): void {
  Object.assign(videoPlayer, { currentTime: 0, duration: 0, status: 'idle' });
}

import { videoViewChannel, type VideoTime, type VideoViewHost } from '../channel/hosts';

export type { VideoTime } from '../channel/hosts';

/**
 * The app's end of one video view's channel: the players drive the view through it.
 * `init()` binds the controller to the view's channel; `dispose()` unbinds it when the
 * screen goes.
 */
export class VideoViewController {
  private _channel?: ReturnType<typeof videoViewChannel>;
  private unbind?: () => void;
  private playStateListener?: (state: number) => void;

  constructor(readonly viewId: number) {}

  private get channel(): ReturnType<typeof videoViewChannel> {
    if (this._channel === undefined) throw new Error('VideoViewController used before init()');
    return this._channel;
  }

  init(): void {
    this.unbind?.();
    this._channel = videoViewChannel(this.viewId);
    this.unbind = this._channel.bindApp({
      onPlayStateChanged: (state) => this.onPlayStateChanged(state),
    });
  }

  /** Stops taking the view's calls; the screen has released the view before. */
  dispose(): void {
    this.unbind?.();
    this.unbind = undefined;
  }

  // The view is outside the app: a state that is not an integer fails that one call.
  private onPlayStateChanged(state: number): void {
    if (!Number.isInteger(state)) {
      throw new TypeError(`play state is not an integer: ${JSON.stringify(state)}`);
    }
    this.playStateListener?.(state);
  }

  /** Fire and forget: a view that is not there yet only drops the call. */
  private send(method: string, call: (host: VideoViewHost) => Promise<void>): void {
    const { name, host } = this.channel;
    call(host).catch((error: unknown) => {
      console.warn(`${name}>>${method} failed`, error);
    });
  }

  start(): void {
    this.send('start', (host) => host.start());
  }

  setUrl(url: string): void {
    this.send('setUrl', (host) => host.setUrl(url));
  }

  seekTo(position: number): void {
    this.send('seekTo', (host) => host.seekTo(position));
  }

  getTime(): Promise<VideoTime> {
    return this.channel.host.getTime();
  }

  async release(): Promise<void> {
    await this.channel.host.release();
  }

  addPlayStateChangeListener(listener: (state: number) => void): void {
    this.playStateListener = listener;
  }
}

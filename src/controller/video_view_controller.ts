import { MethodChannel, type MethodCall } from '../channel/method_channel';

/** The per-view channel of a native video view. */
export const videoPlayerChannelName = (viewId: number) => `my_video_player_${viewId}`;

export interface VideoTime {
  studyTime: number;
  totalTime: number;
}

/** The app's end of one video view's channel: the players drive the view through it. */
export class VideoViewController {
  private _channel?: MethodChannel;
  private playStateListener?: (state: number) => void;

  constructor(readonly viewId: number) {}

  private get channel(): MethodChannel {
    if (this._channel === undefined) throw new Error('VideoViewController used before init()');
    return this._channel;
  }

  init(): void {
    this._channel = new MethodChannel(videoPlayerChannelName(this.viewId));
    this._channel.setMethodCallHandler((call) => this.onHostCall(call));
  }

  private onHostCall({ method, arguments: args }: MethodCall): null {
    if (method === 'onPlayStateChanged') {
      if (typeof args !== 'number' || !Number.isInteger(args)) {
        throw new TypeError(`play state is not an integer: ${JSON.stringify(args)}`);
      }
      this.playStateListener?.(args);
    }
    return null;
  }

  /** Fire and forget: a view that is not there yet only drops the call. */
  private send(method: string, args?: unknown): void {
    this.channel.invokeMethod(method, args).catch((error: unknown) => {
      console.warn(`${videoPlayerChannelName(this.viewId)}>>${method} failed`, error);
    });
  }

  start(): void {
    this.send('start');
  }

  setUrl(url: string): void {
    this.send('setUrl', url);
  }

  seekTo(position: number): void {
    this.send('seekTo', position);
  }

  getTime(): Promise<VideoTime> {
    return this.channel.invokeMethod<VideoTime>('getTime');
  }

  async release(): Promise<void> {
    await this.channel.invokeMethod('release');
  }

  addPlayStateChangeListener(listener: (state: number) => void): void {
    this.playStateListener = listener;
  }
}

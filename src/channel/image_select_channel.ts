import { Platform } from 'react-native';

import { selectMultiImageNotAndroid, selectSingleImageNotAndroid } from '../utils/image_utils';
import { debugLog } from '../utils/debug_log';
import { MethodChannel } from './method_channel';
import { ensureStoragePermission } from './storage_permission';

/** Receives one path (text) for a single pick, or the list of paths for several. */
export type ImageSelectListener = (result: string | string[]) => void;

export class ImageSelectChannel {
  private static _instance?: ImageSelectChannel;
  private readonly _channel = new MethodChannel('plugins.image_selector');
  private listener?: ImageSelectListener;

  private constructor() {
    this._channel.setMethodCallHandler((call) => {
      debugLog(`methodCall>>${call.method},${this.listener === undefined}`);
      switch (call.method) {
        case 'selectSingleImage':
        case 'selectSingleImageWithCrop':
        case 'selectMultiImage':
          this.listener?.(call.arguments as string | string[]);
          break;
      }
      return null;
    });
  }

  static get instance(): ImageSelectChannel {
    return (this._instance ??= new ImageSelectChannel());
  }

  /** The last screen that sets a listener receives the picks. */
  addImageSelectListener(listener: ImageSelectListener | undefined): void {
    this.listener = listener;
  }

  async selectSingleImage(): Promise<void> {
    if (!(await ensureStoragePermission())) return;
    if (Platform.OS === 'android') {
      await this._channel.invokeMethod('selectSingleImage');
      return;
    }
    const path = await selectSingleImageNotAndroid();
    if (path !== undefined) this.listener?.(path);
  }

  async selectMultiImage(): Promise<void> {
    if (!(await ensureStoragePermission())) return;
    if (Platform.OS === 'android') {
      await this._channel.invokeMethod('selectMultiImage');
      return;
    }
    const paths = await selectMultiImageNotAndroid();
    if (paths.length > 0) this.listener?.(paths);
  }
}

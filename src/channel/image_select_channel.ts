import { hostChannels } from './hosts';
import { ensureStoragePermission } from './storage_permission';

/** The picture picker; each pick's result goes back to the one who asked for it. */
export class ImageSelectChannel {
  private static _instance?: ImageSelectChannel;
  private readonly _channel = hostChannels.imageSelector;

  private constructor() {}

  static get instance(): ImageSelectChannel {
    return (this._instance ??= new ImageSelectChannel());
  }

  /** The picked picture's path; nothing when the permission is refused or the pick cancelled. */
  async selectSingleImage(): Promise<string | undefined> {
    if (!(await ensureStoragePermission())) return undefined;
    return this._channel.host.selectSingleImage();
  }

  /** The picked paths in picking order; none when the permission is refused or the pick cancelled. */
  async selectMultiImage(): Promise<string[]> {
    if (!(await ensureStoragePermission())) return [];
    return this._channel.host.selectMultiImage();
  }
}

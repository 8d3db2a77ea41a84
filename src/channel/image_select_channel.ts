import { SingleSlot } from '../utils/single_slot';
import { hostChannels } from './hosts';
import { ensureStoragePermission } from './storage_permission';

/** Receives one path (text) for a single pick, or the list of paths for several. */
export type ImageSelectListener = (result: string | string[]) => void;

export class ImageSelectChannel {
  private static _instance?: ImageSelectChannel;
  private readonly _channel = hostChannels.imageSelector;
  private readonly listener = new SingleSlot<ImageSelectListener>();

  private constructor() {}

  static get instance(): ImageSelectChannel {
    return (this._instance ??= new ImageSelectChannel());
  }

  /**
   * The last screen that sets a listener receives the picks. The remover, called when that
   * screen goes, leaves a listener set since by another screen in place.
   */
  addImageSelectListener(listener: ImageSelectListener): () => void {
    return this.listener.set(listener);
  }

  async selectSingleImage(): Promise<void> {
    if (!(await ensureStoragePermission())) return;
    const path = await this._channel.host.selectSingleImage();
    if (path !== undefined) this.listener.value?.(path);
  }

  async selectMultiImage(): Promise<void> {
    if (!(await ensureStoragePermission())) return;
    const paths = await this._channel.host.selectMultiImage();
    if (paths.length > 0) this.listener.value?.(paths);
  }
}

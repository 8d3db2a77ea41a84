import { selectMultiImageNotAndroid, selectSingleImageNotAndroid } from '../../utils/image_utils';
import type { ImageSelectorHost } from '../hosts';

/** The system's photo gallery, with the pictures' full metadata. */
export const imageSelectorHost: ImageSelectorHost = {
  selectSingleImage: selectSingleImageNotAndroid,
  selectMultiImage: selectMultiImageNotAndroid,
};

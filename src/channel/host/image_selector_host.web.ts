import type { ImagePickerOptions } from 'expo-image-picker';

import { pickFromGallery } from '../../utils/image_utils';
import type { ImageSelectorHost } from '../hosts';

// The browser's file chooser: it hands over the files alone, without their metadata, in
// the order it lists them.
const chooser: ImagePickerOptions = { mediaTypes: ['images'] };

export const imageSelectorHost: ImageSelectorHost = {
  selectSingleImage: async () => (await pickFromGallery(chooser))[0],
  selectMultiImage: () => pickFromGallery({ ...chooser, allowsMultipleSelection: true }),
};

import * as ImagePicker from 'expo-image-picker';

const galleryOptions: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  exif: true,
  quality: 1,
};

/** The picked pictures' paths in picking order; empty when the pick is cancelled or fails. */
export async function pickFromGallery(options: ImagePicker.ImagePickerOptions): Promise<string[]> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync(options);
    return result.canceled ? [] : result.assets.map((asset) => asset.uri);
  } catch {
    return [];
  }
}

/** One picture from the photo gallery, or nothing when the pick is cancelled or fails. */
export async function selectSingleImageNotAndroid(): Promise<string | undefined> {
  return (await pickFromGallery(galleryOptions))[0];
}

/** Several pictures in picking order; empty when the pick is cancelled or fails. */
export function selectMultiImageNotAndroid(): Promise<string[]> {
  return pickFromGallery({
    ...galleryOptions,
    allowsMultipleSelection: true,
    orderedSelection: true,
  });
}

import * as ImagePicker from 'expo-image-picker';

const galleryOptions: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  exif: true,
  quality: 1,
};

/** One picture from the photo gallery, or nothing when the pick is cancelled or fails. */
export async function selectSingleImageNotAndroid(): Promise<string | undefined> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync(galleryOptions);
    return result.canceled ? undefined : result.assets[0]?.uri;
  } catch {
    return undefined;
  }
}

/** Several pictures in picking order; empty when the pick is cancelled or fails. */
export async function selectMultiImageNotAndroid(): Promise<string[]> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      ...galleryOptions,
      allowsMultipleSelection: true,
      orderedSelection: true,
    });
    return result.canceled ? [] : result.assets.map((asset) => asset.uri);
  } catch {
    return [];
  }
}

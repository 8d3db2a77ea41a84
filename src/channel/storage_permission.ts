import * as ImagePicker from 'expo-image-picker';

import { showToast } from '../utils/toast_utils';

// Android 13 and later refuse the old storage permission outright, so the step asks for
// the media-library permission, which is what picking or saving media needs today.
export async function ensureStoragePermission(): Promise<boolean> {
  const current = await ImagePicker.getMediaLibraryPermissionsAsync();
  if (current.granted) return true;
  const asked = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (asked.granted) return true;
  showToast('请开启存储权限');
  return false;
}

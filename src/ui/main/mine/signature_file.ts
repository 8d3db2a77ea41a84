import { File, Paths } from 'expo-file-system';

import { pngBase64 } from './signature_image';

/** Writes the signature into the temporary directory and gives the file's address. */
export function writeSignature(dataUrl: string): string {
  const file = new File(Paths.cache, `image_${Date.now()}.png`);
  file.write(pngBase64(dataUrl), { encoding: 'base64' });
  return file.uri;
}

/** Removes the written signature once it has been uploaded (or failed to be). */
export function removeSignature(address: string): void {
  const file = new File(address);
  if (file.exists) file.delete();
}

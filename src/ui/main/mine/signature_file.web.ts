import { pngBase64 } from './signature_image';

/** The browser has no temporary directory: the signature becomes a blob of the page. */
export function writeSignature(dataUrl: string): string {
  const bytes = Uint8Array.from(atob(pngBase64(dataUrl)), (c) => c.charCodeAt(0));
  return URL.createObjectURL(new Blob([bytes], { type: 'image/png' }));
}

/** Lets the blob go once it has been uploaded (or failed to be). */
export function removeSignature(address: string): void {
  URL.revokeObjectURL(address);
}

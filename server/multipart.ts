/**
 * Pulls one uploaded file out of a raw multipart body by walking from one boundary marker to the
 * next. Only the part headers are decoded to text; the content stays bytes, so binary files
 * survive.
 */
export interface UploadedFile {
  fileName: string;
  contentType: string;
  data: Buffer;
}

/** The file of the form field `field` in a multipart/form-data body, if the body holds one. */
export function readMultipartFile(
  contentType: string,
  body: Buffer,
  field: string,
): UploadedFile | undefined {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!/^multipart\/form-data/i.test(contentType) || !boundary) return undefined;
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    // The closing marker has no successor, so the search ends there.
    if (next === -1) break;
    // These are views on the body, not copies, so the returned data keeps the whole body in
    // memory.
    const part = body.subarray(start + delimiter.length + 2, next - 2); // drop CRLF on both sides
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      const disposition = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] ?? '';
      const fileName = /filename="([^"]*)"/i.exec(disposition)?.[1];
      // A plain form field carries no filename and is passed over.
      if (new RegExp(`\\bname="${field}"`, 'i').test(disposition) && fileName !== undefined) {
        return {
          fileName,
          contentType:
            /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1] ?? 'application/octet-stream',
          data: part.subarray(headerEnd + 4),
        };
      }
    }
    start = next;
  }
  return undefined;
}

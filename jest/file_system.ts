// An in-memory stand-in for expo-file-system's cache directory and downloads:
// `jest.mock('expo-file-system', () => require('<path>/jest/file_system').fakeFileSystem)`.

/** The files in the cache, by uri. */
export const cachedFiles = new Set<string>();

/** What a file holds where a test wrote it; any other holds `bytes of <its uri>`. */
export const fileContents = new Map<string, string>();
const contentOf = (uri: string) => fileContents.get(uri) ?? `bytes of ${uri}`;

/** Stands in for `File.downloadFileAsync(url, destination, { onProgress })`. */
export const downloadFile = jest.fn();

class File {
  uri: string;
  constructor(dir: { uri: string } | string, name?: string) {
    this.uri = typeof dir === 'string' ? dir : `${dir.uri}/${name}`;
  }
  async text() {
    return contentOf(this.uri);
  }
  async base64() {
    return Buffer.from(contentOf(this.uri)).toString('base64');
  }
  get exists() {
    return cachedFiles.has(this.uri);
  }
  delete() {
    cachedFiles.delete(this.uri);
  }
  /** The address Android's file provider gives other apps for a file of the cache. */
  get contentUri() {
    return this.uri.replace(
      'file:///cache/',
      'content://com.lanhe.edu.FileSystemFileProvider/cached_expo_files/',
    );
  }
  rename(name: string) {
    cachedFiles.delete(this.uri);
    this.uri = this.uri.replace(/[^/]+$/, name);
    cachedFiles.add(this.uri);
  }
  static downloadFileAsync = (...args: unknown[]) => downloadFile(...args);
}

export const fakeFileSystem = { File, Paths: { cache: { uri: 'file:///cache' } } };

export function resetFileSystem(): void {
  cachedFiles.clear();
  fileContents.clear();
  downloadFile.mockReset();
}

import { createHash } from 'node:crypto';

import { downloadFileName } from './download_name';
import { DownloadUtils } from './download_utils';

// An in-memory file system in place of the device's.
const mockFiles = new Set<string>();
const mockDownload = jest.fn();
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}/${name}`;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    rename(name: string) {
      mockFiles.delete(this.uri);
      this.uri = this.uri.replace(/[^/]+$/, name);
      mockFiles.add(this.uri);
    }
    static downloadFileAsync = (...args: unknown[]) => mockDownload(...args);
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});

const pdf = 'https://cdn.example.com/handouts/lesson1.pdf';

describe('downloadFileName', () => {
  it.each([
    [pdf, '.pdf'],
    ['https://cdn.example.com/a.pdf?v=2', '.pdf?v=2'],
    ['https://cdn.example.com/file', ''],
    ['https://cdn.example.com/讲义.pdf', '.pdf'],
    ['https://cdn.example.com/a.pdf?p=x/../../y', '.pdf?p=x_.._.._y'],
  ])('%s is stored as its MD5 followed by %j', (url, tail) => {
    const hex = createHash('md5').update(url, 'utf8').digest('hex');
    expect(downloadFileName(url)).toBe(hex + tail);
  });
});

describe('DownloadUtils.download', () => {
  beforeEach(() => {
    mockFiles.clear();
    mockDownload.mockReset();
  });

  it('reports rounded progress, hands over the file, and reuses it the second time', async () => {
    mockDownload.mockImplementation(async (_url, dest, { onProgress }) => {
      onProgress({ bytesWritten: 1, totalBytes: 3 });
      onProgress({ bytesWritten: 5, totalBytes: -1 });
      onProgress({ bytesWritten: 3, totalBytes: 3 });
      mockFiles.add(dest.uri);
      return dest;
    });
    const done = jest.fn();
    const progress = jest.fn();
    await DownloadUtils.instance.download(pdf, done, progress);
    expect(progress.mock.calls).toEqual([[0.33], [1]]);
    const uri = `file:///cache/${downloadFileName(pdf)}`;
    expect(done).toHaveBeenCalledWith({ uri });
    expect([...mockFiles]).toEqual([uri]);

    await DownloadUtils.instance.download(pdf, done, progress);
    expect(mockDownload).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenLastCalledWith({ uri });
  });

  it('leaves no file after a broken transfer, so the next call downloads again', async () => {
    mockDownload.mockImplementationOnce(async (_url, dest) => {
      mockFiles.add(dest.uri);
      throw new Error('connection reset');
    });
    const done = jest.fn();
    await DownloadUtils.instance.download(pdf, done, () => {});
    expect(done).not.toHaveBeenCalled();
    expect(mockFiles.size).toBe(0);

    mockDownload.mockImplementationOnce(async (_url, dest) => mockFiles.add(dest.uri));
    await DownloadUtils.instance.download(pdf, done, () => {});
    expect(mockDownload).toHaveBeenCalledTimes(2);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

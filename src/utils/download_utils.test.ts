/*
 * Tests the naming of cached files and the download built on it, with the file system replaced by
 * a fake that keeps its files in a set. The tests look at that set to see what a finished or
 * broken transfer leaves behind, so it is reset before each download test.
 */
import { createHash } from 'node:crypto';

import {
  cachedFiles as mockFiles,
  downloadFile as mockDownload,
  resetFileSystem,
} from '../../jest/file_system';
import { downloadFileName } from './download_name';
import { DownloadUtils } from './download_utils';

// Jest lifts this call above the imports, so the factory loads the fake with `require` instead of
// using an imported name.
jest.mock('expo-file-system', () => require('../../jest/file_system').fakeFileSystem);

const pdf = 'https://cdn.example.com/handouts/lesson1.pdf';

describe('downloadFileName', () => {
  // The query stays in the name, so two versions of a document get different files. In the last
  // row each slash of the query becomes an underscore while the dots remain.
  it.each([
    [pdf, '.pdf'],
    ['https://cdn.example.com/a.pdf?v=2', '.pdf?v=2'],
    ['https://cdn.example.com/file', ''],
    ['https://cdn.example.com/讲义.pdf', '.pdf'],
    ['https://cdn.example.com/a.pdf?p=x/../../y', '.pdf?p=x_.._.._y'],
  ])('%s is stored as its MD5 followed by %j', (url, tail) => {
    // The expected hash comes from Node's own MD5 over UTF-8 bytes, which also checks the row with
    // Chinese characters.
    const hex = createHash('md5').update(url, 'utf8').digest('hex');
    expect(downloadFileName(url)).toBe(hex + tail);
  });
});

describe('DownloadUtils.download', () => {
  beforeEach(resetFileSystem);

  it('reports rounded progress, hands over the file, and reuses it the second time', async () => {
    // 1 of 3 bytes is rounded to 0.33 and 3 of 3 gives 1; the total of -1 means the size is
    // unknown, so that step reports nothing.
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
    // Only the final name is left, so the temporary file was renamed and not copied.
    expect([...mockFiles]).toEqual([uri]);

    await DownloadUtils.instance.download(pdf, done, progress);
    expect(mockDownload).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenLastCalledWith({ uri });
  });

  it('leaves no file after a broken transfer and says so, so the next call downloads again', async () => {
    // The file is added before the error is thrown, to imitate a transfer that stops halfway and
    // leaves a partial file.
    mockDownload.mockImplementationOnce(async (_url, dest) => {
      mockFiles.add(dest.uri);
      throw new Error('connection reset');
    });
    const done = jest.fn();
    const failed = jest.fn();
    await DownloadUtils.instance.download(pdf, done, () => {}, failed);
    expect(done).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(mockFiles.size).toBe(0);

    mockDownload.mockImplementationOnce(async (_url, dest) => mockFiles.add(dest.uri));
    await DownloadUtils.instance.download(pdf, done, () => {});
    // A second transfer shows that the broken one was not taken for a finished download.
    expect(mockDownload).toHaveBeenCalledTimes(2);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

/*
 * Tests the browser version of the download, with `fetch` and object URLs faked. Replies are
 * queued one at a time and the number of fetches shows whether a file was reused. Finished
 * downloads are remembered between calls, so each case uses a URL of its own.
 */
import { DownloadUtils } from './download_utils.web';

// The browser's fetch and object URLs, faked at the boundary.
const fetchMock = jest.fn();
const createObjectURL = jest.fn((_blob: Blob) => 'blob:download');

beforeAll(() => {
  global.fetch = fetchMock;
  URL.createObjectURL = createObjectURL;
});

/**
 * Imitates the parts of a fetch response the download reads: one chunk per read, then `done`.
 * Without `contentLength` the header is absent, so the total size is unknown.
 */
function streamed(chunks: string[], contentLength?: number) {
  const bytes = chunks.map((c) => new TextEncoder().encode(c));
  let next = 0;
  return {
    type: 'basic',
    ok: true,
    status: 200,
    headers: new Headers(
      contentLength === undefined ? {} : { 'content-length': String(contentLength) },
    ),
    body: {
      getReader: () => ({
        read: async () =>
          next < bytes.length ? { done: false, value: bytes[next++] } : { done: true },
      }),
    },
  };
}

describe('DownloadUtils.download in the browser', () => {
  // Clears both the call count and any queued replies; `createObjectURL` is not reset and keeps
  // its calls.
  beforeEach(() => fetchMock.mockReset());

  it('reports rounded progress, hands over the file, and reuses it the second time', async () => {
    fetchMock.mockResolvedValueOnce(streamed(['a', 'bb'], 3));
    const done = jest.fn();
    const progress = jest.fn();
    const url = 'https://cdn.example.com/web/lesson.pdf';
    await DownloadUtils.instance.download(url, done, progress);
    // With manual redirects the browser returns an opaque response instead of following the
    // redirect.
    expect(fetchMock).toHaveBeenCalledWith(url, { redirect: 'manual' });
    // The chunks hold 1 and 2 bytes of 3, so progress is 0.33 and then 1.
    expect(progress.mock.calls).toEqual([[0.33], [1]]);
    expect(done).toHaveBeenCalledWith({ uri: 'blob:download' });
    // The blob must hold both chunks, 1 + 2 = 3 bytes, and not only the last.
    expect(createObjectURL.mock.calls[0][0].size).toBe(3);

    await DownloadUtils.instance.download(url, done, progress);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledTimes(2);
  });

  // Only a broken connection makes `fetch` reject. A redirect and a 404 resolve normally, so the
  // download has to detect them from the response.
  it.each([
    ['a redirect', { type: 'opaqueredirect', ok: false, status: 0 }],
    ['a 404', { type: 'basic', ok: false, status: 404 }],
    ['a broken connection', new TypeError('Failed to fetch')],
  ])(
    'after %s reports only the failure, and the next call fetches again',
    async (label, failure) => {
      // The label gives each case its own URL, since the successful retry at the end would
      // otherwise be reused by the next case.
      const url = `https://cdn.example.com/web/${label.replace(/ /g, '_')}.pdf`;
      if (failure instanceof Error) fetchMock.mockRejectedValueOnce(failure);
      else fetchMock.mockResolvedValueOnce(failure);
      const done = jest.fn();
      const progress = jest.fn();
      const failed = jest.fn();
      await DownloadUtils.instance.download(url, done, progress, failed);
      expect(done).not.toHaveBeenCalled();
      expect(progress).not.toHaveBeenCalled();
      expect(failed).toHaveBeenCalledTimes(1);

      // The retry must reach `fetch` again, which shows that a failure is not remembered as a
      // result.
      fetchMock.mockResolvedValueOnce(streamed(['x']));
      await DownloadUtils.instance.download(url, done, progress);
      expect(fetchMock).toHaveBeenCalledTimes(2);
      expect(done).toHaveBeenCalledTimes(1);
    },
  );
});

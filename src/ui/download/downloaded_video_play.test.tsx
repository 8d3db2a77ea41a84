/*
 * Checks when the offline player gives a file to the video player, when it leaves the running one
 * alone and what it does on closing. The fake host answers from `finished` and notes the requested
 * course in `asked`; the mocked player records its sources in order, with null for a source let
 * go. Time moves only through tick, so the delay before the first play can be checked to the
 * millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithRoutes, withTapTimers } from '../../../jest/route_probe';
import { videoPlayer as mockPlayer, videoSources as sources } from '../../../jest/video_player';
import { hostChannels, type DownloaderHost } from '../../channel/hosts';
import type { JsonValue } from '../../utils/json_value';
import { pop, push } from '../../utils/route_utils';
import { DownloadedVideoPlay } from './downloaded_video_play';

/**
 * The ids are texts because the task reader rejects numbers. Passing `file` gives two lessons the
 * same file, which the switching test needs.
 */
const done = (videoId: number, file = `file:///documents/lessons/104_${videoId}.mp4`) => ({
  courseId: '104',
  videoId: String(videoId),
  courseType: '1',
  videoName: `课时${videoId}`,
  videoUrl: file,
  status: 1,
  progress: 100,
});

let finished: JsonValue;
let asked: number[];

async function openPlayer() {
  await renderWithRoutes(<Text>我的下载</Text>, { screens: { DownloadedVideoPlay } });
  await act(async () => push('DownloadedVideoPlay', { courseId: 104 }));
  await act(() => jest.advanceTimersByTimeAsync(0));
}

const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

withTapTimers();
let unbind: () => void;
beforeEach(() => {
  asked = [];
  finished = [];
  const host: Partial<DownloaderHost> = {
    // The comma expression notes the course id and then returns the list as it stands at that
    // moment.
    getDownloadedList: async (courseId) => (asked.push(courseId), finished),
  };
  unbind = hostChannels.downloader.bindHost(host as DownloaderHost);
});
afterEach(() => unbind());

describe('the offline player', () => {
  it('plays the first lesson half a second after the view is shown, from its beginning', async () => {
    finished = [done(104101), done(104102)];
    await openPlayer();
    expect(asked).toEqual([104]);
    fireEvent.press(screen.getByText('课时104101'));
    await tick(0);
    expect(screen.getByTestId('my-video-player')).toBeTruthy();
    // 499 ms pass with the view on screen but no source; one more makes 500 and the file is set.
    await tick(499);
    expect(sources()).toEqual([]);
    await tick(1);
    expect(sources()).toEqual([{ uri: 'file:///documents/lessons/104_104101.mp4' }]);
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
  });

  it('switches lessons through the same view; the lesson playing, or its file, changes nothing', async () => {
    // The third lesson has its own id but the first one's file, so tapping it reaches the
    // comparison of files and not just that of rows.
    finished = [
      done(104101),
      done(104102),
      done(104103, 'file:///documents/lessons/104_104101.mp4'),
    ];
    await openPlayer();
    fireEvent.press(screen.getByText('课时104101'));
    await tick(500);
    // Ends in choose, as the row is already selected. The next tap, on 104103, is a new row and
    // ends in play because the file is the same.
    fireEvent.press(screen.getByText('课时104101'));
    await tick(200);
    fireEvent.press(screen.getByText('课时104103'));
    await tick(200);
    expect(sources()).toHaveLength(1);

    fireEvent.press(screen.getByText('课时104102'));
    await tick(0);
    // The null between the files shows that the old source was released before the new one was
    // set.
    expect(sources()).toEqual([
      { uri: 'file:///documents/lessons/104_104101.mp4' },
      null,
      { uri: 'file:///documents/lessons/104_104102.mp4' },
    ]);
  });

  it('without finished lessons says so and shows no video view', async () => {
    // `finished` is still the empty list from beforeEach, so no row can be tapped and no
    // controller is created.
    await openPlayer();
    expect(screen.getByText('暂无下载完成的视频')).toBeTruthy();
    expect(screen.queryByTestId('my-video-player')).toBeNull();
  });

  it('lets the view go when the screen closes', async () => {
    finished = [done(104101)];
    await openPlayer();
    fireEvent.press(screen.getByText('课时104101'));
    await tick(500);
    // Closing the screen runs the effect cleanup, which disposes the play state and through it
    // releases the view.
    await act(async () => pop());
    await tick(0);
    expect(mockPlayer.pause).toHaveBeenCalled();
    expect(sources().at(-1)).toBeNull();
  });
});

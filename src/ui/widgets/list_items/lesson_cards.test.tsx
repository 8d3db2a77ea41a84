/*
 * Checks the study record and reservation cards: the time text, the routes behind their headers
 * and buttons, and the cancel request. Playback cases read the current route after a press. The
 * cancel cases replace the service with a fake one and look at both the request sent and whether
 * the callback ran.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeService } from '../../../../jest/fake_service';
import { currentRoute, renderWithRoutes, withTapTimers } from '../../../../jest/route_probe';
import { installHosts } from '../../../channel/host/install_hosts';
import { VideoModel } from '../../../common/model/video_model';
import { GoodsType } from '../../../const/goods_type';
import { itemLiveSub, itemStudyRecord, minutesSeconds } from './lesson_cards';

const lesson = (json: object) => VideoModel.fromJson(json);
withTapTimers();

describe('itemStudyRecord', () => {
  // 427 seconds is 7 × 60 + 7, so the seconds need a leading zero; 4500 stays at 75 minutes, as
  // there is no hours part.
  it.each([
    [427, '7:07'],
    [307, '5:07'],
    [4500, '75:00'],
    [0, '0:00'],
  ])('writes %d seconds as %s', (seconds, text) => {
    expect(minutesSeconds(seconds)).toBe(text);
  });

  it('shows the minutes studied and continues a recorded lesson', async () => {
    // 119 seconds is one short of two minutes and must read as 1, which shows that the studied
    // time is cut off and not rounded. The missing teacher leaves the space after 主讲 empty.
    const video = lesson({
      coursesName: '会计',
      videoName: '第一讲',
      totalTime: 427,
      studyTime: 119,
      courseId: 1,
      chapterId: 2,
      videoId: 3,
    });
    await renderWithRoutes(itemStudyRecord(video, 0));
    expect(screen.getByText('主讲：　　时长：7:07')).toBeTruthy();
    expect(screen.getByText('本节已学习1分钟')).toBeTruthy();
    fireEvent.press(screen.getByText('继续学习'));
    expect(currentRoute()).toEqual({
      name: 'VideoPlay',
      params: { courseId: 1, chapterId: 2, videoId: 3 },
    });
  });

  it('replays a finished live lesson and opens the live course from its header', async () => {
    // `videoType` 1 is what makes this lesson live, and the kind 1 passed to the card below makes
    // it finished.
    const video = lesson({
      coursesName: '会计',
      videoName: '直播一',
      totalTime: 60,
      videoType: 1,
      courseId: 1,
      videoId: 3,
    });
    await renderWithRoutes(itemStudyRecord(video, 1));
    expect(screen.getByText('已学完')).toBeTruthy();
    fireEvent.press(screen.getByText('重新学习'));
    expect(currentRoute()).toEqual({ name: 'LivePlay', params: { courseId: 1, videoId: 3 } });
  });

  it('opens the course detail of a recorded lesson from its header', async () => {
    // Without a `videoType` the lesson counts as recorded, so its header leads to a detail page of
    // the course kind.
    await renderWithRoutes(itemStudyRecord(lesson({ coursesName: '会计', courseId: 5 }), 0));
    fireEvent.press(screen.getByText('会计'));
    expect(currentRoute()).toEqual({
      name: 'CourseDetail',
      params: { goodsId: 5, goodsType: GoodsType.course },
    });
  });
});

describe('itemLiveSub', () => {
  const video = VideoModel.fromJson({
    liveName: '直播班',
    liveInfoName: '第3讲',
    liveInfoId: 44,
    liveId: 8,
    beginTime: '2026-06-01 19:00',
  });

  beforeAll(() => installHosts());

  // The two replies differ in `errorCode`: 0 lets the callback run once, while 1 must leave it
  // uncalled.
  it.each([
    [{ errorCode: 0, result: null }, 1],
    [{ errorCode: 1, errorMessage: '预约不存在' }, 0],
  ])('after the reply %j runs the callback %d times', async (body, calls) => {
    const service = fakeService({}, { unanswered: () => body });
    const onCancelled = jest.fn();
    await renderWithRoutes(itemLiveSub(video, onCancelled));
    expect(screen.getByText('直播时间：2026-06-01 19:00')).toBeTruthy();
    fireEvent.press(screen.getByText('取消预约'));
    await waitFor(() => expect(service.calls).toHaveLength(1));
    // The request carries the lesson's `liveInfoId` 44, not the `liveId` 8 that the header uses.
    expect(service.calls[0].body).toMatchObject({ param: 44 });
    // The request being recorded does not mean its reply has been handled. This lets pending work
    // finish first; otherwise the expectation of 0 calls could pass too early.
    await act(async () => {});
    expect(onCancelled).toHaveBeenCalledTimes(calls);
  });
});

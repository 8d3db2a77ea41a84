/*
 * Pins down how a JSON object becomes a video: which values are copied, which defaults fill the
 * gaps, and which types stop the read. The accepting cases compare fields of the returned object.
 * The rejecting cases expect a JsonReadError whose message names the offending key, including keys
 * that fromJson tests but never stores.
 */
import { JsonReadError } from '../../utils/json_read';
import { VideoModel } from './video_model';

describe('VideoModel.fromJson', () => {
  it('reads a live meeting', () => {
    const video = VideoModel.fromJson({
      id: 7001,
      liveId: 66,
      liveName: '一建经济冲刺直播',
      beginTime: '2024-03-06 19:30',
      endTime: '2024-03-06 21:30',
      imRoomId: 202403061930,
      pullUrlRtmp: 'rtmp://live.example.com/app/66',
      isSubscribe: true,
      liveState: 1,
      label: '主讲',
      videoType: 1,
      teacherName: '李明',
      takeProduct: [{ productName: '精讲班' }],
    });
    // isSelect and downloadStatus are not in the input; they show that the class's own initial
    // values survive the read. takeProduct is a key fromJson does not ask for, and it does not
    // disturb the result.
    expect(video).toMatchObject({
      id: 7001,
      liveId: 66,
      liveName: '一建经济冲刺直播',
      imRoomId: 202403061930,
      isSubscribe: true,
      liveState: 1,
      label: '主讲',
      videoType: 1,
      videoUrl: '',
      mobileUrl: '',
      isSelect: false,
      downloadStatus: -1,
    });
  });

  it('gives the defaults for missing and null keys', () => {
    const fromEmpty = VideoModel.fromJson({});
    const fromNulls = VideoModel.fromJson({
      id: null,
      videoType: null,
      studyTime: null,
      isFree: null,
      mobileUrl: null,
    });
    // An absent key and an explicit null must end the same way: a default where the field has one,
    // undefined where it has none.
    for (const video of [fromEmpty, fromNulls]) {
      expect(video).toMatchObject({
        id: 0,
        liveId: 0,
        videoType: 2,
        studyTime: 0,
        isFree: false,
        isBuyed: false,
        isTeacher: false,
        mobileUrl: '',
        courseId: 0,
        chapterId: 0,
        videoId: 0,
      });
      expect(video.name).toBeUndefined();
      expect(video.totalTime).toBeUndefined();
    }
  });

  it('keeps a real study time', () => {
    expect(VideoModel.fromJson({ studyTime: 75.5 }).studyTime).toBe(75.5);
  });

  // learnPercent is tested but not stored, so acceptance can only be seen as the absence of an
  // error.
  it.each([35.5, '35.5', 0, '100', null, undefined])('takes "learnPercent": %p', (value) => {
    expect(() => VideoModel.fromJson({ learnPercent: value })).not.toThrow();
  });

  it.each([
    [{ learnPercent: '35%' }, 'learnPercent'],
    [{ learnPercent: '' }, 'learnPercent'],
    [{ learnPercent: true }, 'learnPercent'],
    // JSON reads 12.0 as 12, so the integer test is shown with a fraction that survives.
    [{ id: 12.5 }, 'id'],
    [{ videoType: '1' }, 'videoType'],
    [{ studyTime: '75' }, 'studyTime'],
    [{ isFree: 'false' }, 'isFree'],
    [{ liveState: 1.5 }, 'liveState'],
    [{ coverImg: 1 }, 'coverImg'],
    [{ price: '99' }, 'price'],
    [{ isVertical: 0 }, 'isVertical'],
    [{ countDownSec: '30' }, 'countDownSec'],
  ])('fails the read on %j', (json, key) => {
    expect(() => VideoModel.fromJson(json)).toThrow(JsonReadError);
    // The quotes are part of the expected text, so a message naming a longer key that merely
    // contains this one does not pass.
    expect(() => VideoModel.fromJson(json)).toThrow(`"${key}"`);
  });
});

import assert from 'node:assert/strict';

import { ON_AIR_MODE } from '../server/areas/live';
import { MINUTE_MS } from '../server/data/beijing_time';
import { createCatalogue } from '../server/data/catalogue';
import { liveStateAt, LiveState } from '../server/data/model';
import { testStudentPlayRecords } from '../server/data/test_student';
import { liveStreamUrl, replayVideoUrl } from '../server/data/urls';
import {
  answeredRequests,
  appTest,
  openScreen,
  serviceUrl,
  setServiceSwitch,
  startInShell,
  tapPastThrottle,
} from './helpers';
import { videoPlaying } from './lessons';

// The free 公开课 has a lesson that begins 10 minutes after the service's catalogue is made,
// which a reset does: close enough for the player to ask every 30 s whether it is live.
const catalogue = createCatalogue(serviceUrl);
const live = catalogue.live(302)!;
const soon = live.lessons.find(
  (lesson) =>
    liveStateAt(lesson, catalogue.createdAt) === LiveState.notStarted &&
    lesson.beginTime - catalogue.createdAt <= 10 * MINUTE_MS,
)!;
assert.ok(soon, 'a lesson of 公开课 begins within 10 minutes');
// A replay the test student has no saved position in, so that it plays from its start (the
// student's saved replay was watched to the end of the clip).
const saved = new Set(testStudentPlayRecords(catalogue.createdAt).map((r) => r.videoId));
const replayed = live.lessons.find(
  (lesson) => lesson.recordingUrl !== undefined && !saved.has(lesson.id),
)!;
assert.ok(replayed, 'a replay of 公开课 has no saved position');

const STATUS = 'Live/QueryLiveStatus';

appTest(
  'a live class that starts while the page waits switches to its stream, then to a replay',
  async (page) => {
    await page.clock.install();
    await startInShell(page, { signedIn: true });
    await openScreen(page, 'LivePlay', { courseId: live.id, videoId: 0 });
    await page.getByText(soon.name).click();
    await page.getByText('直播未开始').waitFor();
    await page.getByTestId('count-down').getByText('距开始还剩余：').waitFor();
    // From here the page's time moves only when the test moves it; the view takes the lesson
    // within the second and asks at once whether it is live.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    const [first] = await answeredRequests(STATUS, 1);
    assert.equal(JSON.parse(first.body).param, soon.id);
    assert.equal(await page.getByRole('tab', { name: '互动' }).count(), 0);

    // The teacher starts: the next look at the status, at most 30 s on, finds it on air.
    await setServiceSwitch({ path: STATUS, mode: ON_AIR_MODE });
    await page.clock.runFor(30_000);
    await page.getByRole('tab', { name: '互动' }).waitFor();
    await page.getByText('直播未开始').waitFor({ state: 'detached' });
    const playing = await videoPlaying(page);
    assert.equal(playing.src, liveStreamUrl(serviceUrl, soon.id));

    // An ended lesson chosen in the catalogue plays its replay, without the chat room.
    await tapPastThrottle(page, page.getByRole('tab', { name: '目录' }));
    await tapPastThrottle(page, page.getByText(replayed.name));
    // Nothing timed is checked from here: the page's clock runs on, so the replay's own seek
    // and start are not held back by a paused timer.
    await page.clock.resume();
    await page.getByRole('tab', { name: '互动' }).waitFor({ state: 'detached' });
    assert.equal((await videoPlaying(page)).src, replayVideoUrl(serviceUrl, replayed.id));
  },
);

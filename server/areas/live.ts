import { defineArea, fail, ok, paramOf } from '../area';
import { catalogueOf } from '../data/catalogue';
import { liveStateAt, LiveState } from '../data/model';
import { liveStatus } from '../data/replies';

// Whether a live lesson is on air, as the live player asks while a lesson is about to start.
// The test mode "onAir" has every lesson that is not over yet answer "live", as if its teacher
// had started early, so that a browser test can make a waiting lesson go live.

export const ON_AIR_MODE = 'onAir';

export default defineArea({
  session: () => ({}),
  modes: [ON_AIR_MODE],
  handlers: {
    'Live/QueryLiveStatus': ({ body, origin, mode }) => {
      const id = paramOf(body);
      const lesson = Number.isInteger(id)
        ? catalogueOf(origin).liveLesson(id as number)
        : undefined;
      if (!lesson) return fail(1, '直播不存在');
      const now = Date.now();
      if (mode === ON_AIR_MODE) return ok(liveStateAt(lesson, now) !== LiveState.ended);
      return ok(liveStatus(lesson, now));
    },
  },
});

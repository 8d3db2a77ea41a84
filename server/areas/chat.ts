import { defineArea, fail, ok, paramOf } from '../area';
import { catalogueOf } from '../data/catalogue';
import { liveConfig } from '../data/replies';

// The chat room's settings of a live lesson; the rooms themselves are the service's WebSocket
// endpoint (chat_socket.ts).

export default defineArea({
  session: () => ({}),
  handlers: {
    'Live/GetConfig': ({ body, origin }) => {
      const id = paramOf(body);
      const catalogue = catalogueOf(origin);
      const lesson = Number.isInteger(id) ? catalogue.liveLesson(id as number) : undefined;
      if (!lesson) return fail(1, '直播不存在');
      return ok(liveConfig(catalogue, lesson));
    },
  },
});

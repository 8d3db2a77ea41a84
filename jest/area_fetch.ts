import type { Area, SignedInUser } from '../server/area';
import { Students } from '../server/students';
import { callLog, parseCall } from './service_call';

/**
 * A network that answers the app's posts with the sample service's own area modules, as
 * one signed-in student, so that screens meet the replies the service would send. A path
 * that no area answers fails like a missing fixture; `failNext` makes the next call to a
 * path fail the way the service refuses.
 */
export function fetchFromAreas(
  areas: Area<never>[],
  user: SignedInUser = { id: '10001', userName: '13800000000' },
) {
  const students = new Students();
  const sessions = new Map<Area<never>, unknown>(areas.map((area) => [area, area.session()]));
  const log = callLog();
  const failing = new Map<string, string>();
  const answer = (reply: unknown) => new Response(JSON.stringify(reply));

  const fetch = jest.fn(async (url: string, init: RequestInit) => {
    const call = parseCall(url, init);
    const { path, body } = call;
    log.record(call);
    const refusal = failing.get(path);
    if (refusal !== undefined) {
      failing.delete(path);
      return answer({ errorCode: 1, errorMessage: refusal, result: null });
    }
    const area = areas.find((a) => path in a.handlers);
    if (!area) return answer({ errorCode: 404, errorMessage: `no area answers ${path}` });
    return answer(
      await area.handlers[path]({
        path,
        body,
        user,
        session: sessions.get(area) as never,
        student: (id) => students.of(id),
        origin: 'http://sample.test',
        signIn: () => 'token',
      }),
    );
  });

  return {
    fetch,
    /** What each student did, as the areas keep it. */
    student: () => students.of(user.id),
    /** The calls received so far to a path. */
    requests: log.of,
    failNext: (path: string, message: string) => failing.set(path, message),
  };
}

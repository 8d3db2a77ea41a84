/*
 * Checks the order, filtering and isolation of event delivery. sendEvent only queues a microtask,
 * so each test flushes before it looks at what the listeners received.
 */
import { EventLogin, EventSearch } from './app_events';
import { receiveEvent, sendEvent } from './event_util';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('event bus', () => {
  it('delivers after the sender has finished its step, by class, in subscription order', async () => {
    const seen: string[] = [];
    const a = receiveEvent(EventLogin, (e) => seen.push(`a:${e.isLogin}`));
    const b = receiveEvent(EventLogin, (e) => seen.push(`b:${e.isLogin}`));
    const c = receiveEvent(EventSearch, (e) => seen.push(`search:${e.keyword}`));

    sendEvent(new EventLogin(true));
    seen.push('sender done');
    await flush();

    expect(seen).toEqual(['sender done', 'a:true', 'b:true']);
    // The listener set is shared by the whole module, so subscriptions left here would also
    // receive the events of later tests.
    [a, b, c].forEach((s) => s.cancel());
  });

  it('drops an event for a page cancelled before delivery, and one nobody listens to', async () => {
    const handler = jest.fn();
    const sub = receiveEvent(EventSearch, handler);
    sendEvent(new EventSearch('会计'));
    // The event is already queued at this point; the subscription is checked at delivery, not at
    // sending.
    sub.cancel();
    sendEvent(new EventLogin(false));
    await flush();
    expect(handler).not.toHaveBeenCalled();
  });

  it('keeps delivering to the others when one listener throws', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const later = jest.fn();
    // The throwing listener subscribes first, so the second one is reached only if the error is
    // caught for each listener separately.
    const bad = receiveEvent(EventLogin, () => {
      throw new Error('boom');
    });
    const good = receiveEvent(EventLogin, later);
    sendEvent(new EventLogin(true));
    await flush();
    expect(later).toHaveBeenCalledTimes(1);
    bad.cancel();
    good.cancel();
    errors.mockRestore();
  });
});

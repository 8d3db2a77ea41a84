import type { MsgBody } from '../../im/msg_body';

/**
 * The incoming messages not yet in the list: a message already shown (the same record, or the
 * same service id from history and from live delivery) is not shown twice.
 */
function notShown(list: readonly MsgBody[], incoming: readonly MsgBody[]): MsgBody[] {
  const shownIds = new Set(list.map((message) => message.msgId).filter((id) => id !== ''));
  return incoming.filter((message) => {
    if (list.includes(message)) return false;
    if (message.msgId === '') return true;
    if (shownIds.has(message.msgId)) return false;
    shownIds.add(message.msgId);
    return true;
  });
}

/** The room's history goes before whatever arrived while it was on its way. */
export function withHistory(list: readonly MsgBody[], history: readonly MsgBody[]): MsgBody[] {
  return [...notShown(list, history), ...list];
}

/**
 * New messages go to the end in the order they arrive: the senders' clocks differ, so their
 * send times cannot place a message above those already shown.
 */
export function withMessages(list: readonly MsgBody[], incoming: readonly MsgBody[]): MsgBody[] {
  return [...list, ...notShown(list, incoming)];
}

/** The service id of the newest message held that has one: where a catch-up starts from. */
export function lastServiceId(list: readonly MsgBody[]): string | undefined {
  for (let i = list.length - 1; i >= 0; i -= 1) {
    if (list[i].msgId !== '') return list[i].msgId;
  }
  return undefined;
}

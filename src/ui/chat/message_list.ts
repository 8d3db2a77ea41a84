import type { MsgBody } from '../../im/msg_body';

/**
 * The list with the new messages taken in: a message already shown (the same record, or the
 * same service id from history and from live delivery) is not shown twice, and the whole list
 * keeps the order of the send times, arrival order among equal ones.
 */
export function withMessages(list: readonly MsgBody[], incoming: readonly MsgBody[]): MsgBody[] {
  const shownIds = new Set(list.map((message) => message.msgId).filter((id) => id !== ''));
  const added = incoming.filter((message) => {
    if (list.includes(message)) return false;
    if (message.msgId === '') return true;
    if (shownIds.has(message.msgId)) return false;
    shownIds.add(message.msgId);
    return true;
  });
  if (added.length === 0) return [...list];
  return [...list, ...added].sort((a, b) => a.sendTime - b.sendTime);
}

/*
 * Checks how the message list merges history and live messages: position follows arrival and not
 * send time, and a repeated message appears once.
 */
import { messageJson } from '../../../jest/chat_messages';
import { MsgBody } from '../../im/msg_body';
import { withHistory, withMessages } from './message_list';

/** A received message: its content names it, its id is the service's. */
const message = (content: string, sendTime: number, msgId = content) => {
  const record = MsgBody.fromJson(messageJson({ content, sendTime }));
  record.msgId = msgId;
  return record;
};

const contents = (list: MsgBody[]) => list.map((m) => m.content);

describe('the message list', () => {
  // Send times of 500 and 9000 lie on either side of the 1000 and 2000 already in the list, yet
  // both must land at the end.
  it.each([
    ['a sender whose clock is behind', 500],
    ['a sender whose clock is ahead', 9000],
  ])('puts a new message from %s at the end', (_, sendTime) => {
    const list = [message('一', 1000), message('二', 2000)];
    expect(contents(withMessages(list, [message('新', sendTime)]))).toEqual(['一', '二', '新']);
  });

  it('puts the history before the messages that arrived while it was on its way', () => {
    const live = [message('早到', 1000)];
    // The history carries later send times than the live message and still goes first.
    const history = [message('旧一', 3000), message('旧二', 4000)];
    expect(contents(withHistory(live, history))).toEqual(['旧一', '旧二', '早到']);
  });

  it.each([
    ['history holding a message already shown', withHistory],
    ['live delivery repeating a message already shown', withMessages],
  ])('shows a message once: %s', (_, take) => {
    const shown = message('一', 1000, 'm-1');
    const list = [shown];
    // The incoming list holds both kinds of repeat: a new record with the same id, and the very
    // record already shown.
    expect(take(list, [message('一', 1000, 'm-1'), shown])).toEqual([shown]);
  });

  it('keeps every own message not yet given a service id', () => {
    // Two separate records with empty ids are different messages, so an empty id must not count as
    // a match.
    const list = [message('我', 1000, '')];
    expect(contents(withMessages(list, [message('我', 1000, '')]))).toEqual(['我', '我']);
  });
});

/*
 * Runs IMUtils against a fake chat service and checks the three places where its work shows: the
 * room history the service keeps, the events on the app's bus and the toasts. Each test gets a new
 * service and a stored student, and changes the stored user to set up its case. Events and frames
 * arrive later than the call that causes them, so a test uses waitFor for something that must come
 * and settle() before it claims that nothing more came.
 */
import { waitFor } from '@testing-library/react-native';

import { cardJson, messageJson } from '../../jest/chat_messages';
import { fakeChatService, fakeChatToken, type FakeChatService } from '../../jest/fake_chat_service';
import { recordToasts, toasts } from '../../jest/toast_recorder';
import { EventImLogin, EventReceiveMsg, EventSendMsg } from '../event/app_events';
import { receiveEvent, type Subscription } from '../event/event_util';
import { chatClient } from '../platform/chat_client';
import { SpUtils } from '../utils/sp_utils';
import { IMUtils } from './im_utils';
import type { MsgBody } from './msg_body';

const ROOM = 'room-21';
/**
 * `changes` is spread last, so a case can replace any field, for example `imToken: null` for a
 * user without a chat token. The other values are built from the id, which lets a test tell two
 * students apart.
 */
const student = (id = 10001, changes: object = {}) => ({
  id,
  nickName: `学员${id}`,
  avatar: `https://img.example.com/${id}.png`,
  accessToken: `t-${id}`,
  imToken: fakeChatToken(id),
  ...changes,
});

const extraOf = messageJson;

let chat: FakeChatService;
let subscriptions: Subscription[];

/**
 * Call this before the step whose events are wanted, as the bus keeps no past events. The returned
 * array keeps growing while the test runs, and the subscription is cancelled in afterEach.
 */
function events<T>(type: abstract new (...args: any[]) => T): T[] {
  const seen: T[] = [];
  subscriptions.push(receiveEvent(type, (event) => seen.push(event)));
  return seen;
}

/** Lets every frame and event on its way arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The user is stored before the login, which takes the student from storage. The join result is
 * ignored here, so a failed join would only show in the later checks of a test.
 */
async function signedInTo(room: string, user = student()) {
  await SpUtils.setUser(JSON.stringify(user));
  await IMUtils.login();
  await IMUtils.joinChatRoom(room, () => {});
}

recordToasts();
beforeEach(async () => {
  chat = fakeChatService();
  subscriptions = [];
  // Tests that call login() without storing anyone, such as the one about joining without a chat
  // token, rely on this student.
  await SpUtils.setUser(JSON.stringify(student()));
});

// Listeners go first, so nothing sent during the sign-out is recorded, and the sign-out runs while
// the fake service is still open.
afterEach(async () => {
  for (const subscription of subscriptions) subscription.cancel();
  await IMUtils.loginOut();
  await chat.close();
  jest.restoreAllMocks();
});

describe('signing in', () => {
  // The last column holds the isSuccess flag of each EventImLogin: [false] is a reported failure,
  // while [] means that no event was sent at all.
  it.each([
    ['a stored user with a chat token', student(), [true]],
    ['a refused chat token', student(10001, { imToken: 'wrong' }), [false]],
    ['a stored user without a chat token', student(10001, { imToken: null }), []],
  ])('%s ends with %j', async (_what, user, expected) => {
    await SpUtils.setUser(JSON.stringify(user));
    const logins = events(EventImLogin);
    await IMUtils.login();
    await settle();
    expect(logins.map((e) => e.isSuccess)).toEqual(expected);
  });

  it('ends silently without a stored user', async () => {
    await SpUtils.clearUser();
    const logins = events(EventImLogin);
    await IMUtils.login();
    await settle();
    expect(logins).toEqual([]);
    expect(chatClient.isConnected()).toBe(false);
  });

  // There is no sign-out between the two students, so the second login must itself replace 10001
  // with 10002. Both the sender the service recorded and the user written into `extra` are
  // checked, since they could differ.
  it('never lets the next student chat under the previous one', async () => {
    await signedInTo(ROOM, student(10001));
    await SpUtils.setUser(JSON.stringify(student(10002)));

    await IMUtils.login();
    await IMUtils.joinChatRoom(ROOM, () => {});
    await IMUtils.sendMsg(ROOM, '我是新同学', () => {}, false, undefined);
    await waitFor(() => expect(chat.rooms.historyOf(ROOM)).toHaveLength(1));

    expect(chatClient.currentUserId()).toBe('10002');
    expect(chat.rooms.historyOf(ROOM)[0]).toMatchObject({
      from: '10002',
      attributes: { extra: { userId: '10002', userName: '学员10002' } },
    });
  });
});

describe('sending', () => {
  // The student row passes a title as well, and expects it to be left out: userRole 2 goes with an
  // empty userTitle.
  it.each([
    ['a student', false, '主讲', { userRole: 2, userTitle: '' }],
    ['a teacher', true, '主讲', { userRole: 1, userTitle: '主讲' }],
    ['a teacher without a title', true, undefined, { userRole: 1, userTitle: '' }],
  ])('carries the text of %s in "extra" of a "消息"', async (_who, isTeacher, label, role) => {
    if (isTeacher) chat.addTeacher('10001');
    await signedInTo(ROOM);
    const handed: MsgBody[] = [];
    const confirmed = events(EventSendMsg);

    await IMUtils.sendMsg(ROOM, '你好', (record) => handed.push(record), isTeacher, label);
    // The record is already handed over when sendMsg resolves, before the test waits for the
    // service's answer.
    expect(handed).toHaveLength(1);
    await waitFor(() => expect(confirmed).toHaveLength(1));

    const [kept] = chat.rooms.historyOf(ROOM);
    expect(kept.text).toBe('消息');
    // The message leaves with an empty msgId because the id comes from the service. sendTime
    // depends on the clock, so it is compared with the handed record and then only required to be
    // above 0.
    expect(kept.attributes.extra).toEqual({
      msgId: '',
      targetId: ROOM,
      msgType: 1,
      userId: '10001',
      userName: '学员10001',
      userAvatar: 'https://img.example.com/10001.png',
      ...role,
      content: '你好',
      contentType: 1,
      contentExtra: '',
      sendTime: handed[0].sendTime,
    });
    expect(handed[0].sendTime).toBeGreaterThan(0);
    expect(confirmed[0]).toMatchObject({ isSuccess: true, message: handed[0] });
    // This holds only after the confirmation: the record handed out earlier has received the
    // service's id by then.
    expect(handed[0].msgId).toBe(kept.msgId);
  });

  it('puts a card into contentExtra and a picture address into content', async () => {
    chat.addTeacher('10001');
    await signedInTo(ROOM);
    await IMUtils.sendMsg(ROOM, '{"id":"7"}', () => {}, true, '主讲', { contentType: 8 });
    await IMUtils.sendMsg(ROOM, 'https://img.example.com/p.png', () => {}, true, '主讲', {
      contentType: 2,
    });
    await waitFor(() => expect(chat.rooms.historyOf(ROOM)).toHaveLength(2));
    expect(chat.rooms.historyOf(ROOM).map((m) => m.attributes.extra)).toEqual([
      expect.objectContaining({ content: '', contentType: 8, contentExtra: '{"id":"7"}' }),
      expect.objectContaining({ content: 'https://img.example.com/p.png', contentType: 2 }),
    ]);
  });

  it.each([
    ['an empty room id', '', student(), '消息发送失败:-1,TargetId=null'],
    [
      'a stored user without a chat token',
      ROOM,
      student(10001, { imToken: null }),
      'Token已失效，请重新登录',
    ],
  ])('with %s shows why and sends nothing', async (_what, room, user, shown) => {
    // Sign-in and join succeed with a complete student first, so the one thing wrong at the send
    // is what the row names.
    await signedInTo(ROOM);
    await SpUtils.setUser(JSON.stringify(user));
    const handed: MsgBody[] = [];
    await IMUtils.sendMsg(room, '你好', (record) => handed.push(record), false, undefined);
    await settle();
    expect(toasts()).toContain(shown);
    // The record is handed out even though the send fails, unlike the cases below where none is
    // built.
    expect(handed).toHaveLength(1);
    expect(chat.rooms.historyOf(ROOM)).toEqual([]);
  });

  it.each([
    ['no stored user', null],
    ['a user without a nickname', student(10001, { nickName: null })],
    ['a user without an avatar', student(10001, { avatar: null })],
  ])('builds nothing for %s', async (_what, user) => {
    await signedInTo(ROOM);
    if (user === null) await SpUtils.clearUser();
    else await SpUtils.setUser(JSON.stringify(user));
    const handed: MsgBody[] = [];
    await IMUtils.sendMsg(ROOM, '你好', (record) => handed.push(record), false, undefined);
    await settle();
    expect(handed).toEqual([]);
    expect(chat.rooms.historyOf(ROOM)).toEqual([]);
  });

  it('reports a refused send with the service code and description', async () => {
    await signedInTo(ROOM);
    const confirmed = events(EventSendMsg);
    // Both values must reach the toast: 508 and its description appear there after the fixed
    // prefix.
    chat.refuseNext('send', 508, '消息过长');
    await IMUtils.sendMsg(ROOM, '你好', () => {}, false, undefined);
    await waitFor(() => expect(confirmed).toHaveLength(1));
    expect(confirmed[0].isSuccess).toBe(false);
    expect(toasts()).toContain('消息发送失败：508 消息过长');
  });
});

describe('receiving', () => {
  // The last column is the number of events expected. The card's contentExtra is JSON cut off
  // after the first key, so it cannot be parsed.
  it.each([
    ['a readable message', { extra: extraOf() }, 1],
    ['a message whose extra lacks userName', { extra: extraOf({ userName: undefined }) }, 0],
    ['a message without extra', {}, 0],
    [
      'a card with malformed contentExtra',
      { extra: extraOf({ contentType: 7, contentExtra: '{"id":' }) },
      0,
    ],
  ])('turns %s into %d events', async (_what, attributes, count) => {
    await signedInTo(ROOM);
    const received = events(EventReceiveMsg);
    const teacher = await chat.member('20002', ROOM);
    // The JSON round trip removes keys whose value is undefined, so `userName: undefined` becomes
    // a key that is truly absent.
    const msgId = await teacher.say(JSON.parse(JSON.stringify(attributes)));
    // A waitFor on a count of 0 would pass at once, before a wrongly accepted message could
    // arrive.
    await settle();
    expect(received).toHaveLength(count);
    if (count === 1) expect(received[0].message).toMatchObject({ msgId, userName: '老师' });
  });

  it.each([
    ['"extra" as JSON text', { extra: JSON.stringify(extraOf()) }],
    ['"extra" naming another sender', { extra: extraOf({ userId: '10001' }) }],
    ['"extra" naming nobody', { extra: extraOf({ userId: undefined }) }],
  ])('drops a message with %s, whatever the service passed on', async (_what, attributes) => {
    await signedInTo(ROOM);
    const received = events(EventReceiveMsg);
    // These frames are pushed directly instead of being said by a member, which fixes the sender
    // at 20002 whatever `extra` claims.
    const from = (msgId: string, changes: object) => ({
      msgId,
      to: ROOM,
      from: '20002',
      type: 'text' as const,
      text: '消息',
      attributes: JSON.parse(JSON.stringify(changes)),
    });
    chat.push(from('901', attributes));
    // The readable message follows the one to be dropped, so a single event with id 902 shows that
    // 901 was passed over.
    chat.push(from('902', { extra: extraOf() }));
    await waitFor(() => expect(received).toHaveLength(1));
    expect(received[0].message.msgId).toBe('902');
  });

  it('decodes a received course card', async () => {
    await signedInTo(ROOM);
    const received = events(EventReceiveMsg);
    const teacher = await chat.member('20002', ROOM);
    // The card travels as JSON text inside `extra` and is expected back as an object in extraBody.
    await teacher.say({
      extra: extraOf({ contentType: 7, content: '', contentExtra: JSON.stringify(cardJson) }),
    });
    await waitFor(() => expect(received).toHaveLength(1));
    expect(received[0].message.extraBody).toMatchObject({
      id: '303',
      title: '考前冲刺直播',
      price: '￥99',
    });
  });
});

describe('history and rooms', () => {
  it('gives the latest 30 readable messages, leaving out those of other kinds', async () => {
    const teacher = await chat.member('20002', ROOM);
    for (let i = 1; i <= 31; i += 1) {
      await teacher.say(
        i === 15 ? { picture: 'p.png' } : { extra: extraOf({ content: `第${i}条` }) },
      );
    }
    // The student joins after all 31 messages were said, so they can only come from the history.
    await signedInTo(ROOM);
    const lists: MsgBody[][] = [];
    await IMUtils.getHistory(ROOM, (list) => lists.push(list));

    expect(lists).toHaveLength(1);
    // The limit of 30 applies before the unreadable ones are left out: the latest 30 are numbers 2
    // to 31, and without the picture at 15 there are 29, at indexes 0 to 28.
    expect(lists[0]).toHaveLength(29);
    expect([lists[0][0].content, lists[0][28].content]).toEqual(['第2条', '第31条']);
  });

  describe('after a dropped connection', () => {
    // The ids come back in sending order, so ids[n] belongs to message n + 1.
    async function roomWith(count: number) {
      const teacher = await chat.member('20002', ROOM);
      const ids: string[] = [];
      for (let i = 1; i <= count; i += 1) {
        ids.push(await teacher.say({ extra: extraOf({ content: `第${i}条` }) }));
      }
      await signedInTo(ROOM);
      return ids;
    }
    // Gives one entry for each callback, so an empty result means the callback never ran, not that
    // it got an empty list.
    const missedAfter = async (msgId: string) => {
      const lists: MsgBody[][] = [];
      await IMUtils.getMissed(ROOM, msgId, (list) => lists.push(list));
      return lists.map((list) => list.map((m) => m.content));
    };

    it('gives what came after the last message held, over more than one page', async () => {
      const ids = await roomWith(75);
      const after = await missedAfter(ids[9]);
      expect(after).toHaveLength(1);
      // ids[9] is message 10, so messages 11 to 75 are missing: 65 of them, the last at index 64.
      expect([after[0].length, after[0][0], after[0][64]]).toEqual([65, '第11条', '第75条']);
    });

    // An array in the last column is the exact list of callbacks, a number the length of the one
    // list. With 5 messages and index 4 held nothing follows; with 400 and index 0 held, 399
    // follow but only 300 are given.
    it.each([
      ['nothing was missed', 5, 4, []],
      ['the last one held is too far back to find', 400, 0, 300],
    ])('when %s', async (_when, count, held, expected) => {
      const ids = await roomWith(count);
      const after = await missedAfter(ids[held]);
      if (Array.isArray(expected)) expect(after).toEqual(expected);
      else expect(after[0]).toHaveLength(expected);
    });
  });

  it('calls nothing back for an empty room or a failed fetch', async () => {
    await signedInTo(ROOM);
    const lists: MsgBody[][] = [];
    await IMUtils.getHistory(ROOM, (list) => lists.push(list));
    // Set after the first call, so the empty room is answered normally and only the second fetch
    // fails.
    chat.refuseNext('history', 500, '服务繁忙');
    await IMUtils.getHistory(ROOM, (list) => lists.push(list));
    expect(lists).toEqual([]);
  });

  it('toasts a refused join and calls back false', async () => {
    await SpUtils.setUser(JSON.stringify(student()));
    await IMUtils.login();
    chat.refuseNext('join', 604, '聊天室已满');
    const results: boolean[] = [];
    await IMUtils.joinChatRoom(ROOM, (joined) => results.push(joined));
    expect(results).toEqual([false]);
    expect(toasts()).toContain('加入聊天室失败，请重试：604 聊天室已满');
  });

  it('does not join without a chat token', async () => {
    await IMUtils.login();
    // The login used a student with a token; the join must notice that the user stored now has
    // none.
    await SpUtils.setUser(JSON.stringify(student(10001, { imToken: null })));
    const results: boolean[] = [];
    await IMUtils.joinChatRoom(ROOM, (joined) => results.push(joined));
    // Here the callback does not run at all, whereas a join refused by the service calls back with
    // false.
    expect(results).toEqual([]);
  });

  // In the first row ROOM is joined twice, so the first quit must leave one join standing and only
  // the second ends the receiving.
  it.each([
    ['another join of the same room', ROOM],
    ['another room', 'room-22'],
  ])('leaving one room keeps %s receiving', async (_what, otherRoom) => {
    await signedInTo(ROOM);
    await IMUtils.joinChatRoom(otherRoom, () => {});
    const received = events(EventReceiveMsg);
    const teacher = await chat.member('20002', otherRoom);

    IMUtils.quitChatRoom(ROOM);
    await teacher.say({ extra: extraOf({ targetId: otherRoom }) });
    await waitFor(() => expect(received).toHaveLength(1));

    IMUtils.quitChatRoom(otherRoom);
    // The teacher is still in the room and can speak, but the app has left it, so the count must
    // stay at 1.
    await teacher.say({ extra: extraOf({ targetId: otherRoom }) });
    await settle();
    expect(received).toHaveLength(1);
  });
});

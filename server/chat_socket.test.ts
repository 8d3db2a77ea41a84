/*
 * Starts the service inside the test process and talks to its chat endpoint through the app's own
 * client, so the client, the socket layer, the token check and the rooms are exercised together.
 * One service serves the whole run; before each test the earlier clients are signed out and the
 * rooms reset. A test signs in, joins a room, adds its handlers and sends, then waits for the
 * handlers to fire before it asserts. A refused send shows up in the error handler, and the room's
 * history tells whether the message was kept.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import WebSocket from 'ws';

import type { ChatMessage } from '../src/platform/chat_client';
import type { JsonObject } from '../src/utils/json_value';
import type { ChatError } from '../src/platform/chat_error';
import { SocketChatClient } from '../src/platform/socket_chat_client';
import { TEST_ACCOUNT } from './areas/account';
import { ChatRefusal } from './chat_rooms';
import { CHAT_PATH } from './chat_socket';
import { chatTokenOf } from './chat_token';
import { startService, type RunningService } from './service';
import { TEACHER_ACCOUNT } from './teachers';
import { signedCall } from './test_client';

// The chat endpoint, spoken to by the app's own chat client.

let service: RunningService;
let studentToken: string;
/**
 * A client is listed as soon as it is made, so one whose login fails is signed out with the rest.
 */
const clients: SocketChatClient[] = [];

before(async () => {
  (globalThis as { WebSocket?: unknown }).WebSocket ??= WebSocket;
  service = await startService();
  const reply = await signedCall(
    service,
    '/api/Account/Login',
    JSON.stringify({ param: TEST_ACCOUNT }),
  );
  studentToken = ((await reply.json()) as { result: { imToken: string } }).result.imToken;
});
const signOutAll = async () => {
  // `splice(0)` empties the list while handing its clients over, so no client is logged out twice.
  for (const client of clients.splice(0)) await client.logout();
};
after(async () => {
  // A client left signed in would try to reconnect to the closed service for ever.
  await signOutAll();
  await service.close();
});
beforeEach(async () => {
  await signOutAll();
  await fetch(`http://127.0.0.1:${service.port}/__reset`, { method: 'POST' });
});

function newClient() {
  const client = new SocketChatClient(`ws://127.0.0.1:${service.port}${CHAT_PATH}`);
  clients.push(client);
  return client;
}

/**
 * The default token fits only because the service shares this process: the signing key is random
 * and made when the token module loads.
 */
async function signedIn(userId: string, token = chatTokenOf(userId)) {
  const client = newClient();
  await client.loginWithToken(userId, token);
  return client;
}

/** The outcomes of this client's sends, in order. */
function sendResults(client: SocketChatClient) {
  // A refusal does not reject `sendMessage`; it arrives later through `onError`. Call this before
  // sending, then wait on the length of the returned array.
  const results: { message: ChatMessage; error?: ChatError }[] = [];
  client.addSendHandler('test', {
    onSuccess: (message) => results.push({ message }),
    onError: (message, error) => results.push({ message, error }),
  });
  return results;
}

function say(client: SocketChatClient, room: string, text: string, userId: string) {
  const message = client.createTextMessage(room, '消息');
  // The words travel in `extra.content`, while the message text stays fixed. `userId` is what the
  // sender claims to be, which the rooms compare with the signed-in user.
  message.attributes = { extra: { userId, content: text } };
  return client.sendMessage(message);
}

/**
 * Yields to the event loop between checks so that socket events can run. It has no time limit of
 * its own.
 */
const until = async (done: () => boolean) => {
  while (!done()) await new Promise((resolve) => setImmediate(resolve));
};

describe('chat endpoint', () => {
  it('passes a message to the others in the room and keeps it in the history', async () => {
    const student = await signedIn('10001', studentToken);
    const other = await signedIn('10002');
    const received: ChatMessage[] = [];
    other.addMessageHandler('test', { onMessagesReceived: (m) => received.push(...m) });
    const studentReceived: ChatMessage[] = [];
    student.addMessageHandler('test', { onMessagesReceived: (m) => studentReceived.push(...m) });
    const sent = sendResults(student);
    await student.joinChatRoom('room-1');
    await other.joinChatRoom('room-1');

    await say(student, 'room-1', '你好', '10001');
    await until(() => received.length === 1 && sent.length === 1);

    assert.equal(sent[0].error, undefined);
    // Only `from` is filled in here, so the remaining fields, `msgId` included, must be the same
    // on both sides.
    assert.deepEqual(received[0], { ...sent[0].message, from: '10001' });
    assert.deepEqual(received[0].attributes, { extra: { userId: '10001', content: '你好' } });
    // The rooms push a message before they answer its sender, so a copy sent back would have gone
    // out ahead of the confirmation awaited above.
    assert.deepEqual(studentReceived, [], 'the sender is not sent its own message');
    const history = await other.fetchHistory('room-1', 'chatRoom', 30, '');
    assert.deepEqual(
      history.map((m) => m.msgId),
      [received[0].msgId],
    );
  });

  it('gives the newest 30 of a longer history, oldest first, and pages back from a message', async () => {
    const student = await signedIn('10001', studentToken);
    await student.joinChatRoom('room-2');
    const sent = sendResults(student);
    for (let i = 1; i <= 40; i += 1) await say(student, 'room-2', `第${i}条`, '10001');
    await until(() => sent.length === 40);

    // With 40 messages kept and a page of 30, the slice runs from index 10 to 40: messages 11 to
    // 40.
    const newest = await student.fetchHistory('room-2', 'chatRoom', 30, '');
    const content = (m: ChatMessage) => (m.attributes.extra as { content: string }).content;
    assert.deepEqual(
      [content(newest[0]), content(newest[29]), newest.length],
      ['第11条', '第40条', 30],
    );
    // Message 11 sits at index 10 and is itself left out. The page would start at 10 - 30, which
    // is raised to 0, so only messages 1 to 10 come back.
    const older = await student.fetchHistory('room-2', 'chatRoom', 30, newest[0].msgId);
    assert.deepEqual([content(older[0]), content(older[9]), older.length], ['第1条', '第10条', 10]);
  });

  it('refuses a token made for somebody else', async () => {
    await assert.rejects(signedIn('10002', studentToken), { code: ChatRefusal.badToken });
    // This text is shorter than the 64 hex digits of a real token, so the length check turns it
    // down before the bytes are compared.
    await assert.rejects(signedIn('10001', 'sample-im-token-10001'), {
      code: ChatRefusal.badToken,
    });
  });

  // Each case has a title, a send and the expected code. The sender is always 10001, joined to
  // room-3 only.
  const refusedSends: [string, (client: SocketChatClient) => Promise<void>, number][] = [
    ['under another student id', (c) => say(c, 'room-3', '冒充', '10002'), ChatRefusal.wrongSender],
    ['to a room not joined', (c) => say(c, 'room-other', '你好', '10001'), ChatRefusal.notInRoom],
    [
      'with an empty text',
      (c) => c.sendMessage(c.createTextMessage('room-3', '')),
      ChatRefusal.emptyMessage,
    ],
  ];
  for (const [what, send, code] of refusedSends) {
    it(`reports a send ${what} as failed and keeps it out of the room`, async () => {
      const student = await signedIn('10001', studentToken);
      await student.joinChatRoom('room-3');
      const sent = sendResults(student);
      await send(student);
      await until(() => sent.length === 1);
      assert.equal(sent[0].error?.code, code);
      // The rooms make their checks before they number or store a message, so a refusal leaves no
      // trace in the history.
      assert.deepEqual(await student.fetchHistory('room-3', 'chatRoom', 30, ''), []);
    });
  }

  // The teacher gives the live class 301; its fourth lesson's room is theirs, 302's is not.
  const TEACHER = String(TEACHER_ACCOUNT.id);
  // A live lesson's room is named after its id: class 301 * 100 + lesson 4 gives 30104.
  const OWN_ROOM = 'room-30104';
  const OTHER_ROOM = 'room-30201';
  // `fields` is spread last so that a case can override any default. Left alone, the defaults
  // claim neither the teacher's role nor a course card.
  const asStudent = (fields: JsonObject) => ({
    userId: '10001',
    userName: '岚禾学员',
    userRole: 2,
    contentType: 1,
    content: '你好',
    ...fields,
  });
  const card = JSON.stringify({ id: '301', title: '考前冲刺直播', price: '￥0.01' });

  async function sendAs(userId: string, room: string, attributes: JsonObject) {
    // Passing undefined lets `signedIn` make the token itself. The room is joined next, so a
    // refusal comes from the claims and not from missing membership.
    const sender = await signedIn(userId, userId === '10001' ? studentToken : undefined);
    await sender.joinChatRoom(room);
    const sent = sendResults(sender);
    const message = sender.createTextMessage(room, '消息');
    message.attributes = attributes;
    await sender.sendMessage(message);
    await until(() => sent.length === 1);
    return {
      code: sent[0].error?.code,
      history: await sender.fetchHistory(room, 'chatRoom', 30, ''),
    };
  }

  // Each case gives a title, the sender, the room, the attributes and the expected code. An
  // "extra" given as JSON text must meet the same checks as an object.
  const claims: [string, string, string, JsonObject, number][] = [
    [
      'an "extra" as text naming another student',
      '10001',
      OWN_ROOM,
      { extra: JSON.stringify(asStudent({ userId: '10002', userName: '学员0001' })) },
      ChatRefusal.wrongSender,
    ],
    [
      'a student speaking as the teacher',
      '10001',
      OWN_ROOM,
      { extra: asStudent({ userRole: 1, userName: '王静怡', userTitle: '主讲' }) },
      ChatRefusal.wrongRole,
    ],
    [
      'the teacher role claimed in an "extra" as text',
      '10001',
      OWN_ROOM,
      { extra: JSON.stringify(asStudent({ userRole: 1 })) },
      ChatRefusal.wrongRole,
    ],
    [
      "a student's course card",
      '10001',
      OWN_ROOM,
      { extra: asStudent({ contentType: 7, content: '', contentExtra: card }) },
      ChatRefusal.wrongRole,
    ],
    [
      "a teacher speaking as the teacher of another teacher's lesson",
      TEACHER,
      OTHER_ROOM,
      { extra: asStudent({ userId: TEACHER, userRole: 1 }) },
      ChatRefusal.wrongRole,
    ],
  ];
  for (const [what, sender, room, attributes, code] of claims) {
    it(`refuses ${what} and keeps it out of the room`, async () => {
      assert.deepEqual(await sendAs(sender, room, attributes), { code, history: [] });
    });
  }

  it("takes the teacher's titled message and course card in their own lesson's room", async () => {
    // `userId` must still match the sender; teaching the room lifts only the checks on role and
    // cards.
    const teacher = { userId: TEACHER, userName: '王静怡', userRole: 1, userTitle: '主讲' };
    const offer = asStudent({ ...teacher, contentType: 7, content: '', contentExtra: card });
    const { code, history } = await sendAs(TEACHER, OWN_ROOM, { extra: offer });
    assert.equal(code, undefined);
    assert.deepEqual(
      history.map((m) => [m.from, m.attributes.extra]),
      [[TEACHER, offer]],
    );
  });

  it('lets a client whose connection was cut sign in and join its rooms again', async () => {
    const student = await signedIn('10001', studentToken);
    const other = await signedIn('10002');
    await student.joinChatRoom('room-5');
    await other.joinChatRoom('room-5');
    const heard: string[] = [];
    student.addConnectionHandler('test', {
      onConnected: () => heard.push('connected'),
      onDisconnected: (willReconnect) => heard.push(willReconnect ? 'reconnecting' : 'gone'),
    });
    const received: ChatMessage[] = [];
    student.addMessageHandler('test', { onMessagesReceived: (m) => received.push(...m) });

    const reply = await fetch(`http://127.0.0.1:${service.port}/__chat`, {
      method: 'POST',
      body: JSON.stringify({ drop: '10001' }),
    });
    // Earlier clients were signed out before this test, so exactly one connection belongs to
    // 10001.
    assert.deepEqual(await reply.json(), { dropped: 1 });
    await until(() => heard.length === 2);
    assert.deepEqual(heard, ['reconnecting', 'connected']);

    const sent = sendResults(other);
    // The cut took the student out of room-5 on the server, and the test never joins it again, so
    // hearing this message shows that the client did.
    await say(other, 'room-5', '回来了吗', '10002');
    await until(() => sent.length === 1 && received.length === 1);
    assert.equal(received[0].from, '10002');
  });

  it('forgets every room on a reset and answers only on its own path', async () => {
    const student = await signedIn('10001', studentToken);
    await student.joinChatRoom('room-4');
    const sent = sendResults(student);
    await say(student, 'room-4', '你好', '10001');
    await until(() => sent.length === 1);
    // The reset leaves the connection signed in, and reading a history needs no membership, so the
    // fetch below still gets an answer.
    await fetch(`http://127.0.0.1:${service.port}/__reset`, { method: 'POST' });
    assert.deepEqual(await student.fetchHistory('room-4', 'chatRoom', 30, ''), []);

    // The server destroys this socket at the upgrade, so the login fails with a code of the
    // client's own, not one from `ChatRefusal`.
    const elsewhere = new SocketChatClient(`ws://127.0.0.1:${service.port}/other`);
    await assert.rejects(elsewhere.loginWithToken('10001', studentToken), { code: 2 });
  });
});

/*
 * Runs a `SocketChatClient` against a fake chat service on Jest's fake clock and checks how it
 * recovers from dropped and unanswered connections. Before each test a client is signed in and
 * joined to one room, and the record of what its connection handler heard is then emptied. Tests
 * disturb the service, move the clock by the client's own exported limits, and compare that record
 * with the expected order. The clean-up signs out while the clock is still fake.
 */
import { act } from '@testing-library/react-native';

import { messageJson } from '../../jest/chat_messages';
import { fakeChatService, fakeChatToken, type FakeChatService } from '../../jest/fake_chat_service';
import type { ChatMessage } from './chat_client';
import type { ChatError } from './chat_error';
import {
  FIRST_RETRY_MS,
  HEARTBEAT_MS,
  LAST_RETRY_MS,
  LOGOUT_LIMIT_MS,
  REPLY_LIMIT_MS,
  SocketChatClient,
} from './socket_chat_client';

// The chat client keeping its connection: a dropped or silent one is restored by itself.

const ROOM = 'room-21';
const USER = '10001';

let chat: FakeChatService;
let client: SocketChatClient;
/** What the client told its connection handler, in order. */
let heard: string[];
/** The app-active listener the client subscribed, while it watches. */
let appActive: (() => void) | undefined;

/** Lets every frame on its way arrive, without moving the clock. */
const settle = () =>
  act(async () => {
    // Replies pass through chains of promises, so one turn is not enough; a chain longer than
    // twenty turns would need a higher count.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function signedInClient() {
  client = new SocketChatClient('ws://fake/im', {
    // Stands in for the app-state subscription: tests call `appActive` to bring the app to the
    // front, and the remover clears it so that unsubscribing can be seen.
    watchAppActive: (listener) => {
      appActive = listener;
      return () => {
        appActive = undefined;
      };
    },
  });
  client.addConnectionHandler('test', {
    onConnected: () => heard.push('connected'),
    onDisconnected: (willReconnect) => heard.push(willReconnect ? 'reconnecting' : 'gone'),
  });
  await client.loginWithToken(USER, fakeChatToken(USER));
  await client.joinChatRoom(ROOM);
  heard = [];
}

/** The messages the client receives from now on. */
function received() {
  const messages: ChatMessage[] = [];
  client.addMessageHandler('test', { onMessagesReceived: (batch) => messages.push(...batch) });
  return messages;
}

/** Sends one message; its outcome once `ms` have passed: an error, or none for success. */
async function sendResult(ms = 0): Promise<ChatError | undefined> {
  // Null means no outcome yet, because undefined already stands for success.
  let outcome: ChatError | undefined | null = null;
  client.addSendHandler('test', {
    onSuccess: () => (outcome = undefined),
    onError: (_message, error) => (outcome = error),
  });
  const message = client.createTextMessage(ROOM, '消息');
  message.attributes = { extra: messageJson({ userId: USER, userRole: 2 }) };
  await client.sendMessage(message);
  // `sendMessage` resolves without waiting for the reply, so the handler needs this time to hear
  // the outcome.
  await (ms === 0 ? settle() : wait(ms));
  client.removeSendHandler('test');
  if (outcome === null) throw new Error('no send result');
  return outcome;
}

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  // With random at 1 the retry delay is the full wait, for example 500 + 500 = 1000 ms, so the
  // tests can name exact moments.
  jest.spyOn(Math, 'random').mockReturnValue(1);
  chat = fakeChatService();
  heard = [];
  appActive = undefined;
  await signedInClient();
});

afterEach(async () => {
  chat.setOffline(false);
  // Not awaited yet: on a stalled connection the sign-out ends only when its limit passes, and the
  // fake clock has to be moved for that.
  const out = client.logout();
  await wait(LOGOUT_LIMIT_MS);
  await out;
  await chat.close();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a dropped connection', () => {
  it('is signed in again and back in its rooms after the first wait', async () => {
    const messages = received();
    chat.dropAll();
    await settle();
    expect([heard, client.isConnected()]).toEqual([['reconnecting'], false]);
    // The session is kept while reconnecting, so a send fails at once as not connected (2), not as
    // not signed in (201).
    expect((await sendResult())?.code).toBe(2);

    await wait(FIRST_RETRY_MS);
    expect([heard, client.currentUserId()]).toEqual([['reconnecting', 'connected'], USER]);
    const teacher = await chat.member('20002', ROOM);
    await teacher.say({ extra: messageJson() });
    await settle();
    expect(messages.map((m) => m.from)).toEqual(['20002']);
    expect(await sendResult()).toBeUndefined();
  });

  it('is tried again with a wait that doubles up to its last', async () => {
    chat.setOffline(true);
    chat.dropAll();
    await settle();
    const tries = [chat.opened()];
    let waited = FIRST_RETRY_MS;
    // Each round looks 1 ms before the wait ends and again at its end, giving 1 + 8 × 2 = 17
    // counts.
    for (let i = 0; i < 8; i++) {
      await wait(waited - 1);
      tries.push(chat.opened());
      await wait(1);
      tries.push(chat.opened());
      waited = Math.min(waited * 2, LAST_RETRY_MS);
    }
    const first = tries[0];
    // Each wait ends with one more try, never before: 1, 2, 4, 8, 16, then 30 s each.
    expect(tries.map((n) => n - first)).toEqual([
      0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8,
    ]);
    expect(heard).toEqual(['reconnecting']);

    chat.setOffline(false);
    await wait(LAST_RETRY_MS);
    expect(heard).toEqual(['reconnecting', 'connected']);
  });

  it('is given up when the service no longer takes the sign-in', async () => {
    chat.dropAll();
    await settle();
    // A refusal with a code other than 2 is no connection failure, so the client ends the session
    // instead of planning another try.
    chat.refuseNext('login', 401, 'token无效');
    await wait(FIRST_RETRY_MS);
    expect(heard).toEqual(['reconnecting', 'gone']);
    const tries = chat.opened();
    await wait(LAST_RETRY_MS * 2);
    expect(chat.opened()).toBe(tries);
    expect((await sendResult())?.code).toBe(201);
  });

  it('is not tried again once the student signs out', async () => {
    chat.setOffline(true);
    chat.dropAll();
    await settle();
    await client.logout();
    const tries = chat.opened();
    await wait(LAST_RETRY_MS * 2);
    expect(chat.opened()).toBe(tries);
    expect(appActive).toBeUndefined();
  });

  it('is tried at once when the app comes back to the front', async () => {
    chat.setOffline(true);
    chat.dropAll();
    await settle();
    // Away long enough for the waits to have grown.
    await wait(FIRST_RETRY_MS + 2 * FIRST_RETRY_MS + 4 * FIRST_RETRY_MS);
    chat.setOffline(false);
    // After tries at 1, 3 and 7 s the next is 8 s away; only the return to the front can connect
    // without moving the clock.
    await act(async () => appActive?.());
    await settle();
    expect([heard, client.isConnected()]).toEqual([['reconnecting', 'connected'], true]);
  });
});

describe('a silent connection', () => {
  it('is found by the heartbeat and restored', async () => {
    chat.stall();
    // The ping leaves at 30 s, its reply limit runs out at 40 s, and the first retry follows at 41
    // s.
    await wait(HEARTBEAT_MS);
    expect(heard).toEqual([]);
    await wait(REPLY_LIMIT_MS);
    expect(heard).toEqual(['reconnecting']);
    await wait(FIRST_RETRY_MS);
    expect(heard).toEqual(['reconnecting', 'connected']);
  });

  it('is found as soon as the app comes back to the front', async () => {
    chat.stall();
    // Coming to the front pings a connected client at once, so the loss shows after 10 s instead
    // of 40 s.
    await act(async () => appActive?.());
    await wait(REPLY_LIMIT_MS);
    expect(heard).toEqual(['reconnecting']);
  });

  it('fails a send that gets no answer, instead of leaving it waiting', async () => {
    chat.stall();
    // Running out of time closes the socket, which rejects every call still waiting on it with
    // code 2.
    expect((await sendResult(REPLY_LIMIT_MS))?.code).toBe(2);
  });

  it('does not hold the sign-out longer than its limit', async () => {
    chat.stall();
    let done = false;
    // The session ends before the goodbye is sent, so closing the silent socket plans no
    // reconnection.
    const out = client.logout().finally(() => (done = true));
    await wait(LOGOUT_LIMIT_MS - 1);
    expect(done).toBe(false);
    await wait(1);
    await out;
    expect([done, client.isConnected()]).toEqual([true, false]);
  });
});

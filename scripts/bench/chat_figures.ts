import type { Browser, Page } from 'playwright-core';
import WebSocket from 'ws';

import { chatTokenOf } from '../../server/chat_token';
import { SocketChatClient } from '../../src/platform/socket_chat_client';
import { median } from './browser_figures';
import { heapMeter, signedInShell, type Dev } from './dev_figures';

// The live chat room as it fills: the test student in the room of the lesson on air while
// another student says a message after another; the heap and the student's own sends are
// measured with a short history and again with a long one.

/** The live class 301's fourth lesson is on air whenever the service starts. */
const ON_AIR = { courseId: 301, videoId: 30104 };
const ROOM = `room-${ON_AIR.videoId}`;
const TALKER = '10099';
const EARLY = 30;
const LATE = 1030;
const SENDS = 5;
/** The app's taps share a 200 ms throttle; a send waits it out before the next tap. */
const TAP_THROTTLE_MS = 250;

export interface ChatFigures {
  early: RoomFigures;
  late: RoomFigures;
}

export interface RoomFigures {
  held: number;
  /** Message rows in the page. */
  drawn: number;
  heap: number;
  /** From the tap on "发送" to the own message drawn; median of `SENDS`. */
  send: number;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function talker(serviceOrigin: string): Promise<SocketChatClient> {
  (globalThis as { WebSocket?: unknown }).WebSocket ??= WebSocket;
  const client = new SocketChatClient(`${serviceOrigin.replace(/^http/, 'ws')}/im`);
  await client.loginWithToken(TALKER, chatTokenOf(TALKER));
  await client.joinChatRoom(ROOM);
  return client;
}

/** Says the numbered messages `from` to `to`, each handed over once the last was taken. */
async function sayNumbered(client: SocketChatClient, from: number, to: number) {
  let taken = 0;
  const done = new Promise<void>((resolve, reject) => {
    client.addSendHandler('bench', {
      onSuccess: () => (++taken === to - from + 1 ? resolve() : undefined),
      onError: (_message, error) => reject(error),
    });
  });
  for (let n = from; n <= to; n++) {
    const message = client.createTextMessage(ROOM, '消息');
    message.attributes = {
      extra: {
        msgId: '',
        targetId: ROOM,
        msgType: 1,
        userId: TALKER,
        userName: '学员0099',
        userAvatar: '',
        userTitle: '',
        userRole: 2,
        content: `第${n}条`,
        contentType: 1,
        contentExtra: '',
        sendTime: Date.now(),
      },
    };
    await client.sendMessage(message);
  }
  await done;
  client.removeSendHandler('bench');
}

/** Waits until the message of this text is drawn in the page. */
const drawn = (page: Page, text: string) =>
  page.waitForFunction(
    (wanted) =>
      [...document.querySelectorAll('[data-testid="chat-messages"] div')].some(
        (cell) => cell.textContent === wanted,
      ),
    text,
    { timeout: 120_000 },
  );

async function figures(page: Page, held: number, heap: () => Promise<number>, round: number) {
  const input = page.getByPlaceholder('请输入内容...');
  const sends: number[] = [];
  for (let i = 1; i <= SENDS; i++) {
    const text = `自己的第${round}-${i}条`;
    await input.fill(text);
    await sleep(TAP_THROTTLE_MS);
    await page.evaluate(() => {
      const stamps = globalThis as unknown as { sendTapped?: number };
      stamps.sendTapped = undefined;
      document.addEventListener('pointerdown', () => (stamps.sendTapped = performance.now()), {
        once: true,
        capture: true,
      });
    });
    await page.getByText('发送', { exact: true }).click();
    await drawn(page, text);
    sends.push(
      await page.evaluate(
        () => performance.now() - (globalThis as unknown as { sendTapped: number }).sendTapped,
      ),
    );
  }
  const rows = await page.getByText(/^(第\d+条|自己的第.+条)$/).count();
  return { held: held + SENDS, drawn: rows, heap: await heap(), send: median(sends) };
}

export async function chatRoom(
  browser: Browser,
  appUrl: string,
  serviceOrigin: string,
): Promise<ChatFigures> {
  const page = await signedInShell(browser, appUrl);
  const client = await talker(serviceOrigin);
  try {
    const heap = await heapMeter(page);
    await page.evaluate(async () => {
      const dev = (globalThis as unknown as { __lanheDev: Dev }).__lanheDev;
      await dev.post('Account/UseActiveCode', { param: { code: 'LHJS2026B' } });
    });
    await page.evaluate(
      (params) =>
        (globalThis as unknown as { __lanheDev: Dev }).__lanheDev.open('LivePlay', params),
      ON_AIR,
    );
    await page.getByPlaceholder('请输入内容...').waitFor();

    await sayNumbered(client, 1, EARLY);
    await drawn(page, `第${EARLY}条`);
    const early = await figures(page, EARLY, heap, 1);
    await sayNumbered(client, EARLY + 1, LATE);
    await drawn(page, `第${LATE}条`);
    const late = await figures(page, LATE + SENDS, heap, 2);
    return { early, late };
  } finally {
    await client.logout();
    await page.context().close();
  }
}

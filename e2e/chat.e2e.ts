import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, openScreen, reloadApp, serviceUrl, startInShell } from './helpers';

// Two students in one live lesson's chat room, each in a browser of their own.

/** The live class 301's fourth lesson is on air whenever the service starts. */
const ON_AIR = { courseId: 301, videoId: 30104 };
const SECOND_PHONE = '13900000001';

type Dev = { post(path: string, body: unknown): Promise<{ errorCode: number }> };

async function devPost(page: Page, servicePath: string, body: unknown) {
  const reply = await page.evaluate(
    ([p, b]) => (globalThis as unknown as { __lanheDev: Dev }).__lanheDev.post(p as string, b),
    [servicePath, body] as const,
  );
  assert.equal(reply.errorCode, 0, `${servicePath}: ${JSON.stringify(reply)}`);
}

/** A newly registered student, signed in after a restart. */
async function registerSecondStudent(page: Page) {
  await startInShell(page);
  await devPost(page, 'Account/SendSmsCaptcha', { param: SECOND_PHONE });
  await devPost(page, 'Account/Register', {
    param: { captcha: '888888', password: '123456', userName: SECOND_PHONE },
  });
  await page.evaluate(
    (phone) =>
      (
        globalThis as unknown as { __lanheDev: { signIn(u: string, p: string): Promise<void> } }
      ).__lanheDev.signIn(phone, '123456'),
    SECOND_PHONE,
  );
  await reloadApp(page);
}

/** The live class, unlocked with its redeem code. */
const unlockLiveClass = (page: Page) =>
  devPost(page, 'Account/UseActiveCode', { param: { code: 'LHJS2026B' } });

/** The lesson on air, opened at "互动". */
async function enterRoom(page: Page) {
  await openScreen(page, 'LivePlay', ON_AIR);
  await page.getByRole('tab', { name: '互动' }).waitFor();
  await page.getByPlaceholder('请输入内容...').waitFor();
}

/** The test student in the room, and a second student's page, signed in. */
async function inRoomWithAnother(page: Page, newPage: () => Promise<Page>): Promise<Page> {
  await startInShell(page, { signedIn: true });
  await unlockLiveClass(page);
  await enterRoom(page);
  const other = await newPage();
  await registerSecondStudent(other);
  return other;
}

async function say(page: Page, text: string) {
  const input = page.getByPlaceholder('请输入内容...');
  await input.fill(text);
  await page.getByText('发送', { exact: true }).click();
  // The box empties once the service has taken the message.
  await page.waitForFunction(
    () =>
      (document.querySelector('input[placeholder="请输入内容..."]') as HTMLInputElement)?.value ===
      '',
  );
}

appTest('two students in one live lesson read each other’s messages', async (page, { newPage }) => {
  await startInShell(page, { signedIn: true });
  await unlockLiveClass(page);
  await enterRoom(page);
  const other = await newPage();
  await registerSecondStudent(other);
  await unlockLiveClass(other);
  await enterRoom(other);

  await say(page, '老师，第三题怎么做？');
  await other.getByText('老师，第三题怎么做？').waitFor();
  await other.getByText('岚禾学员').waitFor();

  await say(other, '我也想问这一题');
  await page.getByText('我也想问这一题').waitFor();
  await page.getByText(`学员${SECOND_PHONE.slice(-4)}`).waitFor();
  assert.equal(await page.getByText('老师，第三题怎么做？').count(), 1);

  // Someone who comes in later reads both in the history, in order: a reload opens the
  // room at its address again.
  await other.reload();
  await other.getByRole('tab', { name: '互动' }).waitFor();
  await other.getByPlaceholder('请输入内容...').waitFor();
  await other.getByText('我也想问这一题').waitFor();
  const texts = await other.getByText(/第三题怎么做|我也想问这一题/).allTextContents();
  assert.deepEqual(texts, ['老师，第三题怎么做？', '我也想问这一题']);
});

const ROOM = `room-${ON_AIR.videoId}`;

type Frame = Record<string, unknown>;

/**
 * Another client on the chat endpoint, signed in as the page's stored student, sends these
 * frames to the room ("<self>" in a frame becomes that student's id); gives each reply.
 */
async function fromOwnSocket(
  page: Page,
  frames: Frame[],
): Promise<{ ok: boolean; code?: number }[]> {
  const url = `${serviceUrl.replace(/^http/, 'ws')}/im`;
  // tsx names the functions it compiles through a helper that pages do not have.
  await page.evaluate('globalThis.__name ??= (fn) => fn');
  return page.evaluate(
    async ({ url, room, frames }) => {
      type Reply = { seq: number; ok: boolean; code?: number };
      const dev = (globalThis as unknown as { __lanheDev: { getUser(): Promise<unknown> } })
        .__lanheDev;
      const user = (await dev.getUser()) as { id: string; imToken: string };
      const socket = new WebSocket(url);
      await new Promise((opened) => (socket.onopen = opened));
      const waiting = new Map<number, (reply: Reply) => void>();
      socket.onmessage = (event) => {
        const reply = JSON.parse(String(event.data)) as Reply;
        waiting.get(reply.seq)?.(reply);
      };
      let seq = 0;
      const call = (frame: unknown) =>
        new Promise<Reply>((answered) => {
          seq += 1;
          waiting.set(seq, answered);
          socket.send(JSON.stringify({ ...(frame as object), seq }));
        });
      await call({ op: 'login', appKey: '', userId: String(user.id), token: user.imToken });
      await call({ op: 'join', roomId: room });
      const replies: Reply[] = [];
      for (const frame of frames) {
        replies.push(await call(JSON.parse(JSON.stringify(frame).replaceAll('<self>', user.id))));
      }
      socket.close();
      return replies.map(({ ok, code }) => ({ ok, code }));
    },
    { url, room: ROOM, frames },
  );
}

/** A text message to the room whose "extra" holds these fields over a student's own. */
const sendFrame = (fields: Frame, asText = false): Frame => {
  const extra = {
    msgId: '',
    targetId: ROOM,
    msgType: 1,
    userId: '<self>',
    userName: '学员0001',
    userAvatar: '',
    userTitle: '',
    userRole: 2,
    content: '',
    contentType: 1,
    contentExtra: '',
    sendTime: 1766000000000,
    ...fields,
  };
  return {
    op: 'send',
    to: ROOM,
    text: '消息',
    attributes: { extra: asText ? JSON.stringify(extra) : extra },
  };
};

appTest(
  'nobody speaks in the room as another student or as the teacher',
  async (page, { newPage }) => {
    const other = await inRoomWithAnother(page, newPage);

    const replies = await fromOwnSocket(other, [
      // As the first student, in an "extra" sent as text.
      sendFrame({ userId: '10001', userName: '岚禾学员', content: '我是岚禾学员本人' }, true),
      // As the head teacher, offering the live class for ￥0.01.
      sendFrame({
        userRole: 1,
        userName: '王静怡',
        userTitle: '主讲',
        contentType: 7,
        contentExtra: JSON.stringify({
          id: '301',
          coverImg: '',
          title: '老师特价课',
          subTitle: '',
          price: '￥0.01',
          originPrice: '',
          url: '',
          type: 0,
        }),
      }),
      sendFrame({ content: '这是我自己说的' }),
    ]);
    assert.deepEqual(replies, [
      { ok: false, code: 403 },
      { ok: false, code: 405 },
      { ok: true, code: undefined },
    ]);
    await page.getByText('这是我自己说的').waitFor();
    assert.equal(await page.getByText(/我是岚禾学员本人|老师特价课|￥0\.01/).count(), 0);
  },
);

/** In the page: whether the message of this text is drawn inside the list's view. */
function drawnInView(text: string): boolean {
  const list = document.querySelector('[data-testid="chat-messages"]');
  const cell = [...(list?.querySelectorAll('div') ?? [])].find((d) => d.textContent === text);
  if (!list || !cell) return false;
  const view = list.getBoundingClientRect();
  const box = cell.getBoundingClientRect();
  return box.top >= view.top - 1 && box.bottom <= view.bottom + 1;
}

appTest(
  'a busy room draws what is near its view and keeps the newest message in it',
  async (page, { newPage }) => {
    const other = await inRoomWithAnother(page, newPage);

    const newest = '第200条';
    const said = Array.from({ length: 200 }, (_, i) => sendFrame({ content: `第${i + 1}条` }));
    assert.ok((await fromOwnSocket(other, said)).every((reply) => reply.ok));
    await page.waitForFunction(drawnInView, newest);
    const drawn = await page.getByText(/^第\d+条$/).count();
    assert.ok(drawn < 100, `${drawn} of 200 messages drawn`);
    assert.equal(await page.getByText('第100条', { exact: true }).count(), 0);

    await page.locator('[data-testid="chat-messages"]').hover();
    await page.mouse.wheel(0, -3000);
    await page.getByText('回到底部').waitFor();
    assert.equal(await page.evaluate(drawnInView, newest), false);
    await page.getByText('回到底部').click();
    await page.getByText('回到底部').waitFor({ state: 'hidden' });
    await page.waitForFunction(drawnInView, newest);
  },
);

/** The service cuts the student's chat connections without a word, as a lost network does. */
async function cutChatConnections(userId: string) {
  const reply = await fetch(`${serviceUrl}/__chat`, {
    method: 'POST',
    body: JSON.stringify({ drop: userId }),
  });
  assert.deepEqual(await reply.json(), { dropped: 1 });
}

appTest(
  'the room comes back after its connection drops, with what was said meanwhile',
  async (page, { newPage }) => {
    // The page's clock runs as usual until the reconnection's wait, which the test moves on.
    await page.clock.install();
    await startInShell(page, { signedIn: true });
    await unlockLiveClass(page);
    await enterRoom(page);
    const other = await newPage();
    // Its clock too, to let the tap throttle pass between its two messages.
    await other.clock.install();
    await registerSecondStudent(other);
    await unlockLiveClass(other);
    await enterRoom(other);
    await say(other, '大家好');
    await page.getByText('大家好').waitFor();

    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await cutChatConnections('10001');
    await page.getByText('连接已断开，正在重连…').waitFor();
    await other.clock.runFor(200);
    await say(other, '断线时说的');

    await page.clock.runFor(1000);
    await page.getByText('断线时说的').waitFor();
    await page.getByText('连接已断开，正在重连…').waitFor({ state: 'hidden' });
    await page.clock.resume();

    await say(page, '我回来了');
    await other.getByText('我回来了').waitFor();
    const texts = await page.getByText(/^(大家好|断线时说的|我回来了)$/).allTextContents();
    assert.deepEqual(texts, ['大家好', '断线时说的', '我回来了']);
  },
);

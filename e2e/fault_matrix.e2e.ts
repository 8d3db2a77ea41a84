import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after } from 'node:test';

import type { Locator, Page, Request } from 'playwright-core';

import { textTable } from '../scripts/text_table';
import { createCatalogue } from '../server/data/catalogue';
import { findPaper } from '../server/data/question_bank';
import {
  appTest,
  openApp,
  openScreen,
  passSplash,
  rowsOfThisPart,
  serviceUrl,
  setServiceSwitch,
  startInShell,
  TEST_ACCOUNT,
  visible,
} from './helpers';

// Every screen that loads from the service, against every way the service can fail: each case
// must end on the screen's retry view or the failure's message, with no spinner left turning,
// and with what the student typed still in its field.

const PATIENCE_MS = 30_000;
// The first subject's free public course on the home tab.
const HOME_CARD = '经济法基础入门';
const RETRY_VIEW = '网络请求失败，点击重试';
const SETTLE_MS = 8000;
const TAP_THROTTLE_MS = 200;
const ARTIFACTS = path.join(__dirname, 'artifacts', 'fault_matrix');

interface Fault {
  name: string;
  mode: string;
  /** The message the student is shown besides the retry view. */
  message?: string | RegExp;
  /**
   * The app signs out, rebuilds the tab shell and opens the sign-in screen: every other
   * screen, with what was typed on it, is gone by design.
   */
  signsOut?: boolean;
}

// The expired sign-in goes last: it signs the student out of the context.
const FAULTS: Fault[] = [
  { name: 'status 500', mode: 'status500', message: /^error:.*status code of 500/ },
  { name: 'broken JSON', mode: 'brokenBody' },
  { name: 'no connection', mode: 'dropConnection', message: 'error:无法连接服务器' },
  { name: 'slower than patience', mode: 'slow', message: /^error:.*took longer than/ },
  { name: 'errorCode -2', mode: 'expired', message: '登录已过期，请重新登录', signsOut: true },
];

interface TypedInput {
  /** Fills the fields once the screen is shown. */
  fill(page: Page): Promise<void>;
  /** The tap or key that sends what was typed. */
  send(page: Page): Promise<void>;
  /** Each field with the text it must still hold. */
  fields(page: Page): [Locator, string][];
}

interface ScreenRow {
  label: string;
  /** Opens the screen on the running shell; the fault is already switched on. */
  open(page: Page): Promise<void>;
  /** The student's input that must survive the failure of its sending. */
  input?: TypedInput;
  signedIn?: boolean;
  /** The path of the screen's own load, where calls of the shell come before it. */
  loadPath?: string;
  /** The sign-in screen itself, which an expired sign-in leaves open. */
  isSignIn?: boolean;
  /**
   * A reply that cannot be read is shown nowhere on this screen (the client toasts nothing for
   * it and the screen has no retry view): the case only asks that nothing spins on.
   */
  quietOnBadReply?: boolean;
  /**
   * Starts anew what the row's form sends to, before each case: a send the service still
   * stores after the app gave up on it (a reply slower than patience) must not show in the
   * next case.
   */
  freshStart?(page: Page): Promise<void>;
}

const route =
  (screen: string, params?: unknown) =>
  (page: Page): Promise<void> =>
    openScreen(page, screen, params);

const tab = (name: string) => async (page: Page) => {
  await page.getByRole('tab', { name }).click();
};

const field = (placeholder: string, text: string) => ({ placeholder, text });

/** A form whose fields are found by their placeholders, sent by a tap on `button`. */
function form(fields: { placeholder: string; text: string }[], button: string): TypedInput {
  const locate = (page: Page, placeholder: string) => visible(page.getByPlaceholder(placeholder));
  return {
    async fill(page) {
      for (const { placeholder, text } of fields) await locate(page, placeholder).fill(text);
    },
    async send(page) {
      await visible(page.getByText(button, { exact: true }))
        .last()
        .click();
    },
    fields: (page) => fields.map(({ placeholder, text }) => [locate(page, placeholder), text]),
  };
}

const paper = findPaper('mock-1202-1')!;
const exam = { examId: paper.examId, subjectId: paper.subjectId };
const freeTextQuestion = paper.questions.find((question) => question.type === 5)!;
const liveLesson = createCatalogue(serviceUrl).live(303)!.lessons[0];
const questionOfPaper = { subjectId: paper.subjectId, questionId: paper.questions[0].questionId };

const signInFields = [
  field('请输入您的手机号', TEST_ACCOUNT.userName),
  field('请输入您的密码', TEST_ACCOUNT.password),
];

/** A sign-in page's form, its agreement ticked. */
function agreedForm(fields: { placeholder: string; text: string }[], button: string): TypedInput {
  const plain = form(fields, button);
  return {
    ...plain,
    async fill(page) {
      await plain.fill(page);
      await visible(page.getByRole('checkbox')).click();
    },
  };
}

/** The password sign-in. */
const signIn = agreedForm(signInFields, '立即登录');

/** A free-text answer on its own page of the practice paper. */
const answerPage = (page: Page) =>
  page.getByTestId(`exam-page-${paper.questions.indexOf(freeTextQuestion)}`);
const ANSWER = '事件一可以索赔，事件二不可以';
/** A new run of the practice paper, every question unanswered, as "重新测试" starts one. */
async function newRunOfPaper(page: Page): Promise<void> {
  const reply = await page.evaluate(
    (examId) =>
      (
        globalThis as unknown as {
          __lanheDev: { post(path: string, body: unknown): Promise<{ errorCode: number }> };
        }
      ).__lanheDev.post('Examination/StartExam', { param: { examId, restart: true } }),
    exam.examId,
  );
  assert.equal(reply.errorCode, 0, 'a new run of the paper starts');
}

const answer: TypedInput = {
  fill: (page) => answerPage(page).getByPlaceholder('请填写答案').fill(ANSWER),
  send: (page) => answerPage(page).getByText('提交', { exact: true }).click(),
  fields: (page) => [[answerPage(page).getByPlaceholder('请填写答案'), ANSWER]],
};

/** The question to a teacher: a category, then the text. */
const question: TypedInput = {
  async fill(page) {
    await visible(page.getByText('经济法基础', { exact: true })).click();
    await visible(page.getByPlaceholder('请输入内容')).fill('固定资产折旧年限怎么确定？');
  },
  send: (page) =>
    visible(page.getByText('提问', { exact: true }))
      .last()
      .click(),
  fields: (page) => [[visible(page.getByPlaceholder('请输入内容')), '固定资产折旧年限怎么确定？']],
};

const addressFields = [
  field('请输入您的姓名', '王小明'),
  field('请输入您的手机号', '13912345678'),
  field('请输入您的详细地址', '天府大道200号'),
];

/** A new delivery address: the fields, and the region picked column by column. */
const address: TypedInput = {
  ...form(addressFields, '保存'),
  async fill(page) {
    await form(addressFields, '保存').fill(page);
    await visible(page.getByText('收货地址', { exact: true })).click();
    for (const [column, area] of [
      ['省份', '四川省'],
      ['城市', '成都市'],
      ['区县', '武侯区'],
    ]) {
      await page.getByLabel(column).getByText(area, { exact: true }).click();
    }
    await page.getByText('确定', { exact: true }).click();
    await visible(page.getByText('四川省成都市武侯区')).waitFor();
  },
};

// One line per screen; the screens still being built join with a line each.
const SCREENS: ScreenRow[] = [
  {
    label: 'Home tab',
    open: (page) => page.reload().then(() => undefined),
    loadPath: 'Course/QueryCategory',
  },
  { label: 'Study tab', open: tab('学习') },
  { label: 'Mine tab', open: tab('我的'), quietOnBadReply: true },
  { label: 'SelectSubject', open: route('SelectSubject', { isFirst: false }) },
  { label: 'SingleSubject', open: route('SingleSubject', { courseClassId: 1, title: '会计' }) },
  { label: 'FreeCourse', open: route('FreeCourse'), quietOnBadReply: true },
  { label: 'SpecialSubject', open: route('SpecialSubject'), quietOnBadReply: true },
  { label: 'Res', open: route('Res'), quietOnBadReply: true },
  { label: 'CourseList', open: route('CourseList', { courseClassId: 0, isFree: false }) },
  { label: 'LiveList', open: route('LiveList') },
  {
    label: 'VideoPlay',
    open: route('VideoPlay', { courseId: 104, chapterId: 0, videoId: 0 }),
    quietOnBadReply: true,
  },
  { label: 'MyCourseList', open: route('MyCourseList') },
  { label: 'MyCollect', open: route('MyCollect') },
  { label: 'MyStudyRecord', open: route('MyStudyRecord') },
  { label: 'MySubList', open: route('MySubList') },
  { label: 'MyContractList', open: route('MyContractList') },
  { label: 'QA', open: route('QA') },
  {
    label: 'QaPage',
    open: route('QaPage', { quesClassId: 0, isPage: true, sort: 1, hideSwitch: false }),
  },
  { label: 'MyQa', open: route('MyQa') },
  { label: 'QaDetail', open: route('QaDetail', { questionId: 210101 }) },
  {
    label: 'OrderSettle',
    open: route('OrderSettle', { goodsModel: { id: 101, goodsType: 1, skuItems: null } }),
  },
  { label: 'OrderDetail', open: route('OrderDetail', { id: 1 }) },
  { label: 'Order', open: route('Order') },
  { label: 'AddressList', open: route('AddressList') },
  { label: 'QbLx', open: route('QbLx', { ...exam, startQuestionId: 0 }), quietOnBadReply: true },
  { label: 'QbKs', open: route('QbKs', exam), quietOnBadReply: true },
  { label: 'CourseDetail', open: route('CourseDetail', { goodsId: 101, goodsType: 1 }) },
  {
    label: 'CourseDetail of a live class',
    open: route('CourseDetail', { goodsId: 303, goodsType: 6 }),
  },
  { label: 'ComboDetail', open: route('ComboDetail', { id: 202 }) },
  {
    label: 'LivePlay',
    open: route('LivePlay', { courseId: 303, videoId: liveLesson.id }),
    quietOnBadReply: true,
  },
  { label: 'Question-bank tab', open: tab('题库') },
  // The question bank's screens have no retry view: an unreadable reply only ends the spinner.
  { label: 'QbMode', open: route('QbMode', { ...exam, name: paper.name }), quietOnBadReply: true },
  {
    label: 'QbMnLn',
    open: route('QbMnLn', { subjectId: paper.subjectId, paperKind: 0 }),
    quietOnBadReply: true,
  },
  {
    label: 'QbDayLx',
    open: route('QbDayLx', { subjectId: paper.subjectId }),
    quietOnBadReply: true,
  },
  {
    label: 'QbChapters',
    open: route('QbChapters', { subjectId: paper.subjectId }),
    quietOnBadReply: true,
  },
  {
    label: 'QbCollect',
    open: route('QbCollect', { subjectId: paper.subjectId, listKind: 1 }),
    quietOnBadReply: true,
  },
  {
    label: 'QbRecord',
    open: route('QbRecord', { subjectId: paper.subjectId }),
    quietOnBadReply: true,
  },
  { label: 'QbNoteList', open: route('QbNoteList', questionOfPaper), quietOnBadReply: true },
  { label: 'QbAskList', open: route('QbAskList', questionOfPaper), quietOnBadReply: true },
  {
    label: 'Search',
    open: route('Search'),
    input: {
      fill: (page) => visible(page.getByPlaceholder('请输入内容搜索')).fill('经济法基础'),
      send: (page) =>
        visible(page.getByText('搜索', { exact: true }))
          .last()
          .click(),
      fields: (page) => [[visible(page.getByPlaceholder('请输入内容搜索')), '经济法基础']],
    },
  },
  {
    label: 'QbLx answer',
    open: route('QbLx', { ...exam, startQuestionId: freeTextQuestion.questionId }),
    quietOnBadReply: true,
    input: answer,
    freshStart: newRunOfPaper,
  },
  { label: 'Ask', open: route('Ask'), quietOnBadReply: true, input: question },
  { label: 'AddressDetail', open: route('AddressDetail'), quietOnBadReply: true, input: address },
  {
    label: 'Login',
    open: route('Login'),
    signedIn: false,
    isSignIn: true,
    quietOnBadReply: true,
    input: signIn,
  },
  {
    label: 'Reg',
    open: route('Reg'),
    signedIn: false,
    quietOnBadReply: true,
    input: agreedForm(
      [
        field('请输入您的手机号', '13900000001'),
        field('请输入验证码', '888888'),
        field('请输入您的密码', '123456'),
      ],
      '注册',
    ),
  },
  {
    label: 'BindPhone',
    open: route('BindPhone', { dbInfo: { openid: 'wx-openid-fault-matrix', type: 1 } }),
    signedIn: false,
    quietOnBadReply: true,
    input: form(
      [field('请输入您的手机号', '13900000003'), field('请输入验证码', '888888')],
      '绑定手机号',
    ),
  },
  {
    label: 'ModifyNickName',
    open: route('ModifyNickName'),
    quietOnBadReply: true,
    input: form([field('请输入昵称', '小岚同学')], '提交'),
  },
  {
    label: 'ModifyPhone',
    open: route('ModifyPhone'),
    quietOnBadReply: true,
    input: form(
      [field('请输入新的手机号', '13900000002'), field('请输入验证码', '888888')],
      '提交',
    ),
  },
  {
    label: 'ModifyPwd',
    open: route('ModifyPwd'),
    quietOnBadReply: true,
    input: form([field('请输入原密码', '123456'), field('请输入新密码', '654321')], '提交'),
  },
  {
    label: 'Suggest',
    open: route('Suggest'),
    quietOnBadReply: true,
    input: form([field('请输入反馈内容', '视频偶尔会卡顿')], '提交'),
  },
  {
    label: 'Exchange',
    open: route('Exchange'),
    quietOnBadReply: true,
    input: form([field('请输入兑换码', 'LHKJ2026A')], '兑换'),
  },
];

type Outcome = 'passed' | 'failed';
const matrix = new Map<string, Map<string, Outcome>>();

function record(screen: string, fault: string, outcome: Outcome) {
  const row = matrix.get(screen) ?? new Map<string, Outcome>();
  row.set(fault, outcome);
  matrix.set(screen, row);
}

after(() => {
  const header = ['screen', ...FAULTS.map((fault) => fault.name)];
  const rows = [...matrix].map(([screen, row]) => [
    screen,
    ...FAULTS.map((fault) => row.get(fault.name) ?? '-'),
  ]);
  console.log(`\n${textTable(header, rows)}`);
});

const isServiceCall = (request: Request) =>
  request.url().startsWith(serviceUrl) && request.method() === 'POST';

const inFlight = new WeakMap<Page, { count: number; idle: (() => void)[] }>();

/** Counts the page's service calls on their way, from the page's first call on. */
function trackServiceCalls(page: Page) {
  const calls = { count: 0, idle: [] as (() => void)[] };
  inFlight.set(page, calls);
  const settle = (request: Request) => {
    if (!isServiceCall(request)) return;
    calls.count -= 1;
    if (calls.count === 0) for (const resolve of calls.idle.splice(0)) resolve();
  };
  page.on('request', (request) => {
    if (isServiceCall(request)) calls.count += 1;
  });
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
}

/** Every service call the page has made so far is answered. */
function callsAnswered(page: Page): Promise<void> {
  const calls = inFlight.get(page)!;
  return calls.count === 0 ? Promise.resolve() : new Promise((resolve) => calls.idle.push(resolve));
}

/** Every call of the case is answered or has failed, within the time a state may take. */
async function callsSettle(page: Page): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`service calls still on their way after ${SETTLE_MS} ms`)),
      SETTLE_MS,
    );
  });
  try {
    await Promise.race([callsAnswered(page), late]);
  } finally {
    clearTimeout(timer);
  }
}

/** The screen settled on its retry view or the fault's message, and nothing still spins. */
async function settled(page: Page, row: ScreenRow, fault: Fault, answered: Promise<unknown>) {
  if (fault.mode === 'brokenBody' && row.quietOnBadReply) {
    await answered;
  } else {
    let ending = visible(page.getByText(RETRY_VIEW));
    if (fault.message) ending = ending.or(visible(page.getByText(fault.message)));
    await ending.first().waitFor({ timeout: SETTLE_MS });
  }
  await visible(page.getByRole('progressbar'))
    .first()
    .waitFor({ state: 'hidden', timeout: SETTLE_MS });
}

async function runCase(page: Page, row: ScreenRow, fault: Fault): Promise<void> {
  await openApp(page);
  await passSplash(page);
  // The home tab has drawn its cards and no call of the shell is still on its way, so that the
  // fault meets only the screen's own calls.
  await visible(page.getByTestId('public-courses').getByText(HOME_CARD, { exact: true })).waitFor();
  await callsAnswered(page);
  await row.freshStart?.(page);
  if (row.input) {
    await row.open(page);
    await row.input.fill(page);
    // The screen's own loads are answered too, so that the fault meets what the form sends.
    await callsAnswered(page);
  }
  await setServiceSwitch({ path: '*', mode: fault.mode, delayMs: PATIENCE_MS + 10_000 });
  try {
    const called = page.waitForRequest(
      (request) =>
        isServiceCall(request) && (!row.loadPath || request.url().endsWith(`/${row.loadPath}`)),
      { timeout: SETTLE_MS },
    );
    called.catch(() => undefined);
    const answered = page.waitForResponse((response) => isServiceCall(response.request()), {
      timeout: SETTLE_MS,
    });
    answered.catch(() => undefined);
    if (row.input) {
      // Every tap goes through one app-wide throttle; the taps that filled the form were just now.
      await page.clock.runFor(TAP_THROTTLE_MS);
      const sent = row.input.send(page);
      if (fault.signsOut) {
        // An expired sign-in is met by whichever call comes first, a load of the screen as well
        // as what the form sends; either way the app signs out and opens the sign-in.
        sent.catch(() => undefined);
        await Promise.race([sent, visible(page.getByText('你好，请登录')).waitFor()]);
      } else {
        await sent;
      }
    } else {
      await row.open(page);
    }
    await called;
    if (fault.mode === 'slow') await page.clock.fastForward(PATIENCE_MS + 1000);
    await settled(page, row, fault, answered);
    if (fault.signsOut)
      await visible(page.getByText('你好，请登录')).waitFor({ timeout: SETTLE_MS });
    const kept = !fault.signsOut || row.isSignIn;
    for (const [locator, text] of kept ? (row.input?.fields(page) ?? []) : []) {
      assert.equal(
        await locator.inputValue({ timeout: SETTLE_MS }),
        text,
        'the typed text is kept',
      );
    }
    // The browser sends a call again on its own when its connection drops: none may still be
    // on its way when the fault is switched off, or it would go through after the case.
    await callsSettle(page);
  } finally {
    await setServiceSwitch({ path: '*', mode: 'ok' });
  }
}

async function keepScreenshot(page: Page, name: string) {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name.replace(/[^\p{L}\p{N}]+/gu, '_')}.png`);
  await page.screenshot({ path: file }).catch(() => undefined);
}

/** The texts on screen, to say what a failed case saw. */
const screenText = (page: Page) =>
  page
    .evaluate(() => document.body.innerText.replace(/\s+/g, ' ').trim().slice(0, 300))
    .catch(() => '(the page could not be read)');

for (const row of rowsOfThisPart(SCREENS)) {
  appTest(
    `${row.label}: every service fault ends on a message, typed text kept`,
    async (page) => {
      // Fills and reads wait as long as the states do, not Playwright's half a minute.
      page.setDefaultTimeout(SETTLE_MS);
      await page.clock.install();
      trackServiceCalls(page);
      await startInShell(page, { signedIn: row.signedIn ?? true });
      const failures: string[] = [];
      for (const fault of FAULTS) {
        try {
          await runCase(page, row, fault);
          record(row.label, fault.name, 'passed');
        } catch (error) {
          record(row.label, fault.name, 'failed');
          await keepScreenshot(page, `${row.label} ${fault.name}`);
          const message = (error as Error).message.split('\n')[0];
          failures.push(`${fault.name}: ${message}; the screen showed: ${await screenText(page)}`);
        }
      }
      assert.deepEqual(failures, []);
    },
    { timeout: FAULTS.length * 2 * SETTLE_MS + 60_000 },
  );
}

/*
 * Drives the question-and-answer endpoints of a running service over HTTP and parses most replies
 * with the client's own models, so a field that changes on one side only can show up here. One
 * service serves all tests; before each one it is reset and signed in to again, and the shared
 * token is replaced. Tests that expect success go through a helper that asserts error code 0,
 * while expected refusals use the raw call. Answers from the teacher are brought forward through
 * the control endpoint, so no test waits for real time to pass.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { CategoryModel } from '../../src/common/model/category_model';
import { MyQaModel } from '../../src/ui/qa/my_qa_model';
import { QaDetailModel } from '../../src/ui/qa/qa_detail_model';
import { QaModel, QustionInfo } from '../../src/ui/qa/qa_model';
import { startService, type RunningService } from '../service';
import { signedCall } from '../test_client';
import { TEST_ACCOUNT } from './account';
import { TEACHER_REPLIES_NOW } from './qa';

// 初级会计 and its first Q&A category, 初级会计实务.
const SUBJECT = 21;
const CLASS = 2101;

let service: RunningService;
let token: string;

async function call(path: string, body: unknown, accessToken = token) {
  const reply = await signedCall(service, `/api/${path}`, JSON.stringify(body), { accessToken });
  return reply.json();
}

/**
 * Gives back the whole reply and not just its result field, because the paging test also needs
 * page.recordCount. Use call instead where an error code is expected, since this helper fails on
 * one.
 */
const result = async (path: string, body: unknown) => {
  const reply = await call(path, body);
  assert.equal(reply.errorCode, 0, `${path}: ${reply.errorMessage}`);
  return reply;
};

/**
 * The page size of 20 is fixed here, and the page arithmetic in the paging test depends on it.
 */
const list = async (param: object, pageNo = 1) =>
  result('Question/QueryQuestions', { page: { pageNo, pageSize: 20 }, param });

const detail = async (questionId: number) =>
  QaDetailModel.fromJson((await result('Question/GetInfo', { param: questionId })).result);

const mine = async (param: object = {}) =>
  (
    (await result('Question/QueryMy', { page: { pageNo: 1, pageSize: 20 }, param }))
      .result as object[]
  ).map((row) => MyQaModel.fromJson(row));

/** Asks in 初级会计实务; the new question and its id. */
async function ask(contents: string, imgStr = '') {
  const reply = await result('Question/Add', { param: { contents, imgStr, quesClassId: CLASS } });
  const info = QustionInfo.fromJson(reply.result);
  assert.equal(typeof info.questionId, 'number');
  return { info, id: info.questionId ?? 0 };
}

/**
 * Set for a single use on Question/GetInfo, so call it directly before the detail read that should
 * show the answer.
 */
const teacherRepliesNow = () =>
  fetch(`${service.origin}/__control`, {
    method: 'POST',
    body: JSON.stringify({ path: 'Question/GetInfo', mode: TEACHER_REPLIES_NOW, times: 1 }),
  });

before(async () => {
  service = await startService({ port: 0 });
});
after(() => service.close());
beforeEach(async () => {
  await fetch(`${service.origin}/__reset`, { method: 'POST' });
  const login = await call('Account/Login', { param: TEST_ACCOUNT }, '');
  token = login.result.accessToken;
});

describe('the public questions', () => {
  it('files them under the categories of the chosen subject', async () => {
    const categories = (await result('Question/QueryCategory', { param: { baseClassID: SUBJECT } }))
      .result as object[];
    assert.deepEqual(
      categories.map((c) => CategoryModel.fromJson(c)).map((c) => [c.quesClassId, c.name]),
      [
        [2101, '初级会计实务'],
        [2102, '经济法基础'],
        [2103, '机考模拟'],
      ],
    );
    // A subject without categories is a success with an empty list, not an error: result would
    // already have failed on any other code than 0.
    const none = await result('Question/QueryCategory', { param: { baseClassID: 0 } });
    assert.deepEqual(none.result, []);
  });

  it('lists a category newest first, the hot list only the recommended ones', async () => {
    const latest = (await list({ askWay: 1, quesClassId: CLASS })).result as object[];
    const items = latest.map((item) => QaModel.fromJson(item));
    assert.ok(items.length >= 4);
    // The model holds the category id as text, while requests send it as a number, hence the
    // String().
    assert.ok(items.every((item) => item.qustionInfo?.quesClassId === String(CLASS)));
    const times = items.map((item) => item.qustionInfo?.createTime ?? '');
    // sort and reverse work in place, so a copy is sorted; without it the list would be compared
    // with itself and pass in any order. The times are compared as text.
    assert.deepEqual(times, [...times].sort().reverse());
    assert.ok(
      items.some((item) => item.replyInfo === undefined),
      'one still waits for a teacher',
    );

    const hot = (
      (await list({ askWay: 1, isRecommend: true, quesClassId: CLASS })).result as object[]
    ).map((item) => QaModel.fromJson(item));
    // Both bounds matter: every passes on an empty list, and a hot list as long as the full one
    // would not show that the filter did anything.
    assert.ok(hot.length > 0 && hot.length < items.length);
    assert.ok(hot.every((item) => item.qustionInfo?.isRecommend === true));
  });

  it('lists every category without a class, page by page up to the record count', async () => {
    const first = await list({ askWay: 1 });
    const { recordCount } = first.page;
    // With 20 records or fewer there would be no second page, and the checks below would prove
    // nothing about paging.
    assert.ok(recordCount > 20);
    assert.equal(first.result.length, 20);
    const classes = new Set(
      (first.result as object[]).map((item) => QaModel.fromJson(item).qustionInfo?.quesClassId),
    );
    assert.ok(classes.size > 1);
    const last = await list({ askWay: 1 }, Math.ceil(recordCount / 20));
    // The last page holds what the full pages before it leave over: 45 records make 3 pages, the
    // last with 45 - 20 * 2 = 5, and 40 records make 2 pages, the last with a full 20.
    assert.equal(last.result.length, recordCount - 20 * (Math.ceil(recordCount / 20) - 1));
  });

  it('finds questions of the subject by words of the question or the answer', async () => {
    const found = await list({ baseClassID: SUBJECT, keywords: '折旧' });
    const items = (found.result as object[]).map((item) => QaModel.fromJson(item));
    assert.ok(items.length > 0);
    for (const item of items) {
      // The word may stand in the question or in the answer alone, so both are joined before
      // matching.
      const text = `${item.qustionInfo?.contents}${item.replyInfo?.replyCon}`;
      assert.match(text, /折旧/);
    }
    // The same word under another subject finds nothing, which shows that the search is limited to
    // baseClassID.
    const elsewhere = await list({ baseClassID: 31, keywords: '折旧' });
    assert.deepEqual(elsewhere.result, []);
  });

  it('reads a seeded conversation with pictures and the teacher in charge', async () => {
    const threads = ((await list({ askWay: 1, quesClassId: CLASS })).result as object[]).map(
      (item) => QaModel.fromJson(item),
    );
    const pictured = threads.find((t) => (t.qustionInfo?.imgStr ?? '') !== '');
    assert.ok(pictured?.qustionInfo?.questionId);
    const thread = await detail(pictured.qustionInfo.questionId);
    assert.equal(thread.qustionInfo?.imgs.length, thread.qustionInfo?.imgStr?.split(',').length);
    assert.ok(thread.teacherInfo?.realName);
    assert.deepEqual(thread.replys?.map((m) => [m.replyRole, m.contentType]).slice(0, 2), [
      [1, 1],
      [1, 2],
    ]);
  });
});

describe("the student's own questions", () => {
  it('get the teacher answer only once it is due, and show under answered then', async () => {
    const { info, id } = await ask(
      '增值税的进项税额什么情况下不能抵扣？',
      'http://x/1.png,http://x/2.png',
    );
    assert.equal(info.accountId, 10001);
    assert.equal(info.isComplete, false);

    // Reading the conversation before the answer is due must not produce one, so this read comes
    // before the control is set.
    const waiting = await detail(id);
    assert.deepEqual(waiting.replys, []);
    assert.deepEqual(waiting.qustionInfo?.imgs, ['http://x/1.png', 'http://x/2.png']);
    assert.deepEqual(
      (await mine({ isReply: false })).map((row) => row.questionId),
      [id],
    );

    await teacherRepliesNow();
    const answered = await detail(id);
    assert.deepEqual(
      answered.replys?.map((m) => [m.replyRole, m.contentType]),
      [[1, 1]],
    );
    assert.match(answered.replys?.[0].replyCon ?? '', /初级会计实务/);
    // Checked after the answer has appeared in the detail: the question has to leave the
    // unanswered filter and turn up under the answered one.
    assert.deepEqual(await mine({ isReply: false }), []);
    assert.deepEqual(
      (await mine({ isReply: true })).map((row) => [row.questionId, row.isReply]),
      [[id, true]],
    );
  });

  it('take follow-ups from the asker only, and the teacher answers those too', async () => {
    const { id } = await ask('应付职工薪酬包括哪些内容？');
    const follow = await result('Question/AnswerQuestion', {
      param: { questionId: id, replyCon: '非货币性福利也算吗？' },
    });
    // The reply to a follow-up is the whole conversation in the shape of the detail. Role 2 marks
    // the student's message, role 1 the teacher's.
    assert.deepEqual(
      QaDetailModel.fromJson(follow.result).replys?.map((m) => [m.replyRole, m.replyCon]),
      [[2, '非货币性福利也算吗？']],
    );
    await teacherRepliesNow();
    // One answer comes after the follow-up; the opening question does not get a separate one.
    assert.deepEqual(
      (await detail(id)).replys?.map((m) => m.replyRole),
      [2, 1],
    );

    const others = (await list({ askWay: 1, quesClassId: CLASS })).result as object[];
    // The list runs newest first and this student's question was asked just now, so the last row
    // belongs to somebody else.
    const someoneElse = QaModel.fromJson(others.at(-1)).qustionInfo?.questionId;
    const refused = await call('Question/AnswerQuestion', {
      param: { questionId: someoneElse, replyCon: '我也想问' },
    });
    assert.equal(refused.errorCode, 1);
  });

  it('are the newest of the public latest list', async () => {
    const { id } = await ask('长期待摊费用怎么摊销？');
    const latest = await list({ askWay: 1, quesClassId: CLASS });
    assert.equal(QaModel.fromJson(latest.result[0]).qustionInfo?.questionId, id);
  });

  // Each case breaks one rule and keeps the other fields valid, so the message can be tied to that
  // rule. 301 characters is one over the limit.
  for (const [param, message] of [
    [{ contents: '问题', imgStr: '', quesClassId: 99 }, '请选择问题分类'],
    [{ contents: '', imgStr: '', quesClassId: CLASS }, '请输入问题内容'],
    [{ contents: '问'.repeat(301), imgStr: '', quesClassId: CLASS }, '问题内容不能超过300字'],
  ] as const) {
    it(`refuses a question with ${message}`, async () => {
      const reply = await call('Question/Add', { param });
      assert.deepEqual([reply.errorCode, reply.errorMessage], [1, message]);
    });
  }
});

describe('favourite questions', () => {
  it('are marked on the conversation and listed newest first until cancelled', async () => {
    const items = ((await list({ askWay: 1, quesClassId: CLASS })).result as object[]).map(
      (item) => QaModel.fromJson(item).qustionInfo?.questionId ?? 0,
    );
    const [a, b] = items;
    // The newer question is collected first, so the expected order, b before a, is the reverse of
    // the public list. That tells sorting by time of collecting from sorting by question date.
    await result('Question/AddCollect', { param: a });
    await result('Question/AddCollect', { param: b });
    assert.equal((await detail(a)).qustionInfo?.isCollect, true);

    // A function, so that the list is fetched again after the cancellation.
    const collected = async () =>
      (
        (await result('Question/QueryCollect', { page: { pageNo: 1, pageSize: 20 }, param: {} }))
          .result as object[]
      ).map((item) => QaModel.fromJson(item).qustionInfo);
    assert.deepEqual(
      (await collected()).map((q) => [q?.questionId, q?.isCollect]),
      [
        [b, true],
        [a, true],
      ],
    );

    await result('Question/CancelCollect', { param: b });
    assert.deepEqual(
      (await collected()).map((q) => q?.questionId),
      [a],
    );
    assert.equal((await detail(b)).qustionInfo?.isCollect, false);
  });
});

describe('without a sign-in', () => {
  // The bodies are complete, so that the missing sign-in is what gets refused and not a bad
  // parameter.
  for (const [path, body] of [
    ['Question/QueryMy', { page: { pageNo: 1, pageSize: 20 }, param: {} }],
    ['Question/Add', { param: { contents: '问题', imgStr: '', quesClassId: CLASS } }],
    ['Question/AddCollect', { param: 210101 }],
    ['Question/QueryCollect', { page: { pageNo: 1, pageSize: 20 }, param: {} }],
  ] as const) {
    it(`${path} asks to sign in again`, async () => {
      assert.equal((await call(path, body, '')).errorCode, -2);
    });
  }

  it('still shows the public lists and conversations', async () => {
    assert.equal((await call('Question/GetInfo', { param: 210101 }, '')).errorCode, 0);
    // An unknown id is answered with the not-found message even when signed out, not with a
    // request to sign in.
    assert.equal((await call('Question/GetInfo', { param: 1 }, '')).errorMessage, '问题不存在');
  });
});

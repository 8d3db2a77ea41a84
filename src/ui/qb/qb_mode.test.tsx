/*
 * Drives the mode screen through its two dependent calls, the paper's preview and then the
 * purchase check, and through the taps that follow from them. The fake service looks its answers
 * up in `answers` on each call, so a test can hold back, refuse or change a reply, even between
 * two checks on the same screen. Outcomes are read from the call log, the drawn texts, the
 * recorded toasts and the current route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '../../../jest/deferred';
import { fakeService, ok, refused, type FakeAnswer } from '../../../jest/fake_service';
import { currentRoute, nextTap, renderWithRoutes, withTapTimers } from '../../../jest/route_probe';
import { signInStudent } from '../../../jest/student';
import { recordToasts, toasts } from '../../../jest/toast_recorder';
import { installHosts } from '../../channel/host/install_hosts';
import { EventBuySuccess } from '../../event/app_events';
import { sendEvent } from '../../event/event_util';
import { pop, push } from '../../utils/route_utils';
import { QbMode } from './qb_mode';

const PREVIEW_PATH = 'Examination/QueryExamPreviewInfo';
const CHECK_PATH = 'Examination/CheckIsBuyed';
const PARAMS = { examId: 'mock-1202-2', name: '全真模拟卷（二）', subjectId: 1202 };

/**
 * The name and the paper id here differ from those in `PARAMS` on purpose of the checks below: a
 * screen that took its title or its onward id from the preview would fail them.
 */
const preview = (fields: object = {}) => ({
  name: '预览里的名字',
  examId: 'preview-own-id',
  totalScore: 100,
  passScore: 60,
  answerDuration: 90,
  answerPeopleCount: 1234,
  sections: [
    { name: '单项选择题', sectionDescription: '共4题，每题1分。' },
    { name: '判断题', sectionDescription: '请判断每题的表述是否正确。' },
  ],
  ...fields,
});

let answers: Record<string, () => FakeAnswer>;
let service: ReturnType<typeof fakeService>;

recordToasts();
beforeAll(() => installHosts());
withTapTimers();
beforeEach(async () => {
  answers = {
    [PREVIEW_PATH]: () => ok(preview()),
    [CHECK_PATH]: () => ok({ isBuyed: false, price: 9.9 }),
  };
  service = fakeService({
    // The lookup runs inside the closure, so an answer replaced halfway through a test serves the
    // next call.
    [PREVIEW_PATH]: () => answers[PREVIEW_PATH](),
    [CHECK_PATH]: () => answers[CHECK_PATH](),
  });
  await signInStudent();
});
afterEach(() => jest.restoreAllMocks());

/** Lets the replies on their way reach the screen. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(250));

async function open() {
  await renderWithRoutes(<Text>试卷列表</Text>, { screens: { QbMode } });
  await act(async () => push('QbMode', PARAMS));
  await settle();
}

async function tap(text: string) {
  await nextTap();
  fireEvent.press(screen.getByText(text));
  await settle();
}

/**
 * Settlement gets the id the screen was opened with, not the preview's own id.
 */
const settlement = {
  name: 'OrderSettle',
  params: { goodsModel: { id: PARAMS.examId, goodsType: 2, skuItems: null } },
};

describe('QbMode', () => {
  it('shows the preview with fractional scores, and asks about the purchase after it', async () => {
    // Holding the preview back freezes the screen between mount and first reply, which is the one
    // moment to see that no purchase check has gone out yet.
    const held = deferred<FakeAnswer>();
    answers[PREVIEW_PATH] = () => held.promise as never;
    await open();
    expect(service.of(PREVIEW_PATH)[0].body).toEqual({ param: PARAMS.examId });
    expect(service.of(CHECK_PATH)).toHaveLength(0);
    // Before the reply the screen draws an empty entity: its answer time reads 0 and its empty
    // paper id keeps the mode buttons away.
    expect(screen.getByText('答题时间0分')).toBeTruthy();
    expect(screen.queryByText('练习模式')).toBeNull();

    held.resolve(ok(preview()));
    await settle();
    expect(service.of(CHECK_PATH).map((call) => call.body)).toEqual([{ param: PARAMS.examId }]);
    // Scores of 100 and 60 read "100.0" and "60.0", while minutes and the number of people stay
    // whole.
    for (const text of [
      PARAMS.name,
      '答题时间90分',
      '已答题人数1234人',
      '试卷分数100.0分',
      '合格分数60.0分',
      '题型介绍',
      '单项选择题',
      '请判断每题的表述是否正确。',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // Both rows guard the place where the check is started: it must depend on the preview call
  // succeeding, not on what the reply held or on the screen still being open.
  it.each([
    ['a preview without a result', false],
    ['a preview that comes after the screen has closed', true],
  ])('still asks about the purchase after %s', async (_name, leaves) => {
    const held = deferred<FakeAnswer>();
    answers[PREVIEW_PATH] = () => held.promise as never;
    await open();
    // The screen closes while the preview is pending, so the reply arrives with nothing left to
    // draw it.
    if (leaves) await act(async () => pop());
    held.resolve(leaves ? ok(preview()) : ok(null));
    await settle();
    expect(service.of(CHECK_PATH)).toHaveLength(1);
  });

  // Either condition alone is enough: a bought paper opens despite its price of 99, and a price of
  // 0 opens one that is not bought.
  it.each([
    ['bought', { isBuyed: true, price: 99 }],
    ['free', { isBuyed: false, price: 0 }],
  ])('opens a %s paper in either mode, by the id it was opened with', async (_name, reply) => {
    answers[CHECK_PATH] = () => ok(reply);
    await open();
    await tap('练习模式');
    expect(currentRoute()).toEqual({
      name: 'QbLx',
      params: { examId: PARAMS.examId, subjectId: 1202, startQuestionId: 0 },
    });
    // The first tap left the practice screen on top, so a fresh mode screen is pushed to try the
    // other button.
    await act(async () => push('QbMode', PARAMS));
    await settle();
    await tap('考试模式');
    expect(currentRoute()).toEqual({
      name: 'QbKs',
      params: { examId: PARAMS.examId, subjectId: 1202 },
    });
  });

  // Every row must end as not bought. A price of 0 does not help when `isBuyed` is missing or is
  // not a boolean, and the promise that never settles stands for a tap made before the check has
  // answered.
  it.each([
    ['a priced paper not bought', () => ok({ isBuyed: false, price: 99 })],
    ['a reply without "isBuyed"', () => ok({ price: 0 })],
    ['a reply whose "isBuyed" is a text', () => ok({ isBuyed: 'true', price: 0 })],
    ['a failed check', () => refused()],
    ['a check still on its way', () => new Promise<FakeAnswer>(() => {}) as never],
  ])('leads to settlement after %s', async (_name, reply) => {
    answers[CHECK_PATH] = reply;
    await open();
    await tap('考试模式');
    expect(toasts()).toContain('请购买后练习');
    expect(currentRoute()).toEqual(settlement);
  });

  it('opens the paper paid for from its settlement on coming back', async () => {
    await open();
    await tap('练习模式');
    expect(currentRoute()).toEqual(settlement);
    // The answer changes before the event is sent, because the event is what makes the screen ask
    // again.
    answers[CHECK_PATH] = () => ok({ isBuyed: true, price: 9.9 });
    await act(async () => sendEvent(new EventBuySuccess()));
    await act(async () => pop());
    await settle();
    // One check followed the preview and one followed the purchase; a third would mean that coming
    // back triggers a load of its own.
    expect(service.of(CHECK_PATH)).toHaveLength(2);
    await tap('练习模式');
    expect(currentRoute()?.name).toBe('QbLx');
  });

  // The last column is the number of purchase checks. A preview with an empty paper id has still
  // succeeded, so the check runs once; a refused preview stops before it.
  it.each([
    ['a preview without a paper id', () => ok(preview({ examId: '' })), 1],
    ['a failed preview', () => refused(), 0],
  ])('offers no mode after %s', async (_name, reply, checks) => {
    answers[PREVIEW_PATH] = reply;
    await open();
    expect(screen.queryByText('练习模式')).toBeNull();
    expect(screen.queryByText('考试模式')).toBeNull();
    expect(service.of(CHECK_PATH)).toHaveLength(checks);
  });
});

/*
 * Tests the answer-record list at two levels: the pure share calculation by table, then the
 * mounted screen with its paging, empty states and progress ring. The fake service passes the page
 * number of each request to `answer`, so a test can script a whole run of pages. `asked` and
 * `shown` then compare the pages requested with the rows on screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeService, ok, refused, type FakeAnswer } from '../../../jest/fake_service';
import { openScreen, pagesAsked, pullDown, pullUp, qbScreens, shown } from '../../../jest/qb_lists';
import { drawnRingShare } from '../../../jest/drawn_ring';
import { currentRoute, nextTap } from '../../../jest/route_probe';
import { doneShare, QbRecord } from './qb_record';

const LOG_PATH = 'Examination/QueryExamAnwserLog';

const record = (n: number, anwserCount = 7, totalCount = 20) => ({
  examId: `mock-1202-${n}`,
  examName: `模拟试卷${n}`,
  paperTypeName: '模拟试题',
  lastModificationTime: '2026-12-20 09:30:00',
  anwserCount,
  totalCount,
});
/**
 * Numbers run on from `from`, so `records(21, 5)` gives papers 21 to 25 and no id repeats between
 * pages.
 */
const records = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => record(from + i));

let answer: (pageNo: number) => FakeAnswer;
let service: ReturnType<typeof fakeService>;
const asked = () => pagesAsked(service.of(LOG_PATH));
const open = () => openScreen({ QbRecord }, 'QbRecord', { subjectId: 1202 });

qbScreens();
beforeEach(() => {
  answer = () => ok([record(1)]);
  service = fakeService({
    // `pagesAsked` takes a list of calls, so the single call is wrapped and its one page number
    // taken out again.
    [LOG_PATH]: (call) => answer(pagesAsked([call])[0]),
  });
});

describe('the done share of an answer record', () => {
  // 1 of 3 is 33.3 percent and reads 33. 25 of 20 is held at full instead of 125 percent, and 0 of
  // 0 counts as done.
  it.each([
    [7, 20, 0.35, 35],
    [1, 3, 1 / 3, 33],
    [0, 15, 0, 0],
    [20, 20, 1, 100],
    [25, 20, 1, 100],
    [0, 0, 1, 100],
  ])('%i of %i answered fills %d and reads %i%%', (answered, total, ratio, percent) => {
    expect(doneShare(answered, total)).toEqual({ ratio, percent });
  });
});

describe('QbRecord', () => {
  it('asks for the subject’s first page and shows each paper with what is done', async () => {
    await open();
    expect(service.of(LOG_PATH)[0].body).toEqual({
      page: { pageNo: 1, pageSize: 20 },
      param: { subjectId: 1202 },
    });
    expect(screen.getByText('做题记录')).toBeTruthy();
    expect(screen.getByText('模拟试卷1')).toBeTruthy();
    expect(screen.getByText('模拟试题')).toBeTruthy();
    expect(screen.getByText('2026-12-20 09:30:00共20题')).toBeTruthy();
    expect(screen.getByText('35%')).toBeTruthy();
    // Reads the share back from the drawn ring, so the picture is checked as well as the number
    // beside it.
    expect(drawnRingShare(screen.getByTestId('done-ring'))).toBeCloseTo(0.35);
  });

  it('opens the mode screen of a tapped paper', async () => {
    await open();
    await nextTap();
    fireEvent.press(screen.getByText('模拟试卷1'));
    expect(currentRoute()).toEqual({
      name: 'QbMode',
      params: { examId: 'mock-1202-1', name: '模拟试卷1', subjectId: 1202 },
    });
  });

  // Page 1 brings 20 rows and page 2 brings 5, giving 25. The short page 2 does not end the list;
  // the empty page 3 does, so the last of the three pulls sends nothing.
  it('pages by its own rule: full pages and short later pages offer more, an empty one ends', async () => {
    answer = (pageNo) => ok(pageNo === 1 ? records(1, 20) : pageNo === 2 ? records(21, 5) : []);
    await open();
    await pullUp();
    expect(shown()).toBe(25);
    await pullUp();
    await pullUp();
    expect(asked()).toEqual([1, 2, 3]);
    expect(shown()).toBe(25);

    // Pulling down starts over: the 25 rows give way to the 20 of page 1, and paging is open again
    // although it had ended, so page 2 can be asked for a second time.
    await pullDown();
    expect(shown()).toBe(20);
    await pullUp();
    expect(asked()).toEqual([1, 2, 3, 1, 2]);
  });

  // Unlike the note list, this one shows the notice after a failed first load too.
  it('shows "暂无数据" on an empty or failed first load and can still be pulled down', async () => {
    answer = () => refused();
    await open();
    expect(screen.getByText('暂无数据')).toBeTruthy();

    answer = () => ok([]);
    await pullDown();
    expect(screen.getByText('暂无数据')).toBeTruthy();

    // 3 of 3 answered gives a full ring, the upper end of the drawing.
    answer = () => ok([record(3, 3, 3)]);
    await pullDown();
    expect(screen.getByText('模拟试卷3')).toBeTruthy();
    expect(screen.getByText('100%')).toBeTruthy();
    expect(drawnRingShare(screen.getByTestId('done-ring'))).toBeCloseTo(1);
  });
});

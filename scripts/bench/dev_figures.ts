/*
 * Measures the app from inside its own pages: drawing and scrolling of a long list, page turns and
 * heap in a long exam, and the cost of service requests. Each measurement starts from a new
 * signed-in page, opens its screen or sends its posts through the dev hooks, and closes the page's
 * context when it ends, also on failure. Timings are taken in the page with its own clock and
 * frames, so the test driver's round trips stay out of them. A callback handed to the page can use
 * nothing from this module except the arguments passed along with it.
 */
import type { Browser, Page } from 'playwright-core';

import { QB_SUBJECTS } from '../../server/data/question_bank';
import { median, PHONE } from './browser_figures';

// Figures on the browser-test build (its dev hooks open screens and sign in), signed in as
// the sample service's test student.

export type Dev = {
  open(screen: string, params?: unknown): void;
  signIn(userName: string, password: string): Promise<void>;
  post(path: string, params: unknown): Promise<unknown>;
  buildHeader(path: string, body: string): Promise<unknown>;
};

/**
 * Leaves the page on the home tab after a reload, so a caller can open screens straight away. The
 * context is new on each call, so consent and subject are chosen again. The caller owns it and
 * closes it through the page.
 */
export async function signedInShell(browser: Browser, appUrl: string): Promise<Page> {
  const context = await browser.newContext(PHONE);
  // tsx names the functions it compiles through a helper that pages do not have.
  await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.getByText('我同意').click();
  await page.getByText('初级会计', { exact: true }).click();
  await page.getByRole('tab', { name: '首页' }).waitFor();
  await page.evaluate(() =>
    (globalThis as unknown as { __lanheDev: Dev }).__lanheDev.signIn('13800000000', '123456'),
  );
  await page.reload();
  await page.getByRole('tab', { name: '首页' }).waitFor();
  return page;
}

/** Measures the page's JS heap in use, in bytes, after a garbage collection. */
export async function heapMeter(page: Page): Promise<() => Promise<number>> {
  const cdp = await page.context().newCDPSession(page);
  // The metrics domain must be enabled before its figures can be read. The session is opened once
  // and shared by later readings.
  await cdp.send('Performance.enable');
  return async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'JSHeapUsedSize')!.value;
  };
}

export interface ListFigures {
  firstCards: number;
  /** 1000 once the last card is drawn. */
  cards: number;
  /**
   * Blank figures are shares from 0, fully covered, to 1, nothing drawn.
   */
  worstBlankWhileScrolling: number;
  meanBlankWhileScrolling: number;
  blankAfterStop: number;
}

/** The course list with a thousand cards: first cards, then a fast scroll to its end. */
export async function thousandCards(browser: Browser, appUrl: string, serviceUrl: string) {
  const page = await signedInShell(browser, appUrl);
  try {
    // Posted after the sign-in and before the list opens, so the list's first query comes after
    // the switch.
    await fetch(`${serviceUrl}/__control`, {
      method: 'POST',
      body: JSON.stringify({ path: 'Course/Query', mode: 'thousandCourses' }),
    });
    return await page.evaluate(async (): Promise<ListFigures> => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const lists = () => [...document.querySelectorAll('[data-testid="course-list"]')];
      // Cells without text are left out, so an empty spacer does not count as a drawn card.
      const cellsOf = (list: Element) =>
        [...(list.firstElementChild?.children ?? [])].filter((c) => c.textContent !== '');
      /** The share of the list's view that no drawn card covers. */
      const blank = (list: Element) => {
        const view = list.getBoundingClientRect();
        // Each card is clipped to the view, cards wholly outside drop out, and the rest are sorted
        // by top edge for the sweep below.
        const spans = cellsOf(list)
          .map((cell) => cell.getBoundingClientRect())
          .map((r) => [Math.max(r.top, view.top), Math.min(r.bottom, view.bottom)])
          .filter(([top, bottom]) => bottom > top)
          .sort((a, b) => a[0] - b[0]);
        // Overlaps count once. In a view from 0 to 800, cards at 0–300, 200–500 and 600–800 add
        // 300, 200 and 200, so 700 is covered and the blank share is 0.125.
        let covered = 0;
        let reach = view.top;
        for (const [top, bottom] of spans) {
          // A card ending within the covered part adds nothing; going on would subtract height and
          // move `reach` back.
          if (bottom <= reach) continue;
          covered += bottom - Math.max(top, reach);
          reach = bottom;
        }
        return 1 - covered / view.height;
      };
      const dev = (globalThis as unknown as { __lanheDev: Dev }).__lanheDev;
      // Lists already in the document are counted first, so the new one is found at the next
      // index.
      const before = lists().length;
      const started = performance.now();
      dev.open('CourseList', { courseClassId: 0, isFree: false });
      let list: Element | undefined;
      while (!list) {
        await frame();
        const found = lists()[before];
        if (found && cellsOf(found).length > 0) list = found;
      }
      const firstCards = performance.now() - started;
      const scroller = list as HTMLElement;
      const blanks: number[] = [];
      // The list's height is an estimate that grows as cards are measured: the end is where
      // the scroll stays at the bottom for a while.
      const atEnd = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      // Twenty frames in a row at the bottom end the loop, and one frame away from it restarts the
      // count. Those last frames also enter the blank figures.
      for (let still = 0; still < 20; still = atEnd() ? still + 1 : 0) {
        scroller.scrollTop += scroller.clientHeight * 0.8;
        await frame();
        blanks.push(blank(list));
      }
      for (let i = 0; i < 30; i++) await frame();
      // The leading space keeps a longer number such as 21000 from matching. The result is 1000 or
      // 0, not a count of cards.
      const cards = list.textContent?.includes(' 1000') ? 1000 : 0;
      return {
        firstCards,
        cards,
        worstBlankWhileScrolling: Math.max(...blanks),
        meanBlankWhileScrolling: blanks.reduce((a, b) => a + b, 0) / blanks.length,
        blankAfterStop: blank(list),
      };
    });
  } finally {
    await page.context().close();
  }
}

export interface ExamFigures {
  questions: number;
  /**
   * Median and worst cover the first 50 turns, early the first 25 and late the last 25, in
   * milliseconds.
   */
  turnMedian: number;
  turnWorst: number;
  turnEarly: number;
  turnLate: number;
  heapAt10: number;
  heapAtEnd: number;
}

const longPaper = () => {
  // At least 200 questions mean at least 199 turns, so the early and late samples cannot overlap.
  const paper = QB_SUBJECTS.flatMap((s) => s.mock).find((p) => p.questions.length >= 200);
  if (!paper) throw new Error('the sample service has no 200-question paper');
  return paper;
};

/** Pages through a 200-question practice paper by swiping the pager one page at a time. */
export async function longExam(browser: Browser, appUrl: string): Promise<ExamFigures> {
  const paper = longPaper();
  const count = paper.questions.length;
  const page = await signedInShell(browser, appUrl);
  try {
    const heap = await heapMeter(page);
    await page.evaluate(
      (params) => (globalThis as unknown as { __lanheDev: Dev }).__lanheDev.open('QbLx', params),
      { examId: paper.examId, subjectId: paper.subjectId, startQuestionId: 0 },
    );
    await page.getByTestId('exam-page-0').waitFor();
    const turn = (to: number) =>
      page.evaluate(
        async ({ to, count }) => {
          const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
          const pager = document.querySelector('[data-testid="exam-pager"]') as HTMLElement;
          const position = () => document.querySelector('[data-testid="exam-position"]');
          const started = performance.now();
          // Pages are numbered from 0, so page 3 in a pager 390 wide lies at 1170.
          pager.scrollLeft = to * pager.clientWidth;
          for (;;) {
            await frame();
            const drawn = document.querySelector(`[data-testid="exam-page-${to}"]`);
            // Both the page's text and the position label must have arrived: for page 3 of 200 the
            // label reads 4/200.
            if (drawn?.textContent && position()?.textContent === `${to + 1}/${count}`) break;
          }
          return performance.now() - started;
        },
        { to, count },
      );
    const turns: number[] = [];
    let heapAt10 = 0;
    for (let to = 1; to < count; to++) {
      turns.push(await turn(to));
      // Index 9 is the tenth page. The reading falls between two turns, so its garbage collection
      // is not timed.
      if (to === 9) heapAt10 = await heap();
    }
    const heapAtEnd = await heap();
    const sample = turns.slice(0, 50);
    return {
      questions: count,
      turnMedian: median(sample),
      turnWorst: Math.max(...sample),
      turnEarly: median(turns.slice(0, 25)),
      turnLate: median(turns.slice(-25)),
      heapAt10,
      heapAtEnd,
    };
  } finally {
    await page.context().close();
  }
}

export interface ClientFigures {
  requestsPerSecond: number;
  signingShare: number;
}

/** Posts through the app's service client to the sample service on loopback, one at a time. */
export async function serviceClient(browser: Browser, appUrl: string): Promise<ClientFigures> {
  const page = await signedInShell(browser, appUrl);
  try {
    return await page.evaluate(async () => {
      const dev = (globalThis as unknown as { __lanheDev: Dev }).__lanheDev;
      const path = 'Common/IsHasNewVersion';
      const rounds = 300;
      // Twenty untimed posts come first, so start-up costs stay out of the figures.
      for (let i = 0; i < 20; i++) await dev.post(path, null);
      let started = performance.now();
      for (let i = 0; i < rounds; i++) await dev.post(path, null);
      const posting = performance.now() - started;
      started = performance.now();
      // The body is the JSON text of the null params posted above, so the same request is signed
      // without being sent.
      for (let i = 0; i < rounds; i++) await dev.buildHeader(path, 'null');
      const signing = performance.now() - started;
      // With 300 posts in 1500 ms and 300 headers in 150 ms, this gives 200 requests per second
      // and a share of 0.1.
      return { requestsPerSecond: (rounds * 1000) / posting, signingShare: signing / posting };
    });
  } finally {
    await page.context().close();
  }
}

import type { Browser, BrowserContext } from 'playwright-core';

// Figures read inside the page: each condition is checked on every animation frame and the
// first frame it holds is kept as milliseconds since the page's navigation began.

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

type Marks = Record<string, number>;

interface Stamps {
  /** The marks of the given names, once the page has stamped them all. */
  marksOf(names: string[]): Promise<Marks>;
  /** Forgets the marks so far, and any stamped before now, before the page starts again. */
  clear(): void;
}

/**
 * Installs, before any script of the page, the frame loop that stamps each named condition.
 * Each stamp is handed over through a binding made with the context: waiting for it inside
 * the page would put a script of the test driver into the page while it starts, which lands
 * in the middle of one start and after the end of another.
 */
async function stampConditions(
  context: BrowserContext,
  conditions: Record<string, string>,
): Promise<Stamps> {
  const marks: Marks = {};
  let clearedAt = 0;
  const onStamp = new Set<() => void>();
  await context.exposeBinding(
    '__benchStamp',
    (_source, name: string, time: number, timeOrigin: number) => {
      if (timeOrigin + time < clearedAt) return;
      marks[name] = time;
      onStamp.forEach((listener) => listener());
    },
  );
  const source = `(() => {
    const marks = {};
    const tests = {${Object.entries(conditions)
      .map(([name, test]) => `${JSON.stringify(name)}: () => (${test})`)
      .join(',')}};
    const frame = () => {
      for (const [name, test] of Object.entries(tests)) {
        if (marks[name] === undefined && document.body && test()) {
          marks[name] = performance.now();
          void window.__benchStamp(name, marks[name], performance.timeOrigin);
        }
      }
      if (Object.keys(marks).length < Object.keys(tests).length) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();`;
  await context.addInitScript({ content: source });
  return {
    marksOf: (names) =>
      new Promise((resolve, reject) => {
        const check = () => {
          if (!names.every((name) => marks[name] !== undefined)) return;
          clearTimeout(timer);
          onStamp.delete(check);
          resolve({ ...marks });
        };
        const timer = setTimeout(() => {
          onStamp.delete(check);
          reject(new Error(`the page never stamped ${names.join(', ')}`));
        }, 60_000);
        onStamp.add(check);
        check();
      }),
    clear: () => {
      clearedAt = Date.now();
      for (const name of Object.keys(marks)) delete marks[name];
    },
  };
}

const hasText = (text: string) => `document.body.textContent.includes(${JSON.stringify(text)})`;

export const PHONE = { viewport: { width: 390, height: 844 }, locale: 'zh-CN' };

async function inFreshContext<T>(browser: Browser, body: (context: BrowserContext) => Promise<T>) {
  const context = await browser.newContext(PHONE);
  try {
    return await body(context);
  } finally {
    await context.close();
  }
}

/** The floor's first text, from navigation start, in a fresh context. */
export function floorFirstText(browser: Browser, url: string, text: string): Promise<number> {
  return inFreshContext(browser, async (context) => {
    const stamps = await stampConditions(context, { text: hasText(text) });
    const page = await context.newPage();
    await page.goto(url);
    return (await stamps.marksOf(['text'])).text;
  });
}

// The home tab's free public courses of the first subject, from the sample service.
const HOME_CARD = '经济法基础入门';
const SUBJECT = '初级会计';

export interface StartFigures {
  splash: number;
  consent: number;
  homeCards: number;
}

/**
 * In a fresh context, a first start to the splash picture and the consent dialog; after
 * agreeing and choosing a subject, a returning start to the home tab's first cards.
 */
export function appStart(browser: Browser, url: string): Promise<StartFigures> {
  return inFreshContext(browser, async (context) => {
    const stamps = await stampConditions(context, {
      splash: `[...document.images].some((img) => /splash/.test(img.src) && img.complete && img.naturalWidth > 0)`,
      consent: hasText('我同意'),
      homeCards: `(document.querySelector('[data-testid="public-courses"]')?.textContent ?? '').includes(${JSON.stringify(HOME_CARD)})`,
    });
    const page = await context.newPage();
    await page.goto(url);
    const first = await stamps.marksOf(['splash', 'consent']);
    await page.getByText('我同意').click();
    await page.getByText(SUBJECT, { exact: true }).click();
    await page.getByRole('tab', { name: '首页' }).waitFor();
    stamps.clear();
    await page.reload();
    const again = await stamps.marksOf(['homeCards']);
    return { splash: first.splash, consent: first.consent, homeCards: again.homeCards };
  });
}

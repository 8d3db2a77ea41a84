import type { Browser, BrowserContext, Page } from 'playwright-core';

// Figures read inside the page: each condition is checked on every animation frame and the
// first frame it holds is kept as milliseconds since the page's navigation began.

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

type Marks = Record<string, number>;

/** Installs, before any script of the page, the frame loop that stamps each named condition. */
async function stampConditions(context: BrowserContext, conditions: Record<string, string>) {
  const source = `(() => {
    const marks = {};
    const tests = {${Object.entries(conditions)
      .map(([name, test]) => `${JSON.stringify(name)}: () => (${test})`)
      .join(',')}};
    window.__benchMarks = marks;
    const frame = () => {
      for (const [name, test] of Object.entries(tests)) {
        if (marks[name] === undefined && document.body && test()) marks[name] = performance.now();
      }
      if (Object.keys(marks).length < Object.keys(tests).length) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();`;
  await context.addInitScript({ content: source });
}

const marksOf = (page: Page, names: string[]) =>
  page
    .waitForFunction(
      (wanted) => {
        const marks = (window as unknown as { __benchMarks?: Marks }).__benchMarks;
        return marks && wanted.every((name) => marks[name] !== undefined) ? marks : undefined;
      },
      names,
      { timeout: 60_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<Marks>);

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
    await stampConditions(context, { text: hasText(text) });
    const page = await context.newPage();
    await page.goto(url);
    return (await marksOf(page, ['text'])).text;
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
    await stampConditions(context, {
      splash: `[...document.images].some((img) => /splash/.test(img.src) && img.complete && img.naturalWidth > 0)`,
      consent: hasText('我同意'),
      homeCards: `(document.querySelector('[data-testid="public-courses"]')?.textContent ?? '').includes(${JSON.stringify(HOME_CARD)})`,
    });
    const page = await context.newPage();
    await page.goto(url);
    const first = await marksOf(page, ['splash', 'consent']);
    await page.getByText('我同意').click();
    await page.getByText(SUBJECT, { exact: true }).click();
    await page.getByRole('tab', { name: '首页' }).waitFor();
    await page.reload();
    const again = await marksOf(page, ['homeCards']);
    return { splash: first.splash, consent: first.consent, homeCards: again.homeCards };
  });
}

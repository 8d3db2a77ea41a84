import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { createCatalogue } from '../server/data/catalogue';
import {
  answeredRequests,
  appTest,
  openScreen,
  pullDown,
  serviceRequests,
  setServiceSwitch,
  startInShell,
} from './helpers';

// A list of the browser build refreshes the way a phone's does: nothing sits above it at
// rest; a pull from its top brings the grey drop down, and letting go past the header
// refreshes it while the drop spins.

const category = createCatalogue('http://unused').subject(21)!.categories[0];

async function openCourseList(page: Page) {
  await startInShell(page);
  await openScreen(page, 'CourseList', { courseClassId: category.id, isFree: false });
  const first = page.getByText(`${category.name}精讲班`, { exact: true });
  await first.waitFor();
  await answeredRequests('Course/Query', 1);
  return first;
}

const drop = (page: Page) => page.getByTestId('pull-refresh');

/** How far down the window the drop is drawn. */
const dropTop = async (locator: Locator) => (await locator.boundingBox())?.y;

appTest('a list shows its refresh drop only while pulled or refreshing', async (page) => {
  const first = await openCourseList(page);
  assert.equal(await drop(page).count(), 0, 'nothing above the list at rest');
  assert.equal(await page.getByRole('button', { name: '刷新' }).count(), 0);

  // A short pull shows the drop coming down, and letting go there refreshes nothing.
  await pullDown(page, first, { distance: 40, hold: true });
  await drop(page).waitFor();
  assert.equal(await drop(page).getByRole('progressbar').count(), 0, 'not spinning yet');
  const shallow = await dropTop(drop(page));
  await page.mouse.move(0, 0);
  await page.mouse.up();
  await drop(page).waitFor({ state: 'detached' });
  assert.equal((await serviceRequests('Course/Query')).length, 1);

  // Pulled further, the drop follows; let go, the list asks for its first page again and the
  // drop spins until the reply is in.
  await setServiceSwitch({ path: 'Course/Query', mode: 'slow', delayMs: 1500, times: 1 });
  await pullDown(page, first, { distance: 150, hold: true });
  assert.ok((await dropTop(drop(page)))! > shallow!, 'the drop follows the pull');
  await page.mouse.up();
  await drop(page).getByRole('progressbar').waitFor();
  const [, again] = await answeredRequests('Course/Query', 2);
  assert.equal(JSON.parse(again.body).page.pageNo, 1);
  await drop(page).waitFor({ state: 'detached' });
  await first.waitFor();

  // The pull began on a course card; letting go there opened nothing.
  assert.equal((await serviceRequests('Course/Get')).length, 0);
});

appTest('a pull on a list scrolled away from its top does not refresh it', async (page) => {
  await openCourseList(page);
  const list = page.getByTestId('course-list');
  await list.hover();
  await page.mouse.wheel(0, 600);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="course-list"]')!.scrollTop > 0,
  );
  await pullDown(page, list);
  assert.equal(await drop(page).count(), 0);
  assert.equal((await serviceRequests('Course/Query')).length, 1);
});

appTest('a finger pulls a list too', async (page) => {
  const first = await openCourseList(page);
  const box = (await first.boundingBox())!;
  // The browser's touch events, as a phone's browser sends them for a drag down.
  const moves = [0, 20, 40, 60, 80, 100, 120, 140, 160].map((dy) => box.y + 10 + dy);
  const taken = await first.evaluate(
    (target, { x, ys }) => {
      const passedOn = ys.map((clientY, i) => {
        const touches = [new Touch({ identifier: 1, target, clientX: x, clientY })];
        const type = i === 0 ? 'touchstart' : 'touchmove';
        return target.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches,
            changedTouches: touches,
          }),
        );
      });
      const last = [new Touch({ identifier: 1, target, clientX: x, clientY: ys[ys.length - 1] })];
      target.dispatchEvent(new TouchEvent('touchend', { bubbles: true, changedTouches: last }));
      return passedOn.slice(1).map((passed) => !passed);
    },
    { x: box.x + 20, ys: moves },
  );
  // Every move the list took for its pull is kept from the browser's own overscroll.
  assert.deepEqual(taken, Array(8).fill(true));
  await answeredRequests('Course/Query', 2);
  await drop(page).waitFor({ state: 'detached' });
});

appTest('a page that scrolls with its screen is pulled by the screen', async (page) => {
  // The study records scroll under the summary and the tabs, in one scroll view.
  const lesson = createCatalogue('http://unused').lesson(108101)!;
  await startInShell(page, { signedIn: true });
  await openScreen(page, 'MyStudyRecord');
  const row = page.getByText(lesson.name, { exact: true }).first();
  await row.waitFor();
  const before = (await answeredRequests('Course/QueryMyStudyRecord', 1)).length;
  await pullDown(page, row);
  const [again] = (await answeredRequests('Course/QueryMyStudyRecord', before + 1)).slice(-1);
  assert.equal(JSON.parse(again.body).page.pageNo, 1);
  await drop(page).waitFor({ state: 'detached' });
  await row.waitFor();
});

import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';

import type { Page } from 'playwright-core';

import { createCatalogue } from '../server/data/catalogue';
import { TEST_STUDENT_GOODS } from '../server/data/test_student';
import { serviceUrl } from './helpers';

// What the player and download tests share: the course they play, and the video element.

// The test account's bought course, as the sample service describes it.
export const boughtCourse = createCatalogue(serviceUrl).course(104)!;
assert.ok(TEST_STUDENT_GOODS.some(([type, id]) => type === 1 && id === boughtCourse.id));

/** The page's video element, as far as a test reads it. */
export function video(page: Page) {
  return page.evaluate(() => {
    const element = document.querySelector('video');
    return element
      ? { src: element.currentSrc, paused: element.paused, time: element.currentTime }
      : undefined;
  });
}

/**
 * Waits until the video really plays: the media element runs on its own, outside the page's
 * clock, so this asks from the test side until it does.
 */
export async function videoPlaying(page: Page) {
  let state: Awaited<ReturnType<typeof video>>;
  // A bound on the asking, so a video that never plays fails with what it did instead.
  for (let asked = 0; asked < 400; asked++) {
    state = await video(page);
    if (state !== undefined && !state.paused && state.time > 0) return state;
    await sleep(50);
  }
  throw new Error(`the video does not play: ${JSON.stringify(state)}`);
}

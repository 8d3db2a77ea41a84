/*
 * Checks how question threads behave over time. Both suites share one catalogue built at load; its
 * category 2101 holds the question asked in the run. Time is passed in as plain milliseconds, so
 * no test waits, and the calls on a thread must stay in order because `answerDue` adds the answer
 * it reports.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { createCatalogue } from './catalogue';
import { addAskerMessage, answerDue, askedThread, QaRole, seededThreads } from './qa';

const catalogue = createCatalogue('http://127.0.0.1:8787');
const category = catalogue.category(2101)!;
const DELAY = 15_000;

function asked(now: number) {
  const asker = { accountId: 10001, userName: '13800000000', nickName: '学员', avatar: '' };
  return askedThread({ id: 900_001, category, asker, contents: '问题', imgStr: '', now });
}

describe('the teacher of a question asked in this run', () => {
  it('answers once the asker has waited long enough, and only once per message', () => {
    const thread = asked(0);
    assert.equal(answerDue(thread, DELAY - 1, DELAY), false);
    assert.equal(answerDue(thread, DELAY, DELAY), true);
    assert.equal(answerDue(thread, DELAY * 5, DELAY), false);

    addAskerMessage(thread, '追问', DELAY * 5);
    // The new message restarts the wait: one millisecond after it nothing is due, although the
    // question is far older than `DELAY`.
    assert.equal(answerDue(thread, DELAY * 5 + 1, DELAY), false);
    assert.equal(answerDue(thread, DELAY * 6, 0), true);
    assert.deepEqual(
      thread.messages.map((m) => m.role),
      [QaRole.teacher, QaRole.asker, QaRole.teacher],
    );
    // An id is the thread's id times 100 plus the message's place: 900001 gives 90000101 for the
    // first.
    assert.deepEqual(
      thread.messages.map((m) => m.id),
      [90000101, 90000102, 90000103],
    );
  });

  it('leaves the seeded threads and closed questions as they are', () => {
    // A thread without messages gets past the check for a teacher's last word, so only
    // `awaitsTeacher` being false can hold the answer back.
    const seeded = seededThreads(catalogue).find((t) => t.messages.length === 0)!;
    assert.equal(answerDue(seeded, Date.now() + DELAY * 100, 0), false);
    const closed = { ...asked(0), isComplete: true };
    assert.equal(answerDue(closed, DELAY * 2, DELAY), false);
  });
});

describe('the seeded threads', () => {
  it('have ids unique across subjects and lie before the service started', () => {
    const threads = seededThreads(catalogue);
    assert.equal(new Set(threads.map((t) => t.id)).size, threads.length);
    assert.ok(threads.every((t) => t.createTime < catalogue.createdAt));
    assert.ok(threads.every((t) => t.messages.every((m) => m.time < catalogue.createdAt)));
    for (const subject of catalogue.subjects) {
      for (const c of subject.categories) {
        assert.ok(
          threads.some((t) => t.category === c && t.isRecommend),
          `${subject.name} ${c.name} has a hot question`,
        );
      }
    }
  });
});

/*
 * Serves the teacher question requests from memory: threads seeded once per origin, plus the
 * threads asked in the caller's session. Each request goes through handler, which first applies
 * the teacher answers that are due and then builds a context over one merged thread list, so
 * lists, search, detail and favourites read the same state. signedIn wraps handler and turns away
 * callers without a user. No timer runs here: a due answer is applied by the next request that
 * arrives after its delay.
 */
import { defineArea, fail, ok, paramOf, signInExpired, type AreaCall } from '../area';
import { createCatalogue, type Catalogue } from '../data/catalogue';
import type { Envelope } from '../fixtures';
import {
  addAskerMessage,
  answerDue,
  askedThread,
  matchesKeywords,
  myQaRow,
  pageOfList,
  qaCategories,
  qaCategoryJson,
  qaDetail,
  qaListItem,
  questionInfoJson,
  seededThreads,
  type QaThread,
} from '../data/qa';

// Teacher Q&A: the categories of a subject, the public question lists and their search, the
// signed-in student's own questions and favourites, asking, and the conversation. A question asked
// here gets the teacher's answer TEACHER_DELAY_MS later, and so does every follow-up.

/** How long the teacher takes to answer what a student wrote. */
export const TEACHER_DELAY_MS = 15_000;
/** The test mode in which the teacher answers everything that waits, at once. */
export const TEACHER_REPLIES_NOW = 'teacherRepliesNow';

/**
 * Counted in Unicode code points by Question/Add: 300 are accepted, 301 are refused.
 */
export const MAX_QUESTION_LENGTH = 300;

/**
 * One session can hold the questions of several users who signed in one after another, so code
 * that wants a user's own questions has to filter by asker.
 */
interface QaSession {
  /** The questions asked during this run, newest first. */
  asked: QaThread[];
  /**
   * Grows by one with each accepted question and is never reused within the session.
   */
  nextId: number;
  /** Favourite question ids by user id, newest first. */
  favourites: Map<string, number[]>;
}

/** The catalogue and the seeded threads, made once per origin the service answers on. */
const worlds = new Map<string, { catalogue: Catalogue; seeded: QaThread[] }>();
/**
 * The first call for an origin builds the data and later calls return the same objects. The search
 * depends on this, because it compares subjects by identity and not by id.
 */
function worldOf(origin: string) {
  let world = worlds.get(origin);
  if (!world) {
    const catalogue = createCatalogue(origin);
    world = { catalogue, seeded: seededThreads(catalogue) };
    worlds.set(origin, world);
  }
  return world;
}

type Param = Record<string, unknown>;
/**
 * A missing, null or plain string or number param becomes an empty object, so handlers can
 * destructure it and use the in operator without throwing.
 */
const paramObject = (body: unknown): Param => {
  const param = paramOf(body);
  return typeof param === 'object' && param !== null ? (param as Param) : {};
};

/**
 * Anything but a number counts as not sent: a pageNo of "3" gives page 1. A missing size stays
 * undefined and is left to pageOfList.
 */
function pageParams(body: unknown): { pageNo: number; pageSize?: number } {
  const page = (body as { page?: { pageNo?: unknown; pageSize?: unknown } } | null)?.page;
  return {
    pageNo: typeof page?.pageNo === 'number' ? page.pageNo : 1,
    pageSize: typeof page?.pageSize === 'number' ? page.pageSize : undefined,
  };
}

/**
 * Built anew for every request. The threads array is a fresh copy, but its elements are the stored
 * threads themselves, so a change a handler makes to one of them lasts.
 */
interface Context {
  call: AreaCall<QaSession>;
  session: QaSession;
  catalogue: Catalogue;
  /** Every thread, newest first. */
  threads: QaThread[];
  thread(id: unknown): QaThread | undefined;
  isCollect(userId: string | undefined, thread: QaThread): boolean;
  paged(items: readonly QaThread[], write: (thread: QaThread) => unknown): Envelope;
}

/** A handler that sees the teacher's due answers and the session's lookups. */
function handler(answer: (context: Context) => Envelope) {
  return (call: AreaCall<QaSession>): Envelope => {
    const { session } = call;
    const { catalogue, seeded } = worldOf(call.origin);
    // The mode is looked at on every request, so switching it on also reaches questions that were
    // already waiting.
    const delay = call.mode === TEACHER_REPLIES_NOW ? 0 : TEACHER_DELAY_MS;
    const now = Date.now();
    // Runs before the handler's own work, so that the isReply filter, the lists and the detail
    // agree on which questions are answered. Only asked threads are passed on; the seeded ones are
    // left alone.
    for (const thread of session.asked) answerDue(thread, now, delay);
    const threads = [...session.asked, ...seeded];
    const context: Context = {
      call,
      session,
      catalogue,
      threads,
      // Strict comparison lets callers pass an unchecked value: an id of the wrong type, such as
      // the string "900001", finds nothing and ends as not found.
      thread: (id) => threads.find((t) => t.id === id),
      isCollect: (userId, thread) =>
        userId !== undefined && (session.favourites.get(userId) ?? []).includes(thread.id),
      // The filtering is done before this call, so the page figures describe the filtered list,
      // and write runs only for the items on the page shown.
      paged: (items, write) => {
        const { pageNo, pageSize } = pageParams(call.body);
        const { items: shown, page } = pageOfList(items, pageNo, pageSize);
        return ok(shown.map(write), page);
      },
    };
    return answer(context);
  };
}

/** A handler for the signed-in student only. */
function signedIn(answer: (context: Context, userId: string) => Envelope) {
  // Because the user check sits inside handler, due answers are applied even when the caller is
  // then refused.
  return handler((context) => {
    const { user } = context.call;
    return user ? answer(context, user.id) : signInExpired();
  });
}

const notFound = () => fail(1, '问题不存在');
/**
 * The thread keeps the account id as a number and the signed-in user has it as a string, so the
 * two are compared as text.
 */
const isAskedBy = (thread: QaThread, userId: string) => String(thread.asker.accountId) === userId;

function listItems(context: Context, userId: string | undefined) {
  return (thread: QaThread) => qaListItem(thread, { isCollect: context.isCollect(userId, thread) });
}

/**
 * Taking the id out before putting it in front keeps the list free of duplicates. With favourites
 * [5, 7], adding 7 gives [7, 5], adding it again changes nothing, and cancelling it gives [5]. The
 * thread must exist in both cases.
 */
function collect(adding: boolean) {
  return signedIn((context, userId) => {
    const thread = context.thread(paramOf(context.call.body));
    if (!thread) return notFound();
    const ids = (context.session.favourites.get(userId) ?? []).filter((id) => id !== thread.id);
    context.session.favourites.set(userId, adding ? [thread.id, ...ids] : ids);
    return ok(null);
  });
}

export default defineArea<QaSession>({
  session: () => ({ asked: [], nextId: 900_001, favourites: new Map() }),
  modes: [TEACHER_REPLIES_NOW],
  handlers: {
    'Question/QueryCategory': handler(({ call, catalogue }) => {
      const subject = catalogue.subject(Number(paramObject(call.body).baseClassID));
      return ok(qaCategories(subject).map(qaCategoryJson));
    }),

    // The category lists ("quesClassId", "isRecommend") and the search ("baseClassID", "keywords").
    'Question/QueryQuestions': handler((context) => {
      const { call, catalogue, threads } = context;
      const param = paramObject(call.body);
      let shown: QaThread[];
      // The presence of the key decides, not its value: a request with empty keywords is still a
      // search within one subject and ignores quesClassId and isRecommend.
      if ('keywords' in param) {
        const subject = catalogue.subject(Number(param.baseClassID));
        const keywords = typeof param.keywords === 'string' ? param.keywords : '';
        shown = threads.filter(
          (t) => t.category.subject === subject && matchesKeywords(t, keywords),
        );
      } else {
        // A class id that is missing, zero or negative means every category. isRecommend narrows
        // the list only when it is exactly true; false behaves as if it were not sent.
        const classId = typeof param.quesClassId === 'number' ? param.quesClassId : 0;
        shown = threads.filter(
          (t) =>
            (classId <= 0 || t.category.id === classId) &&
            (param.isRecommend !== true || t.isRecommend),
        );
      }
      return context.paged(shown, listItems(context, call.user?.id));
    }),

    'Question/QueryMy': signedIn((context, userId) => {
      const { isReply } = paramObject(context.call.body);
      // Seeded threads are not searched. Without a boolean isReply both answered and waiting
      // questions are listed; the filter reads the flag from the same row that is sent, so the two
      // cannot disagree.
      const mine = context.session.asked.filter(
        (t) =>
          isAskedBy(t, userId) && (typeof isReply !== 'boolean' || myQaRow(t).isReply === isReply),
      );
      return context.paged(mine, myQaRow);
    }),

    'Question/Add': signedIn(({ call, session, catalogue }, userId) => {
      const { quesClassId, contents, imgStr } = paramObject(call.body);
      const category =
        typeof quesClassId === 'number' ? catalogue.category(quesClassId) : undefined;
      if (!category) return fail(1, '请选择问题分类');
      if (typeof contents !== 'string' || contents.length === 0) return fail(1, '请输入问题内容');
      // Spreading splits the text by code points, so an emoji outside the basic plane counts as
      // one character although its length is 2.
      if ([...contents].length > MAX_QUESTION_LENGTH) {
        return fail(1, `问题内容不能超过${MAX_QUESTION_LENGTH}字`);
      }
      // The nickname below hides the middle of an 11-digit name: 13800000000 becomes 138****0000.
      // Any other name fails the pattern and is used unchanged.
      const userName = call.user?.userName ?? '';
      const thread = askedThread({
        id: session.nextId++,
        category,
        asker: {
          accountId: Number(userId),
          userName,
          nickName: userName.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2'),
          avatar: `${call.origin}/static/avatar.png`,
        },
        contents,
        imgStr: typeof imgStr === 'string' ? imgStr : '',
        now: Date.now(),
      });
      // Put in front to keep asked newest first, the order the merged list and Question/QueryMy
      // pass on without sorting.
      session.asked.unshift(thread);
      return ok(questionInfoJson(thread));
    }),

    'Question/GetInfo': handler((context) => {
      const thread = context.thread(paramOf(context.call.body));
      if (!thread) return notFound();
      return ok(qaDetail(thread, { isCollect: context.isCollect(context.call.user?.id, thread) }));
    }),

    'Question/AnswerQuestion': signedIn((context, userId) => {
      const { questionId, replyCon } = paramObject(context.call.body);
      const thread = context.thread(questionId);
      if (!thread) return notFound();
      if (!isAskedBy(thread, userId)) return fail(1, '只能在自己的提问下留言');
      if (thread.isComplete) return fail(1, '该问题已结束，不能继续留言');
      // Trimming serves only this test; the message is stored with its spaces as sent.
      if (typeof replyCon !== 'string' || replyCon.trim() === '') return fail(1, '请输入内容');
      addAskerMessage(thread, replyCon, Date.now());
      return ok(qaDetail(thread, { isCollect: context.isCollect(userId, thread) }));
    }),

    'Question/AddCollect': collect(true),
    'Question/CancelCollect': collect(false),

    'Question/QueryCollect': signedIn((context, userId) => {
      const ids = context.session.favourites.get(userId) ?? [];
      // Walks the ids, not the threads, so the result keeps the order of the favourites. An id
      // without a thread yields an empty array, which flatMap drops.
      const threads = ids.flatMap((id) => context.thread(id) ?? []);
      return context.paged(threads, listItems(context, userId));
    }),
  },
});

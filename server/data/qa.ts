// Teacher Q&A as the sample service keeps it: threads of a question and its messages, filed under
// the catalogue's course categories (a category's id is also its question class), and the JSON of
// the "Question/..." paths written from them. The area keeps the session; everything here is pure
// except `answerDue`, which lets the teacher answer a thread that has waited long enough.

import { dateTimeText, DAY_MS, HOUR_MS, MINUTE_MS } from './beijing_time';
import type { Catalogue } from './catalogue';
import type { Category, Subject, Teacher } from './model';
import { categoryJson, teacherJson, type JsonObject } from './replies';
import { pictureUrl } from './urls';
import { firstAnswer, followUpAnswer, QA_ASKERS, QA_SEEDS, type QaSeed } from './qa_words';

/** Who wrote a message of a thread. */
export const QaRole = { teacher: 1, asker: 2 } as const;
/** What a message holds. */
export const QaContent = { text: 1, picture: 2 } as const;

export interface QaAsker {
  accountId: number;
  userName: string;
  nickName: string;
  avatar: string;
}

export interface QaMessage {
  id: number;
  role: (typeof QaRole)[keyof typeof QaRole];
  contentType: (typeof QaContent)[keyof typeof QaContent];
  /** The text of a text message. */
  text: string;
  /** The addresses of a picture message, joined by ",". */
  pictures: string;
  time: number;
}

export interface QaThread {
  id: number;
  category: Category;
  /** The teacher in charge, who writes the teacher's messages. */
  teacher: Teacher;
  asker: QaAsker;
  contents: string;
  /** Picture addresses joined by ","; "" when none. */
  imgStr: string;
  createTime: number;
  isRecommend: boolean;
  isComplete: boolean;
  clickNum: number;
  /** The messages after the question, oldest first. */
  messages: QaMessage[];
  /** Asked during this run: the teacher answers whatever the asker writes, a little later. */
  awaitsTeacher: boolean;
}

export const QA_PAGE_SIZE = 20;

/** The Q&A categories of a subject: its course categories, by the same ids. */
export const qaCategories = (subject: Subject | undefined): Category[] => subject?.categories ?? [];

/** "Question/QueryCategory": a category with its question class. */
export const qaCategoryJson = (category: Category): JsonObject => ({
  ...categoryJson(category),
  quesClassId: category.id,
});

const teacherOf = (category: Category, k: number): Teacher =>
  category.subject.teachers[(category.id + k) % category.subject.teachers.length];

/** The threads other students opened before the service started, newest first. */
export function seededThreads(catalogue: Catalogue): QaThread[] {
  const threads: QaThread[] = [];
  for (const subject of catalogue.subjects) {
    const seeds = QA_SEEDS[subject.id] ?? [];
    subject.categories.forEach((category, c) => {
      (seeds[c] ?? []).forEach((seed, k) => {
        threads.push(seededThread(catalogue, category, seed, k));
      });
    });
  }
  return threads.sort((a, b) => b.createTime - a.createTime || b.id - a.id);
}

function seededThread(catalogue: Catalogue, category: Category, seed: QaSeed, k: number): QaThread {
  const id = category.id * 100 + k + 1;
  const asked =
    catalogue.createdAt - (1 + ((id * 7) % 20)) * DAY_MS - ((id * 37) % 600) * MINUTE_MS;
  const asker = (id * 3) % QA_ASKERS.length;
  const gallery = (n: number) => pictureUrl(catalogue.origin, `gallery_${(n % 2) + 1}.png`);
  const thread: QaThread = {
    id,
    category,
    teacher: teacherOf(category, k),
    asker: {
      accountId: 20_000 + ((id * 13) % 977),
      userName: `1390000${String(1000 + ((id * 17) % 9000)).padStart(4, '0')}`,
      nickName: QA_ASKERS[asker],
      avatar: pictureUrl(catalogue.origin, 'avatar.png'),
    },
    contents: seed.question,
    imgStr: Array.from({ length: seed.pictures ?? 0 }, (_, n) => gallery(n)).join(','),
    createTime: asked,
    isRecommend: seed.hot ?? false,
    isComplete: seed.closed ?? false,
    clickNum: 30 + ((id * 53) % 900),
    messages: [],
    awaitsTeacher: false,
  };
  let at = asked;
  const add = (role: QaMessage['role'], text: string, pictures = '') => {
    at += 2 * HOUR_MS;
    thread.messages.push(message(thread, role, text, pictures, at));
  };
  if (seed.answer !== undefined) add(QaRole.teacher, seed.answer);
  if (seed.teacherPicture) add(QaRole.teacher, '', gallery(1));
  if (seed.followUp) {
    add(QaRole.asker, seed.followUp[0]);
    add(QaRole.teacher, seed.followUp[1]);
  }
  return thread;
}

function message(
  thread: QaThread,
  role: QaMessage['role'],
  text: string,
  pictures: string,
  time: number,
): QaMessage {
  return {
    id: thread.id * 100 + thread.messages.length + 1,
    role,
    contentType: pictures === '' ? QaContent.text : QaContent.picture,
    text,
    pictures,
    time,
  };
}

/** A question a signed-in student asks now. */
export function askedThread(fields: {
  id: number;
  category: Category;
  asker: QaAsker;
  contents: string;
  imgStr: string;
  now: number;
}): QaThread {
  return {
    ...fields,
    teacher: teacherOf(fields.category, fields.id),
    createTime: fields.now,
    isRecommend: false,
    isComplete: false,
    clickNum: 0,
    messages: [],
    awaitsTeacher: true,
  };
}

/** The asker adds a message to the thread. */
export function addAskerMessage(thread: QaThread, text: string, now: number): void {
  thread.messages.push(message(thread, QaRole.asker, text, '', now));
}

/**
 * Lets the teacher answer a thread of this run whose asker has waited `delayMs` since writing
 * last (`delayMs` 0: at once). True when an answer was added.
 */
export function answerDue(thread: QaThread, now: number, delayMs: number): boolean {
  if (!thread.awaitsTeacher || thread.isComplete) return false;
  const last = thread.messages.at(-1);
  if (last?.role === QaRole.teacher) return false;
  const since = last?.time ?? thread.createTime;
  if (now - since < delayMs) return false;
  const text = last ? followUpAnswer() : firstAnswer(thread.category.name);
  thread.messages.push(message(thread, QaRole.teacher, text, '', Math.max(now, since)));
  return true;
}

const teacherMessages = (thread: QaThread) =>
  thread.messages.filter((m) => m.role === QaRole.teacher);

/** The teacher's latest text, the reply a list card shows. */
const latestAnswer = (thread: QaThread) =>
  teacherMessages(thread)
    .filter((m) => m.contentType === QaContent.text)
    .at(-1);

const minutes = (ms: number) => dateTimeText(ms).slice(0, 16);

/** The flags of one student on a thread. */
export interface QaFlags {
  isCollect?: boolean;
}

/** The question part of a list item, of a conversation and of "Question/Add". */
export function questionInfoJson(thread: QaThread, { isCollect = false }: QaFlags = {}) {
  const answers = teacherMessages(thread).length;
  return {
    questionId: thread.id,
    accountId: thread.asker.accountId,
    userName: thread.asker.userName,
    nickName: thread.asker.nickName,
    quesClassId: String(thread.category.id),
    quesClassName: thread.category.name,
    label: null,
    title: null,
    contents: thread.contents,
    createTime: dateTimeText(thread.createTime),
    createTimeStr: minutes(thread.createTime),
    isReply: answers > 0,
    clickNum: thread.clickNum,
    imgStr: thread.imgStr,
    userHeadImg: thread.asker.avatar,
    praiseNumber: Math.floor(thread.clickNum / 12),
    isPraise: false,
    isCollect,
    isRecommend: thread.isRecommend,
    imgs: thread.imgStr === '' ? [] : thread.imgStr.split(','),
    replyCount: answers,
    isComplete: thread.isComplete,
    examId: null,
    examQuestionId: null,
    commentCount: thread.messages.length,
    shareUrl: null,
    isPublic: true,
  };
}

/** One message: the reply of a list item, or a message of a conversation. */
export function messageJson(thread: QaThread, m: QaMessage) {
  const byTeacher = m.role === QaRole.teacher;
  const writer = byTeacher
    ? { accountId: thread.teacher.id, name: thread.teacher.name, avatar: thread.teacher.headImg }
    : {
        accountId: thread.asker.accountId,
        name: thread.asker.nickName,
        avatar: thread.asker.avatar,
      };
  return {
    replyId: m.id,
    tearcherId: thread.teacher.id,
    replyCon: m.text,
    replyTime: dateTimeText(m.time),
    degree: 0,
    imgStr: m.pictures,
    zanNum: 0,
    teacherName: byTeacher ? thread.teacher.name : null,
    teacherAvatar: writer.avatar,
    isPraise: false,
    accountId: writer.accountId,
    accountName: writer.name,
    accountAvatar: writer.avatar,
    replyRole: m.role,
    contentType: m.contentType,
  };
}

/** An item of the question lists, the search results and the favourites. */
export function qaListItem(thread: QaThread, flags: QaFlags = {}) {
  const answer = latestAnswer(thread);
  return {
    qustionInfo: questionInfoJson(thread, flags),
    replyInfo: answer ? messageJson(thread, answer) : null,
  };
}

/** "Question/GetInfo": the whole conversation. */
export function qaDetail(thread: QaThread, flags: QaFlags = {}) {
  return {
    qustionInfo: questionInfoJson(thread, flags),
    teacherInfo: teacherJson(thread.teacher),
    replys: thread.messages.map((m) => messageJson(thread, m)),
  };
}

/** A row of "Question/QueryMy", the student's own questions. */
export function myQaRow(thread: QaThread) {
  const info = questionInfoJson(thread);
  const answer = latestAnswer(thread);
  return {
    questionId: info.questionId,
    accountId: info.accountId,
    userName: info.userName,
    quesClassId: info.quesClassId,
    quesClassName: info.quesClassName,
    label: null,
    title: null,
    contents: info.contents,
    createTime: info.createTime,
    createTimeStr: info.createTimeStr,
    isReply: info.isReply,
    assignState: info.isReply ? '已分配' : '待分配',
    clickNum: info.clickNum,
    imgStr: info.imgStr,
    aboutReplyId: answer?.id ?? 0,
    quesType: 1,
    parentID: null,
    question_family: null,
    userHeadImg: info.userHeadImg,
    replyTime: answer ? dateTimeText(answer.time) : null,
    praiseNumber: info.praiseNumber,
    isPublic: true,
    replyNum: info.replyCount,
    askWay: 1,
    examQuestionId: null,
    examQuestionInfo: null,
    replys: null,
    isComplete: info.isComplete,
    avatar: thread.asker.avatar,
    nickName: thread.asker.nickName,
    examId: null,
    staffId: null,
    staffName: null,
    isRecommend: info.isRecommend,
    replyContent: answer?.text ?? null,
    teacherName: answer ? thread.teacher.name : null,
    teacherAvatar: answer ? thread.teacher.headImg : null,
    teacherTitle: answer ? thread.teacher.titles : null,
  };
}

/** Whether a thread matches search words, in its question or its teacher's answers. */
export function matchesKeywords(thread: QaThread, keywords: string): boolean {
  const words = keywords.trim().toLowerCase().split(/\s+/).filter(Boolean);
  const text = [thread.contents, ...teacherMessages(thread).map((m) => m.text)]
    .join('\n')
    .toLowerCase();
  return words.every((word) => text.includes(word));
}

/** One page of a list: the page's items and the paging block. */
export function pageOfList<T>(items: readonly T[], pageNo: number, pageSize = QA_PAGE_SIZE) {
  const size = Number.isInteger(pageSize) && pageSize > 0 ? pageSize : QA_PAGE_SIZE;
  const no = Number.isInteger(pageNo) && pageNo > 0 ? pageNo : 1;
  return {
    items: items.slice((no - 1) * size, no * size),
    page: {
      pageNo: no,
      pageSize: size,
      pageCount: Math.ceil(items.length / size),
      recordCount: items.length,
    },
  };
}

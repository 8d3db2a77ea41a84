import type { Catalogue } from './data/catalogue';
import type { LiveClass } from './data/model';

// The sample service's teacher accounts. A teacher account is one of the catalogue's teachers:
// it teaches that teacher's live classes, so their lessons mark it as the teacher, and in
// their chat rooms, and only there, it may speak as the teacher.

/** 王静怡 (the catalogue's teacher 3), who gives the live classes 301, 303, 305 and 307. */
export const TEACHER_ACCOUNT = {
  id: 20001,
  userName: '13700000000',
  password: '123456',
  nickName: '王静怡',
  avatar: '/static/teacher_3.png',
  teacherId: 3,
} as const;

const TEACHERS_BY_USER = new Map<string, number>([
  [String(TEACHER_ACCOUNT.id), TEACHER_ACCOUNT.teacherId],
]);

/** Whether the user (by id) is the teacher who gives the live class. */
export function teachesLive(userId: string | undefined, live: LiveClass): boolean {
  return userId !== undefined && TEACHERS_BY_USER.get(userId) === live.teacher.id;
}

/** Whether the user (by id) teaches the live lesson whose chat room this is. */
export function teachesRoom(catalogue: Catalogue, userId: string, roomId: string): boolean {
  if (!TEACHERS_BY_USER.has(userId)) return false;
  const lesson = catalogue.lives.flatMap((live) => live.lessons).find((l) => l.roomId === roomId);
  return lesson !== undefined && teachesLive(userId, lesson.live);
}

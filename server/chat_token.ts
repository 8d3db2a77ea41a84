import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

// A student's chat token is signed with a key made at start, so that nobody can name a token
// for another student's id.
const key = randomBytes(32);

export function chatTokenOf(userId: string): string {
  return createHmac('sha256', key).update(userId).digest('hex');
}

export function isChatTokenOf(userId: string, token: string): boolean {
  const expected = Buffer.from(chatTokenOf(userId));
  const given = Buffer.from(token);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

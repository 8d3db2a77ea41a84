import { ok, type AreaCall } from './area';
import type { Envelope } from './fixtures';

// The "page" of a paged call and of its reply: pages count from 1.

export interface PageAsked {
  pageNo: number;
  pageSize: number;
}

const positive = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 ? value : fallback;

/** The page a call asks for; a call without a usable one gets the first page of `pageSize`. */
export function pageAsked(body: AreaCall<unknown>['body'], pageSize = 20): PageAsked {
  const page =
    typeof body === 'object' && body !== null ? (body as { page?: unknown }).page : undefined;
  const asked = typeof page === 'object' && page !== null ? (page as Record<string, unknown>) : {};
  return { pageNo: positive(asked.pageNo, 1), pageSize: positive(asked.pageSize, pageSize) };
}

/** One page of `items` with the paging block the app stops loading by. */
export function pagedOk<T>(items: readonly T[], { pageNo, pageSize }: PageAsked): Envelope {
  const start = (pageNo - 1) * pageSize;
  return ok(items.slice(start, start + pageSize), {
    pageNo,
    pageSize,
    pageCount: Math.ceil(items.length / pageSize),
    recordCount: items.length,
  });
}

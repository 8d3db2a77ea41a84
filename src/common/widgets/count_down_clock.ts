// The arithmetic of the count-down to a live class, kept apart from its drawing. The
// remaining time is read from the clock at every tick, so a late or skipped tick (a busy
// or backgrounded app) never leaves the count behind the real time.

const dateTimePattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * Milliseconds since the epoch of an ISO 8601 date-time text; a blank may stand for the
 * "T" and a time without a zone is local time. Undefined when the text is no such time.
 */
export function parseDateTime(text: string): number | undefined {
  const match = dateTimePattern.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const ms = Math.floor(Number(`0.${fraction || '0'}`) * 1000);
  if (
    parts[1] > 11 ||
    parts[2] < 1 ||
    parts[2] > 31 ||
    parts[3] > 24 ||
    parts[4] > 59 ||
    parts[5] > 59
  ) {
    return undefined;
  }
  if (zone === undefined) return new Date(...parts, ms).getTime();
  const utc = Date.UTC(...parts, ms);
  if (zone.toUpperCase() === 'Z') return utc;
  const [, sign, zh, zm = '0'] = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone)!;
  const offset = (Number(zh) * 60 + Number(zm)) * 60_000;
  return sign === '+' ? utc - offset : utc + offset;
}

/** Below 10 with a leading "0"; anything else as it is (120 hours show as 120). */
export const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

export interface ClockTexts {
  hours: string;
  minutes: string;
  seconds: string;
}

export const zeroTexts: ClockTexts = { hours: '00', minutes: '00', seconds: '00' };

/** Hours, minutes and seconds of a remaining count; a time already past shows 00 00 00. */
export function clockTexts(remaining: number): ClockTexts {
  if (remaining <= 0) return zeroTexts;
  return {
    hours: twoDigits(Math.trunc(remaining / 3600)),
    minutes: twoDigits(Math.trunc((remaining % 3600) / 60)),
    seconds: twoDigits(remaining % 60),
  };
}

/** Whole seconds from `now` to `start`, truncated toward zero. */
export const remainingSeconds = (start: number, now: number) => Math.trunc((start - now) / 1000);

const HALF_HOUR = 1800;

export interface TickResult {
  /** One entry per 30-second mark of the last half hour passed since the last tick. */
  halfMinutes: number;
  finished: boolean;
  texts?: ClockTexts;
}

/** The count between ticks: `shown` is the remaining count last drawn. */
export function tick(start: number, now: number, shown: number): TickResult & { shown: number } {
  const c = remainingSeconds(start, now);
  let halfMinutes = 0;
  // Marks at 1800, 1770, …, 30 that lie in [c, shown).
  for (
    let mark = Math.min(HALF_HOUR, Math.floor((shown - 1) / 30) * 30);
    mark >= Math.max(c, 30);
    mark -= 30
  ) {
    halfMinutes++;
  }
  if (c <= 0) return { halfMinutes, finished: true, shown };
  return { halfMinutes, finished: false, texts: clockTexts(c), shown: c };
}

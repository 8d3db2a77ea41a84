// The service writes every time as Beijing wall-clock text (UTC+8, no daylight saving), whatever
// the machine's own time zone.

export const MINUTE_MS = 60 * 1000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;
const OFFSET_MS = 8 * HOUR_MS;

const pad = (n: number) => String(n).padStart(2, '0');

/** The Beijing calendar fields of an instant. */
function fields(ms: number) {
  const d = new Date(ms + OFFSET_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hours: d.getUTCHours(),
    minutes: d.getUTCMinutes(),
    seconds: d.getUTCSeconds(),
    weekday: d.getUTCDay(),
  };
}

/** "2026-06-01". */
export function dateText(ms: number): string {
  const f = fields(ms);
  return `${f.year}-${pad(f.month)}-${pad(f.day)}`;
}

/** "2026-06-01 19:00:00", the form of the live lessons' begin and end times. */
export function dateTimeText(ms: number): string {
  const f = fields(ms);
  return `${dateText(ms)} ${pad(f.hours)}:${pad(f.minutes)}:${pad(f.seconds)}`;
}

/** "06月01日 19:00", the form of a live class's time on its card. */
export function monthDayTimeText(ms: number): string {
  const f = fields(ms);
  return `${pad(f.month)}月${pad(f.day)}日 ${pad(f.hours)}:${pad(f.minutes)}`;
}

export const yearOf = (ms: number) => fields(ms).year;

/** The instant of Beijing midnight that starts the day of `ms`. */
export function startOfDay(ms: number): number {
  const f = fields(ms);
  return Date.UTC(f.year, f.month - 1, f.day) - OFFSET_MS;
}

/** The instant `days` days after the Beijing midnight of `ms`, at the given clock time. */
export function dayAt(ms: number, days: number, hours: number, minutes = 0): number {
  return startOfDay(ms) + days * DAY_MS + hours * HOUR_MS + minutes * MINUTE_MS;
}

/** The seven dates, Sunday first, of the week that holds `ms` (the app's week strip). */
export function weekDates(ms: number): string[] {
  const sunday = startOfDay(ms) - fields(ms).weekday * DAY_MS;
  return Array.from({ length: 7 }, (_, i) => dateText(sunday + i * DAY_MS));
}

/** `ms` cut down to the whole minute, so that times written from it carry ":00" seconds. */
export const floorToMinute = (ms: number) => Math.floor(ms / MINUTE_MS) * MINUTE_MS;

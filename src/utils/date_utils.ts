import dayjs from 'dayjs';

const weekChars = ['日', '一', '二', '三', '四', '五', '六'];

/** One day of the study tab's week strip. */
export class WeekDay {
  hasLive = false;

  constructor(
    /** "一" Monday to "日" Sunday. */
    readonly week: string,
    /** "今" for today, else the day of the month. */
    readonly day: string,
    /** yyyy-MM-dd. */
    readonly date: string,
  ) {}
}

const dateText = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD');

/** The weekday character of a "year-month-day" text; empty when it is no date. */
export function getWeek(date: string): string {
  const [year, month, day] = date.split('-').map((part) => Number.parseInt(part, 10));
  const weekday = new Date(year, month - 1, day).getDay();
  return weekChars[weekday] ?? '';
}

/**
 * The Sunday-to-Saturday week that holds today. On a Sunday that is the week starting
 * today, so today is always among the seven days.
 */
export function getWeekDays(): WeekDay[] {
  const now = dayjs();
  const today = dateText(now);
  const sunday = now.startOf('day').subtract(now.day(), 'day');
  return Array.from({ length: 7 }, (_, i) => {
    const d = sunday.add(i, 'day');
    const date = dateText(d);
    return new WeekDay(getWeek(date), date === today ? '今' : String(d.date()), date);
  });
}

import type { VideoModel } from '../../../common/model/video_model';
import { getWeekDays, type WeekDay } from '../../../utils/date_utils';

/** A day with more live classes shows this many until "more" is tapped. */
export const FIRST_SHOWN = 3;

export interface Week {
  days: WeekDay[];
  lives: VideoModel[];
}

/**
 * The week that holds today, its days marked where a live class begins: the begin time only
 * has to hold the date somewhere.
 */
export function weekOf(lives: VideoModel[]): Week {
  const days = getWeekDays();
  for (const live of lives) {
    for (const day of days) {
      if (live.beginTime?.includes(day.date)) day.hasLive = true;
    }
  }
  return { days, lives };
}

/** The day labelled "今"; the first day when none is. */
export function todayIndex(days: readonly WeekDay[]): number {
  return Math.max(
    0,
    days.findIndex((day) => day.day === '今'),
  );
}

/**
 * The live classes that begin on `date` ("2024-05-06 19:30:00"), in order, each given its
 * clock time ("19:30") to show. A begin time without a time of day lists nowhere.
 */
export function livesOfDay(lives: readonly VideoModel[], date: string): VideoModel[] {
  return lives.filter((live) => {
    const begin = live.beginTime;
    if (begin === undefined || !begin.includes(':')) return false;
    const [day, time] = begin.split(' ');
    if (day !== date || time === undefined) return false;
    live.liveTimeStr = time.split(':').slice(0, 2).join(':');
    return true;
  });
}

/** All of the day's classes, or the first few while "more" has not been tapped. */
export function shownLives(dayLives: VideoModel[], showAll: boolean): VideoModel[] {
  return showAll || dayLives.length <= FIRST_SHOWN ? dayLives : dayLives.slice(0, FIRST_SHOWN);
}

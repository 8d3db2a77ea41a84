import { catalogueOf } from './data/catalogue';
import type { DrawnDocument } from './drawing/document_writer';
import { handoutDocument } from './drawing/documents';

// The handout of every lesson that has one: a PDF of its own, in Chinese, naming the lesson.

/** The lesson a "/static/handouts/<id>.pdf" name asks for. */
export function handoutLessonId(name: string): number | undefined {
  const match = /^handouts\/(\d{1,12})\.pdf$/.exec(name);
  return match ? Number(match[1]) : undefined;
}

/** The handout of a recorded or live lesson the catalogue gives one; undefined for any other. */
export function handoutOf(origin: string, lessonId: number): DrawnDocument | undefined {
  const catalogue = catalogueOf(origin);
  const lesson = catalogue.lesson(lessonId) ?? catalogue.liveLesson(lessonId);
  return lesson?.handoutUrl ? handoutDocument(lesson) : undefined;
}

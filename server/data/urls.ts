// Every address the catalogue hands out lies on the service's own origin.

/** A picture the service draws (drawing/pictures.ts), by its name under /static/. */
export const pictureUrl = (origin: string, name: string) => `${origin}/static/${name}`;

/** The names of the pictures that show a record of the catalogue. */
export const picturePaths = {
  cover: (goodsId: number) => `covers/${goodsId}.png`,
  teacher: (teacherId: number) => `teachers/${teacherId}.png`,
  category: (categoryId: number) => `categories/${categoryId}.png`,
  banner: (subjectId: number, n: number) => `banners/${subjectId}-${n}.png`,
};

/** The file of a recorded lesson. */
export const lessonVideoUrl = (origin: string, lessonId: number) =>
  `${origin}/static/video/lesson-${lessonId}.mp4`;

/** The replay of a live lesson. */
export const replayVideoUrl = (origin: string, lessonId: number) =>
  `${origin}/static/video/replay-${lessonId}.mp4`;

/** The stream of a live lesson on air: a file, so that the browser build can play it. */
export const liveStreamUrl = (origin: string, lessonId: number) =>
  `${origin}/static/video/live-${lessonId}.mp4`;

/** The handout of a recorded or live lesson. */
export const handoutUrl = (origin: string, lessonId: number) =>
  `${origin}/static/handouts/${lessonId}.pdf`;

/** A page of the service's web host. */
export const pageUrl = (origin: string, path: string) => `${origin}/${path}`;

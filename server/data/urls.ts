// Every address the catalogue hands out lies on the service's own origin.

/** A fixture picture, served from fixtures/pictures.json. */
export const pictureUrl = (origin: string, name: string) => `${origin}/static/${name}`;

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

// The exam road's screens, fetched together as one piece of the web build.
export { AnswerCard } from './answer_card';
export { QbExamResult } from './qb_exam_result';
export { QbKs } from './qb_ks';
export { QbLx } from './qb_lx';

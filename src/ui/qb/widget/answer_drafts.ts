import type { QbExamDetailItems } from '../model/qb_exam_detail_entity';

/** What a student has chosen or typed on a question but not yet handed in. */
export interface AnswerDraft {
  /** Multiple choice: the chosen letters. */
  letters?: string;
  /** Fill in the blanks: the text of each blank. */
  blanks?: string[];
  /** Free text. */
  text?: string;
  /** The answer last handed in, when the service did not take it. */
  refused?: string;
}

// Kept beside the question record, so a draft lives as long as the paper it belongs to:
// through the page being scrolled away and made again, and through a failed hand-in, which
// keeps the answer in view, marked as not handed in.
const drafts = new WeakMap<QbExamDetailItems, AnswerDraft>();

export function draftOf(item: QbExamDetailItems): AnswerDraft {
  return drafts.get(item) ?? {};
}

export function keepDraft(item: QbExamDetailItems, draft: AnswerDraft): void {
  drafts.set(item, { ...drafts.get(item), ...draft });
}

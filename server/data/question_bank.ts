// The sample service's question bank: subjects, papers and questions as plain data, and the
// replies of the "Examination/..." paths built from them. Handlers keep only the session (answer
// logs, favourites, bought papers, notes, asks) and pass it in; everything here is pure.

import {
  SEED_SUBJECTS,
  type QuestionType,
  type SeedQuestion,
  type SeedSubject,
} from './question_bank_questions';

export type { QuestionType };

export interface QbQuestion {
  /**
   * Built as subject id × 1000 + a running number, so subject 1101 starts at 1101001. The number
   * follows the order of the seed data: inserting a seed question in the middle shifts the ids
   * after it, and answers or favourites already held under the old ids then point at other
   * questions.
   */
  questionId: number;
  /** The question-bank subject the question belongs to. */
  subjectId: number;
  type: QuestionType;
  /** HTML; "{{origin}}" stands for the service origin in every text of a question. */
  subject: string;
  /**
   * Choice and judgement options carry "A", "B" and so on. For a fill-in question there is one
   * entry per blank, lettered "1", "2", and its text is not sent to the app.
   */
  options: { letter: string; text: string }[];
  /** The reference answer as the service sends it. */
  answer: string;
  analysis: string;
  difficulty: number;
  /**
   * Words that a written answer (type 5) must contain, all of them. With null, `judge` accepts any
   * answer that is not blank.
   */
  keyWords: string[] | null;
  /**
   * Questions of a subject that share the same passage text share one id.
   */
  material: { id: number; text: string } | null;
}

export type PaperKind = 'chapter' | 'mock' | 'past' | 'daily';

export interface QbPaper {
  /**
   * The key that ties papers, logs, favourites and purchases together. Its form is
   * "chapter-1101-1-2", "mock-1101-3", "past-1101-2024" or "daily-1101-2026-12-21"; `findPaper`
   * parses the daily form, so that one cannot change alone.
   */
  examId: string;
  paperId: number;
  name: string;
  subjectId: number;
  kind: PaperKind;
  price: number;
  marketPrice: number;
  /** Minutes. */
  answerDuration: number;
  examYear: string;
  /** A daily paper's day, "2026-12-21 00:00:00"; "" for other papers. */
  enableFromDate: string;
  answerPeopleCount: number;
  /** In paper order: grouped by question type. */
  questions: QbQuestion[];
}

export interface QbChapter {
  id: number;
  examId: string;
  name: string;
  sections: { id: number; paper: QbPaper }[];
}

export interface QbSubject {
  id: number;
  name: string;
  /**
   * Id of the course subject this bank subject hangs under. It is a different number space from
   * `id`, and `subjectList` is the place where one is turned into the other.
   */
  courseSubjectId: number;
  examName: string;
  chapters: QbChapter[];
  mock: QbPaper[];
  past: QbPaper[];
}

/** questionId → the answer as the app sent it (letters, a mark, blanks joined by "###", text). */
export type Answers = Readonly<Record<number, string>>;

/** One run of a paper ("anwserLogId"), as a handler keeps it. */
export interface AnswerLog {
  anwserLogId: string;
  examId: string;
  /**
   * The presence of a key means "answered". An empty string therefore counts as an answer,
   * normally a wrong one; to leave a question unanswered its key must be absent.
   */
  answers: Answers;
  isSubmit: boolean;
  /** Milliseconds since the epoch: the start, and the last answer or the hand-in. */
  startTime: number;
  updateTime: number;
}

export interface QuestionMark {
  examId: string;
  questionId: number;
}

export interface Student {
  userId: number;
  nickName: string;
  accountName: string;
}

/** What a session has done; logs in the order they were started. */
export interface QbSession {
  /**
   * The order matters: `wrongMarks`, `totalStatistics` and the progress figures take the last
   * matching log as the current one and do not compare start times.
   */
  logs?: readonly AnswerLog[];
  favourites?: readonly QuestionMark[];
  /** Exam ids of the papers bought. */
  bought?: readonly string[];
  student?: Student;
  /** The student's notes, oldest first. */
  notes?: readonly QbNote[];
  /** The student's questions to teachers, oldest first. */
  asks?: readonly QbAsk[];
}

const DAY_MS = 86_400_000;
/**
 * China keeps one offset all year, so a fixed shift is enough. Times are shifted by it and then
 * read with the UTC getters, which keeps the host's own time zone out of the result.
 */
const BEIJING_OFFSET_MS = 8 * 3_600_000;

const TYPE_NAMES: Record<QuestionType, string> = {
  1: '单选题',
  2: '多选题',
  3: '判断题',
  4: '填空题',
  5: '问答题',
};

const SECTION_NAMES: Record<QuestionType, string> = {
  1: '单项选择题',
  2: '多项选择题',
  3: '判断题',
  4: '填空题',
  5: '简答题',
};

const SECTION_RULES: Record<QuestionType, string> = {
  1: '每题的备选项中，只有1个最符合题意。',
  2: '每题的备选项中，有2个或2个以上符合题意，错选不得分。',
  3: '请判断每题的表述是否正确。',
  4: '请在横线处填写正确答案，多个空依次填写。',
  5: '请根据题目要求作答。',
};

/**
 * Points for one right answer by question type. There is no partial credit: ten questions of type
 * 1 and two of type 5 make a paper of 10 × 1 + 2 × 5 = 20 points.
 */
const SCORES: Record<QuestionType, number> = { 1: 1, 2: 2, 3: 1, 4: 2, 5: 5 };

/**
 * Indexed by mock paper number and by section number. Sections are one per question type, at most
 * five, so these seven entries cover them; a longer list of mock prices would need more entries
 * here.
 */
const NUMERALS = ['一', '二', '三', '四', '五', '六', '七'];

const PAPER_TYPES: Record<PaperKind, { id: number; name: string }> = {
  chapter: { id: 1, name: '章节练习' },
  mock: { id: 2, name: '模拟试题' },
  past: { id: 3, name: '历年真题' },
  daily: { id: 4, name: '每日一练' },
};

/**
 * Compared as whole strings after trimming. The first entry of each list is also the option text
 * and reference answer that the drill questions use.
 */
const TRUE_MARKS = ['正确', '√', '✓', '对'];
const FALSE_MARKS = ['错误', '×', '✗', 'x', 'X', '错'];

// ---------------------------------------------------------------------------------------------
// Building the bank

/** FNV-1a: a stable number from a text, for counts that only need to look varied. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    // XOR yields a signed 32-bit number and `Math.imul` keeps the low 32 bits of the product,
    // which plain multiplication would lose to rounding. The `>>> 0` makes the result
    // non-negative, which the `%` in `paper` needs to give a count that is not below its base.
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/**
 * 0 gives "A", 3 gives "D". Indexes above 25 run past "Z" into other characters.
 */
const letterAt = (index: number) => String.fromCharCode(65 + index);

/**
 * Turns a seed into a question with its final ids. `materialId` is used just when the seed has a
 * material, so callers may pass 0 for the others.
 */
function toQuestion(
  seed: SeedQuestion,
  subjectId: number,
  questionId: number,
  materialId: number,
): QbQuestion {
  return {
    questionId,
    subjectId,
    type: seed.type,
    subject: seed.subject,
    options: seed.options.map((text, i) => ({
      letter: seed.type === 4 ? String(i + 1) : letterAt(i),
      text,
    })),
    answer: seed.answer,
    analysis: seed.analysis,
    difficulty: seed.difficulty,
    keyWords: seed.keyWords ?? null,
    material: seed.material ? { id: materialId, text: seed.material } : null,
  };
}

/** Grouped by type in section order, keeping the order within a type. */
function inPaperOrder(questions: QbQuestion[]): QbQuestion[] {
  // The copy leaves the caller's array as it was, and since `sort` is stable, questions of equal
  // type keep their order. `sectionsOf` and the numbering in `itemJson` depend on equal types
  // standing together.
  return [...questions].sort((a, b) => a.type - b.type);
}

/**
 * Twice the price plus 0.1, rounded to one decimal to remove floating-point residue: 9.9 gives
 * 19.9 and 19.9 gives 39.9. A free paper stays at 0 instead of showing 0.1.
 */
function marketPriceOf(price: number): number {
  return price === 0 ? 0 : Math.round((price * 2 + 0.1) * 10) / 10;
}

interface PaperFields {
  examId: string;
  paperId: number;
  name: string;
  subjectId: number;
  kind: PaperKind;
  price: number;
  answerDuration: number;
  examYear?: string;
  enableFromDate?: string;
  questions: QbQuestion[];
}

function paper(fields: PaperFields): QbPaper {
  // The smallest head count for the kind. The hash adds 0 to 4 × base − 1, so a mock paper shows
  // between 800 and 3999 people, and the same exam id gives the same figure after a restart.
  const base = { chapter: 200, mock: 800, past: 1500, daily: 60 }[fields.kind];
  // The order of the spread matters: the two empty defaults come first so that `fields` can
  // replace them, while the sorted `questions` come last to replace the unsorted ones.
  return {
    examYear: '',
    enableFromDate: '',
    ...fields,
    marketPrice: marketPriceOf(fields.price),
    answerPeopleCount: base + (hash(fields.examId) % (base * 4)),
    questions: inPaperOrder(fields.questions),
  };
}

/**
 * One mock paper per price, in this order. With pool indexes counted from 0, the first paper drops
 * 3, 7, 11…, the second drops 1, 5, 9…, and the third compares with −1, which no remainder equals,
 * so it drops none. A further price needs a further entry in that list of remainders.
 */
const MOCK_PRICES = [0, 9.9, 19.9];
/** The subject whose mock papers end with the 200-question drill. */
const DRILL_SUBJECT_ID = 1101;
/**
 * The position in this list picks the third of the pool a paper leaves out: 2025 drops indexes 0,
 * 3, 6…, 2024 drops 1, 4, 7… and 2023 drops 2, 5, 8…
 */
const PAST_PAPERS = [
  { year: 2025, price: 29.9 },
  { year: 2024, price: 19.9 },
  { year: 2023, price: 0 },
];

/**
 * Builds the chapters first, because that pass fills `pool`, from which the mock and past papers
 * are then filtered. Mock and past papers therefore hold the same question objects as the
 * chapters, not copies.
 */
function buildSubject(seed: SeedSubject): QbSubject {
  const pool: QbQuestion[] = [];
  // Passage text → id, so that several questions on one passage get the same material id within
  // the subject.
  const materials = new Map<string, number>();
  let paperNumber = 0;
  // One counter serves chapter, mock and past papers, which keeps their ids distinct within the
  // subject. The numbers depend on the order of the calls: subject 1101 gives 110101 to its first
  // section, and past papers come last.
  const nextPaperId = () => seed.id * 100 + ++paperNumber;
  const chapters = seed.chapters.map((chapter, c): QbChapter => {
    const sections = chapter.sections.map((section, s) => {
      const questions = section.questions.map((question) => {
        const materialKey = question.material ?? '';
        // The first question with a passage registers it. The size is read before the entry goes
        // in, so the first passage of subject 1101 gets 1101901 and the second 1101902.
        if (question.material && !materials.has(materialKey)) {
          materials.set(materialKey, seed.id * 1000 + 900 + materials.size + 1);
        }
        // `pool.length` is read before the push below, so the first question is number 1. The
        // fallback 0 for a missing passage never reaches the question, because `toQuestion` then
        // stores null.
        const made = toQuestion(
          question,
          seed.id,
          seed.id * 1000 + pool.length + 1,
          materials.get(materialKey) ?? 0,
        );
        pool.push(made);
        return made;
      });
      // Chapter and section are counted from 1 by position, so reordering the seed chapters gives
      // existing exam ids to other papers.
      const examId = `chapter-${seed.id}-${c + 1}-${s + 1}`;
      // The section id packs both positions: chapter 2, section 3 of subject 1101 is 110123. The
      // scheme leaves room for ten sections in a chapter before ids meet those of the next one.
      return {
        id: seed.id * 100 + (c + 1) * 10 + s + 1,
        paper: paper({
          examId,
          paperId: nextPaperId(),
          name: section.name,
          subjectId: seed.id,
          kind: 'chapter',
          price: 0,
          answerDuration: 30,
          questions,
        }),
      };
    });
    return {
      id: seed.id * 10 + c + 1,
      examId: `chapter-${seed.id}-${c + 1}`,
      name: chapter.name,
      sections,
    };
  });

  // Every mock paper leaves out a different quarter of the questions; the last one has them all.
  const mock = MOCK_PRICES.map((price, n) =>
    paper({
      examId: `mock-${seed.id}-${n + 1}`,
      paperId: nextPaperId(),
      name: `${seed.examName}《${seed.name}》全真模拟卷（${NUMERALS[n]}）`,
      subjectId: seed.id,
      kind: 'mock',
      price,
      answerDuration: 120,
      questions: pool.filter((_, i) => i % 4 !== [3, 1, -1][n]),
    }),
  );
  // Runs after the regular mock papers, so the drill becomes "mock-1101-4". It takes a paper id
  // from the shared counter too, which moves the past papers of this subject up by one.
  if (seed.id === DRILL_SUBJECT_ID) {
    mock.push(
      paper({
        examId: `mock-${seed.id}-${mock.length + 1}`,
        paperId: nextPaperId(),
        name: `${seed.examName}《${seed.name}》200题强化训练卷`,
        subjectId: seed.id,
        kind: 'mock',
        price: 0,
        answerDuration: 240,
        questions: drillQuestions(seed.id),
      }),
    );
  }
  const past = PAST_PAPERS.map(({ year, price }, n) =>
    paper({
      examId: `past-${seed.id}-${year}`,
      paperId: nextPaperId(),
      name: `${year}年${seed.examName}《${seed.name}》考试真题`,
      subjectId: seed.id,
      kind: 'past',
      price,
      answerDuration: 120,
      examYear: String(year),
      questions: pool.filter((_, i) => i % 3 !== n),
    }),
  );
  // The subject's plain fields come from the seed, while the built `chapters` replace the seed's
  // own, so they must stay after the spread.
  return { ...seed, chapters, mock, past };
}

/**
 * At most two decimals with trailing zeros dropped: 112.5 stays "112.5" and 162.00 becomes "162".
 */
const money = (value: number) => String(Number(value.toFixed(2)));

/** 200 numbered calculation drills on interest, for the long-paper benchmark. */
function drillQuestions(subjectId: number): QbQuestion[] {
  const made: QbQuestion[] = [];
  // Ids start at 501 within the subject, so subject 1101 gets 1101501 to 1101700. That keeps them
  // clear of the chapter questions as long as there are no more than 500 of those.
  const add = (seed: Omit<SeedQuestion, 'difficulty'>) =>
    made.push(
      toQuestion(
        { ...seed, difficulty: 2 },
        subjectId,
        subjectId * 1000 + 500 + made.length + 1,
        0,
      ),
    );
  for (let i = 0; i < 200; i++) {
    // Principal cycles through 100 to 500 in steps of 50, rate through 3 to 9 and years through 2
    // to 6. The cycle lengths 9, 7 and 5 share no factor, so a combination would first repeat
    // after 315 questions and the 200 made here all differ.
    const principal = 100 + (i % 9) * 50;
    const rate = 3 + (i % 7);
    const years = 2 + (i % 5);
    // Compound and simple results are the base of the answers below. For i = 0 (100, 3 %, 2 years)
    // compound interest gives 106.09 and simple interest 106.
    const grow = (n: number) => principal * (1 + rate / 100) ** n;
    const simple = principal * (1 + (rate * years) / 100);
    // The branches run in order of question type: 120 single choice, 40 multiple choice in two
    // alternating forms, 30 judgements and 10 fill-ins. The list is thus already in paper order.
    if (i < 120) {
      const right = grow(years).toFixed(2);
      // The wrong options are simple interest, one year too few and one year too many. Years start
      // at 2 because with 1 year simple and compound interest would be equal and two options would
      // be right.
      const wrong = [simple, grow(years - 1), grow(years + 1)].map((v) => v.toFixed(2));
      // The right option moves through A, B, C, D. For i = 0 the options are 106.09, 106.00,
      // 103.00, 109.27 and the answer is A.
      const at = i % 4;
      const options = [...wrong.slice(0, at), right, ...wrong.slice(at)];
      add({
        type: 1,
        subject: `<p>某企业从银行借款${principal}万元，年利率${rate}%，按年复利计息，${years}年末一次还本付息，应偿还本利和为（　）万元。</p>`,
        options,
        answer: letterAt(at),
        analysis: `<p>F = P(1+i)<sup>n</sup> = ${principal}×(1+${rate}%)<sup>${years}</sup> = ${right}（万元）。</p>`,
      });
    } else if (i < 160 && i % 2 === 0) {
      const ways = ['按年计息', '按半年计息', '按季度计息', '按月计息', '按日计息'];
      // Rotates the five options and derives the answer from the rotated list, so the two cannot
      // disagree. For i = 122 the shift is 2, yearly compounding lands on D and the answer is
      // "ABCE".
      const shift = i % 5;
      const options = [...ways.slice(shift), ...ways.slice(0, shift)];
      add({
        type: 2,
        subject: `<p>已知名义年利率为${rate}%，下列计息方式中，年有效利率高于${rate}%的有（　）。</p>`,
        options,
        answer: options.map((way, n) => (way === '按年计息' ? '' : letterAt(n))).join(''),
        analysis: '<p>一年内计息次数大于1时，年有效利率大于名义利率；按年计息时两者相等。</p>',
      });
    } else if (i < 160) {
      // For i = 121 (300, 5 %, 3 years) simple interest is 45 and the compound total is 347.29.
      // Over two or more years compound interest exceeds simple interest, so the third and fourth
      // statements are false and "AB" holds for all the values used here.
      const interest = money(simple - principal);
      add({
        type: 2,
        subject: `<p>本金${principal}万元，年利率${rate}%，计息${years}年，下列说法中正确的有（　）。</p>`,
        options: [
          `按单利计算，${years}年利息合计${interest}万元`,
          `按复利计算，${years}年末本利和为${money(grow(years))}万元`,
          `按复利计算，${years}年利息合计${interest}万元`,
          '复利计息的利息总额小于单利计息的利息总额',
        ],
        answer: 'AB',
        analysis: `<p>单利利息 = ${principal}×${rate}%×${years} = ${interest}（万元）；复利本利和 = ${principal}×(1+${rate}%)<sup>${years}</sup> = ${money(grow(years))}（万元），复利利息大于单利利息。</p>`,
      });
    } else if (i < 190) {
      // Four quarters at a quarter of the yearly rate: 9 % becomes 9.31 %. Even questions state
      // this figure and are true; odd ones state the nominal rate and are false, since the two
      // still differ at two decimals for the lowest rate (3.03 against 3.00).
      const effective = (((1 + rate / 400) ** 4 - 1) * 100).toFixed(2);
      const stated = i % 2 === 0 ? effective : rate.toFixed(2);
      add({
        type: 3,
        subject: `<p>名义年利率为${rate}%，按季度复利计息，则年有效利率为${stated}%。</p>`,
        options: ['正确', '错误'],
        answer: i % 2 === 0 ? '正确' : '错误',
        analysis: `<p>年有效利率 = (1+${rate}%/4)<sup>4</sup> − 1 = ${effective}%。</p>`,
      });
    } else {
      // The single empty option creates the one blank the app shows. For i = 190 (150, 4 %, 2
      // years) the answer is "162"; `judge` compares numbers by value, so "162.00" passes as well.
      add({
        type: 4,
        subject: `<p>某笔借款本金${principal}万元，年利率${rate}%，按单利计息，${years}年后本利和为____万元。</p>`,
        options: [''],
        answer: money(simple),
        analysis: `<p>F = P(1+n×i) = ${principal}×(1+${years}×${rate}%) = ${money(simple)}（万元）。</p>`,
      });
    }
  }
  return made;
}

/**
 * Runs while the module loads. The constants it reaches through `buildSubject`, such as `money`
 * and `PAST_PAPERS`, have to be declared above this line, or loading fails with a ReferenceError.
 */
export const QB_SUBJECTS: readonly QbSubject[] = SEED_SUBJECTS.map(buildSubject);

/**
 * Chapter, mock and past papers by exam id. Daily papers are not held here; `findPaper` makes them
 * on request.
 */
const fixedPapers = new Map<string, QbPaper>();
/**
 * Question id → question. A question sits in several papers as the same object, so the repeated
 * writes below store what is already there.
 */
const questions = new Map<number, QbQuestion>();
for (const subject of QB_SUBJECTS) {
  // Chapter papers are entered before mock and past ones. The map keeps that order, and `seedAsks`
  // relies on it to name the chapter paper of a question that also occurs elsewhere.
  const sections = subject.chapters.flatMap((chapter) => chapter.sections.map((s) => s.paper));
  for (const one of [...sections, ...subject.mock, ...subject.past]) {
    fixedPapers.set(one.examId, one);
    for (const question of one.questions) questions.set(question.questionId, question);
  }
}

export function findSubject(qbSubjectId: number): QbSubject | undefined {
  return QB_SUBJECTS.find((subject) => subject.id === qbSubjectId);
}

export function findQuestion(questionId: number): QbQuestion | undefined {
  return questions.get(questionId);
}

/** Any paper by its exam id, daily papers of any day included. */
export function findPaper(examId: string): QbPaper | undefined {
  const fixed = fixedPapers.get(examId);
  if (fixed) return fixed;
  // Month and day may be zero padded, but the paper built from them carries the unpadded id:
  // asking for "daily-1101-2026-12-01" returns "daily-1101-2026-12-1".
  const daily = /^daily-(\d+)-(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(examId);
  const subject = daily && findSubject(Number(daily[1]));
  // Day 0 is a valid day (1970-01-01), so the check below is against null and not for truthiness.
  // No upper limit applies here, unlike in `dailyPapers`.
  const day = daily && dayNumberOf(Number(daily[2]), Number(daily[3]), Number(daily[4]));
  return subject && day !== null ? dailyPaper(subject, day) : undefined;
}

// ---------------------------------------------------------------------------------------------
// Days, in Beijing time

/** Days since 1970-01-01 of a calendar date, or null when there is no such date. */
function dayNumberOf(year: number, month: number, day: number): number | null {
  // `Date.UTC` rolls impossible dates over: 30 February 2026 becomes 2 March. Reading the parts
  // back and comparing them exposes that. For a real date the result is UTC midnight, so the
  // division gives a whole number.
  const ms = Date.UTC(year, month - 1, day);
  const back = new Date(ms);
  const exists =
    back.getUTCFullYear() === year && back.getUTCMonth() === month - 1 && back.getUTCDate() === day;
  return exists ? ms / DAY_MS : null;
}

/**
 * The Beijing day changes at 16:00 UTC: 1970-01-01 16:00 UTC already gives day 1.
 */
const beijingDayNumber = (ms: number) => Math.floor((ms + BEIJING_OFFSET_MS) / DAY_MS);

/**
 * The inverse of `dayNumberOf`. A day number is already a calendar day, so no offset is added
 * here; adding one would apply the shift twice.
 */
function dateOf(dayNumber: number) {
  const date = new Date(dayNumber * DAY_MS);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "2026-12-21 09:05:00" in Beijing time. */
export function beijingTime(ms: number): string {
  // The shifted value is not the real instant. It exists to make the UTC getters return Beijing's
  // clock and should not leave this function.
  const t = new Date(ms + BEIJING_OFFSET_MS);
  const date = `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}`;
  return `${date} ${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())}`;
}

/** Monday of the Beijing week that holds `now`, as a day number. */
function mondayOf(now: number): number {
  // The +3 makes the remainder 0 on a Monday: day 4 (1970-01-05) gives 7 % 7 = 0 and is its own
  // Monday, while day 0, a Thursday, goes back 3 days. A Sunday goes back 6.
  const today = beijingDayNumber(now);
  // 1970-01-01 was a Thursday.
  return today - ((today + 3) % 7);
}

/** The seven days of the current Beijing week, Monday first, as the app sends them: "2026-12-21". */
export function thisWeek(now: number = Date.now()): string[] {
  const monday = mondayOf(now);
  return Array.from({ length: 7 }, (_, i) => {
    // Month and day are left unpadded, so a date may read "2026-12-7". `dailyPapers` accepts both
    // forms when the app sends one back.
    const { year, month, day } = dateOf(monday + i);
    return `${year}-${month}-${day}`;
  });
}

function dailyPaper(subject: QbSubject, dayNumber: number): QbPaper {
  const { year, month, day } = dateOf(dayNumber);
  // Draws from the chapter questions alone, so a daily question is always one that `findQuestion`
  // knows.
  const pool = subject.chapters.flatMap((chapter) =>
    chapter.sections.flatMap((section) => section.paper.questions),
  );
  // Five neighbours in the pool, with each day starting where the previous one stopped and
  // wrapping at the end. With 12 questions, day 2 takes 10, 11, 0, 1, 2. The choice depends on the
  // day alone, so rebuilding the paper later gives the same questions, which logs of daily papers
  // rely on.
  const picked = Array.from({ length: 5 }, (_, j) => pool[(dayNumber * 5 + j) % pool.length]);
  // The exam id must match the pattern in `findPaper`, since a log keeps just this id and the
  // paper is rebuilt from it.
  return paper({
    examId: `daily-${subject.id}-${year}-${month}-${day}`,
    paperId: subject.id * 100_000 + (dayNumber % 100_000),
    name: `${month}月${day}日 每日一练`,
    subjectId: subject.id,
    kind: 'daily',
    price: 0,
    answerDuration: 10,
    enableFromDate: `${year}-${pad(month)}-${pad(day)} 00:00:00`,
    questions: picked,
  });
}

function weekPapers(subject: QbSubject, now: number): QbPaper[] {
  const monday = mondayOf(now);
  return Array.from({ length: 7 }, (_, i) => dailyPaper(subject, monday + i));
}

// ---------------------------------------------------------------------------------------------
// Judging

function judgementMark(text: string): boolean | undefined {
  // Undefined means neither mark. Callers comparing two results must rule it out first, because
  // two unrecognised texts would otherwise count as equal.
  if (TRUE_MARKS.includes(text)) return true;
  if (FALSE_MARKS.includes(text)) return false;
  return undefined;
}

/** The chosen letters, sorted and once each; undefined when anything else was sent. */
function letterSet(text: string, question: QbQuestion): string | undefined {
  // Spaces and commas, plain or full-width, are separators: "b, A" becomes "AB", and so does
  // "BAB". One letter outside the options voids the whole answer, so "AF" gives undefined when the
  // options end at E.
  const letters = text.toUpperCase().replace(/[\s,，]/g, '');
  const known = question.options.map((option) => option.letter);
  if (letters === '' || [...letters].some((letter) => !known.includes(letter))) return undefined;
  return [...new Set(letters)].sort().join('');
}

/**
 * Keeps `Number` away from texts it would convert unexpectedly: an empty blank would turn into 0
 * and match a reference of "0", and "1e3" would match "1000". Forms such as "3.", ".5" and "-0.50"
 * pass.
 */
const decimal = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A blank as compared: no blanks, lower case, full-width signs made plain. */
function blankForm(text: string): string {
  // The full-width signs lie exactly 0xFEE0 above their ASCII counterparts, so "１" (U+FF11)
  // becomes "1" (U+0031). The wide space U+3000 is outside that range and is removed by the
  // whitespace step.
  return text
    .replace(/[\uFF01-\uFF5E]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0))
    .replace(/\s+/g, '')
    .toLowerCase();
}

function sameBlank(given: string, reference: string): boolean {
  const a = blankForm(given);
  const b = blankForm(reference);
  // Two numbers are equal by value, so "162.0" matches "162". As soon as one side is not a plain
  // number, the normalised texts must be identical.
  if (decimal.test(a) && decimal.test(b)) return Number(a) === Number(b);
  return a === b;
}

/** Whether `answer`, as the app sends it, is a right answer to `question`. */
export function judge(question: QbQuestion, answer: string): boolean {
  const given = answer.trim();
  switch (question.type) {
    case 1:
      return given.toUpperCase() === question.answer;
    case 2: {
      // Order and case do not matter, but the set must be complete: for "AB", "ba" is right and
      // "A" is wrong. The test for undefined stops an invalid answer from matching an invalid
      // reference.
      const letters = letterSet(given, question);
      return letters !== undefined && letters === letterSet(question.answer, question);
    }
    case 3: {
      // Compares meaning and not wording: "对" or "√" is right where the reference says "正确".
      const mark = judgementMark(given);
      return mark !== undefined && mark === judgementMark(question.answer);
    }
    case 4: {
      // Blanks are matched by position, and the counts must agree. Splitting keeps empty blanks,
      // so "3###" is two blanks with the second one empty.
      const blanks = answer.split('###');
      const reference = question.answer.split('###');
      return (
        blanks.length === reference.length && blanks.every((b, i) => sameBlank(b, reference[i]))
      );
    }
    case 5: {
      // Whitespace goes first so that a line break inside a key word does not hide it. The
      // comparison is otherwise literal, case included, and one missing word makes the answer
      // wrong.
      const text = given.replace(/\s+/g, '');
      return text !== '' && (question.keyWords ?? []).every((word) => text.includes(word));
    }
  }
}

interface Tally {
  /**
   * Questions with an answer in the log, right or wrong. Wrong answers are not stored: callers
   * take `answered - right`.
   */
  answered: number;
  right: number;
  score: number;
  /** Per question type: questions and right answers. */
  byType: Map<QuestionType, { count: number; right: number }>;
}

function tallyOf(paper: QbPaper, answers: Answers | undefined): Tally {
  const tally: Tally = { answered: 0, right: 0, score: 0, byType: new Map() };
  for (const question of paper.questions) {
    const type = tally.byType.get(question.type) ?? { count: 0, right: 0 };
    // The entry is made before the answer is looked at, so unanswered questions count towards
    // their type and lower its share in `suggestionOf`.
    tally.byType.set(question.type, type);
    type.count++;
    const answer = answers?.[question.questionId];
    if (answer === undefined) continue;
    tally.answered++;
    if (judge(question, answer)) {
      tally.right++;
      type.right++;
      tally.score += SCORES[question.type];
    }
  }
  return tally;
}

const totalScoreOf = (paper: QbPaper) =>
  paper.questions.reduce((sum, question) => sum + SCORES[question.type], 0);

// ---------------------------------------------------------------------------------------------
// Session lookups

const latestLog = (session: QbSession, examId: string) =>
  session.logs?.findLast((log) => log.examId === examId);

function progressOf(paper: QbPaper, session: QbSession) {
  // The answer counts describe the latest run alone, while `doExerciseCount` covers all runs,
  // unfinished ones included. Starting a paper again therefore shows 0 answered until the first
  // answer arrives.
  const log = latestLog(session, paper.examId);
  const tally = tallyOf(paper, log?.answers);
  // 0 for a paper not yet started, 1 for an open run, 2 for one handed in. `chapters` takes a
  // minimum over these, so their order carries meaning.
  const examStatus = !log ? 0 : log.isSubmit ? 2 : 1;
  return {
    doExerciseCount: session.logs?.filter((l) => l.examId === paper.examId).length ?? 0,
    totalCount: paper.questions.length,
    anwserCount: tally.answered,
    rightCount: tally.right,
    errorCount: tally.answered - tally.right,
    examStatus,
  };
}

/**
 * A favourite belongs to a question within one paper; the same question in another paper is marked
 * separately.
 */
const isFavourite = (session: QbSession, examId: string, questionId: number) =>
  session.favourites?.some((m) => m.examId === examId && m.questionId === questionId) ?? false;

/** The questions answered wrong in the latest run of each paper. */
export function wrongMarks(session: QbSession): QuestionMark[] {
  const latest = new Map<string, AnswerLog>();
  // A later log replaces an earlier one with the same exam id, so older runs have no influence.
  // Runs still open count too.
  for (const log of session.logs ?? []) latest.set(log.examId, log);
  return [...latest.values()].flatMap((log) => {
    // A log whose paper cannot be found contributes nothing. Unanswered questions are skipped by
    // the `in` test, since they are not wrong answers.
    const answered = findPaper(log.examId)?.questions ?? [];
    return answered
      .filter((q) => q.questionId in log.answers && !judge(q, log.answers[q.questionId]))
      .map((q) => ({ examId: log.examId, questionId: q.questionId }));
  });
}

// ---------------------------------------------------------------------------------------------
// Replies

const withOrigin = (text: string, origin: string) => text.replaceAll('{{origin}}', origin);

/** "Examination/QuerySubjectList": the question-bank subjects of a subject of the tree. */
export function subjectList(subjectId: number) {
  return {
    subjectList: QB_SUBJECTS.filter((subject) => subject.courseSubjectId === subjectId).map(
      (subject) => ({
        id: subject.id,
        courseClassId: subject.courseSubjectId,
        quesClassId: 0,
        title: subject.name,
        name: subject.name,
        icon: '',
      }),
    ),
  };
}

/** A paper in the mock, past, daily, favourites and wrong-answer lists. */
export function paperListItem(one: QbPaper, session: QbSession = {}) {
  const { doExerciseCount, totalCount, anwserCount, rightCount, errorCount, examStatus } =
    progressOf(one, session);
  // `isBuyed` reflects the session's purchases alone: a free paper stays false unless it is listed
  // there, so clients have to look at `price` as well.
  return {
    id: one.examId,
    name: one.name,
    subjectId: one.subjectId,
    paperTypeId: PAPER_TYPES[one.kind].id,
    doExerciseCount,
    answerDuration: one.answerDuration,
    parentId: 0,
    enableFromDate: one.enableFromDate,
    price: one.price,
    marketPrice: one.marketPrice,
    floorPrice: one.price,
    totalCount,
    anwserCount,
    rightCount,
    errorCount,
    examStatus,
    doVerify: 0,
    isBuyed: session.bought?.includes(one.examId) ?? false,
  };
}

/** "Examination/QueryMock" and "Examination/QueryProviousExamPapers". */
export function paperList(qbSubjectId: number, kind: 'mock' | 'past', session: QbSession = {}) {
  return (findSubject(qbSubjectId)?.[kind] ?? []).map((one) => paperListItem(one, session));
}

function markedPaperList(
  qbSubjectId: number,
  kind: 'mock' | 'past',
  marks: readonly QuestionMark[],
  session: QbSession,
) {
  const papers = findSubject(qbSubjectId)?.[kind] ?? [];
  // Duplicate marks collapse in the set, and marks on questions the paper does not contain are
  // ignored. Two marks on question 1101001 in "mock-1101-1" count once.
  const marked = papers.map((one) => ({
    one,
    count: new Set(
      marks
        .filter((m) => m.examId === one.examId)
        .map((m) => m.questionId)
        .filter((id) => one.questions.some((q) => q.questionId === id)),
    ).size,
  }));
  // Papers without a mark are dropped from the list. The counts within each remaining item still
  // describe the whole paper and its latest run, not the marked questions.
  return {
    questionCount: marked.reduce((sum, { count }) => sum + count, 0),
    tinyExaminations: marked
      .filter(({ count }) => count > 0)
      .map(({ one }) => paperListItem(one, session)),
  };
}

/** "Examination/QueryFavoritesMockInfo" and "...QueryFavoritesPreviousExamPapersInfo". */
export function favouritePaperList(
  qbSubjectId: number,
  kind: 'mock' | 'past',
  session: QbSession = {},
) {
  return markedPaperList(qbSubjectId, kind, session.favourites ?? [], session);
}

/** "Examination/QueryErrorBooksMockInfo" and "...QueryErrorBooksPreviousExamPapersInfo". */
export function wrongPaperList(
  qbSubjectId: number,
  kind: 'mock' | 'past',
  session: QbSession = {},
) {
  // The list is worked out from the logs on each call. A question leaves it when a newer run of
  // the same paper answers it correctly, or has not answered it.
  return markedPaperList(qbSubjectId, kind, wrongMarks(session), session);
}

/**
 * "Examination/QueryEveryDayExercise": the paper of a day ("2026-12-21", zero padding optional).
 * Every day up to the Sunday of the current Beijing week has one; later days have none.
 */
export function dailyPapers(
  qbSubjectId: number,
  enableFromDate: string,
  session: QbSession = {},
  now: number = Date.now(),
) {
  const subject = findSubject(qbSubjectId);
  const parts = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(enableFromDate);
  // Null both for text of another shape and for a date that does not exist; either way the reply
  // is an empty list.
  const day = parts && dayNumberOf(Number(parts[1]), Number(parts[2]), Number(parts[3]));
  if (!subject || day === null || day > mondayOf(now) + 6) return [];
  return [paperListItem(dailyPaper(subject, day), session)];
}

/** "Examination/QueryChapter": chapters with their sections, each section a paper. */
export function chapters(qbSubjectId: number, session: QbSession = {}) {
  const subject = findSubject(qbSubjectId);
  return (subject?.chapters ?? []).map((chapter, c) => {
    const children = chapter.sections.map(({ id, paper: one }, s) => {
      const progress = progressOf(one, session);
      return {
        examId: one.examId,
        subjectId: one.subjectId,
        paperTypeId: PAPER_TYPES.chapter.id,
        name: one.name,
        parentId: chapter.id,
        sort: s + 1,
        deep: 2,
        childExamId: one.examId,
        enableFromDate: null,
        isKp: true,
        kpRequirment: 0,
        children: [],
        displayName: one.name,
        ...progress,
        doVerify: 0,
        id,
      };
    });
    // Chapter figures are sums over the sections, so a chapter of two sections with 4 and 6
    // questions shows 10.
    const sum = (key: 'doExerciseCount' | 'totalCount' | 'anwserCount' | 'rightCount') =>
      children.reduce((total, child) => total + child[key], 0);
    const anwserCount = sum('anwserCount');
    const rightCount = sum('rightCount');
    // The chapter's status is the lowest of its sections: one untouched section keeps it at 0, and
    // it reaches 2 when all are handed in. The length test is needed because `Math.min()` without
    // arguments is Infinity.
    return {
      examId: chapter.examId,
      subjectId: qbSubjectId,
      paperTypeId: PAPER_TYPES.chapter.id,
      name: chapter.name,
      parentId: 0,
      sort: c + 1,
      deep: 1,
      childExamId: '',
      enableFromDate: null,
      isKp: false,
      kpRequirment: 0,
      children,
      displayName: chapter.name,
      doExerciseCount: sum('doExerciseCount'),
      totalCount: sum('totalCount'),
      anwserCount,
      rightCount,
      errorCount: anwserCount - rightCount,
      examStatus: children.length ? Math.min(...children.map((child) => child.examStatus)) : 0,
      doVerify: 0,
      id: chapter.id,
    };
  });
}

/**
 * "Examination/TotalStatistics": the tab's statistics band and paper-type tiles; undefined for a
 * subject the bank does not hold. A question counts by its latest answer in any paper.
 */
export function totalStatistics(
  qbSubjectId: number,
  origin: string,
  session: QbSession = {},
  now: number = Date.now(),
) {
  const subject = findSubject(qbSubjectId);
  if (!subject) return undefined;
  // One verdict per question, with later logs overwriting earlier ones. A newer run that leaves
  // the question out keeps the older verdict, which differs from `wrongMarks`, where just the
  // latest run of a paper counts.
  const verdicts = new Map<number, boolean>();
  for (const log of session.logs ?? []) {
    const one = findPaper(log.examId);
    if (one?.subjectId !== qbSubjectId) continue;
    for (const question of one.questions) {
      const answer = log.answers[question.questionId];
      if (answer !== undefined) verdicts.set(question.questionId, judge(question, answer));
    }
  }
  // Distinct question ids over the subject's stored papers, so a question in a chapter, two mocks
  // and a past paper counts once. Daily papers add nothing new, being drawn from the chapters.
  const all = new Set(
    [...fixedPapers.values()]
      .filter((one) => one.subjectId === qbSubjectId)
      .flatMap((one) => one.questions.map((q) => q.questionId)),
  );
  const right = [...verdicts.values()].filter(Boolean).length;
  // The last number is the depth of the list behind the tile: chapters open into sections, the
  // other kinds list papers directly.
  const groups: [PaperKind, QbPaper[], number][] = [
    ['chapter', subject.chapters.flatMap((c) => c.sections.map((s) => s.paper)), 2],
    ['mock', subject.mock, 1],
    ['past', subject.past, 1],
    ['daily', weekPapers(subject, now), 1],
  ];
  // These counts go paper by paper, so a question in three mock papers counts three times. The
  // tiles therefore do not add up to the `totalCount` of the band.
  const paperType = groups.map(([kind, papers, maxLevel], i) => ({
    id: PAPER_TYPES[kind].id,
    name: PAPER_TYPES[kind].name,
    isSetPaper: kind !== 'chapter',
    maxLevel,
    sort: i + 1,
    subPaperCategoryType: PAPER_TYPES[kind].id,
    isChildrenEmpty: papers.length === 0,
    totalCount: papers.reduce((sum, one) => sum + one.questions.length, 0),
    anwserCount: papers.reduce((sum, one) => sum + progressOf(one, session).anwserCount, 0),
    icon: `${origin}/static/qb/paper_${kind}.png`,
  }));
  // A tile with no papers behind it, marked empty. It is appended last so that its `sort` follows
  // the four built from the groups.
  paperType.push({
    id: 5,
    name: '高频考点',
    isSetPaper: false,
    maxLevel: 1,
    sort: paperType.length + 1,
    subPaperCategoryType: 5,
    isChildrenEmpty: true,
    totalCount: 0,
    anwserCount: 0,
    icon: `${origin}/static/qb/paper_forecast.png`,
  });
  // `rightPercent` is the share of the answered questions, not of the bank: 7 right out of 9 gives
  // "78%". With nothing answered it is "0%" instead of a division by zero.
  return {
    totalCount: all.size,
    anwserCount: verdicts.size,
    rightCount: right,
    errorCount: verdicts.size - right,
    rightPercent: `${verdicts.size ? Math.round((right * 100) / verdicts.size) : 0}%`,
    paperType,
  };
}

function sectionsOf(one: QbPaper) {
  // Sections are numbered by the types present, in paper order. A paper with single choice and
  // judgement questions alone has sections 1 and 2, so a section number is not a question type.
  const types = [...new Set(one.questions.map((q) => q.type))];
  return types.map((type, n) => {
    const count = one.questions.filter((q) => q.type === type).length;
    return {
      number: n + 1,
      id: one.paperId * 10 + n + 1,
      type,
      name: SECTION_NAMES[type],
      count,
      totalScore: count * SCORES[type],
      description: `共${count}题，每题${SCORES[type]}分。${SECTION_RULES[type]}`,
    };
  });
}

/** "Examination/QueryExamPreviewInfo". */
export function paperPreview(examId: string) {
  const one = findPaper(examId);
  if (!one) return undefined;
  // The pass mark is 60 % of the total, rounded: 27 points give 16.
  const totalScore = totalScoreOf(one);
  return {
    name: one.name,
    examId: one.examId,
    totalScore,
    passScore: Math.round(totalScore * 0.6),
    examYear: one.examYear,
    answerDuration: one.answerDuration,
    answerPeopleCount: one.answerPeopleCount,
    sections: sectionsOf(one).map((section) => ({
      name: section.name,
      questionType: section.type,
      perQuestionScore: SCORES[section.type],
      sectionDescription: section.description,
      sectionTitle: `${NUMERALS[section.number - 1]}、${section.name}`,
      totalScore: section.totalScore,
      totalCount: section.count,
    })),
  };
}

/** "Examination/CheckIsBuyed". */
export function checkIsBuyed(examId: string, session: QbSession = {}) {
  const one = findPaper(examId);
  if (!one) return undefined;
  return { isBuyed: session.bought?.includes(examId) ?? false, price: one.price };
}

/** The answer in words: "A", "正确", blanks joined by "|". */
function friendly(question: QbQuestion, answer: string): string {
  return question.type === 4 ? answer.split('###').join('|') : answer;
}

/**
 * The full record of one question for one run. `position` counts from 0 and must lie within the
 * paper; `answeredQuestion` checks that before calling.
 */
function itemJson(
  one: QbPaper,
  position: number,
  log: AnswerLog,
  origin: string,
  session: QbSession,
) {
  const question = one.questions[position];
  // The lookup cannot miss, because the sections are derived from the types of this same paper's
  // questions.
  const section = sectionsOf(one).find((s) => s.type === question.type)!;
  const answer = log.answers[question.questionId];
  const answered = answer !== undefined;
  const right = answered && judge(question, answer);
  // Whether the student picked this option. Judgement answers are compared by meaning, since the
  // app may send "√" for the option "正确"; choice answers are searched for the option's letter.
  const chosen = (letter: string, text: string) => {
    if (!answered) return false;
    if (question.type === 3) return judgementMark(answer) === judgementMark(text);
    return answer.toUpperCase().includes(letter);
  };
  const isRight = (letter: string, text: string) =>
    question.type === 3
      ? judgementMark(text) === judgementMark(question.answer)
      : question.answer.includes(letter);
  // Blanks are handed out by position. An answer with fewer blanks than the question leaves the
  // remaining ones empty.
  const blanks = answered ? answer.split('###') : [];
  // Verdict, reference answer and analysis go out even while the run is open; just `judgmentScore`
  // waits for the hand-in. `leveledNumber` counts within the type: after five single-choice
  // questions, the second multiple-choice one has `number` 7 and `leveledNumber` 2.
  return {
    sectionNumber: section.number,
    sectionId: section.id,
    sectionName: section.name,
    sectionQuestionCount: section.count,
    sectionTotalScore: section.totalScore,
    durationInSecond: 0,
    childrenScores: null,
    childrenDurations: null,
    parentId: question.material?.id ?? 0,
    parentSubject: withOrigin(question.material?.text ?? '', origin),
    difficulty: question.difficulty,
    subject: withOrigin(question.subject, origin),
    refrenceAnswer: withOrigin(question.answer, origin),
    analysis: withOrigin(question.analysis, origin),
    videoAnalysis: null,
    isWrong: answered && !right,
    isSubmit: log.isSubmit,
    isViewAnalysis: false,
    isMarked: false,
    isAddFavorites: isFavourite(session, one.examId, question.questionId),
    children: null,
    number: position + 1,
    leveledNumber: one.questions.filter((q, i) => q.type === question.type && i <= position).length,
    parentNumber: 0,
    friendlyAnwser: friendly(question, question.answer),
    friendlyUserAnwser: answered ? friendly(question, answer) : '',
    typeName: TYPE_NAMES[question.type],
    isAnwsered: answered,
    anwserStatus: !answered ? 0 : right ? 1 : 2,
    isOmitGiveScore: false,
    questionId: question.questionId,
    type: question.type,
    optionUserAnwser: question.options.map(({ letter, text }, i) =>
      question.type === 4
        ? { isAnwser: false, text: '', letter, userAnwser: blanks[i] ?? '' }
        : {
            isAnwser: isRight(letter, text),
            text: withOrigin(text, origin),
            letter,
            userAnwser: chosen(letter, text) ? letter : '',
          },
    ),
    questionAndAnswerUserAnswer: null,
    score: SCORES[question.type],
    judgmentScore: log.isSubmit && right ? SCORES[question.type] : 0,
    normalWords: null,
    keyWords: question.keyWords,
    userAnwser: answer ?? '',
    multipleUserAnwser:
      question.type === 2 && answered ? [...(letterSet(answer, question) ?? '')] : [],
  };
}

/**
 * "Examination/StartExam" and "Examination/GetExamResult": the run `log` of its paper with every
 * question, the answers given so far and the service's verdicts; undefined for an unknown paper.
 */
export function startedPaper(log: AnswerLog, origin: string, session: QbSession = {}) {
  const one = findPaper(log.examId);
  if (!one) return undefined;
  const tally = tallyOf(one, log.answers);
  // Measured up to the last answer or the hand-in, not up to now, so a pause after the last answer
  // does not use up time. A clock that went backwards gives 0.
  const elapsed = Math.max(0, Math.round((log.updateTime - log.startTime) / 1000));
  // Unanswered questions contribute 0, so the maximum below is the position of the furthest
  // answered one: answers at positions 0 and 4 give 4, and no answers give 0.
  const answeredAt = one.questions.map((q, i) => (q.questionId in log.answers ? i : 0));
  // `remainingTimeInSecond` stops at 0: a 30-minute paper with 100 seconds elapsed has 1700 left.
  // The score stays 0 until the hand-in, although the right and wrong counts are already filled.
  return {
    notesList: [],
    anwserLogId: log.anwserLogId,
    isSubmit: log.isSubmit,
    examinationId: one.examId,
    examinationName: one.name,
    paperId: one.paperId,
    paperName: one.name,
    answerDurationType: 1,
    answerDuration: one.answerDuration,
    maxAnwserCount: 0,
    enableExerciseModel: true,
    enableThroughBarrierModel: false,
    elapsedInSecond: elapsed,
    judgmentScore: log.isSubmit ? tally.score : 0,
    lastIndex: Math.max(0, ...answeredAt),
    examSubjectId: one.subjectId,
    remainingTimeInSecond: Math.max(0, one.answerDuration * 60 - elapsed),
    items: one.questions.map((_, i) => itemJson(one, i, log, origin, session)),
    questionCount: one.questions.length,
    anwserCount: tally.answered,
    unAnwserCount: one.questions.length - tally.answered,
    rightCount: tally.right,
    wrongCount: tally.answered - tally.right,
  };
}

/** "Examination/SubmitAnwser": the question after its answer was stored in `log`. */
export function answeredQuestion(
  log: AnswerLog,
  questionId: number,
  origin: string,
  session: QbSession = {},
) {
  const one = findPaper(log.examId);
  // An unknown paper and a question outside the paper both end in −1, and so in undefined.
  const position = one?.questions.findIndex((q) => q.questionId === questionId) ?? -1;
  return one && position >= 0 ? itemJson(one, position, log, origin, session) : undefined;
}

/** When a run took place, for `result`. */
export interface Attempt {
  anwserLogId?: string;
  isSubmit?: boolean;
  startTime?: number;
  updateTime?: number;
}

const NO_STUDENT: Student = { userId: 0, nickName: '', accountName: '' };

function levelOf(share: number): string {
  // `share` is the fraction of points, 0 to 1. The limits are inclusive and tested from the top,
  // so exactly 0.75 is "良好".
  if (share >= 0.9) return '优秀';
  if (share >= 0.75) return '良好';
  if (share >= 0.6) return '合格';
  return '待提高';
}

function suggestionOf(one: QbPaper, tally: Tally): string {
  // This test comes first, and it also catches a paper without questions; from here on the tally
  // holds at least one type.
  if (tally.answered === 0) return '本次未作答任何试题，建议先从章节练习入手，逐步熟悉各类题型。';
  if (tally.right === one.questions.length) {
    return '全部答对，表现出色！建议定期参加模拟考试，保持答题手感。';
  }
  // The type with the lowest share of right answers: 1 of 3 ranks below 8 of 10. Counts are at
  // least 1, so the division is sound, and on a tie the type that comes first in the paper wins.
  const [weakest] = [...tally.byType.entries()].sort(
    ([, a], [, b]) => a.right / a.count - b.right / b.count,
  );
  return `${SECTION_NAMES[weakest[0]]}失分较多，建议回到章节练习巩固相关知识点，并利用错题本反复练习。`;
}

/**
 * The evaluation of a handed-in paper ("Examination/GetSingleExamSummaryInfo"); also one row of
 * the answer records, whose record carries the same keys.
 */
export function result(
  one: QbPaper,
  answers: Answers,
  attempt: Attempt = {},
  student: Student = NO_STUDENT,
) {
  const tally = tallyOf(one, answers);
  const totalScore = totalScoreOf(one);
  // Weighted by points, whereas `accuracy` below counts questions. Both are measured against the
  // whole paper, so unanswered questions lower them.
  const share = totalScore > 0 ? tally.score / totalScore : 0;
  const total = one.questions.length;
  const accuracy = total > 0 ? Math.round((tally.right * 100) / total) : 0;
  // A made-up comparison derived from the score: a share of 0.75 gives 72. The ranking below uses
  // it, so 1000 participants then yield rank 280, and the rank never drops below 1.
  const defeatPercent = tally.answered > 0 ? Math.min(99, Math.round(share * 96)) : 0;
  const { startTime, updateTime } = attempt;
  const started = startTime === undefined ? '' : beijingTime(startTime);
  // Without an update time the start stands in for it; with neither, both texts are empty.
  const updated = updateTime === undefined ? started : beijingTime(updateTime);
  const elapsed =
    startTime === undefined || updateTime === undefined
      ? 0
      : Math.max(0, Math.round((updateTime - startTime) / 1000));
  return {
    userId: student.userId,
    realName: '',
    nickName: student.nickName,
    accountName: student.accountName,
    examId: one.examId,
    paperId: one.paperId,
    paperTypeName: PAPER_TYPES[one.kind].name,
    examName: one.name,
    subjectId: one.subjectId,
    paperTypeId: PAPER_TYPES[one.kind].id,
    setPaperCategoryId: null,
    isSetPaper: false,
    startTime: started,
    endTime: attempt.isSubmit ? updated : '',
    totalCount: total,
    anwserCount: tally.answered,
    rightCount: tally.right,
    score: tally.score,
    isSubmit: attempt.isSubmit ?? true,
    elapsedInSecond: elapsed,
    creationTime: started,
    lastModificationTime: updated,
    type: 0,
    specialType: 0,
    details: '',
    accuracyRate: accuracy,
    totalScore,
    answerDuration: one.answerDuration,
    defeatPercent,
    globalRanking: Math.max(1, Math.round((one.answerPeopleCount * (100 - defeatPercent)) / 100)),
    level: levelOf(share),
    rightPercentLevel: accuracy >= 80 ? '较高' : accuracy >= 60 ? '中等' : '偏低',
    suggest: suggestionOf(one, tally),
    userDisplayName: student.nickName,
    id: attempt.anwserLogId ?? '',
  };
}

/** One row of "Examination/QueryExamAnwserLog"; undefined when the log's paper is unknown. */
export function answerLogRecord(log: AnswerLog, session: QbSession = {}) {
  const one = findPaper(log.examId);
  // The log itself serves as the attempt, since it has the same field names. When the session has
  // no student, undefined triggers the default `NO_STUDENT`.
  return one && result(one, log.answers, log, session.student);
}

// ---------------------------------------------------------------------------------------------
// Notes and questions to teachers

export interface Author {
  accountId: number;
  name: string;
  /** A picture address; "{{origin}}" stands for the service origin. */
  avatar: string;
}

export interface QbNote {
  id: number;
  questionId: number;
  examId: string;
  content: string;
  /**
   * Milliseconds since the epoch, turned into Beijing time when sent.
   */
  createTime: number;
  author: Author;
}

/** One note of "Examination/QueryNote". */
export function noteRecord(note: QbNote, origin: string) {
  // The subject is found through the question, not the exam id. When the lookups give no subject,
  // the text is empty and the note is still sent.
  return {
    id: note.id,
    questionId: note.questionId,
    accountId: note.author.accountId,
    accountName: note.author.name,
    accountAvatar: withOrigin(note.author.avatar, origin),
    createTime: beijingTime(note.createTime),
    content: note.content,
    zanNum: 0,
    subject: findSubject(findQuestion(note.questionId)?.subjectId ?? 0)?.name ?? '',
    isPraise: false,
    examId: note.examId,
  };
}

export interface QbAsk {
  id: number;
  examId: string;
  examQuestionId: number;
  /**
   * A question-bank subject id, the one `findSubject` takes.
   */
  quesClassId: number;
  contents: string;
  createTime: number;
  asker: Author;
  /**
   * Null while the question waits for a teacher. `askRecord` derives `isReply`, `replyCount` and
   * `isComplete` from this alone.
   */
  reply: { id: number; teacher: Author; content: string; time: number } | null;
}

/**
 * Cuts the seconds off: "2026-12-21 09:05:00" becomes "2026-12-21 09:05".
 */
const minutes = (ms: number) => beijingTime(ms).slice(0, 16);

/** One thread of "Examination/QueryAsk"; an unanswered one has no reply part. */
export function askRecord(ask: QbAsk, origin: string) {
  const { reply } = ask;
  return {
    qustionInfo: {
      questionId: ask.id,
      accountId: ask.asker.accountId,
      userName: ask.asker.name,
      nickName: ask.asker.name,
      quesClassId: String(ask.quesClassId),
      quesClassName: findSubject(ask.quesClassId)?.name ?? '',
      label: '',
      title: '',
      contents: ask.contents,
      createTime: beijingTime(ask.createTime),
      createTimeStr: minutes(ask.createTime),
      isReply: reply !== null,
      clickNum: 0,
      imgStr: '',
      userHeadImg: withOrigin(ask.asker.avatar, origin),
      praiseNumber: 0,
      isPraise: false,
      isCollect: false,
      isRecommend: false,
      imgs: [],
      replyCount: reply ? 1 : 0,
      isComplete: reply !== null,
      examId: ask.examId,
      examQuestionId: ask.examQuestionId,
      commentCount: 0,
      shareUrl: '',
      isPublic: true,
    },
    replyInfo: reply && {
      replyId: reply.id,
      tearcherId: reply.teacher.accountId,
      replyCon: reply.content,
      replyTime: minutes(reply.time),
      degree: 0,
      imgStr: '',
      zanNum: 0,
      teacherName: reply.teacher.name,
      teacherAvatar: withOrigin(reply.teacher.avatar, origin),
      isPraise: false,
      accountId: reply.teacher.accountId,
      accountName: reply.teacher.name,
      accountAvatar: withOrigin(reply.teacher.avatar, origin),
      replyRole: 1,
      contentType: 1,
    },
  };
}

const ASKERS = ['备考的小林', '冲刺中的阿杰', '努力上岸的小周', '晨读的小雨', '考证达人老陈'];
const TEACHERS = ['陈老师', '刘老师', '王老师'];

/**
 * Removes tags but leaves entities such as "&lt;" as they are.
 */
const plainText = (html: string) => html.replace(/<[^>]*>/g, '').trim();

function askAbout(question: QbQuestion): string {
  switch (question.type) {
    case 1:
    case 2: {
      // The first wrong option becomes the one the asker claims to have chosen. When all options
      // are right there is none, and "A" is used.
      const other = question.options.find((o) => !question.answer.includes(o.letter));
      return `老师好，这道题为什么选${question.answer}？我选了${other?.letter ?? 'A'}，没想明白错在哪里。`;
    }
    case 3:
      return `这道题的说法为什么是${question.answer}的？教材上是怎么表述的？`;
    case 4:
      return '填空题的答案和参考答案意思一样但字不完全相同，考试时算对吗？';
    case 5:
      return '这道简答题要答到多详细才能拿满分？要点之间需要展开说明吗？';
  }
}

/**
 * The threads other students opened on a question, with the teachers' replies: every third
 * question has one, every sixth a second one still waiting for its reply.
 */
export function seedAsks(examQuestionId: number, now: number = Date.now()): QbAsk[] {
  const question = findQuestion(examQuestionId);
  // Which threads exist depends on the id alone, so repeated calls agree. 1101001 leaves 1 on
  // division by both 3 and 6 and gets two threads; 1101004 leaves 1 and 4 and gets one.
  if (!question || examQuestionId % 3 !== 1) return [];
  // Finds the first stored paper holding this very object, normally the chapter section. A drill
  // question occurs in its mock paper alone and gets that id.
  const examId =
    [...fixedPapers.values()].find((one) => one.questions.includes(question))?.examId ?? '';
  const asker = (k: number): Author => ({
    accountId: 20_000 + ((examQuestionId + k) % 97),
    name: ASKERS[(examQuestionId + k) % ASKERS.length],
    avatar: '{{origin}}/static/avatar.png',
  });
  const teacher = TEACHERS[examQuestionId % TEACHERS.length];
  // Three days and 0 to 9 hours before `now`, so the dates move along with the clock. The reply
  // below follows two hours later and thus lies in the past as well.
  const asked = now - 3 * DAY_MS - (examQuestionId % 10) * 3_600_000;
  // Thread ids are the question id × 10 plus 1 or 2, which keeps them distinct between questions.
  // The teacher's account number and name use the same remainder, so each name keeps its number.
  const threads: QbAsk[] = [
    {
      id: examQuestionId * 10 + 1,
      examId,
      examQuestionId,
      quesClassId: question.subjectId,
      contents: askAbout(question),
      createTime: asked,
      asker: asker(0),
      reply: {
        id: examQuestionId * 10 + 1,
        teacher: {
          accountId: 9_000 + (examQuestionId % TEACHERS.length),
          name: teacher,
          avatar: '{{origin}}/static/teacher.png',
        },
        content: `同学你好，${plainText(question.analysis)}建议结合教材相关章节再复习一遍。`,
        time: asked + 2 * 3_600_000,
      },
    },
  ];
  if (examQuestionId % 6 === 1) {
    threads.push({
      id: examQuestionId * 10 + 2,
      examId,
      examQuestionId,
      quesClassId: question.subjectId,
      contents: '这个知识点在历年真题里考得多吗？需要重点记忆吗？',
      createTime: now - DAY_MS,
      asker: asker(1),
      reply: null,
    });
  }
  return threads;
}

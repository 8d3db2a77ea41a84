import type { JsonObject, JsonValue } from '../../../utils/json_value';
import { readFields, writeFields, type Fields } from '../generated/json/json_convert';

/** The question type code in `QbExamDetailItems.type`. */
export const QbQuestionType = {
  single: 1,
  multiple: 2,
  judgement: 3,
  blanks: 4,
  freeText: 5,
} as const;

/** One option of a choice question, or one blank of a fill-in question. */
export class QbExamDetailItemsOptionUserAnwser {
  static readonly typeName = 'QbExamDetailItemsOptionUserAnwser';

  isAnwser = false;
  /** HTML; a judgement question's true or false mark. */
  text = '';
  letter = '';
  userAnwser = '';

  static fromJson(json: unknown): QbExamDetailItemsOptionUserAnwser {
    return $QbExamDetailItemsOptionUserAnwserFromJson(json);
  }

  toJson(): JsonObject {
    return $QbExamDetailItemsOptionUserAnwserToJson(this);
  }
}

const optionFields: Fields<QbExamDetailItemsOptionUserAnwser> = [
  ['isAnwser', 'bool'],
  ['text', 'text'],
  ['letter', 'text'],
  ['userAnwser', 'text'],
];

export function $QbExamDetailItemsOptionUserAnwserFromJson(
  json: unknown,
): QbExamDetailItemsOptionUserAnwser {
  return readFields(new QbExamDetailItemsOptionUserAnwser(), json, optionFields);
}

export function $QbExamDetailItemsOptionUserAnwserToJson(
  entity: QbExamDetailItemsOptionUserAnwser,
): JsonObject {
  return writeFields(entity, optionFields);
}

/**
 * One question of a started paper. The exam screen shares each record with its page and
 * question widget, which write the answer and the display flags into it in place.
 */
export class QbExamDetailItems {
  static readonly typeName = 'QbExamDetailItems';

  sectionNumber = 0;
  sectionId = 0;
  sectionName = '';
  sectionQuestionCount = 0;
  sectionTotalScore = 0;
  durationInSecond = 0;
  childrenScores?: JsonValue;
  childrenDurations?: JsonValue;
  /** Above 0 when the question belongs to the shared material `parentSubject`. */
  parentId = 0;
  parentSubject = '';
  difficulty = 0;
  /** The question text (HTML). */
  subject = '';
  refrenceAnswer = '';
  analysis = '';
  videoAnalysis?: JsonValue;
  isWrong = false;
  isSubmit = false;
  isViewAnalysis = false;
  isMarked = false;
  isAddFavorites = false;
  children?: JsonValue;
  /** The question's number in the paper, from 1. */
  number = 0;
  leveledNumber = 0;
  parentNumber = 0;
  friendlyAnwser = '';
  friendlyUserAnwser = '';
  typeName = '';
  isAnwsered = false;
  anwserStatus = 0;
  isOmitGiveScore = false;
  questionId = 0;
  /** A `QbQuestionType` code. */
  type = 0;
  optionUserAnwser: QbExamDetailItemsOptionUserAnwser[] = [];
  questionAndAnswerUserAnswer?: JsonValue;
  score = 0;
  judgmentScore = 0;
  normalWords?: JsonValue;
  keyWords?: JsonValue;
  /** Letters, the judgement text, blanks joined by "###", or free text. */
  userAnwser = '';
  multipleUserAnwser: JsonValue[] = [];
  /** The analysis was turned on in practice mode. */
  showAnalysis = false;

  static fromJson(json: unknown): QbExamDetailItems {
    return $QbExamDetailItemsFromJson(json);
  }

  toJson(): JsonObject {
    return $QbExamDetailItemsToJson(this);
  }
}

const itemFields: Fields<QbExamDetailItems> = [
  ['sectionNumber', 'int'],
  ['sectionId', 'int'],
  ['sectionName', 'text'],
  ['sectionQuestionCount', 'int'],
  ['sectionTotalScore', 'int'],
  ['durationInSecond', 'int'],
  ['childrenScores', 'any'],
  ['childrenDurations', 'any'],
  ['parentId', 'int'],
  ['parentSubject', 'text'],
  ['difficulty', 'int'],
  ['subject', 'text'],
  ['refrenceAnswer', 'text'],
  ['analysis', 'text'],
  ['videoAnalysis', 'any'],
  ['isWrong', 'bool'],
  ['isSubmit', 'bool'],
  ['isViewAnalysis', 'bool'],
  ['isMarked', 'bool'],
  ['isAddFavorites', 'bool'],
  ['children', 'any'],
  ['number', 'int'],
  ['leveledNumber', 'int'],
  ['parentNumber', 'int'],
  ['friendlyAnwser', 'text'],
  ['friendlyUserAnwser', 'text'],
  ['typeName', 'text'],
  ['isAnwsered', 'bool'],
  ['anwserStatus', 'int'],
  ['isOmitGiveScore', 'bool'],
  ['questionId', 'int'],
  ['type', 'int'],
  ['optionUserAnwser', { listOf: QbExamDetailItemsOptionUserAnwser }],
  ['questionAndAnswerUserAnswer', 'any'],
  ['score', 'int'],
  ['judgmentScore', 'int'],
  ['normalWords', 'any'],
  ['keyWords', 'any'],
  ['userAnwser', 'text'],
  ['multipleUserAnwser', { listOf: 'any' }],
  ['showAnalysis', 'bool'],
];

export function $QbExamDetailItemsFromJson(json: unknown): QbExamDetailItems {
  const item = readFields(new QbExamDetailItems(), json, itemFields);
  // A section without a name of its own is named after its question type.
  if ((json as JsonObject).sectionName === '') item.sectionName = item.typeName;
  return item;
}

export function $QbExamDetailItemsToJson(entity: QbExamDetailItems): JsonObject {
  return writeFields(entity, itemFields);
}

/** A started paper with its questions in paper order. */
export class QbExamDetailEntity {
  static readonly typeName = 'QbExamDetailEntity';

  notesList: JsonValue[] = [];
  /** The answer log of this attempt; every answer and the hand-in are sent with it. */
  anwserLogId = '';
  /** Handed in: every question shows its answers and takes no more. */
  isSubmit = false;
  examinationId = '';
  examinationName = '';
  paperId = 0;
  paperName = '';
  answerDurationType?: number;
  answerDuration?: number;
  maxAnwserCount?: number;
  enableExerciseModel = false;
  enableThroughBarrierModel = false;
  elapsedInSecond = 0;
  judgmentScore = 0;
  lastIndex = 0;
  examSubjectId = 0;
  remainingTimeInSecond = 0;
  items: QbExamDetailItems[] = [];
  questionCount = 0;
  anwserCount = 0;
  unAnwserCount = 0;
  rightCount = 0;
  wrongCount = 0;

  static fromJson(json: unknown): QbExamDetailEntity {
    return $QbExamDetailEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $QbExamDetailEntityToJson(this);
  }
}

const paperFields: Fields<QbExamDetailEntity> = [
  ['notesList', { listOf: 'any' }],
  ['anwserLogId', 'text'],
  ['isSubmit', 'bool'],
  ['examinationId', 'text'],
  ['examinationName', 'text'],
  ['paperId', 'int'],
  ['paperName', 'text'],
  ['answerDurationType', 'int'],
  ['answerDuration', 'int'],
  ['maxAnwserCount', 'int'],
  ['enableExerciseModel', 'bool'],
  ['enableThroughBarrierModel', 'bool'],
  ['elapsedInSecond', 'int'],
  ['judgmentScore', 'int'],
  ['lastIndex', 'int'],
  ['examSubjectId', 'int'],
  ['remainingTimeInSecond', 'int'],
  ['items', { listOf: QbExamDetailItems }],
  ['questionCount', 'int'],
  ['anwserCount', 'int'],
  ['unAnwserCount', 'int'],
  ['rightCount', 'int'],
  ['wrongCount', 'int'],
];

export function $QbExamDetailEntityFromJson(json: unknown): QbExamDetailEntity {
  return readFields(new QbExamDetailEntity(), json, paperFields);
}

export function $QbExamDetailEntityToJson(entity: QbExamDetailEntity): JsonObject {
  return writeFields(entity, paperFields);
}

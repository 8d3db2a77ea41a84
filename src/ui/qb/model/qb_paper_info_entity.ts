/*
 * Converts a paper preview and the sections inside it from and to JSON. Each of the two classes
 * has its own table, and the paper's table refers to the section class, so reading a paper also
 * builds its sections and writing it turns them back into plain objects. Missing keys leave the
 * start values, which lets a screen show an empty preview before any data is there.
 */
import type { JsonObject } from '../../../utils/json_value';
import { readFields, writeFields, type Fields } from '../generated/json/json_convert';

/** One section of a paper preview. */
export class QbPaperInfoSections {
  static readonly typeName = 'QbPaperInfoSections';

  name = '';
  questionType = 0;
  /**
   * A 'real', so half points survive; it stays 0 when the reply leaves it out.
   */
  perQuestionScore = 0;
  sectionDescription = '';
  sectionTitle = '';
  totalScore = 0;
  totalCount = 0;

  static fromJson(json: unknown): QbPaperInfoSections {
    return $QbPaperInfoSectionsFromJson(json);
  }

  toJson(): JsonObject {
    return $QbPaperInfoSectionsToJson(this);
  }
}

const sectionFields: Fields<QbPaperInfoSections> = [
  ['name', 'text'],
  ['questionType', 'int'],
  ['perQuestionScore', 'real'],
  ['sectionDescription', 'text'],
  ['sectionTitle', 'text'],
  ['totalScore', 'real'],
  ['totalCount', 'int'],
];

export function $QbPaperInfoSectionsFromJson(json: unknown): QbPaperInfoSections {
  return readFields(new QbPaperInfoSections(), json, sectionFields);
}

export function $QbPaperInfoSectionsToJson(entity: QbPaperInfoSections): JsonObject {
  return writeFields(entity, sectionFields);
}

/** The preview of a paper on the mode screen. */
export class QbPaperInfoEntity {
  static readonly typeName = 'QbPaperInfoEntity';

  name = '';
  /** Empty until the preview arrives; the practice and exam buttons wait for it. */
  examId = '';
  totalScore = 0;
  passScore = 0;
  examYear = '';
  /** Minutes. */
  answerDuration = 0;
  answerPeopleCount = 0;
  /**
   * An object in place of a list leaves this empty and logs a line.
   */
  sections: QbPaperInfoSections[] = [];

  static fromJson(json: unknown): QbPaperInfoEntity {
    return $QbPaperInfoEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $QbPaperInfoEntityToJson(this);
  }
}

/**
 * Built when the module loads and refers to `QbPaperInfoSections` by value, so that class has to
 * be declared above it.
 */
const paperFields: Fields<QbPaperInfoEntity> = [
  ['name', 'text'],
  ['examId', 'text'],
  ['totalScore', 'real'],
  ['passScore', 'real'],
  ['examYear', 'text'],
  ['answerDuration', 'int'],
  ['answerPeopleCount', 'int'],
  ['sections', { listOf: QbPaperInfoSections }],
];

export function $QbPaperInfoEntityFromJson(json: unknown): QbPaperInfoEntity {
  return readFields(new QbPaperInfoEntity(), json, paperFields);
}

export function $QbPaperInfoEntityToJson(entity: QbPaperInfoEntity): JsonObject {
  return writeFields(entity, paperFields);
}

import { isJsonObject, type JsonObject, type JsonValue } from '../../../utils/json_value';

// The statistics reply keeps every value as the service sent it: the screen shows them as
// they come ("rightPercent" is already a text such as "35%").

type Raw = JsonValue | undefined;

const fieldOf = (json: unknown, key: string): Raw =>
  isJsonObject(json) ? (json[key] ?? undefined) : undefined;

const written = (value: Raw): JsonValue => value ?? null;

/** The text form of a value as received: "" for nothing, a number as its digits. */
export function shownText(value: Raw): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** One paper type of a question-bank subject: a tile of the tab. */
export class PaperType {
  id: Raw;
  /** The tile's title, which also decides where the tile leads. */
  name: Raw;
  isSetPaper: Raw;
  maxLevel: Raw;
  sort: Raw;
  subPaperCategoryType: Raw;
  isChildrenEmpty: Raw;
  totalCount: Raw;
  anwserCount: Raw;
  /** The address of the tile's picture. */
  icon: Raw;

  static fromJson(json: unknown): PaperType {
    const type = new PaperType();
    for (const key of PAPER_TYPE_KEYS) type[key] = fieldOf(json, key);
    return type;
  }

  toJson(): JsonObject {
    return Object.fromEntries(PAPER_TYPE_KEYS.map((key) => [key, written(this[key])]));
  }
}

const PAPER_TYPE_KEYS = [
  'id',
  'name',
  'isSetPaper',
  'maxLevel',
  'sort',
  'subPaperCategoryType',
  'isChildrenEmpty',
  'totalCount',
  'anwserCount',
  'icon',
] as const;

const PAPER_INFO_KEYS = [
  'totalCount',
  'anwserCount',
  'rightCount',
  'errorCount',
  'rightPercent',
] as const;

/** The answer statistics of one question-bank subject, with its paper types. */
export class PaperInfo {
  totalCount: Raw;
  anwserCount: Raw;
  rightCount: Raw;
  errorCount: Raw;
  rightPercent: Raw;
  /** Absent when the reply holds no list of paper types. */
  paperType?: PaperType[];

  static fromJson(json: unknown): PaperInfo {
    const info = new PaperInfo();
    for (const key of PAPER_INFO_KEYS) info[key] = fieldOf(json, key);
    const types = fieldOf(json, 'paperType');
    if (Array.isArray(types)) info.paperType = types.map(PaperType.fromJson);
    return info;
  }

  toJson(): JsonObject {
    const json: JsonObject = Object.fromEntries(
      PAPER_INFO_KEYS.map((key) => [key, written(this[key])]),
    );
    if (this.paperType) json.paperType = this.paperType.map((type) => type.toJson());
    return json;
  }
}

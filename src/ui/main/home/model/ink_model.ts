import { JsonReader } from '../../../../utils/json_read';
import type { JsonObject } from '../../../../utils/json_value';

/** One server shortcut of a shortcut grid: a course class, or a question class on the Q&A home. */
export class InkModel {
  constructor(
    readonly courseClassId?: number,
    readonly name?: string,
    readonly baseClassID?: number,
    readonly coverImg?: string,
  ) {}

  /** An element of the "Course/QueryHomeCategory" reply. */
  static fromJson(json: unknown): InkModel {
    const r = JsonReader.of(json);
    return new InkModel(
      r.int('courseClassId'),
      r.text('name'),
      r.int('baseClassID'),
      r.text('coverImg'),
    );
  }

  toJson(): JsonObject {
    return {
      courseClassId: this.courseClassId ?? null,
      name: this.name ?? null,
      baseClassID: this.baseClassID ?? null,
      coverImg: this.coverImg ?? null,
    };
  }
}

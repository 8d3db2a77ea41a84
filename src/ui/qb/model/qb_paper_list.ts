import { JsonReader } from '../../../utils/json_read';
import type { JsonObject } from '../../../utils/json_value';
import { QbMockEntity } from './qb_mock_entity';

/** The papers of a list; the favourites and the wrong-answer book also count their questions. */
export class QbPaperList {
  constructor(
    readonly papers: QbMockEntity[],
    readonly questionCount?: number,
  ) {}

  /** A favourites or wrong-answer reply: its papers under "tinyExaminations". */
  static fromJson(json: JsonObject): QbPaperList {
    const r = JsonReader.of(json);
    const questionCount = r.number('questionCount') ?? 0;
    return new QbPaperList(r.list('tinyExaminations', QbMockEntity.fromJson) ?? [], questionCount);
  }
}

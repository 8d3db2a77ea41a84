import type { JsonObject, JsonValue } from '../../utils/json_value';
import { JsonReader } from '../../utils/json_read';
import { QaQuestionInfo, QaReplyFields, readQuestionInfo, readReply } from './qa_question_info';

/** The question of a Q&A list item; also the reply to asking a question. */
export class QustionInfo extends QaQuestionInfo<string, JsonValue> {
  static fromJson(json: unknown): QustionInfo {
    return readQuestionInfo(new QustionInfo(), json, 'nickName');
  }
}

/** The teacher's reply on a Q&A list item. */
export class ReplyInfo extends QaReplyFields {
  static fromJson(json: unknown): ReplyInfo {
    return readReply(new ReplyInfo(), json);
  }
}

/** One question of a Q&A list, with the teacher's reply. */
export class QaModel {
  qustionInfo?: QustionInfo;
  replyInfo?: ReplyInfo;

  static fromJson(json: unknown): QaModel {
    const r = JsonReader.of(json);
    const qa = new QaModel();
    qa.qustionInfo = r.object('qustionInfo', QustionInfo.fromJson);
    qa.replyInfo = r.object('replyInfo', ReplyInfo.fromJson);
    return qa;
  }

  /** Only the parts that are present. */
  toJson(): JsonObject {
    return {
      ...(this.qustionInfo ? { qustionInfo: this.qustionInfo.toJson() } : {}),
      ...(this.replyInfo ? { replyInfo: this.replyInfo.toJson() } : {}),
    };
  }
}

/*
 * Turns one untyped row of a question list into a typed object, checking the known keys before it
 * reads the few that are kept.
 */
import { JsonReader } from '../../utils/json_read';

/** One row of the student's own questions; every key is type-checked, four are kept. */
export class MyQaModel {
  questionId?: number;
  contents?: string;
  createTime?: string;
  isReply?: boolean;

  static fromJson(json: unknown): MyQaModel {
    const r = JsonReader.of(json);
    // The check names keys that are never stored as well. quesClassId is expected as text here, so
    // a change of its type in the service concerns this table even though the list does not use
    // it.
    r.check({
      questionId: 'number',
      accountId: 'number',
      userName: 'text',
      quesClassId: 'text',
      quesClassName: 'text',
      contents: 'text',
      createTime: 'text',
      createTimeStr: 'text',
      isReply: 'bool',
      assignState: 'text',
      clickNum: 'number',
      imgStr: 'text',
      aboutReplyId: 'number',
      quesType: 'number',
      userHeadImg: 'text',
      praiseNumber: 'number',
      isPublic: 'bool',
      replyNum: 'number',
      askWay: 'number',
      isComplete: 'bool',
      avatar: 'text',
      nickName: 'text',
      isRecommend: 'bool',
    });
    const row = new MyQaModel();
    row.questionId = r.number('questionId');
    row.contents = r.text('contents');
    row.createTime = r.text('createTime');
    row.isReply = r.bool('isReply');
    return row;
  }
}

import { JsonReader } from '../../utils/json_read';
import type { JsonObject, JsonValue } from '../../utils/json_value';

/**
 * The 27 keys of an asked question. The list record and the conversation record share them
 * and differ only in which of "nickName" and "shareUrl" must be text.
 */
export class QaQuestionInfo<NickName extends JsonValue, ShareUrl extends JsonValue> {
  questionId?: number;
  /** Its text form is compared with the stored user's id to find the question's owner. */
  accountId?: number;
  userName?: string;
  nickName?: NickName;
  quesClassId?: string;
  quesClassName?: string;
  label?: JsonValue;
  title?: JsonValue;
  /** May hold HTML. */
  contents?: string;
  createTime?: string;
  createTimeStr?: string;
  isReply?: boolean;
  clickNum?: number;
  /** Picture addresses joined by ",". */
  imgStr?: string;
  userHeadImg?: string;
  praiseNumber?: number;
  isPraise?: boolean;
  isCollect?: boolean;
  isRecommend?: boolean;
  imgs: string[] = [];
  replyCount?: number;
  /** Closed: the asker can no longer add messages. */
  isComplete?: boolean;
  examId?: JsonValue;
  examQuestionId?: JsonValue;
  commentCount?: number;
  shareUrl?: ShareUrl;
  isPublic?: boolean;

  toJson(): JsonObject {
    return {
      questionId: this.questionId ?? null,
      accountId: this.accountId ?? null,
      userName: this.userName ?? null,
      nickName: this.nickName ?? null,
      quesClassId: this.quesClassId ?? null,
      quesClassName: this.quesClassName ?? null,
      label: this.label ?? null,
      title: this.title ?? null,
      contents: this.contents ?? null,
      createTime: this.createTime ?? null,
      createTimeStr: this.createTimeStr ?? null,
      isReply: this.isReply ?? null,
      clickNum: this.clickNum ?? null,
      imgStr: this.imgStr ?? null,
      userHeadImg: this.userHeadImg ?? null,
      praiseNumber: this.praiseNumber ?? null,
      isPraise: this.isPraise ?? null,
      isCollect: this.isCollect ?? null,
      isRecommend: this.isRecommend ?? null,
      imgs: this.imgs,
      replyCount: this.replyCount ?? null,
      isComplete: this.isComplete ?? null,
      examId: this.examId ?? null,
      examQuestionId: this.examQuestionId ?? null,
      commentCount: this.commentCount ?? null,
      shareUrl: this.shareUrl ?? null,
      isPublic: this.isPublic ?? null,
    };
  }
}

/** Fills `info` from `json`; `textKey` must be text, the other of the two is taken as it comes. */
export function readQuestionInfo<T extends QaQuestionInfo<JsonValue, JsonValue>>(
  info: T,
  json: unknown,
  textKey: 'nickName' | 'shareUrl',
): T {
  const r = JsonReader.of(json);
  const textOrAny = (key: 'nickName' | 'shareUrl') =>
    key === textKey ? r.text(key) : r.value(key);
  info.questionId = r.number('questionId');
  info.accountId = r.number('accountId');
  info.userName = r.text('userName');
  info.nickName = textOrAny('nickName');
  info.quesClassId = r.text('quesClassId');
  info.quesClassName = r.text('quesClassName');
  info.label = r.value('label');
  info.title = r.value('title');
  info.contents = r.text('contents');
  info.createTime = r.text('createTime');
  info.createTimeStr = r.text('createTimeStr');
  info.isReply = r.bool('isReply');
  info.clickNum = r.number('clickNum');
  info.imgStr = r.text('imgStr');
  info.userHeadImg = r.text('userHeadImg');
  info.praiseNumber = r.number('praiseNumber');
  info.isPraise = r.bool('isPraise');
  info.isCollect = r.bool('isCollect');
  info.isRecommend = r.bool('isRecommend');
  info.imgs = r.textList('imgs') ?? [];
  info.replyCount = r.number('replyCount');
  info.isComplete = r.bool('isComplete');
  info.examId = r.value('examId');
  info.examQuestionId = r.value('examQuestionId');
  info.commentCount = r.number('commentCount');
  info.shareUrl = textOrAny('shareUrl');
  info.isPublic = r.bool('isPublic');
  return info;
}

/** One message of a Q&A conversation, or the teacher's reply on a list item. */
export class QaReplyFields {
  replyId?: number;
  /** The answering teacher (the key is spelt so by the service). */
  tearcherId?: number;
  replyCon?: string;
  replyTime?: string;
  degree?: number;
  /** Picture addresses joined by ",". */
  imgStr?: string;
  zanNum?: number;
  teacherName?: string;
  teacherAvatar?: string;
  isPraise?: boolean;
  accountId?: number;
  accountName?: JsonValue;
  accountAvatar?: JsonValue;
  /** A `QaReplyRole`. */
  replyRole?: number;
  /** A `QaContentType`. */
  contentType?: number;

  toJson(): JsonObject {
    return {
      replyId: this.replyId ?? null,
      tearcherId: this.tearcherId ?? null,
      replyCon: this.replyCon ?? null,
      replyTime: this.replyTime ?? null,
      degree: this.degree ?? null,
      imgStr: this.imgStr ?? null,
      zanNum: this.zanNum ?? null,
      teacherName: this.teacherName ?? null,
      teacherAvatar: this.teacherAvatar ?? null,
      isPraise: this.isPraise ?? null,
      accountId: this.accountId ?? null,
      accountName: this.accountName ?? null,
      accountAvatar: this.accountAvatar ?? null,
      replyRole: this.replyRole ?? null,
      contentType: this.contentType ?? null,
    };
  }
}

export function readReply<T extends QaReplyFields>(reply: T, json: unknown): T {
  const r = JsonReader.of(json);
  reply.replyId = r.number('replyId');
  reply.tearcherId = r.number('tearcherId');
  reply.replyCon = r.text('replyCon');
  reply.replyTime = r.text('replyTime');
  reply.degree = r.number('degree');
  reply.imgStr = r.text('imgStr');
  reply.zanNum = r.number('zanNum');
  reply.teacherName = r.text('teacherName');
  reply.teacherAvatar = r.text('teacherAvatar');
  reply.isPraise = r.bool('isPraise');
  reply.accountId = r.number('accountId');
  reply.accountName = r.value('accountName');
  reply.accountAvatar = r.value('accountAvatar');
  reply.replyRole = r.number('replyRole');
  reply.contentType = r.number('contentType');
  return reply;
}

/** Who wrote a conversation message. */
export const QaReplyRole = { teacher: 1, asker: 2 } as const;

/** What a conversation message holds. */
export const QaContentType = { text: 1, picture: 2 } as const;

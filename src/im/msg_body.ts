import { JsonReader } from '../utils/json_read';
import { textForm } from '../utils/json_text';
import type { JsonObject, JsonValue } from '../utils/json_value';

/** A course card inside a chat message. */
export class MsgExtraBody {
  /** The course, live class or bundle id. */
  id = '';
  coverImg = '';
  title = '';
  subTitle = '';
  /** As sent: "￥" followed by the price. */
  price: JsonValue = '';
  originPrice: JsonValue = '';
  url = '';
  type = 0;

  static fromJson(json: unknown): MsgExtraBody {
    const r = JsonReader.of(json);
    const card = new MsgExtraBody();
    card.id = textForm(r.value('id'));
    card.coverImg = r.requiredText('coverImg');
    card.title = r.requiredText('title');
    card.subTitle = r.requiredText('subTitle');
    card.price = r.value('price') ?? null;
    card.originPrice = r.value('originPrice') ?? null;
    card.url = r.requiredText('url');
    card.type = r.requiredInt('type');
    return card;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      coverImg: this.coverImg,
      title: this.title,
      subTitle: this.subTitle,
      price: this.price,
      originPrice: this.originPrice,
      url: this.url,
      type: this.type,
    };
  }
}

/** The kinds of chat message content. */
export const ContentType = {
  text: 1,
  picture: 2,
  courseCard: 6,
  liveCard: 7,
  bundleCard: 8,
} as const;

/** 1 teacher, 2 student. */
export const UserRole = { teacher: 1, student: 2 } as const;

/** The app's own chat message, carried in the "extra" attribute of a text message. */
export class MsgBody {
  /** On receipt, the chat service's id of the carrying message. */
  msgId = '';
  /** The chat room id. */
  targetId = '';
  /** Only 1, a chat message, is shown. */
  msgType = 1;
  userId: JsonValue = null;
  userName = '';
  userAvatar = '';
  /** A teacher's title tag. */
  userTitle = '';
  userRole: number = UserRole.student;
  /** The text, or a picture's address. */
  content = '';
  contentType = 0;
  /** A course card's `MsgExtraBody` as JSON text. */
  contentExtra = '';
  /** Milliseconds since the epoch, by the sender's clock. */
  sendTime = 0;
  /** The course card decoded from `contentExtra`; kept on this side only. */
  extraBody?: MsgExtraBody;

  static fromJson(json: unknown): MsgBody {
    const r = JsonReader.of(json);
    const message = new MsgBody();
    message.msgId = r.text('msgId') ?? '';
    message.targetId = textForm(r.value('targetId'));
    message.msgType = r.requiredInt('msgType');
    message.userId = r.value('userId') ?? null;
    message.userName = r.requiredText('userName');
    message.userAvatar = r.requiredText('userAvatar');
    message.userTitle = r.text('userTitle') ?? '';
    message.userRole = r.requiredInt('userRole');
    message.content = r.requiredText('content');
    message.contentType = r.requiredInt('contentType');
    message.contentExtra = r.text('contentExtra') ?? '';
    message.sendTime = r.requiredNumber('sendTime');
    return message;
  }

  toJson(): JsonObject {
    return {
      msgId: this.msgId,
      targetId: this.targetId,
      msgType: this.msgType,
      userId: this.userId,
      userName: this.userName,
      userAvatar: this.userAvatar,
      userTitle: this.userTitle,
      userRole: this.userRole,
      content: this.content,
      contentType: this.contentType,
      contentExtra: this.contentExtra,
      sendTime: this.sendTime,
    };
  }
}

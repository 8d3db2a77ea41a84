import type { UserModel } from '../common/model/user_model';
import { config } from '../const/config';
import {
  EventImConnection,
  EventImLogin,
  EventReceiveMsg,
  EventSendMsg,
} from '../event/app_events';
import { sendEvent } from '../event/event_util';
import {
  chatClient,
  type ChatMessage,
  type ConnectionHandler,
  type MessageHandler,
  type SendHandler,
} from '../platform/chat_client';
import { ChatError } from '../platform/chat_error';
import { debugLog } from '../utils/debug_log';
import { parseJson, textForm } from '../utils/json_text';
import { isJsonObject, type JsonValue } from '../utils/json_value';
import { SpUtils } from '../utils/sp_utils';
import { showToast } from '../utils/toast_utils';
import { ContentType, MsgBody, MsgExtraBody, UserRole } from './msg_body';

const IDENTIFIER_CONN = 'identifierConn';
const IDENTIFIER_MSG_RECEIVE = 'identifierMsgReceive';
const IDENTIFIER_MSG_SEND = 'identifierMsgSend';
const HISTORY_PAGE = 30;
/** How far back a room looks for what it missed while its connection was down. */
const MISSED_PAGES = 10;
/** The text of every carrying message; the app's own record rides in its "extra". */
const CARRIER_TEXT = '消息';

/** Sent records by the message that carries them, until the service has answered. */
const inFlight = new Map<ChatMessage, MsgBody>();
/** Joins that have not been left yet, by room; two chat tabs may share one room. */
const joinedRooms = new Map<string, number>();

function errorParts(error: unknown): { code: number; description: string } {
  if (error instanceof ChatError) return error;
  return { code: -1, description: error instanceof Error ? error.message : String(error) };
}

/** The stored user, when it can sign in to the chat service. */
async function chatUser(): Promise<UserModel | undefined> {
  const user = await SpUtils.getUser();
  if (user === undefined || user.id === 'null' || !user.imToken) return undefined;
  return user;
}

const connectionHandler: ConnectionHandler = {
  onConnected: () => sendEvent(new EventImConnection(true)),
  onDisconnected: (willReconnect) => sendEvent(new EventImConnection(false, willReconnect)),
};

const messageHandler: MessageHandler = {
  onMessagesReceived(messages) {
    for (const message of messages) {
      const record = toMsgBody(message);
      if (record !== undefined) sendEvent(new EventReceiveMsg(record));
    }
  },
};

const sendHandler: SendHandler = {
  onSuccess(message) {
    const record = inFlight.get(message);
    inFlight.delete(message);
    if (record !== undefined) record.msgId = message.msgId;
    sendEvent(new EventSendMsg(true, record));
  },
  onError(message, error) {
    const record = inFlight.get(message);
    inFlight.delete(message);
    sendEvent(new EventSendMsg(false, record));
    showToast(`消息发送失败：${error.code} ${error.description}`);
  },
};

function installHandlers() {
  chatClient.removeConnectionHandler(IDENTIFIER_CONN);
  chatClient.addConnectionHandler(IDENTIFIER_CONN, connectionHandler);
  chatClient.removeMessageHandler(IDENTIFIER_MSG_RECEIVE);
  chatClient.addMessageHandler(IDENTIFIER_MSG_RECEIVE, messageHandler);
  chatClient.removeSendHandler(IDENTIFIER_MSG_SEND);
  chatClient.addSendHandler(IDENTIFIER_MSG_SEND, sendHandler);
}

function removeHandlers() {
  chatClient.removeConnectionHandler(IDENTIFIER_CONN);
  chatClient.removeMessageHandler(IDENTIFIER_MSG_RECEIVE);
  chatClient.removeSendHandler(IDENTIFIER_MSG_SEND);
}

/**
 * The app's record in a received message, or nothing when it carries none that reads. The
 * record's sender must be the one the chat service signed in: anything else speaks as
 * somebody it is not.
 */
function toMsgBody(message: ChatMessage): MsgBody | undefined {
  if (message.body.type !== 'text') return undefined;
  const extra = message.attributes.extra;
  if (!isJsonObject(extra)) return undefined;
  try {
    const record = MsgBody.fromJson(extra);
    if (record.userId === null || textForm(record.userId) !== message.from) {
      debugLog('IMUtils>>', 'a chat message under another sender', message.from);
      return undefined;
    }
    record.msgId = message.msgId;
    if (record.contentExtra !== '') {
      record.extraBody = MsgExtraBody.fromJson(parseJson(record.contentExtra));
    }
    return record;
  } catch (error) {
    debugLog('IMUtils>>', 'unreadable chat message', error);
    return undefined;
  }
}

/** Hands the record over to the chat service inside a carrying text message. */
async function sendRecord(record: MsgBody): Promise<void> {
  if ((await chatUser()) === undefined) {
    showToast('Token已失效，请重新登录');
    return;
  }
  if (record.targetId === '') {
    showToast('消息发送失败:-1,TargetId=null');
    return;
  }
  record.sendTime = Date.now();
  const message = chatClient.createTextMessage(record.targetId, CARRIER_TEXT);
  message.attributes = { extra: record.toJson() };
  message.chatType = 'chatRoom';
  inFlight.set(message, record);
  const handOverFailed = (error: unknown) => {
    inFlight.delete(message);
    const { code, description } = errorParts(error);
    showToast(`消息发送失败:${code},${description}`);
  };
  chatClient.sendMessage(message).catch(handOverFailed);
}

/** The app's layer over the chat service's client. */
export class IMUtils {
  static init(): Promise<void> {
    return chatClient.init({ appKey: config.imAppKey });
  }

  /** Signs the stored user in to the chat service; ends with `EventImLogin` when it can. */
  static async login(): Promise<void> {
    const user = await chatUser();
    if (chatClient.isConnected()) {
      if (user !== undefined && chatClient.currentUserId() === user.id) {
        installHandlers();
        sendEvent(new EventImLogin(true));
        return;
      }
      // Whoever is still signed in to the chat is not the stored user any more.
      await IMUtils.loginOut();
    }
    if (user === undefined) return;
    try {
      await chatClient.loginWithToken(user.id, user.imToken ?? '');
    } catch (error) {
      debugLog('IMUtils>>', 'chat sign-in failed', error);
      sendEvent(new EventImLogin(false));
      return;
    }
    installHandlers();
    sendEvent(new EventImLogin(true));
  }

  static async loginOut(): Promise<void> {
    joinedRooms.clear();
    inFlight.clear();
    try {
      await chatClient.logout(true);
    } catch (error) {
      debugLog('IMUtils>>', 'chat sign-out failed', error);
    }
  }

  static async joinChatRoom(roomId: string, callback: (joined: boolean) => void): Promise<void> {
    if ((await chatUser()) === undefined) return;
    try {
      await chatClient.joinChatRoom(roomId);
    } catch (error) {
      const { code, description } = errorParts(error);
      showToast(`加入聊天室失败，请重试：${code} ${description}`);
      callback(false);
      return;
    }
    joinedRooms.set(roomId, (joinedRooms.get(roomId) ?? 0) + 1);
    callback(true);
  }

  /**
   * Leaves one join of the room. The room itself is left with its last join, and the handlers
   * go only when no room is joined any more, so another chat tab keeps receiving.
   */
  static quitChatRoom(roomId: string): void {
    const joins = joinedRooms.get(roomId) ?? 0;
    if (joins > 1) {
      joinedRooms.set(roomId, joins - 1);
      return;
    }
    if (joins === 1) {
      joinedRooms.delete(roomId);
      chatClient
        .leaveChatRoom(roomId)
        .catch((error: unknown) => debugLog('IMUtils>>', 'leaving the room failed', error));
    }
    if (joinedRooms.size === 0) removeHandlers();
  }

  /** The room's latest messages, oldest first; not called back when there are none. */
  static async getHistory(roomId: string, callback: (messages: MsgBody[]) => void): Promise<void> {
    let messages: ChatMessage[];
    try {
      messages = await chatClient.fetchHistory(roomId, 'chatRoom', HISTORY_PAGE, '');
    } catch (error) {
      debugLog('IMUtils>>', 'history failed', error);
      return;
    }
    if (messages.length === 0) return;
    callback(messages.map(toMsgBody).filter((record) => record !== undefined));
  }

  /**
   * The room's messages after the one with the service id `lastMsgId`, oldest first: what a
   * room missed while its connection was down. It looks back a few pages at most; not called
   * back when nothing was missed or the fetch failed.
   */
  static async getMissed(
    roomId: string,
    lastMsgId: string,
    callback: (messages: MsgBody[]) => void,
  ): Promise<void> {
    let missed: ChatMessage[] = [];
    let before = '';
    try {
      for (let page = 0; page < MISSED_PAGES; page += 1) {
        const batch = await chatClient.fetchHistory(roomId, 'chatRoom', HISTORY_PAGE, before);
        const last = batch.findIndex((message) => message.msgId === lastMsgId);
        missed = [...batch.slice(last + 1), ...missed];
        if (last >= 0 || batch.length < HISTORY_PAGE) break;
        before = batch[0].msgId;
      }
    } catch (error) {
      debugLog('IMUtils>>', 'fetching the missed messages failed', error);
      return;
    }
    const records = missed.map(toMsgBody).filter((record) => record !== undefined);
    if (records.length > 0) callback(records);
  }

  /** A new message from the stored user, or nothing without a user, a nickname or an avatar. */
  static async getMsgBody(
    roomId: string,
    isTeacher: boolean,
    label: JsonValue | undefined,
  ): Promise<MsgBody | undefined> {
    const user = await SpUtils.getUser();
    if (user === undefined || user.nickName === undefined || user.avatar === undefined) {
      return undefined;
    }
    const record = new MsgBody();
    record.targetId = roomId;
    record.msgType = 1;
    record.userId = user.id;
    record.userName = user.nickName;
    record.userAvatar = user.avatar;
    record.userRole = isTeacher ? UserRole.teacher : UserRole.student;
    record.userTitle = isTeacher && label !== undefined && label !== null ? textForm(label) : '';
    return record;
  }

  /**
   * Builds one message and starts sending it; the callback gets the record at once, before the
   * service has answered (`EventSendMsg` brings the answer).
   */
  static async sendMsg(
    roomId: string,
    value: string,
    callback: (record: MsgBody) => void,
    isTeacher: boolean,
    label: JsonValue | undefined,
    { contentType = ContentType.text }: { contentType?: number } = {},
  ): Promise<void> {
    const record = await IMUtils.getMsgBody(roomId, isTeacher, label);
    if (record === undefined) return;
    record.contentType = contentType;
    if (contentType === ContentType.text || contentType === ContentType.picture) {
      record.content = value;
    } else {
      record.contentExtra = value;
    }
    sendRecord(record).catch((error: unknown) => debugLog('IMUtils>>', 'sending failed', error));
    callback(record);
  }
}

import type { ClientFrame, ServerFrame, WireMessage } from '../src/platform/chat_wire';
import type { JsonObject } from '../src/utils/json_value';

// The sample service's chat rooms: who is signed in on which connection, who is in which
// room, and each room's history. A room is made when somebody first joins it.

/** One live connection: the rooms send their frames through it. */
export interface ChatPeer {
  send(frame: ServerFrame): void;
}

export interface ChatConnection {
  /** The user signed in on this connection, if any. */
  readonly userId: string | undefined;
  /** A frame the client sent, as its JSON text. */
  receive(text: string): void;
  /** The connection has gone: its user leaves every room. */
  close(): void;
}

interface Room {
  history: WireMessage[];
  members: Set<Member>;
}

/**
 * One connection, not one user: the same student on two connections counts as two members.
 * `userId` is undefined before login and after logout.
 */
interface Member {
  peer: ChatPeer;
  userId?: string;
  rooms: Set<string>;
}

/** Codes the rooms refuse a call with. */
export const ChatRefusal = {
  badFrame: 400,
  badToken: 401,
  notSignedIn: 201,
  notInRoom: 603,
  wrongSender: 403,
  wrongRole: 405,
  emptyMessage: 406,
} as const;

/** The role in a message's "extra" that only the lesson's teacher holds (2 is a student). */
const TEACHER_ROLE = 1;
/** Course cards (recorded course, live class, bundle) are the teacher's offers. */
const CARD_CONTENT_TYPES = new Set([6, 7, 8]);

const KEPT_MESSAGES = 500;
const MAX_PAGE = 50;

class Refusal extends Error {
  constructor(
    readonly code: number,
    readonly description: string,
  ) {
    super(description);
  }
}

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What a message's "extra" says of its sender, whether it came as an object or as JSON text. */
function claimsOf(extra: unknown): JsonObject | undefined {
  if (isObject(extra)) return extra;
  if (typeof extra !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(extra);
    return isObject(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

export class ChatRooms {
  private rooms = new Map<string, Room>();
  private readonly members = new Set<Member>();
  /**
   * Shared by all rooms and kept through reset, so message ids are not used twice while this
   * object lives.
   */
  private lastId = 0;

  constructor(
    private readonly isTokenOf: (userId: string, token: string) => boolean,
    /** Whether the user teaches the lesson whose room this is. */
    private readonly teachesRoom: (userId: string, roomId: string) => boolean = () => false,
  ) {}

  connect(peer: ChatPeer): ChatConnection {
    const member: Member = { peer, rooms: new Set() };
    this.members.add(member);
    return {
      get userId() {
        return member.userId;
      },
      receive: (text) => this.receive(member, text),
      close: () => {
        this.leaveAll(member);
        this.members.delete(member);
      },
    };
  }

  /** Forgets every room and its history; connections stay, out of every room. */
  reset(): void {
    // Both sides have to be emptied: a name left in `member.rooms` would let a send through to a
    // new room that the sender is not in.
    for (const member of this.members) member.rooms.clear();
    this.rooms = new Map();
  }

  /** The room's messages, oldest first. */
  historyOf(roomId: string): readonly WireMessage[] {
    return this.rooms.get(roomId)?.history ?? [];
  }

  private receive(member: Member, text: string) {
    let frame: ClientFrame;
    try {
      frame = JSON.parse(text) as ClientFrame;
    } catch {
      return;
    }
    // Without a numeric seq there is nothing to address a reply to, so the frame is dropped in
    // silence.
    if (!isObject(frame) || typeof frame.seq !== 'number') return;
    try {
      const result = this.answer(member, frame);
      member.peer.send({ seq: frame.seq, ok: true, result });
    } catch (error) {
      const refusal =
        error instanceof Refusal ? error : new Refusal(ChatRefusal.badFrame, String(error));
      member.peer.send({
        seq: frame.seq,
        ok: false,
        code: refusal.code,
        description: refusal.description,
      });
    }
  }

  private answer(member: Member, frame: ClientFrame): unknown {
    if (frame.op === 'ping') return undefined;
    if (frame.op === 'login') {
      const { userId, token } = frame;
      if (
        typeof userId !== 'string' ||
        typeof token !== 'string' ||
        !this.isTokenOf(userId, token)
      ) {
        throw new Refusal(ChatRefusal.badToken, 'token无效');
      }
      this.leaveAll(member);
      member.userId = userId;
      return undefined;
    }
    const userId = member.userId;
    if (userId === undefined) throw new Refusal(ChatRefusal.notSignedIn, '未登录');
    switch (frame.op) {
      case 'logout':
        this.leaveAll(member);
        member.userId = undefined;
        return undefined;
      case 'join':
        this.roomOf(String(frame.roomId)).members.add(member);
        member.rooms.add(String(frame.roomId));
        return undefined;
      case 'leave':
        this.leave(member, String(frame.roomId));
        return undefined;
      case 'history':
        return this.history(frame.roomId, frame.pageSize, frame.startMsgId);
      case 'send':
        return { msgId: this.send(member, userId, frame) };
      default:
        throw new Refusal(ChatRefusal.badFrame, '未知请求');
    }
  }

  /**
   * Gives the page that ends just before `startMsgId`, or the newest page when that id is not in
   * the history. Being signed in is enough; joining the room is not needed.
   */
  private history(roomId: unknown, pageSize: unknown, startMsgId: unknown): WireMessage[] {
    const history = this.rooms.get(String(roomId))?.history ?? [];
    // A page size that is not a number or is negative becomes 0, 12.9 becomes 12 and 80 becomes
    // 50.
    const size = Math.min(Math.max(Math.trunc(Number(pageSize)) || 0, 0), MAX_PAGE);
    const start = history.findIndex((message) => message.msgId === startMsgId);
    const end = start >= 0 ? start : history.length;
    return history.slice(Math.max(end - size, 0), end);
  }

  /** Keeps the message and passes it to everybody else in the room. */
  private send(member: Member, userId: string, frame: ClientFrame & { op: 'send' }): string {
    const to = String(frame.to);
    if (!member.rooms.has(to)) throw new Refusal(ChatRefusal.notInRoom, '不在聊天室中');
    if (typeof frame.text !== 'string' || frame.text === '') {
      throw new Refusal(ChatRefusal.emptyMessage, '消息内容为空');
    }
    const attributes = isObject(frame.attributes) ? frame.attributes : {};
    this.checkClaims(userId, to, claimsOf(attributes.extra));
    this.lastId += 1;
    const message: WireMessage = {
      msgId: String(this.lastId),
      to,
      from: userId,
      type: 'text',
      text: frame.text,
      attributes,
    };
    const room = this.roomOf(to);
    room.history.push(message);
    if (room.history.length > KEPT_MESSAGES) room.history.shift();
    for (const other of room.members) {
      if (other !== member) other.peer.send({ push: 'messages', messages: [message] });
    }
    return message.msgId;
  }

  /** Nobody may speak as another user, nor as the teacher in a room they do not teach. */
  private checkClaims(userId: string, roomId: string, claims: JsonObject | undefined) {
    if (claims === undefined) return;
    if (claims.userId !== undefined && String(claims.userId) !== userId) {
      throw new Refusal(ChatRefusal.wrongSender, '发送者与登录用户不符');
    }
    if (this.teachesRoom(userId, roomId)) return;
    if (claims.userRole === TEACHER_ROLE) {
      throw new Refusal(ChatRefusal.wrongRole, '发送者不是本节课的老师');
    }
    if (CARD_CONTENT_TYPES.has(claims.contentType as number)) {
      throw new Refusal(ChatRefusal.wrongRole, '只有本节课的老师可以发送课程');
    }
  }

  private roomOf(roomId: string): Room {
    let room = this.rooms.get(roomId);
    if (room === undefined) {
      room = { history: [], members: new Set() };
      this.rooms.set(roomId, room);
    }
    return room;
  }

  private leave(member: Member, roomId: string) {
    // An emptied room stays in the map, so its history is there for the next to join.
    this.rooms.get(roomId)?.members.delete(member);
    member.rooms.delete(roomId);
  }

  private leaveAll(member: Member) {
    for (const roomId of [...member.rooms]) this.leave(member, roomId);
  }
}

import { ChatRooms } from '../server/chat_rooms';
import type { ClientFrame, ServerFrame, WireMessage } from '../src/platform/chat_wire';
import { SocketChatClient } from '../src/platform/socket_chat_client';
import type { JsonObject } from '../src/utils/json_value';

// The sample service's chat rooms in memory, behind a WebSocket stand-in: the app's own chat
// client talks to them frame by frame, as it does to the service in the browser.

/** The chat token the fake accepts for a user id. */
export const fakeChatToken = (userId: string | number) => `im-${userId}`;

/** The teacher of every room, who speaks in jest/chat_messages.ts. */
export const FAKE_TEACHER_ID = '20002';

type Op = ClientFrame['op'];

export interface FakeChatService {
  rooms: ChatRooms;
  /** From now on this user teaches every room, besides `FAKE_TEACHER_ID`. */
  addTeacher(userId: string): void;
  /** The next call of this kind is refused with the code and description. */
  refuseNext(op: Op, code: number, description: string): void;
  /** Another user, signed in and in the room, who can speak there. */
  member(userId: string, roomId: string): Promise<ChatMember>;
  /**
   * Hands a message to every connection as it stands, unchecked, as a chat service that passes
   * on whatever it is given would.
   */
  push(message: WireMessage): void;
  /** Every connection drops, as when the network goes. */
  dropAll(): void;
  /** The connections of one user drop, as when that phone's network goes. */
  drop(userId: string): void;
  /** While offline no connection opens: each try fails as an unreachable host does. */
  setOffline(offline: boolean): void;
  /**
   * The connections open now go silent both ways without closing, as a socket left half open
   * by a network that went away; new ones work.
   */
  stall(): void;
  /** How many connections were tried so far. */
  opened(): number;
  /** The members sign out, so that nothing of theirs runs on after a test. */
  close(): Promise<void>;
}

export interface ChatMember {
  client: SocketChatClient;
  /** Sends a carrying text message with these attributes to the room; gives its id. */
  say(attributes: JsonObject): Promise<string>;
}

const later = (step: () => void) => {
  Promise.resolve().then(step);
};

export function fakeChatService(): FakeChatService {
  const teachers = new Set([FAKE_TEACHER_ID]);
  const rooms = new ChatRooms(
    (userId, token) => token === fakeChatToken(userId),
    (userId) => teachers.has(userId),
  );
  const refusals = new Map<Op, { code: number; description: string }>();
  const sockets = new Set<FakeSocket>();
  const members: SocketChatClient[] = [];
  let offline = false;
  let tried = 0;

  class FakeSocket {
    onopen: (() => void) | null = null;
    onclose: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onmessage: ((event: { data: string }) => void) | null = null;
    private open = true;
    silent = false;
    readonly connection = rooms.connect({
      send: (frame: ServerFrame) => this.deliver(frame),
    });

    constructor(_url: string) {
      tried += 1;
      if (offline) {
        this.open = false;
        this.connection.close();
        later(() => {
          this.onerror?.();
          this.onclose?.();
        });
        return;
      }
      sockets.add(this);
      later(() => this.onopen?.());
    }

    deliver(frame: ServerFrame) {
      later(() => this.open && !this.silent && this.onmessage?.({ data: json(frame) }));
    }

    send(text: string) {
      if (this.silent) return;
      const frame = JSON.parse(text) as ClientFrame;
      const refusal = refusals.get(frame.op);
      if (refusal !== undefined) {
        refusals.delete(frame.op);
        later(() => this.onmessage?.({ data: json({ seq: frame.seq, ok: false, ...refusal }) }));
        return;
      }
      later(() => this.connection.receive(text));
    }

    close() {
      if (!this.open) return;
      this.open = false;
      sockets.delete(this);
      this.connection.close();
      later(() => this.onclose?.());
    }
  }

  (globalThis as { WebSocket: unknown }).WebSocket = FakeSocket;

  return {
    rooms,
    addTeacher: (userId) => teachers.add(userId),
    refuseNext: (op, code, description) => refusals.set(op, { code, description }),
    async member(userId, roomId) {
      const client = new SocketChatClient('ws://fake/im');
      members.push(client);
      await client.loginWithToken(userId, fakeChatToken(userId));
      await client.joinChatRoom(roomId);
      return {
        client,
        say: (attributes) =>
          new Promise((resolve, reject) => {
            const message = client.createTextMessage(roomId, '消息');
            message.attributes = attributes;
            client.addSendHandler('member', {
              onSuccess: (sent) => resolve(sent.msgId),
              onError: (_sent, error) => reject(error),
            });
            client.sendMessage(message).catch(reject);
          }),
      };
    },
    push(message) {
      for (const socket of sockets) socket.deliver({ push: 'messages', messages: [message] });
    },
    dropAll() {
      for (const socket of [...sockets]) socket.close();
    },
    drop(userId) {
      for (const socket of [...sockets]) {
        if (socket.connection.userId === userId) socket.close();
      }
    },
    setOffline(next) {
      offline = next;
    },
    stall() {
      for (const socket of sockets) socket.silent = true;
    },
    opened: () => tried,
    async close() {
      for (const client of members.splice(0)) await client.logout();
    },
  };
}

const json = (frame: ServerFrame) => JSON.stringify(frame);

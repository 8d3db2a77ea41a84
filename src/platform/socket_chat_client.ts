import type {
  ChatClient,
  ChatMessage,
  ChatOptions,
  ConnectionHandler,
  MessageHandler,
  SendHandler,
} from './chat_client';
import { ChatError } from './chat_error';
import type { ClientFrame, ServerFrame, WireMessage } from './chat_wire';
import { notePlatformCall } from './platform_call';

/** Codes of the failures the client finds by itself, before the service could answer. */
export const ChatClientCode = { notConnected: 2, notSignedIn: 201 } as const;

/** A call unanswered for this long means the connection is gone, whatever the socket says. */
export const REPLY_LIMIT_MS = 10_000;
/** Sign-out tells the service, but never waits longer than this for its answer. */
export const LOGOUT_LIMIT_MS = 2_000;
/** While signed in, the connection is proven alive this often. */
export const HEARTBEAT_MS = 30_000;
/** The wait before the first try to get a dropped connection back; it doubles up to the last. */
export const FIRST_RETRY_MS = 1_000;
export const LAST_RETRY_MS = 30_000;

export interface SocketChatOptions {
  /** Subscribes to the app coming back to the front; gives the way to unsubscribe. */
  watchAppActive?: (onActive: () => void) => () => void;
}

/**
 * The conditional type applies Omit to one union member at a time. Omit on the whole union would
 * keep just the fields the members share, losing such ones as roomId.
 */
type Request = ClientFrame extends infer F ? (F extends unknown ? Omit<F, 'seq'> : never) : never;

/**
 * The two ends of a parked promise. An entry leaves the map before it is settled, so a second
 * reply with the same number finds nothing.
 */
interface Waiting {
  resolve(result: unknown): void;
  reject(error: ChatError): void;
}

/** Who is signed in, kept until sign-out so that a dropped connection can be restored. */
interface Session {
  userId: string;
  token: string;
  /** The rooms joined, joined again after a reconnection. */
  rooms: Set<string>;
}

const connectionLost = () => new ChatError(ChatClientCode.notConnected, '聊天服务连接已断开');
const notSignedIn = () => new ChatError(ChatClientCode.notSignedIn, '未登录聊天服务');
/** The connection failed, as opposed to the service refusing the call. */
const isConnectionFailure = (error: unknown) =>
  !(error instanceof ChatError) || error.code === ChatClientCode.notConnected;

/**
 * Non-text messages keep their ids and attributes but lose their content: the body becomes the
 * bare type "other".
 */
function toChatMessage(wire: WireMessage): ChatMessage {
  return {
    msgId: wire.msgId,
    to: wire.to,
    from: wire.from,
    body: wire.type === 'text' ? { type: 'text', text: wire.text } : { type: 'other' },
    attributes: wire.attributes,
    chatType: 'chatRoom',
  };
}

/**
 * The chat client over the service host's WebSocket endpoint. A connection that drops while
 * signed in is restored by itself: it signs in again with the same token and joins the same
 * rooms, trying again with a growing wait, and at once when the app comes back to the front.
 */
export class SocketChatClient implements ChatClient {
  private options: ChatOptions = { appKey: '' };
  private socket: WebSocket | undefined;
  private userId: string | undefined;
  private session: Session | undefined;
  /** Changes with every sign-in and sign-out, so that an older attempt knows it is stale. */
  private generation = 0;
  private attempt: Promise<void> | undefined;
  private retries = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private heartbeat: ReturnType<typeof setInterval> | undefined;
  private stopWatchingApp: (() => void) | undefined;
  private seq = 0;
  private localIds = 0;
  private readonly waiting = new Map<number, Waiting>();
  private readonly connectionHandlers = new Map<string, ConnectionHandler>();
  private readonly messageHandlers = new Map<string, MessageHandler>();
  private readonly sendHandlers = new Map<string, SendHandler>();

  constructor(
    private readonly url: string,
    private readonly socketOptions: SocketChatOptions = {},
  ) {}

  /**
   * Sends nothing to the service; the options take effect at the next login.
   */
  async init(options: ChatOptions): Promise<void> {
    notePlatformCall('chat', 'init', options);
    this.options = options;
  }

  isConnected(): boolean {
    return this.userId !== undefined && this.socket !== undefined;
  }

  currentUserId(): string | undefined {
    return this.isConnected() ? this.userId : undefined;
  }

  async loginWithToken(userId: string, token: string): Promise<void> {
    if (this.isConnected()) await this.logout();
    const session = this.session;
    if (session !== undefined && session.userId === userId && session.token === token) {
      // The same sign-in while its connection is being restored: try now.
      this.retries = 0;
      await this.reconnect();
      return;
    }
    this.endSession();
    await this.connect({ userId, token, rooms: new Set() });
  }

  async logout(_unbindDeviceToken = true): Promise<void> {
    notePlatformCall('chat', 'logout');
    this.endSession();
    const socket = this.socket;
    if (socket === undefined) return;
    try {
      if (this.userId !== undefined) await this.request({ op: 'logout' }, LOGOUT_LIMIT_MS);
    } catch (error) {
      // Unanswered, the goodbye changes nothing: the socket closes and nobody is signed in.
      if (!isConnectionFailure(error)) throw error;
    } finally {
      this.closed(socket);
      socket.close();
    }
  }

  /**
   * Adding under an identifier already in use replaces the earlier handler.
   */
  addConnectionHandler(identifier: string, handler: ConnectionHandler): void {
    this.connectionHandlers.set(identifier, handler);
  }

  removeConnectionHandler(identifier: string): void {
    this.connectionHandlers.delete(identifier);
  }

  addMessageHandler(identifier: string, handler: MessageHandler): void {
    this.messageHandlers.set(identifier, handler);
  }

  removeMessageHandler(identifier: string): void {
    this.messageHandlers.delete(identifier);
  }

  addSendHandler(identifier: string, handler: SendHandler): void {
    this.sendHandlers.set(identifier, handler);
  }

  removeSendHandler(identifier: string): void {
    this.sendHandlers.delete(identifier);
  }

  async joinChatRoom(roomId: string): Promise<void> {
    await this.signedInRequest({ op: 'join', roomId });
    this.session?.rooms.add(roomId);
  }

  async leaveChatRoom(roomId: string): Promise<void> {
    this.session?.rooms.delete(roomId);
    await this.signedInRequest({ op: 'leave', roomId });
  }

  async fetchHistory(
    conversationId: string,
    _conversationType: 'chatRoom',
    pageSize: number,
    startMsgId: string,
  ): Promise<ChatMessage[]> {
    const result = await this.signedInRequest({
      op: 'history',
      roomId: conversationId,
      pageSize,
      startMsgId,
    });
    return (result as WireMessage[]).map(toChatMessage);
  }

  /**
   * Builds the message without sending it. The id is a placeholder, "local-1" for the first, until
   * a successful send overwrites it.
   */
  createTextMessage(to: string, text: string): ChatMessage {
    this.localIds += 1;
    return {
      msgId: `local-${this.localIds}`,
      to,
      from: this.userId ?? '',
      body: { type: 'text', text },
      attributes: {},
      chatType: 'chatRoom',
    };
  }

  /**
   * Resolves without waiting for the service; the outcome arrives through the send handlers,
   * including the 201 rejection when nobody is signed in.
   */
  async sendMessage(message: ChatMessage): Promise<void> {
    const text = message.body.type === 'text' ? message.body.text : '';
    const reply = this.signedInRequest({
      op: 'send',
      to: message.to,
      text,
      attributes: message.attributes,
    });
    reply.then(
      (result) => {
        // Changes the caller's own object before the handlers run, so they and the caller see the
        // service's id in place of the local one.
        message.msgId = (result as { msgId: string }).msgId;
        for (const handler of [...this.sendHandlers.values()]) handler.onSuccess(message);
      },
      (error: ChatError) => {
        for (const handler of [...this.sendHandlers.values()]) handler.onError(message, error);
      },
    );
  }

  /** Opens a socket, signs in and joins the session's rooms; then the session is current. */
  private async connect(session: Session): Promise<void> {
    const generation = this.generation;
    const socket = await this.open();
    if (generation !== this.generation) {
      socket.close();
      throw connectionLost();
    }
    this.socket = socket;
    try {
      await this.request({
        op: 'login',
        appKey: this.options.appKey,
        userId: session.userId,
        token: session.token,
      });
      for (const roomId of [...session.rooms]) {
        try {
          await this.request({ op: 'join', roomId });
        } catch (error) {
          // A room the service will not take back is left; a lost connection is tried again.
          if (isConnectionFailure(error)) throw error;
          session.rooms.delete(roomId);
        }
      }
      if (generation !== this.generation) throw connectionLost();
    } catch (error) {
      this.closed(socket);
      socket.close();
      throw error;
    }
    this.userId = session.userId;
    this.session = session;
    this.retries = 0;
    clearInterval(this.heartbeat);
    this.heartbeat = setInterval(() => this.ping(), HEARTBEAT_MS);
    this.stopWatchingApp ??= this.socketOptions.watchAppActive?.(this.onAppActive);
    for (const handler of [...this.connectionHandlers.values()]) handler.onConnected();
  }

  /** One try to restore the session's connection; a failed one plans the next or gives up. */
  private reconnect(): Promise<void> {
    if (this.attempt !== undefined) return this.attempt;
    const session = this.session;
    if (session === undefined) return Promise.reject(notSignedIn());
    this.cancelRetry();
    const attempt = this.connect(session).catch((error: unknown) => {
      if (this.session === session) {
        if (isConnectionFailure(error)) this.planRetry();
        else this.giveUp();
      }
      throw error;
    });
    this.attempt = attempt;
    const forget = () => {
      if (this.attempt === attempt) this.attempt = undefined;
    };
    attempt.then(forget, forget);
    return attempt;
  }

  private planRetry() {
    if (this.retryTimer !== undefined || this.session === undefined) return;
    const wait = Math.min(FIRST_RETRY_MS * 2 ** this.retries, LAST_RETRY_MS);
    this.retries += 1;
    // Spread out, so that a room full of students does not come back in the same instant.
    const delay = wait / 2 + (Math.random() * wait) / 2;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      this.reconnect().catch(() => {});
    }, delay);
  }

  private cancelRetry() {
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  /** The service no longer takes the sign-in: the session ends and the handlers hear so. */
  private giveUp() {
    this.endSession();
    for (const handler of [...this.connectionHandlers.values()]) handler.onDisconnected(false);
  }

  private endSession() {
    this.generation += 1;
    this.session = undefined;
    this.retries = 0;
    this.cancelRetry();
    this.stopWatchingApp?.();
    this.stopWatchingApp = undefined;
  }

  private readonly onAppActive = () => {
    if (this.session === undefined) return;
    if (this.isConnected()) {
      this.ping();
      return;
    }
    this.retries = 0;
    this.reconnect().catch(() => {});
  };

  /** An unanswered ping gives the socket up (see `request`). */
  private ping() {
    this.request({ op: 'ping' }).catch(() => {});
  }

  private open(): Promise<WebSocket> {
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(this.url);
      const fail = (error: ChatError) => {
        clearTimeout(limit);
        reject(error);
      };
      const limit = setTimeout(() => {
        fail(new ChatError(ChatClientCode.notConnected, '无法连接聊天服务'));
        socket.close();
      }, REPLY_LIMIT_MS);
      socket.onopen = () => {
        clearTimeout(limit);
        resolve(socket);
      };
      socket.onerror = () => fail(new ChatError(ChatClientCode.notConnected, '无法连接聊天服务'));
      socket.onclose = () => {
        fail(connectionLost());
        this.closed(socket);
      };
      socket.onmessage = (event: MessageEvent) => this.receive(String(event.data));
    });
  }

  /** Forgets a socket that has gone; calls still waiting on it fail. */
  private closed(socket: WebSocket) {
    if (this.socket !== socket) return;
    const wasSignedIn = this.userId !== undefined;
    this.socket = undefined;
    this.userId = undefined;
    clearInterval(this.heartbeat);
    this.heartbeat = undefined;
    const waiting = [...this.waiting.values()];
    this.waiting.clear();
    for (const call of waiting) call.reject(connectionLost());
    if (!wasSignedIn) return;
    const willReconnect = this.session !== undefined;
    for (const handler of [...this.connectionHandlers.values()]) {
      handler.onDisconnected(willReconnect);
    }
    if (willReconnect) this.planRetry();
  }

  /**
   * Text that is not JSON is dropped, as is a reply whose number nobody waits for.
   */
  private receive(text: string) {
    let frame: ServerFrame;
    try {
      frame = JSON.parse(text) as ServerFrame;
    } catch {
      return;
    }
    if ('push' in frame) {
      const messages = frame.messages.map(toChatMessage);
      for (const handler of [...this.messageHandlers.values()]) {
        handler.onMessagesReceived(messages);
      }
      return;
    }
    const call = this.waiting.get(frame.seq);
    if (call === undefined) return;
    this.waiting.delete(frame.seq);
    if (frame.ok) call.resolve(frame.result);
    else call.reject(new ChatError(frame.code, frame.description));
  }

  private signedInRequest(request: Request): Promise<unknown> {
    if (!this.isConnected()) {
      return Promise.reject(this.session === undefined ? notSignedIn() : connectionLost());
    }
    return this.request(request);
  }

  /** Sends one call; one left unanswered past `limit` gives the socket up as dead. */
  private request(request: Request, limit = REPLY_LIMIT_MS): Promise<unknown> {
    const socket = this.socket;
    if (socket === undefined) return Promise.reject(connectionLost());
    this.seq += 1;
    const frame = { ...request, seq: this.seq } as ClientFrame;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        if (this.socket !== socket) return;
        this.closed(socket);
        socket.close();
      }, limit);
      this.waiting.set(frame.seq, {
        resolve: (result) => {
          clearTimeout(timer);
          resolve(result);
        },
        reject: (error) => {
          clearTimeout(timer);
          reject(error);
        },
      });
      socket.send(JSON.stringify(frame));
    });
  }
}

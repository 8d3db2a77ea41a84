/*
 * Turns chat calls into numbered JSON frames on a current WebSocket and routes what comes back. A
 * request takes the next number and parks its promise in a shared map; the reply carrying that
 * number settles it, while pushed frames go to the message handlers. Being signed in takes both a
 * socket and a user id, and the two are dropped together when the socket goes, which also rejects
 * the parked calls. Options have to be set before the login, because the login frame carries the
 * app key.
 */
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

const connectionLost = () => new ChatError(ChatClientCode.notConnected, '聊天服务连接已断开');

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

/** The chat client over the service host's WebSocket endpoint. */
export class SocketChatClient implements ChatClient {
  private options: ChatOptions = { appKey: '' };
  /**
   * Set while the login is still running, whereas userId waits for the service's yes; the gap
   * between them means "connected but not signed in".
   */
  private socket: WebSocket | undefined;
  private userId: string | undefined;
  /**
   * Never reset when a socket is replaced, so a late reply to an old call cannot match a newer
   * one.
   */
  private seq = 0;
  private localIds = 0;
  private readonly waiting = new Map<number, Waiting>();
  private readonly connectionHandlers = new Map<string, ConnectionHandler>();
  private readonly messageHandlers = new Map<string, MessageHandler>();
  private readonly sendHandlers = new Map<string, SendHandler>();

  constructor(private readonly url: string) {}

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

  /**
   * The socket is stored before the login frame goes out, because request sends on the stored one.
   * The user id follows only once the service accepts, so a room call made in between is rejected
   * with code 201.
   */
  async loginWithToken(userId: string, token: string): Promise<void> {
    if (this.isConnected()) await this.logout();
    const socket = await this.open();
    this.socket = socket;
    try {
      await this.request({ op: 'login', appKey: this.options.appKey, userId, token });
    } catch (error) {
      // With the socket forgotten first, its later close event changes nothing. No user id is set
      // yet, so a failed sign-in does not trigger onDisconnected.
      this.closed(socket);
      socket.close();
      throw error;
    }
    this.userId = userId;
    // Loops over a copy, so a handler that adds or removes handlers does not alter the current
    // round.
    for (const handler of [...this.connectionHandlers.values()]) handler.onConnected();
  }

  /**
   * A deliberate sign-out also reaches onDisconnected, through closed. The socket is dropped even
   * if the logout request fails, and that failure still goes to the caller; without a socket the
   * call simply returns.
   */
  async logout(_unbindDeviceToken = true): Promise<void> {
    notePlatformCall('chat', 'logout');
    const socket = this.socket;
    if (socket === undefined) return;
    try {
      if (this.userId !== undefined) await this.request({ op: 'logout' });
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
  }

  async leaveChatRoom(roomId: string): Promise<void> {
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

  /**
   * A promise settles once, so the same onclose serves two stages: before opening it rejects the
   * attempt, and afterwards the reject does nothing and closed does the work.
   */
  private open(): Promise<WebSocket> {
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(this.url);
      socket.onopen = () => resolve(socket);
      socket.onerror = () => reject(new ChatError(ChatClientCode.notConnected, '无法连接聊天服务'));
      socket.onclose = () => {
        reject(connectionLost());
        this.closed(socket);
      };
      socket.onmessage = (event: MessageEvent) => this.receive(String(event.data));
    });
  }

  /** Forgets a socket that has gone; calls still waiting on it fail. */
  private closed(socket: WebSocket) {
    // Ignores a socket that was already forgotten or replaced, so its late close event cannot sign
    // out the current one.
    if (this.socket !== socket) return;
    const wasSignedIn = this.userId !== undefined;
    this.socket = undefined;
    this.userId = undefined;
    // Fields and map are emptied before anyone is told, so a disconnect handler may start a new
    // login without its calls being caught in this clean-up.
    const waiting = [...this.waiting.values()];
    this.waiting.clear();
    for (const call of waiting) call.reject(connectionLost());
    if (wasSignedIn) {
      for (const handler of [...this.connectionHandlers.values()]) handler.onDisconnected();
    }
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

  /**
   * Login and logout bypass this check and use request directly; login has to, since no user id
   * exists at that point.
   */
  private signedInRequest(request: Request): Promise<unknown> {
    if (!this.isConnected()) {
      return Promise.reject(new ChatError(ChatClientCode.notSignedIn, '未登录聊天服务'));
    }
    return this.request(request);
  }

  /**
   * A call has no time limit here: it ends with its reply or when the socket is forgotten.
   */
  private request(request: Request): Promise<unknown> {
    const socket = this.socket;
    if (socket === undefined) return Promise.reject(connectionLost());
    this.seq += 1;
    const frame = { ...request, seq: this.seq } as ClientFrame;
    return new Promise((resolve, reject) => {
      this.waiting.set(frame.seq, { resolve, reject });
      socket.send(JSON.stringify(frame));
    });
  }
}

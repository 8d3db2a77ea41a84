import { AppState } from 'react-native';

import { config } from '../const/config';
import type { JsonObject } from '../utils/json_value';
import type { ChatError } from './chat_error';
import { SocketChatClient } from './socket_chat_client';

export interface ChatOptions {
  /** Organisation number, "#", application name. */
  appKey: string;
}

export type ChatBody = { type: 'text'; text: string } | { type: 'other' };

export interface ChatMessage {
  /** The service's id once the message was sent or received; a local id before. */
  msgId: string;
  /** The chat room the message went to. */
  to: string;
  /** The sender's user id. */
  from: string;
  body: ChatBody;
  attributes: JsonObject;
  chatType: 'chatRoom';
}

export interface ConnectionHandler {
  /** Signed in on a new connection: a sign-in, or a dropped connection restored. */
  onConnected(): void;
  /** The connection has gone; `willReconnect` tells whether the client is getting it back. */
  onDisconnected(willReconnect: boolean): void;
}

export interface MessageHandler {
  onMessagesReceived(messages: ChatMessage[]): void;
}

export interface SendHandler {
  onSuccess(message: ChatMessage): void;
  onError(message: ChatMessage, error: ChatError): void;
}

/** The instant-messaging service's client; failed calls reject with a `ChatError`. */
export interface ChatClient {
  init(options: ChatOptions): Promise<void>;
  isConnected(): boolean;
  /** The user id of the current sign-in, if connected. */
  currentUserId(): string | undefined;
  loginWithToken(userId: string, token: string): Promise<void>;
  /** Signs the current user out of the chat service; done when nobody was signed in. */
  logout(unbindDeviceToken?: boolean): Promise<void>;
  addConnectionHandler(identifier: string, handler: ConnectionHandler): void;
  removeConnectionHandler(identifier: string): void;
  addMessageHandler(identifier: string, handler: MessageHandler): void;
  removeMessageHandler(identifier: string): void;
  addSendHandler(identifier: string, handler: SendHandler): void;
  removeSendHandler(identifier: string): void;
  joinChatRoom(roomId: string): Promise<void>;
  leaveChatRoom(roomId: string): Promise<void>;
  /** Up to `pageSize` messages before `startMsgId` (the newest when empty), oldest first. */
  fetchHistory(
    conversationId: string,
    conversationType: 'chatRoom',
    pageSize: number,
    startMsgId: string,
  ): Promise<ChatMessage[]>;
  createTextMessage(to: string, text: string): ChatMessage;
  /** Hands the message over; its outcome reaches the send handlers. */
  sendMessage(message: ChatMessage): Promise<void>;
}

/** The chat endpoint of the service host, over WebSocket. */
export const chatServiceUrl = `${config.serviceOrigin.replace(/^http/, 'ws')}/im`;

/** Whenever the app comes back to the front (in the browser: its page shows again). */
function watchAppActive(onActive: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') onActive();
  });
  return () => subscription.remove();
}

/** One client for the whole app: the service host's own chat endpoint on every build. */
export const chatClient: ChatClient = new SocketChatClient(chatServiceUrl, { watchAppActive });

import type { JsonObject } from '../utils/json_value';

// The frames the app's chat client and the service's chat endpoint exchange as JSON text.

/** A chat message as the endpoint keeps and delivers it. */
export interface WireMessage {
  msgId: string;
  to: string;
  from: string;
  type: 'text' | 'other';
  text: string;
  attributes: JsonObject;
}

export type ClientFrame = { seq: number } & (
  | { op: 'login'; appKey: string; userId: string; token: string }
  | { op: 'logout' }
  /** Answered at once, signed in or not: the connection is still alive. */
  | { op: 'ping' }
  | { op: 'join'; roomId: string }
  | { op: 'leave'; roomId: string }
  | { op: 'history'; roomId: string; pageSize: number; startMsgId: string }
  | { op: 'send'; to: string; text: string; attributes: JsonObject }
);

export type ServerFrame =
  | { seq: number; ok: true; result?: unknown }
  | { seq: number; ok: false; code: number; description: string }
  | { push: 'messages'; messages: WireMessage[] };

/*
 * Joins the chat rooms to WebSockets on an existing HTTP server. An upgrade on the chat path
 * becomes a socket, the socket gets a connection in the rooms, and frames pass between the two as
 * JSON text. The map of sockets to connections is what lets one user's sockets be found and cut.
 */
import type http from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type WebSocket } from 'ws';

import type { ServerFrame } from '../src/platform/chat_wire';
import { ChatRooms, type ChatConnection } from './chat_rooms';
import { isChatTokenOf } from './chat_token';
import { catalogueOf } from './data/catalogue';
import { teachesRoom } from './teachers';

/** The path of the chat endpoint on the service host. */
export const CHAT_PATH = '/im';
const MAX_FRAME_BYTES = 64 * 1024;

export interface ChatEndpoint {
  rooms: ChatRooms;
  /** Cuts the connections of one user without a word, as a lost network does; gives how many. */
  drop(userId: string): number;
  close(): void;
}

/** Serves the chat rooms over WebSocket on the service's own port. */
export function attachChatEndpoint(server: http.Server, origin: string): ChatEndpoint {
  const rooms = new ChatRooms(isChatTokenOf, (userId, roomId) =>
    teachesRoom(catalogueOf(origin), userId, roomId),
  );
  // `noServer` leaves upgrades to the handler below. A frame above the limit makes ws close the
  // connection.
  const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  const connections = new Map<WebSocket, ChatConnection>();
  sockets.on('connection', (socket) => {
    const connection = rooms.connect({
      send: (frame: ServerFrame) => socket.send(JSON.stringify(frame)),
    });
    connections.set(socket, connection);
    socket.on('message', (data) => connection.receive(String(data)));
    socket.on('close', () => {
      connections.delete(socket);
      connection.close();
    });
  });
  server.on('upgrade', (req: http.IncomingMessage, socket: Duplex, head: Buffer) => {
    // The base serves only to parse a relative URL; a query string does not affect the match.
    if (new URL(req.url ?? '/', 'http://service').pathname !== CHAT_PATH) {
      socket.destroy();
      return;
    }
    sockets.handleUpgrade(req, socket, head, (ws) => sockets.emit('connection', ws, req));
  });
  return {
    rooms,
    drop(userId) {
      const dropped = [...connections].filter(([, connection]) => connection.userId === userId);
      // Each socket's close event then clears its map entry and takes its user out of the rooms.
      for (const [socket] of dropped) socket.terminate();
      return dropped.length;
    },
    close() {
      for (const client of sockets.clients) client.terminate();
      sockets.close();
    },
  };
}

/*
 * Puts the chat rooms behind an HTTP server's upgrade event: an upgrade on the chat path becomes a
 * WebSocket, which is connected to the rooms as one peer, with its messages and its closing passed
 * on to that connection.
 */
import type http from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer } from 'ws';

import type { ServerFrame } from '../src/platform/chat_wire';
import { ChatRooms } from './chat_rooms';
import { isChatTokenOf } from './chat_token';

/** The path of the chat endpoint on the service host. */
export const CHAT_PATH = '/im';
const MAX_FRAME_BYTES = 64 * 1024;

export interface ChatEndpoint {
  rooms: ChatRooms;
  close(): void;
}

/** Serves the chat rooms over WebSocket on the service's own port. */
export function attachChatEndpoint(server: http.Server): ChatEndpoint {
  const rooms = new ChatRooms(isChatTokenOf);
  const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  sockets.on('connection', (socket) => {
    const connection = rooms.connect({
      send: (frame: ServerFrame) => socket.send(JSON.stringify(frame)),
    });
    socket.on('message', (data) => connection.receive(String(data)));
    socket.on('close', () => connection.close());
  });
  server.on('upgrade', (req: http.IncomingMessage, socket: Duplex, head: Buffer) => {
    // Only the path is compared, so a query string makes no difference; the base just lets a bare
    // path be parsed.
    if (new URL(req.url ?? '/', 'http://service').pathname !== CHAT_PATH) {
      socket.destroy();
      return;
    }
    sockets.handleUpgrade(req, socket, head, (ws) => sockets.emit('connection', ws, req));
  });
  return {
    rooms,
    close() {
      // Cuts open sockets at once, without a closing handshake.
      for (const client of sockets.clients) client.terminate();
      sockets.close();
    },
  };
}

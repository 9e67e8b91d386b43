// Live events: the Socket.IO namespace "notifications" on the server of the HTTP API. A client shows
// its user's token in the handshake (`auth: { token }`); a connection without a valid token is
// refused. Each connection hears only its own user's events: "admin_notif" + user id, and
// "company_orders" + company id of the companies he owns.
import type { Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';

import type { Store } from './store';

/** A `SocketChange`: its kind, and the fields of the booking or the message concerned. */
export type SocketChange = { type_change: string } & Record<string, unknown>;

export interface Live {
  /** On "admin_notif" + user id. */
  toUser(userId: number, change: SocketChange): void;
  /** On "company_orders" + company id, to the owner's connections. */
  toCompany(companyId: number, change: SocketChange): void;
  /**
   * Closes every connection and gives how many there were. As a lost connection, which the clients
   * re-open by themselves; or, `orderly`, as a server restart does: the server ends each connection,
   * and a client is back only if it connects again on its own.
   */
  dropAll(orderly?: boolean): number;
  /** Closes the connections whose token is no longer their user's (after a password change). */
  dropStale(): void;
  close(): void;
}

const room = (userId: number) => `user:${userId}`;

export function createLive(server: HttpServer, store: Store, allowOrigin: (origin: string) => boolean): Live {
  const io = new Server(server, {
    serveClient: false,
    cors: { origin: (origin, cb) => cb(null, !origin || allowOrigin(origin)), methods: ['GET', 'POST'] },
  });
  io.of('/').use((_socket, next) => next(new Error('connect to the "notifications" namespace')));

  const nsp = io.of('/notifications');
  nsp.use((socket, next) => {
    const auth: unknown = socket.handshake.auth;
    const token = auth && typeof auth === 'object' ? (auth as { token?: unknown }).token : undefined;
    const user = store.leaderByToken(token);
    if (!user) {
      next(new Error('unauthorized: a valid token is required in auth.token'));
      return;
    }
    socket.data.userId = user.id;
    socket.data.token = token;
    next();
  });
  nsp.on('connection', (socket) => {
    void socket.join(room(socket.data.userId as number));
  });

  return {
    toUser(userId, change) {
      nsp.to(room(userId)).emit(`admin_notif${userId}`, change);
    },
    toCompany(companyId, change) {
      const company = store.company(companyId);
      if (company) {
        nsp.to(room(company.id_leader)).emit(`company_orders${companyId}`, change);
      }
    },
    dropAll(orderly = false) {
      const sockets = [...nsp.sockets.values()];
      // Closing the transport looks like a lost connection, which clients re-open by themselves;
      // a server-side disconnect tells them to stay away.
      sockets.forEach((socket) => (orderly ? socket.disconnect(true) : socket.conn.close()));
      return sockets.length;
    },
    dropStale() {
      for (const socket of nsp.sockets.values()) {
        if (store.leaderByToken(socket.data.token)?.id !== socket.data.userId) {
          // For good: the token is no longer valid.
          socket.disconnect(true);
        }
      }
    },
    close() {
      nsp.disconnectSockets(true);
      io.engine.close();
    },
  };
}

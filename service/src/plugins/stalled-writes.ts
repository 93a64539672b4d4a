import type { Server } from 'node:http';
import type { Socket } from 'node:net';

interface Watch {
  /** Bytes waiting to be written when last looked at. */
  waiting: number;
  stuckSince?: number;
}

/**
 * Closes a socket whose reply has not moved for `idleMs`: a client that stopped reading. Node's
 * own socket time-out waits one period longer when a write is pending (it takes a pending write
 * for activity once), so an audio reply to a client that never reads would be held twice as long.
 */
export function closeStalledWrites(server: Server, idleMs: number): void {
  if (idleMs <= 0) return;
  const watched = new Map<Socket, Watch>();
  const everyMs = Math.max(50, Math.min(1000, Math.floor(idleMs / 10)));
  let timer: NodeJS.Timeout | undefined;

  const look = () => {
    const now = performance.now();
    for (const [socket, watch] of watched) {
      const waiting = socket.writableLength;
      if (!socket.writableNeedDrain || waiting !== watch.waiting) {
        watch.waiting = waiting;
        watch.stuckSince = socket.writableNeedDrain ? now : undefined;
      } else if (watch.stuckSince === undefined) {
        watch.stuckSince = now;
      } else if (now - watch.stuckSince >= idleMs) {
        socket.destroy();
      }
    }
  };

  server.on('connection', (socket: Socket) => {
    const watch: Watch = { waiting: 0 };
    watched.set(socket, watch);
    socket.on('drain', () => {
      watch.stuckSince = undefined;
      watch.waiting = socket.writableLength;
    });
    socket.once('close', () => {
      watched.delete(socket);
      if (watched.size === 0) {
        clearInterval(timer);
        timer = undefined;
      }
    });
    timer ??= setInterval(look, everyMs).unref();
  });
}

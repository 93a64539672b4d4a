import type { Server } from 'node:http';
import type { Socket } from 'node:net';

interface Watch {
  read: number;
  written: number;
  waiting: number;
  since: number;
}

/**
 * Closes a socket with no traffic either way for `idleMs`, a reply the client has stopped reading
 * included. Node's own socket time-out waits one period longer whenever a write was pending at
 * the last look (it takes that for activity once), so a client that never reads its audio would
 * be held twice as long.
 */
export function closeIdleSockets(server: Server, idleMs: number): void {
  if (idleMs <= 0) return;
  const watched = new Map<Socket, Watch>();
  const everyMs = Math.max(50, Math.min(1000, Math.floor(idleMs / 10)));
  let timer: NodeJS.Timeout | undefined;

  const look = () => {
    const now = performance.now();
    for (const [socket, watch] of watched) {
      // Bytes read, bytes handed to the socket, bytes it still holds: any change is traffic.
      const { bytesRead: read, bytesWritten: written, writableLength: waiting } = socket;
      if (read !== watch.read || written !== watch.written || waiting !== watch.waiting) {
        Object.assign(watch, { read, written, waiting, since: now });
      } else if (now - watch.since >= idleMs) {
        socket.destroy();
      }
    }
  };

  server.on('connection', (socket: Socket) => {
    watched.set(socket, { read: -1, written: -1, waiting: -1, since: performance.now() });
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

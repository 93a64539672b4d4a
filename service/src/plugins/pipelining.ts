import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

export interface SocketLimits {
  /** Requests of one socket being answered at once; later ones wait their turn unanswered. */
  inFlight: number;
  /** Requests that may wait behind those; past that the socket's bytes are not parsed further. */
  waiting: number;
  /** A socket with requests waiting and no reply leaving for this long is closed; 0 never. */
  stallMs: number;
  /** Requests that waited in a pipeline taken per turn of the event loop, across all sockets. */
  perTurn: number;
}

export const defaultSocketLimits: SocketLimits = { inFlight: 2, waiting: 8, stallMs: 60_000, perTurn: 4 };

// The parser is handed a socket's bytes this many at a time, so it stops soon after the gate
// fills (a read holds up to 64 KB: over a thousand small requests).
const sliceBytes = 256;

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

interface SocketState {
  socket: ServerSocket;
  active: number;
  queue: [IncomingMessage, ServerResponse][];
  /** Bytes read but not yet handed to the parser. */
  held?: Buffer;
  draining: boolean;
  /** In the list of sockets waiting for a turn. */
  listed: boolean;
  /** Requests parsed from the bytes being fed now; undefined outside a feed. */
  parsed?: number;
  stall?: NodeJS.Timeout;
}

// The HTTP server's own flag: it stops reading while replies are queued past the socket's buffer.
type ServerSocket = Socket & { _paused?: boolean };

/**
 * Puts a gate between a socket and the server's request handler. Left alone, a client may send
 * any number of requests on one socket without reading the replies, and each would be parsed,
 * answered and buffered at once. Here a request that arrives alone is answered at once, as
 * before; requests that arrive together, or queued behind others on a socket, are answered a
 * few per turn of the event loop (shared by all sockets, so a pipeline never holds up other
 * clients), the next only once the socket has taken what was written; a socket's further bytes
 * are not parsed (nor read) while its queue is full; and a socket that stays stuck with requests
 * waiting is closed.
 */
export function limitPipelining(server: Server, limits: SocketLimits = defaultSocketLimits): void {
  const [handler] = server.listeners('request') as Handler[];
  server.removeListener('request', handler);
  const states = new WeakMap<Socket, SocketState>();
  const full = (state: SocketState) => state.queue.length >= limits.waiting;
  let turns: SocketState[] = [];
  let scheduled = false;

  const arm = (state: SocketState, progressed: boolean) => {
    if ((state.queue.length === 0 && state.held === undefined) || limits.stallMs === 0) {
      clearTimeout(state.stall);
      state.stall = undefined;
    } else if (progressed || state.stall === undefined) {
      clearTimeout(state.stall);
      const { socket } = state;
      state.stall = setTimeout(() => socket.destroy(), limits.stallMs).unref();
    }
  };

  const serveOne = (state: SocketState) => {
    const [request, response] = state.queue.shift()!;
    state.active += 1;
    response.once('close', () => {
      state.active -= 1;
      ready(state, true);
    });
    handler(request, response);
  };

  const takeTurns = () => {
    scheduled = false;
    const waiting = turns;
    turns = [];
    let budget = limits.perTurn;
    for (const state of waiting) {
      state.listed = false;
      if (budget > 0 && canServe(state)) {
        serveOne(state);
        budget -= 1;
      }
      ready(state, false);
    }
  };

  // The server aborts every open request of a closed socket with an error whose stack it formats
  // (source-mapped: some 40 µs each, so the queues of a few dozen clients that leave at once would
  // hold up everyone else for a tenth of a second). Requests still waiting here were never begun:
  // they end without an error, before the server's own close handling reaches them.
  const release = (state: SocketState) => {
    clearTimeout(state.stall);
    const waiting = state.queue;
    state.queue = [];
    state.held = undefined;
    for (const [request] of waiting) request.destroy();
  };

  const canServe = (state: SocketState) =>
    !state.socket.destroyed && state.active < limits.inFlight && state.queue.length > 0 && !state.socket.writableNeedDrain;

  const resumeReading = (state: SocketState) => {
    if (state.held !== undefined && !full(state) && !state.socket._paused) state.socket.resume();
  };

  /** Puts the socket in line for a turn when it has a request it may be answered now. */
  const ready = (state: SocketState, progressed: boolean) => {
    const { socket } = state;
    if (socket.destroyed) {
      release(state);
      return;
    }
    if (state.queue.length > 0 && socket.writableNeedDrain && !state.draining) {
      // Replies written that the client has not taken yet: the rest waits for the socket to drain.
      state.draining = true;
      socket.once('drain', () => {
        state.draining = false;
        ready(state, true);
      });
    } else if (canServe(state) && !state.listed) {
      state.listed = true;
      turns.push(state);
      if (!scheduled) {
        scheduled = true;
        setImmediate(takeTurns);
      }
    }
    resumeReading(state);
    arm(state, progressed);
  };

  server.on('connection', (socket: ServerSocket) => {
    const state: SocketState = { socket, active: 0, queue: [], draining: false, listed: false };
    states.set(socket, state);
    socket.prependOnceListener('close', () => release(state));
    const [parse] = socket.listeners('data') as ((chunk: Buffer) => void)[];
    if (parse === undefined) return;
    socket.removeListener('data', parse);
    const feed = (chunk: Buffer) => {
      state.parsed = 0;
      state.held = undefined;
      let at = 0;
      while (at < chunk.length && !socket.destroyed) {
        if (full(state) || socket._paused) {
          state.held = chunk.subarray(at);
          socket.pause();
          arm(state, false);
          break;
        }
        const end = Math.min(chunk.length, at + sliceBytes);
        parse(chunk.subarray(at, end));
        at = end;
      }
      const parsed = state.parsed;
      state.parsed = undefined;
      // A request that came alone is answered at once. Many in one read are a pipeline: they take
      // their turns, so a crowd of pipelining clients arriving together holds up no one.
      if (parsed === 1 && state.queue.length === 1 && state.active === 0 && !socket.writableNeedDrain) serveOne(state);
      else if (parsed > 0) ready(state, false);
    };
    // Adding a data listener also moves the parser off the socket's handle, onto these events.
    socket.on('data', feed);
    // Bytes held back go to the parser before anything read after them.
    socket.on('resume', () => {
      const held = state.held;
      state.held = undefined;
      if (held !== undefined) feed(held);
    });
  });

  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const socket = request.socket as ServerSocket;
    if (socket.destroyed) return;
    const state = states.get(socket);
    if (state === undefined) return handler(request, response);
    state.queue.push([request, response]);
    // Bytes being fed are parsed to the end first (see feed).
    if (state.parsed !== undefined) state.parsed += 1;
    // A request with nothing ahead of it is answered at once; one behind others waits its turn.
    else if (state.queue.length === 1 && state.active === 0 && !socket.writableNeedDrain) serveOne(state);
    else ready(state, false);
  });
}

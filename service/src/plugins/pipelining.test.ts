/*
 * Writes raw pipelined requests to a running service and watches how it answers, queues and lets
 * go of them. Each test starts its own service and keeps it in `service`, where the hook finds it
 * to close. One client reads its replies; the others pause, so replies back up. Those tests look
 * from the server's side, through listeners added before the client connects, because a paused
 * client may not notice the close.
 */
import type { IncomingMessage } from 'node:http';
import net from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { defaultConfig } from '../config';
import { defaultSocketLimits } from './pipelining';
import { startService, type RunningService } from '../start-service';

let service: RunningService | undefined;
afterEach(async () => {
  await service?.close();
  service = undefined;
});

/**
 * The Host line keeps the onRequest hook from answering 400. With no body, the blank line ends the
 * request, so copies can be joined into one write.
 */
const request = (path: string) => `GET ${path} HTTP/1.1\r\nHost: test\r\n\r\n`;

function connect(url: string): net.Socket {
  const { hostname, port } = new URL(url);
  const socket = net.connect(Number(port), hostname);
  // A socket error without a listener becomes an uncaught exception, and the server may reset this
  // connection while replies are unread.
  socket.on('error', () => undefined);
  return socket;
}

describe('pipelined requests', () => {
  it('answers a burst in order to a client that reads', async () => {
    service = await startService();
    const socket = connect(service.url);
    // Odd indexes ask for the probe and even ones for a page; their replies start with different
    // keys, so two swapped neighbours would show.
    const paths = Array.from({ length: 300 }, (_, i) => (i % 2 ? '/health' : `/api/v2/podcast/${i}/1`));
    socket.write(paths.map(request).join(''));
    let received = '';
    await new Promise<void>((resolve) => {
      socket.on('data', (d: Buffer) => {
        received += d.toString('latin1');
        if ((received.match(/HTTP\/1\.1 \d{3} /g) ?? []).length === paths.length) resolve();
      });
    });
    socket.destroy();
    const statuses = [...received.matchAll(/HTTP\/1\.1 (\d{3}) /g)].map((m) => Number(m[1]));
    expect(statuses).toEqual(paths.map(() => 200));
    // In order: a page (pages past the catalogue are empty), then the probe's reply, and so on.
    const kinds = [...received.matchAll(/\{"success":true,"data":\{"(\w+)"/g)].map((m) => m[1]);
    expect(kinds).toEqual(paths.map((p) => (p === '/health' ? 'status' : 'totalCount')));
  });

  it('takes a bounded number of requests from a client that never reads, and closes it once stuck', async () => {
    service = await startService({ config: { timeouts: { ...defaultConfig().timeouts, idleMs: 600 } } });
    let handled = 0;
    // Placed ahead of the gate's own listener, this counts requests as the parser emits them,
    // queued ones included, not just those answered.
    service.app.server.prependListener('request', () => void handled++);
    const closed = new Promise<number>((resolve) =>
      service!.app.server.once('connection', (s: net.Socket) => {
        const from = Date.now();
        s.once('close', () => resolve(Date.now() - from));
      }),
    );
    const socket = connect(service.url);
    socket.pause();
    // About 22 MB of replies asked for; the kernel's buffers take a few MB at most.
    socket.write(request('/api/v2/podcast/0/50').repeat(2000));
    const after = await closed;
    expect(handled).toBeLessThan(1000);
    expect(after).toBeLessThan(3000);
    // A quiet client on another socket is answered as usual meanwhile.
    expect((await fetch(`${service.url}/health`)).status).toBe(200);
    socket.destroy();
  });

  it('lets the requests still waiting go without an error when their client leaves', async () => {
    service = await startService();
    const requests: IncomingMessage[] = [];
    service.app.server.prependListener('request', (request: IncomingMessage) => void requests.push(request));
    const closed = new Promise<void>((resolve) => service!.app.server.once('connection', (s: net.Socket) => s.once('close', resolve)));
    const socket = connect(service.url);
    socket.pause();
    socket.write(request('/api/v2/podcast/0/50').repeat(2000));
    // Long enough for the kernel's buffers to fill and requests to wait.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    // Requests not yet read to the end. At most `inFlight` of them can be with the handler, so a
    // higher count proves that some are still queued.
    const waiting = requests.filter((r) => !r.destroyed && !r.readableEnded).length;
    socket.destroy();
    await closed;
    expect(waiting).toBeGreaterThan(defaultSocketLimits.inFlight);
    expect(requests.every((r) => r.destroyed)).toBe(true);
    // The server would abort each with an error whose stack it formats: costly by the thousand.
    expect(requests.filter((r) => r.errored !== null).length).toBeLessThanOrEqual(defaultSocketLimits.inFlight);
  });
});

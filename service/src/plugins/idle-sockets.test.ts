import net from 'node:net';
import { afterEach, expect, it } from 'vitest';
import { defaultConfig } from '../config';
import { startService, type RunningService } from '../start-service';

let service: RunningService | undefined;
afterEach(() => service?.close());

it('closes an audio reply to a client that never reads once the idle time has passed, not twice that', async () => {
  const idleMs = 1000;
  service = await startService({ config: { timeouts: { ...defaultConfig().timeouts, idleMs } } });
  // A short talk (3:34, under 2 MB): far more than the socket buffers take, quick to make.
  const file = new URL(`${service.url}/media/audio/podcast-2.wav`);
  // Made and kept first (in-process, where no socket deadline applies), so the reply goes out at once.
  expect((await service.app.inject({ url: file.pathname })).statusCode).toBe(200);

  const closedAfter = new Promise<number>((resolve) =>
    service!.app.server.once('connection', (socket: net.Socket) => {
      const from = Date.now();
      socket.once('close', () => resolve(Date.now() - from));
    }),
  );
  const client = net.connect(Number(file.port), file.hostname, () => client.write(`GET ${file.pathname} HTTP/1.1\r\nHost: test\r\n\r\n`));
  client.pause();
  client.on('error', () => undefined);
  const after = await closedAfter;
  client.destroy();
  expect(after).toBeGreaterThanOrEqual(idleMs);
  expect(after).toBeLessThan(idleMs * 1.6);
}, 20_000);

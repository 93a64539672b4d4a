// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { MobileNetworkInfo } from './mobile-network-info';

/**
 * Servers started by a test, closed after it by afterEach.
 */
const servers: Server[] = [];

async function serve(handler: Parameters<typeof createServer>[1]): Promise<string> {
  const server = createServer(handler);
  servers.push(server);
  // Port 0 lets the system pick a free one; it can be read only once listening has begun, hence
  // the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

/** An address nothing listens on: the connection is refused at once. */
async function deadUrl(): Promise<string> {
  const url = await serve(() => {});
  // Taken off the list because it is closed here, not in afterEach.
  const server = servers.pop()!;
  await new Promise((resolve) => server.close(resolve));
  return url;
}

afterEach(async () => {
  vi.unstubAllGlobals();
  for (const server of servers.splice(0)) {
    // A hanging request keeps its connection open, and close() would wait for it forever.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});

describe('MobileNetworkInfo', () => {
  it('says yes as soon as one probe answers, whatever the status, without waiting for a hanging one', async () => {
    const hanging = await serve(() => {});
    const answering = await serve((_, res) => {
      res.statusCode = 503;
      res.end();
    });
    const started = Date.now();
    expect(await new MobileNetworkInfo({ urls: [hanging, await deadUrl(), answering], timeoutMs: 5000 }).isConnected()).toBe(true);
    // Well under the 5000 ms time-out, so the answer cannot have come from the timer.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('says no when every probe fails', async () => {
    // Each refusal lowers the pending count, and the second brings it to 0, which settles the
    // answer before the default 10 s.
    expect(await new MobileNetworkInfo({ urls: [await deadUrl(), await deadUrl()] }).isConnected()).toBe(false);
  });

  it('says no when no probe answers within the time-out', async () => {
    const hanging = await serve(() => {});
    const started = Date.now();
    expect(await new MobileNetworkInfo({ urls: [hanging], timeoutMs: 150 }).isConnected()).toBe(false);
    // 10 ms of slack, since timers and Date.now() may round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('says no at once when the browser reports itself offline', async () => {
    let probed = false;
    const url = await serve((_, res) => {
      probed = true;
      res.end();
    });
    vi.stubGlobal('navigator', { onLine: false });
    expect(await new MobileNetworkInfo({ urls: [url] }).isConnected()).toBe(false);
    // The offline check returns before any fetch starts, so the server, though able to answer,
    // sees no request.
    expect(probed).toBe(false);
  });
});

import net from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildApp, type BuildOptions } from './app';

export interface StartOptions extends BuildOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
}

export interface RunningService {
  app: FastifyInstance;
  url: string;
  close: () => Promise<void>;
}

function freePort(host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Builds and starts the service. The port is fixed before the app is built because media
 * addresses in replies are absolute and must name the port the service really listens on.
 */
export async function startService(options: StartOptions = {}): Promise<RunningService> {
  const host = options.host ?? '127.0.0.1';
  const port = options.port || (await freePort(host));
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  const app = buildApp({ ...options, config: { publicUrl: url, ...options.config } });
  await app.listen({ port, host });
  return { app, url, close: () => app.close() };
}

// @vitest-environment node
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const appDir = path.dirname(fileURLToPath(import.meta.url));
const checkout = path.dirname(appDir);
// Stand-ins for the live database and its write-ahead log, where the service keeps them.
const dataDir = path.join(checkout, 'service', 'data');
/**
 * The process id keeps the probe's name apart from other files in the folder and from a run in
 * another process.
 */
const probe = path.join(dataDir, `dev-server-probe-${process.pid}.sqlite`);

describe('the app dev server', () => {
  let server: ViteDevServer;
  let base: string;
  let madeDataDir = false;

  beforeAll(async () => {
    // Must be read before mkdirSync, which makes the folder exist either way; afterAll relies on
    // the answer.
    madeDataDir = !fs.existsSync(dataDir);
    fs.mkdirSync(dataDir, { recursive: true });
    fs.writeFileSync(probe, 'SQLite format 3\0');
    fs.writeFileSync(`${probe}-wal`, 'wal');
    // Loads the app's real config, so its host and file rules are what is tested. Only the port,
    // logging and hot reload are overridden: port 0 with strictPort off avoids a clash with a dev
    // server already running.
    server = await createServer({
      configFile: path.join(appDir, 'vite.config.ts'),
      root: appDir,
      logLevel: 'silent',
      server: { port: 0, strictPort: false, hmr: false },
    });
    await server.listen();
    const { address, port } = server.httpServer!.address() as AddressInfo;
    base = `http://${address}:${port}`;
  }, 30_000);

  afterAll(async () => {
    // The server is undefined when beforeAll failed before creating it; the files still have to
    // go.
    await server?.close();
    fs.rmSync(probe, { force: true });
    fs.rmSync(`${probe}-wal`, { force: true });
    // Removes the folder only if this run made it, so a folder that was already there keeps its
    // contents.
    if (madeDataDir) fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('listens on loopback only', () => {
    expect(base).toMatch(/^http:\/\/127\.0\.0\.1:/);
  });

  // The probes exist on disk before the server starts, so their refusal does not come from a
  // missing file.
  it.each([
    probe,
    `${probe}-wal`,
    path.join(checkout, 'service', 'src', 'app.ts'),
    path.join(checkout, 'service', 'package.json'),
    path.join(checkout, 'package.json'),
    path.join(checkout, 'e2e', 'package.json'),
    // The workspace links in node_modules lead back into the checkout.
    path.join(checkout, 'node_modules', '@zelvan', 'service', 'src', 'app.ts'),
  ])('refuses %s', async (file) => {
    // Vite treats these queries differently from a plain file request, so each file is asked for
    // in all four forms.
    for (const query of ['', '?raw', '?import', '?url']) {
      const reply = await fetch(`${base}/@fs${file}${query}`);
      expect([403, 404], `${file}${query}`).toContain(reply.status);
    }
  });

  it('serves the app and the packages it imports', async () => {
    const urls = ['/', '/src/main.tsx', `/@fs${path.join(checkout, 'node_modules', 'react', 'package.json')}`];
    for (const url of urls) expect((await fetch(`${base}${url}`)).status, url).toBe(200);
  });
});

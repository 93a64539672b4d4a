// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';

// The dev server must hand out the font files themselves: a path it cannot map is answered with
// index.html, and the app then quietly draws Latin digits in a fallback face.
describe('the Farsi-digits faces in the dev server', () => {
  let server: ViteDevServer;
  let origin: string;

  beforeAll(async () => {
    const root = fileURLToPath(new URL('../../../../..', import.meta.url));
    server = await createServer({ root, logLevel: 'silent', server: { port: 0, strictPort: false, hmr: false } });
    await server.listen();
    origin = server.resolvedUrls!.local[0].replace(/\/$/, '');
  }, 30_000);

  afterAll(() => server?.close());

  it('serves both parts of every weight as a woff2 file', async () => {
    const { FARSI_DIGITS_FACES } = (await server.ssrLoadModule('/src/core/app/view/themes/fonts.ts')) as typeof import('./fonts');
    expect(FARSI_DIGITS_FACES.map((f) => f.weight)).toEqual([300, 300, 400, 400, 500, 500, 600, 600, 700, 700]);
    for (const { url } of FARSI_DIGITS_FACES) {
      const reply = await fetch(new URL(url, origin));
      const head = new Uint8Array(await reply.arrayBuffer()).slice(0, 4);
      expect({ url, status: reply.status, type: reply.headers.get('content-type'), magic: new TextDecoder().decode(head) }).toEqual({
        url,
        status: 200,
        type: 'font/woff2',
        magic: 'wOF2',
      });
    }
  });
});

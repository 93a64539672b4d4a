import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_SPLASH_TAGLINE } from './src/core/app/config/splash-text';
import { FACE_RANGES } from './src/core/app/view/themes/fonts/ranges';

const appDir = path.dirname(fileURLToPath(import.meta.url));
const checkout = path.dirname(appDir);
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  dependencies: Record<string, string>;
};

// The dev server reads the app's own folder and the packages the app imports, nothing else of
// the checkout: the service's database (its code hashes give away every live code), its sources
// and the root files stay out of reach, even through the workspace links in node_modules.
const require = createRequire(import.meta.url);
const packageDir = (name: string) => path.dirname(require.resolve(`${name}/package.json`, { paths: [appDir] }));
const served = [appDir, ...Object.keys(pkg.dependencies).map(packageDir)];
const refused = [
  // Vite's own defaults, which a list of our own replaces.
  '.env',
  '.env.*',
  '*.{crt,pem}',
  '**/.git/**',
  '*.{sqlite,db}',
  '*.{sqlite,db}-*',
  `${checkout.split(path.sep).join('/')}/service/**`,
];

// Loopback unless APP_HOST asks for another address (0.0.0.0 for a phone on the network).
const host = process.env.APP_HOST || '127.0.0.1';
const port = Number(process.env.APP_PORT ?? 5173);

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    {
      // The splash in index.html is painted before any script runs: it is written with the same
      // line and version as the React splash that takes over from it, and its faces with the
      // theme's ranges.
      name: 'zelvan-splash-text',
      transformIndexHtml(html) {
        const tagline = loadEnv(mode, appDir, 'VITE_').VITE_SPLASH_TAGLINE || DEFAULT_SPLASH_TAGLINE;
        return html
          .replaceAll('%SPLASH_TAGLINE%', escapeHtml(tagline))
          .replaceAll('%APP_VERSION%', escapeHtml(pkg.version))
          .replace(/%FONT_RANGE_(\d+)%/g, (_, weight: string) => FACE_RANGES[Number(weight)].core);
      },
    },
    {
      name: 'zelvan-listening-note',
      configureServer(server) {
        server.httpServer?.once('listening', () => {
          const note =
            host === '127.0.0.1' || host === 'localhost'
              ? 'only this machine can open it; APP_HOST=0.0.0.0 opens it to the network'
              : 'reachable from the network';
          server.config.logger.info(`  App dev server on ${host}: ${note}`);
        });
      },
    },
  ],
  base: './',
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  server: { host, port, strictPort: true, fs: { strict: true, allow: served, deny: refused } },
  preview: { host, port, strictPort: true },
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 1500 },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'vite.config.test.ts'],
  },
}));

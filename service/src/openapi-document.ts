import { fileURLToPath } from 'node:url';
import { buildApp } from './app';

/** The committed document; `npm run openapi` rewrites it. */
export const openApiFile = fileURLToPath(new URL('../openapi.json', import.meta.url));

/** The OpenAPI document of the service as its routes declare it, with the default settings. */
export async function openApiDocument(): Promise<string> {
  const app = buildApp();
  try {
    await app.ready();
    return `${JSON.stringify(app.swagger(), null, 2)}\n`;
  } finally {
    await app.close();
  }
}

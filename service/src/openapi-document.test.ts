/*
 * Checks the OpenAPI document generated from the routes against the committed file, then walks its
 * operations for the parts each must declare. The last tests start a service and check how the
 * document and its browsable page are served.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { openApiDocument, openApiFile } from './openapi-document';
import { testService, type TestService } from './test-support';

interface Operation {
  parameters?: { in: string; name: string }[];
  requestBody?: unknown;
  responses: Record<string, { content?: Record<string, { schema?: unknown }> }>;
}

let s: TestService;
// The tests that only generate the document leave `s` unassigned, hence the optional call.
afterEach(() => s?.app.close());

describe('the published OpenAPI document', () => {
  it('is what the routes declare (run `npm run openapi` after changing a route)', async () => {
    // Comparing to a boolean makes a failure print the short message instead of a diff of two
    // whole documents.
    expect(readFileSync(openApiFile, 'utf8') === (await openApiDocument()), 'service/openapi.json is stale: run `npm run openapi`').toBe(
      true,
    );
  });

  it('gives every route its path parameters, a success reply and the server failure, each with a schema', async () => {
    const doc = JSON.parse(await openApiDocument()) as { paths: Record<string, Record<string, Operation>> };
    const operations = Object.entries(doc.paths).flatMap(([path, ops]) =>
      Object.entries(ops).map(([method, op]) => ({ path, method, op })),
    );
    // The loop below would pass on an empty list, so this makes sure there are operations to
    // check.
    expect(operations.length).toBeGreaterThan(15);
    for (const { path, method, op } of operations) {
      const where = `${method} ${path}`;
      // A path such as /a/{x}/b/{y} gives ['x', 'y'], and the declared parameters must have the
      // same names in the same order.
      const inPath = [...path.matchAll(/\{(\w+)\}/g)].map((m) => m[1]);
      expect(op.parameters?.filter((p) => p.in === 'path').map((p) => p.name) ?? [], where).toEqual(inPath);
      expect(
        Object.keys(op.responses).some((status) => status.startsWith('2')),
        where,
      ).toBe(true);
      expect(op.responses['500'], where).toBeDefined();
      for (const [status, reply] of Object.entries(op.responses)) {
        // 304 Not Modified has no body by definition.
        if (status === '304') {
          expect(reply.content, `${where} ${status}`).toBeUndefined();
          continue;
        }
        // `every` is true for an empty list, so a reply with no content at all is caught by the
        // second condition.
        expect(
          Object.values(reply.content ?? {}).every((c) => c.schema !== undefined) && reply.content !== undefined,
          `${where} ${status}`,
        ).toBe(true);
      }
      if (method === 'post') expect(op.responses['415'], where).toBeDefined();
    }
  });

  it.each([
    [true, 200],
    [false, 404],
  ])('has a browsable page at /docs only in development (code sink on: %s)', async (devOtpSink, status) => {
    s = testService({ devOtpSink });
    expect((await s.call('GET', '/docs/')).statusCode).toBe(status);
  });

  it('is served at /openapi.json', async () => {
    s = testService();
    const reply = await s.call('GET', '/openapi.json');
    expect(reply.statusCode).toBe(200);
    // Both sides are parsed, so spacing does not matter here.
    expect(reply.json()).toEqual(JSON.parse(readFileSync(openApiFile, 'utf8')));
  });
});

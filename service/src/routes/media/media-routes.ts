import type { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Deps } from '../../deps';
import { renderCover } from '../../media/cover-svg';
import { wavSize } from '../../media/wav';
import { ApiError, notFound } from '../../plugins/errors';
import { texts } from '../../texts';
import { parseRange } from './byte-range';

interface Body {
  size: number;
  type: string;
  etag: string;
  read: (start: number, end: number) => Buffer | Readable;
}

// The content never changes for a key, so the key and size make a strong validator.
function send(request: FastifyRequest, reply: FastifyReply, body: Body) {
  void reply.header('Accept-Ranges', 'bytes').header('ETag', body.etag).header('Cache-Control', 'public, max-age=86400').type(body.type);
  const ifRange = request.headers['if-range'];
  const range = ifRange !== undefined && ifRange !== body.etag ? { kind: 'whole' as const } : parseRange(request.headers.range, body.size);
  if (range.kind === 'unsatisfiable') {
    void reply.header('Content-Range', `bytes */${body.size}`);
    throw new ApiError(416, 'range_not_satisfiable', texts.badRange);
  }
  const [start, end] = range.kind === 'part' ? [range.start, range.end] : [0, body.size - 1];
  if (range.kind === 'part') void reply.code(206).header('Content-Range', `bytes ${start}-${end}/${body.size}`);
  void reply.header('Content-Length', end - start + 1);
  if (request.method === 'HEAD') return reply.send();
  return reply.send(body.read(start, end));
}

// Keys are looked up exactly in the asset table, so a path can only name a seeded asset.
export function mediaRoutes(app: FastifyInstance, deps: Deps): void {
  const rendered = new Map<string, Buffer>();

  app.route<{ Params: { key: string } }>({
    method: ['GET', 'HEAD'],
    url: '/media/covers/:key',
    handler: async (request, reply) => {
      const { key } = request.params;
      let svg = rendered.get(key);
      if (!svg) {
        const params = deps.media.cover(key);
        if (!params) throw notFound();
        svg = Buffer.from(renderCover(params), 'utf8');
        rendered.set(key, svg);
      }
      const bytes = svg;
      // An SVG opened on its own is a document; it may style itself but run or fetch nothing.
      void reply.header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");
      return send(request, reply, {
        size: bytes.length,
        type: 'image/svg+xml; charset=utf-8',
        etag: `"${key}-${bytes.length}"`,
        read: (start, end) => bytes.subarray(start, end + 1),
      });
    },
  });

  app.route<{ Params: { key: string } }>({
    method: ['GET', 'HEAD'],
    url: '/media/audio/:key',
    handler: async (request, reply) => {
      const params = deps.media.audio(request.params.key);
      if (!params) throw notFound();
      const size = wavSize(params);
      return send(request, reply, {
        size,
        type: 'audio/wav',
        etag: `"${request.params.key}-${params.seed}-${size}"`,
        read: (start, end) => deps.audio.read(request.params.key, params, start, end),
      });
    },
  });
}

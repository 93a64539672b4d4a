/*
 * Serves generated covers and talks over GET and HEAD, whole or by byte range. Each handler looks
 * up the key's parameters, answers 404 if there are none, and describes the content as a `Body`;
 * `send` then settles the headers, the range and the status for both kinds. Covers are rendered
 * whole and cached, while audio is read for the requested bytes, its size being computed from the
 * parameters.
 */
import type { Readable } from 'node:stream';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type { Deps } from '../../deps';
import { renderCover } from '../../media/cover-svg';
import { wavSize } from '../../media/wav';
import { ApiError, notFound } from '../../plugins/errors';
import { texts } from '../../texts';
import { errors, params, type Api } from '../schemas';
import { parseRange } from './byte-range';

interface Body {
  size: number;
  type: string;
  etag: string;
  /**
   * Both bounds are inclusive, as in a Range header, so bytes 0 to 99 are 100 bytes.
   */
  read: (start: number, end: number) => Buffer | Readable;
}

// The content never changes for a key, so the key and size make a strong validator.
function send(request: FastifyRequest, reply: FastifyReply, body: Body) {
  void reply.header('Accept-Ranges', 'bytes').header('ETag', body.etag).header('Cache-Control', 'public, max-age=86400').type(body.type);
  const ifRange = request.headers['if-range'];
  // A partial reply is useful only if the client's earlier bytes belong to the same content. An
  // If-Range value that is not exactly the current ETag, a date included, makes the Range header
  // ignored and the whole file sent.
  const range = ifRange !== undefined && ifRange !== body.etag ? { kind: 'whole' as const } : parseRange(request.headers.range, body.size);
  if (range.kind === 'unsatisfiable') {
    // Set before the throw so that the 416 reply still tells the client the real size.
    void reply.header('Content-Range', `bytes */${body.size}`);
    throw new ApiError(416, 'range_not_satisfiable', texts.badRange);
  }
  const [start, end] = range.kind === 'part' ? [range.start, range.end] : [0, body.size - 1];
  if (range.kind === 'part') void reply.code(206).header('Content-Range', `bytes ${start}-${end}/${body.size}`);
  // Inclusive bounds need the extra 1: 100000 to 299999 gives 200000.
  void reply.header('Content-Length', end - start + 1);
  // Returns before `read` is called, so a HEAD request gets the headers without any audio being
  // produced.
  if (request.method === 'HEAD') return reply.send();
  return reply.send(body.read(start, end));
}

// Keys are looked up exactly in the asset table, so a path can only name a seeded asset.
/** The replies of a file route: the whole file, a part of it, or the error envelope. */
function fileSchema(summary: string, type: string) {
  const file = (description: string) => ({ description, content: { [type]: { schema: Type.String({ format: 'binary' }) } } });
  return {
    summary,
    params: params({ key: Type.String({ description: 'the file name given in a reply' }) }),
    response: {
      200: file('The whole file; the ETag is strong and Range requests are served'),
      206: file('The requested range, with Content-Range'),
      ...errors(400, 404, 416, 500),
    },
  };
}

export function mediaRoutes(app: Api, deps: Deps): void {
  // Holds rendered covers for as long as the app lives. A buffer is added only after its key was
  // found in the asset table, so unknown keys cannot make the map grow.
  const rendered = new Map<string, Buffer>();

  app.route({
    method: ['GET', 'HEAD'],
    url: '/media/covers/:key',
    schema: fileSchema('A generated cover (SVG)', 'image/svg+xml'),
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
        // `subarray` excludes its end index, hence the 1 added to the inclusive bound.
        read: (start, end) => bytes.subarray(start, end + 1),
      });
    },
  });

  app.route({
    method: ['GET', 'HEAD'],
    url: '/media/audio/:key',
    schema: fileSchema('A generated talk (WAV)', 'audio/wav'),
    handler: async (request, reply) => {
      const params = deps.media.audio(request.params.key);
      if (!params) throw notFound();
      // The size is needed for the ETag, range checks and length before any sample is generated.
      const size = wavSize(params);
      return send(request, reply, {
        size,
        type: 'audio/wav',
        etag: `"${request.params.key}-${params.seed}-${size}"`,
        // Passes the inclusive bounds on unchanged, unlike the cover's `subarray` call.
        read: (start, end) => deps.audio.read(request.params.key, params, start, end),
      });
    },
  });
}

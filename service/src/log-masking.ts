import type { FastifyRequest } from 'fastify';

/** "0912***0001": enough to tell numbers apart in a log, not enough to use one. */
export function maskMobile(mobile: string): string {
  return mobile.length >= 8 ? `${mobile.slice(0, 4)}***${mobile.slice(-4)}` : '***';
}

// Path parameters that name a device or a number; the log keeps the route, not the value.
const privateSegments = [/^(\/api\/v1\/enteraction\/)[^/?#]+/i, /^(\/dev\/otp\/)[^/?#]+/i];

export function maskUrl(url: string): string {
  for (const pattern of privateSegments) {
    if (pattern.test(url)) return url.replace(pattern, '$1***');
  }
  return url;
}

export function requestSerializer(request: FastifyRequest) {
  return { method: request.method, url: maskUrl(request.url), remoteAddress: request.ip };
}

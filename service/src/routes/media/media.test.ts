/*
 * Covers range parsing and WAV generation as plain functions, then the media routes through a test
 * service. The endpoint tests build on the first two groups: expected sizes follow from a 44-byte
 * header plus 8000 one-byte samples per second, and ranges are compared with slices of the whole
 * file. Each endpoint test creates its own service, which is closed afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { renderWav, renderWavInto, wavSize } from '../../media/wav';
import { testService, type TestService } from '../../test-support';
import { parseRange } from './byte-range';

let s: TestService;
afterEach(() => s?.app.close());

describe('parseRange', () => {
  // With a size of 1000 the last valid index is 999. Ends beyond it are clamped, and a suffix
  // longer than the file starts at 0, but a start of 1000 is already outside.
  it.each([
    [undefined, { kind: 'whole' }],
    ['bytes=0-99', { kind: 'part', start: 0, end: 99 }],
    ['bytes=100-', { kind: 'part', start: 100, end: 999 }],
    ['bytes=-10', { kind: 'part', start: 990, end: 999 }],
    ['bytes=-5000', { kind: 'part', start: 0, end: 999 }],
    ['bytes=900-5000', { kind: 'part', start: 900, end: 999 }],
    ['bytes=0-1,5-6', { kind: 'whole' }],
    ['bytes=1000-', { kind: 'unsatisfiable' }],
    ['bytes=50-10', { kind: 'unsatisfiable' }],
    ['bytes=-0', { kind: 'unsatisfiable' }],
    ['bytes=-', { kind: 'unsatisfiable' }],
    ['BYTES=0-3', { kind: 'part', start: 0, end: 3 }],
    ['Bytes=990-', { kind: 'part', start: 990, end: 999 }],
    // Another unit is ignored, not refused.
    ['items=0-5', { kind: 'whole' }],
    ['bytes=a-b', { kind: 'unsatisfiable' }],
  ])('%s of 1000 bytes is %j', (header, expected) => {
    expect(parseRange(header, 1000)).toEqual(expected);
  });
});

describe('generated audio', () => {
  const params = { seconds: 3, seed: 7 };

  it('is a valid 8 kHz 8-bit mono WAV whose header matches its size', () => {
    // The end is inclusive, so the last index is the size minus 1; for 3 seconds the file has 44 +
    // 24000 = 24044 bytes.
    const file = renderWav(params, 0, wavSize(params) - 1);
    expect(file.toString('ascii', 0, 4)).toBe('RIFF');
    expect(file.toString('ascii', 8, 16)).toBe('WAVEfmt ');
    // The RIFF length field leaves out the 8 bytes of the tag and the field itself.
    expect(file.readUInt32LE(4)).toBe(file.length - 8);
    expect([file.readUInt16LE(22), file.readUInt32LE(24), file.readUInt16LE(34)]).toEqual([1, 8000, 8]);
    // The data chunk's length sits in the last four header bytes and counts samples alone.
    expect(file.readUInt32LE(40)).toBe(3 * 8000);
    // Voiced, not silence.
    expect(new Set(file.subarray(44)).size).toBeGreaterThan(50);
  });

  it('renders any slice exactly as it appears in the whole file', () => {
    const whole = renderWav(params, 0, wavSize(params) - 1);
    // The renderer includes byte 5000 while `subarray` excludes its end, hence 5001.
    expect(renderWav(params, 30, 5000)).toEqual(whole.subarray(30, 5001));
    const into = Buffer.alloc(20_000);
    // Target offset 9 differs from source offset 10 on purpose of the check, so mixing up the two
    // would show. Bytes 10 to 19000 are 18991 bytes and fill the target from 9 up to, but not
    // including, 19000.
    renderWavInto(params, into, 9, 10, 19_000);
    expect(into.subarray(9, 19_000)).toEqual(whole.subarray(10, 19_001));
  });
});

describe('media endpoints', () => {
  const audio = '/media/audio/podcast-2.wav';

  it('serves a whole file with its length and range support advertised', async () => {
    s = testService();
    const reply = await s.call('GET', audio);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers).toMatchObject({ 'accept-ranges': 'bytes', 'content-type': 'audio/wav' });
    expect(reply.rawPayload.length).toBe(Number(reply.headers['content-length']));
    // Talk 2 lasts 3:34.
    expect(reply.rawPayload.length).toBe(44 + 214 * 8000);
  });

  it('answers a range with 206 and exactly those bytes', async () => {
    s = testService();
    const whole = (await s.call('GET', audio)).rawPayload;
    const reply = await s.call('GET', audio, { headers: { range: 'bytes=100000-299999' } });
    expect(reply.statusCode).toBe(206);
    expect(reply.headers['content-range']).toBe(`bytes 100000-299999/${whole.length}`);
    expect(reply.rawPayload).toEqual(whole.subarray(100000, 300000));
  });

  it('answers an unsatisfiable range with 416 and the file size', async () => {
    s = testService();
    const reply = await s.call('GET', audio, { headers: { range: 'bytes=99999999-' } });
    expect(reply.statusCode).toBe(416);
    // The total here is 1712044, so the requested start lies well beyond it.
    expect(reply.headers['content-range']).toBe(`bytes */${44 + 214 * 8000}`);
  });

  // The unit matches in any letter case; an unknown unit falls back to the whole file with 200
  // rather than an error.
  it.each([
    ['BYTES=0-3', 206, 4],
    ['bytes=0-3', 206, 4],
    ['items=0-5', 200, 44 + 214 * 8000],
  ])('answers Range %s with %i and %i bytes', async (range, status, length) => {
    s = testService();
    const reply = await s.call('GET', audio, { headers: { range } });
    expect([reply.statusCode, reply.rawPayload.length]).toEqual([status, length]);
  });

  it('serves the whole file when If-Range does not match', async () => {
    s = testService();
    // The quotes are part of the value, since an ETag is compared together with them.
    const reply = await s.call('GET', audio, { headers: { range: 'bytes=0-9', 'if-range': '"stale"' } });
    expect(reply.statusCode).toBe(200);
  });

  it('answers HEAD with the length and no body', async () => {
    s = testService();
    const reply = await s.call('HEAD', '/media/audio/podcast-1.wav');
    expect(reply.statusCode).toBe(200);
    // Talk 1 lasts 16:40.
    expect(Number(reply.headers['content-length'])).toBe(44 + 1000 * 8000);
    // The advertised length is 8000044 although nothing is sent.
    expect(reply.rawPayload.length).toBe(0);
  });

  it('serves covers as SVG, ranges included', async () => {
    s = testService();
    const reply = await s.call('GET', '/media/covers/course-1-primary.svg');
    expect(reply.headers['content-type']).toBe('image/svg+xml; charset=utf-8');
    expect(reply.body).toContain('<svg');
    expect(reply.body).toContain('شرح دعای کمیل');
    // Opened on its own, the cover may style itself but run and fetch nothing.
    expect(reply.headers['content-security-policy']).toBe("default-src 'none'; style-src 'unsafe-inline'");
    const part = await s.call('GET', '/media/covers/course-1-primary.svg', { headers: { range: 'bytes=0-4' } });
    // Bytes 0 to 4 are five characters, which also shows that the cover starts with an XML
    // declaration.
    expect([part.statusCode, part.body]).toEqual([206, '<?xml']);
  });

  // The second and third cases ask each route for a name of the other kind. In the last, the
  // encoded slash keeps the name a single path segment, which then matches no stored key.
  it.each(['/media/audio/nothing.wav', '/media/covers/podcast-1.wav', '/media/audio/podcast-1-primary.svg', '/media/audio/..%2Fdb.wav'])(
    'answers 404 for %s',
    async (url) => {
      s = testService();
      expect((await s.call('GET', url)).statusCode).toBe(404);
    },
  );
});

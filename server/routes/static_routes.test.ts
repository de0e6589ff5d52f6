/*
 * Fetches the token-free files over HTTP and compares the replies with what publicFiles() returns
 * in the test's own process, so video sizes and picture bytes need no fixed numbers here. The
 * archive test unzips the body and matches its entries with the picture paths, and the range tests
 * work out their expected headers from the video's length. The CORS tests send an Origin header by
 * hand, which Node's fetch allows and a browser would not.
 */
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { publicFiles } from './static_routes';
import { backendPerFile } from '../test_support';

const { client } = backendPerFile();

const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(`${client().baseUrl}${path}`, { headers });

describe('static files (no token)', () => {
  it('serves the quiz message table, title pictures and icons', async () => {
    const messages = await client().call('GET', '/results-screen.json');
    expect(messages.status).toBe(200);
    const table = messages.body as Record<string, number[]>;
    expect(Object.keys(table)).toHaveLength(12);
    expect(table['Perfect! 👏']).toEqual([10]);

    for (const [path, type] of [
      ['/storage/decks/title-01.svg', 'image/svg+xml'],
      ['/storage/decks/title-01.png', 'image/png'],
      ['/icons/Calculator-Tips.svg', 'image/svg+xml'],
      ['/icons/Edit-Custom-Cards.svg', 'image/svg+xml'],
      ['/icons/Create-New-Card.svg', 'image/svg+xml'],
    ] as const) {
      const reply = await get(path);
      expect([reply.status, reply.headers.get('content-type')]).toEqual([200, type]);
    }
    expect((await get('/storage/decks/no-such.svg')).status).toBe(404);
    // fetch resolves the ".." before sending, so the request asks for /settings.ts. That path is
    // outside /storage/ and /icons/, so staticFile returns undefined and the 404 comes from the
    // handling of unmatched paths.
    expect((await get('/storage/../settings.ts')).status).toBe(404);
  });

  it('answers the images archive to HEAD and GET with its length and date', async () => {
    const head = await fetch(`${client().baseUrl}/assets.zip`, { method: 'HEAD' });
    expect(head.status).toBe(200);
    const lastModified = head.headers.get('last-modified') ?? '';
    // A date in the HTTP form survives parsing and printing unchanged. A missing header gives '',
    // which prints as "Invalid Date" and fails.
    expect(new Date(lastModified).toUTCString()).toBe(lastModified);

    const reply = await get('/assets.zip');
    const bytes = new Uint8Array(await reply.arrayBuffer());
    expect(reply.headers.get('content-length')).toBe(String(bytes.length));
    // archiveAnswer sets its headers before it looks at the method, so HEAD must announce the
    // length that GET delivers.
    expect(head.headers.get('content-length')).toBe(String(bytes.length));
    const entries = unzipSync(bytes);
    const pictures = [...publicFiles().keys()].filter((p) => /\.(png|jpg|svg)$/.test(p));
    // Map order and zip order need not agree, hence both lists are sorted; slice(1) drops the
    // leading "/" that entry names lack.
    expect(Object.keys(entries).sort()).toEqual(pictures.map((p) => p.slice(1)).sort());
    expect(Object.keys(entries)).toContain(
      'storage/cards/composite-implicit-inverse/chain-rule-portrait-front.svg',
    );
    // Entries hold the very bytes the picture paths serve.
    const path = '/storage/questions/limits-and-continuity/lim-q1-question.svg';
    expect(
      Buffer.from(entries[path.slice(1)] ?? []).equals(
        publicFiles().get(path)?.bytes ?? Buffer.alloc(0),
      ),
    ).toBe(true);
  });

  // A last column of zero or more is the exact body length; a negative one is added to the file
  // size. For a 5000-byte video, "bytes=100-" gives 100-4999/5000 and 4900 bytes, and "bytes=-50"
  // gives 4950-4999/5000. The 416 row holds only while the video has at most 999999 bytes, and the
  // first row needs at least 100.
  it.each([
    ['bytes=0-99', 206, (size: number) => `bytes 0-99/${size}`, 100],
    ['bytes=100-', 206, (size: number) => `bytes 100-${size - 1}/${size}`, -100],
    ['bytes=-50', 206, (size: number) => `bytes ${size - 50}-${size - 1}/${size}`, 50],
    ['bytes=999999-', 416, (size: number) => `bytes */${size}`, 0],
  ])('serves the video with Range %s', async (range, status, contentRange, length) => {
    const video = publicFiles().get('/storage/videos/explanation.mp4');
    const size = video?.bytes.length ?? 0;
    const reply = await get('/storage/videos/explanation.mp4', { Range: range });
    expect(reply.status).toBe(status);
    expect(reply.headers.get('content-range')).toBe(contentRange(size));
    expect(reply.headers.get('content-type')).toBe('video/mp4');
    const body = Buffer.from(await reply.arrayBuffer());
    expect(body.length).toBe(length >= 0 ? length : size + length);
    if (status === 206 && range === 'bytes=0-99')
      expect(body.equals(video?.bytes.subarray(0, 100) ?? Buffer.alloc(0))).toBe(true);
  });

  it('answers the video whole without a Range, announcing byte ranges', async () => {
    const reply = await get('/storage/videos/explanation.mp4');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('accept-ranges')).toBe('bytes');
    expect((await reply.arrayBuffer()).byteLength).toBe(
      publicFiles().get('/storage/videos/explanation.mp4')?.bytes.length,
    );
  });
});

describe('CORS', () => {
  it('answers the preflight of a loopback app origin with 204 and its headers, and ignores other origins', async () => {
    const preflight = await fetch(`${client().baseUrl}/api/users/me/v2`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'PATCH' },
    });
    expect(preflight.status).toBe(204);
    // The reply repeats the caller's own origin, port included, instead of a wildcard.
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(preflight.headers.get('access-control-allow-headers')).toBe(
      'Authorization, Content-Type',
    );
    expect(preflight.headers.get('access-control-allow-methods')).toContain('PATCH');

    // A browser withholds a reply that lacks this header from the calling page, so its absence is
    // the refusal; the status is not checked.
    const foreign = await get('/results-screen.json', { Origin: 'https://example.com' });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});

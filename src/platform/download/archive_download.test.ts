/*
 * Runs the whole images download over HTTP against a local backend and an in-memory file system,
 * and judges it by the messages posted and the files left behind. The backend is started once and
 * reset before each test, while the file system is new each time. Some tests pass their own fetch
 * function to shape the answer exactly. A run ends in true or in a text with the error prefix.
 */
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { zipSync } from 'fflate';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from '../../../server/backend';
import { imagesArchive, publicFiles } from '../../../server/routes/static_routes';
import { MemoryFileSystem } from '../files/memory_file_system';
import {
  downloadImagesZipFile,
  extractingImagesMessage,
  type ArchiveDownloadMessage,
  type ArchiveDownloadStart,
} from './archive_download';

let backend: RunningBackend;
let files: MemoryFileSystem;

beforeAll(async () => {
  // Port 0 asks for any free port, so the tests build their addresses from backend.url.
  backend = await startBackend({ port: 0 });
});

afterAll(async () => {
  await backend.close();
});

beforeEach(() => {
  backend.reset();
  files = new MemoryFileSystem();
});

const imagesDirectory = '/documents/downloaded-images';
const archivePath = '/documents/assets.zip';

/**
 * Resolves even when the download fails, because failures come back as messages. The overrides are
 * spread last, so they can replace the address or add a time-out.
 */
async function run(
  overrides: Partial<ArchiveDownloadStart> = {},
  fetchFunction: typeof fetch = fetch,
): Promise<ArchiveDownloadMessage[]> {
  const messages: ArchiveDownloadMessage[] = [];
  await downloadImagesZipFile(
    { archiveUrl: `${backend.url}/assets.zip`, archivePath, imagesDirectory, ...overrides },
    (message) => messages.push(message),
    { fetch: fetchFunction, files },
  );
  return messages;
}

function percentages(messages: readonly ArchiveDownloadMessage[]): number[] {
  return messages.filter((message): message is number => typeof message === 'number');
}

/** The archived pictures of the backend, by path. */
function archivedPictures(): [string, Buffer][] {
  return [...publicFiles()]
    .filter(([path]) => /\.(png|jpe?g)$/.test(path))
    .map(([path, file]) => [path, file.bytes]);
}

describe('the download worker against the stand-in backend', () => {
  it('tells the percentage per piece up to 100, then unpacks every picture byte for byte', async () => {
    const messages = await run();

    const numbers = percentages(messages);
    expect(numbers.length).toBeGreaterThan(0);
    expect(numbers.at(-1)).toBe(100);
    // The first number is compared with 0, as there is no element before it.
    expect(
      numbers.every((n, i) => Number.isInteger(n) && n >= (numbers[i - 1] ?? 0) && n <= 100),
    ).toBe(true);
    // Percentages come only before unpacking, so their count is the index of the first other
    // message.
    expect(messages.slice(numbers.length)).toEqual([extractingImagesMessage, true]);

    const pictures = archivedPictures();
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(pictures.length).toBeGreaterThan(20);
    for (const [path, bytes] of pictures) {
      expect(Buffer.from(await files.readFile(imagesDirectory + path)).equals(bytes)).toBe(true);
    }
    // The archive stays beside the images.
    expect(Buffer.from(await files.readFile(archivePath)).equals(imagesArchive())).toBe(true);
  });

  it('sends no percentage when the answer announces no length', async () => {
    backend.controls.archive.omitContentLength = true;
    // Without a length there is nothing to take a percentage of, so no number is posted.
    expect(await run()).toEqual([extractingImagesMessage, true]);
    expect(await files.kindOf(`${imagesDirectory}/storage/cards`)).toBe('directory');
  });

  it.each([
    ['with its length announced', false],
    ['without a length', true],
  ])('ends a cut archive %s with an error and removes the partial file', async (_, omitLength) => {
    backend.controls.archive.cutAfterBytes = Math.floor(imagesArchive().length / 2);
    backend.controls.archive.omitContentLength = omitLength;

    const messages = await run();

    const numbers = percentages(messages);
    expect(messages.slice(numbers.length)).toEqual([expect.stringMatching(/^ERROR--./)]);
    // Progress is measured against the full announced length, so half an archive cannot reach 100.
    if (omitLength) expect(numbers).toEqual([]);
    else expect(Math.max(...numbers)).toBeLessThan(100);
    // The partial archive is deleted, and unpacking never starts, so there is no images folder
    // either.
    expect(await files.kindOf(archivePath)).toBeNull();
    expect(await files.kindOf(imagesDirectory)).toBeNull();
  });

  // 204 lies within 200 to 299 and passes the first status check, then fails the second, which
  // takes only 200 and 201. 404 and 500 fail the first, hence the different texts.
  it.each([
    [204, /^ERROR--Unexpected answer 204/],
    [404, /^ERROR--The archive request failed with status 404$/],
    [500, /^ERROR--The archive request failed with status 500$/],
  ])('ends an answer %i with an error and writes nothing', async (status, message) => {
    // A 204 answer may carry no body, so it gets no text.
    backend.controls.force({
      path: '/assets.zip',
      status,
      ...(status === 204 ? {} : { text: 'no' }),
    });
    expect(await run()).toEqual([expect.stringMatching(message)]);
    expect(await files.kindOf(archivePath)).toBeNull();
  });

  it('ends a captive-portal page with an error after downloading it, never as downloaded', async () => {
    backend.controls.captivePortal = true;
    const messages = await run();
    // The page downloads like any archive; only unpacking finds out, so the extracting message
    // comes before the error.
    expect(messages.at(-2)).toBe(extractingImagesMessage);
    expect(messages.at(-1)).toMatch(/^ERROR--Not a ZIP archive/);
    expect(await files.kindOf(imagesDirectory)).toBeNull();
  });

  it('ends an archive that holds no picture with an error', async () => {
    // A valid ZIP with a folder but no file: unpacking succeeds with a count of 0, which the
    // download itself turns into an error.
    const empty = zipSync({ storage: {} });
    const messages = await run({}, async () => new Response(empty, { status: 200 }));
    expect(messages.slice(-2)).toEqual([
      extractingImagesMessage,
      'ERROR--The archive holds no images',
    ]);
  });

  it('ends a damaged archive with an error, keeping the picture it would have replaced', async () => {
    const good = new Uint8Array(40_000).map((_, i) => (i * 31) & 0xff);
    const archive = zipSync({ 'storage/a.png': [good, { level: 0 }] });
    // One byte of the picture's stored bytes flipped: the archive still reads, its CRC-32 fails.
    const at = archive.length - 20_200;
    // 20,200 bytes from the end is well before the short directory at the tail, near the middle of
    // the 40,000 picture bytes. XOR with 0xff inverts every bit, so the byte is sure to differ.
    archive[at] = archive[at]! ^ 0xff;
    await files.writeFile(`${imagesDirectory}/storage/a.png`, new Uint8Array([1, 2, 3]));
    const messages = await run({}, async () => new Response(archive, { status: 200 }));
    expect(messages.slice(-2)).toEqual([
      extractingImagesMessage,
      'ERROR--"storage/a.png" is damaged (its CRC-32 does not match)',
    ]);
    expect([...(await files.readFile(`${imagesDirectory}/storage/a.png`))]).toEqual([1, 2, 3]);
  });

  it('caps the percentage at 100 when more arrives than was announced', async () => {
    // Level 0 stores the bytes uncompressed, so the body is longer than 50,000 bytes, against an
    // announced 20,000.
    const archive = zipSync({ 'storage/a.png': new Uint8Array(50_000) }, { level: 0 });
    // A server that announces the compressed length of a body the client decodes.
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(archive.subarray(0, 30_000));
        controller.enqueue(archive.subarray(30_000));
        controller.close();
      },
    });
    const messages = await run(
      {},
      async () =>
        new Response(body, {
          status: 200,
          headers: { 'Content-Length': '20000', 'Content-Encoding': 'gzip' },
        }),
    );
    // One number for each piece: 30,000 of 20,000 is already past the end, so both are capped at
    // 100.
    expect(messages).toEqual([100, 100, extractingImagesMessage, true]);
  });

  it('ends with an error when the server cannot be reached', async () => {
    // Finds a port where nothing listens: the system picks a free one, and the server is closed
    // before the number is handed on.
    const port = await new Promise<number>((resolve) => {
      const server = createServer();
      server.listen(0, '127.0.0.1', () => {
        const free = (server.address() as AddressInfo).port;
        server.close(() => resolve(free));
      });
    });
    expect(await run({ archiveUrl: `http://127.0.0.1:${port}/assets.zip` })).toEqual([
      expect.stringMatching(/^ERROR--./),
    ]);
  });

  it('gives up when no piece arrives within the receive time-out', async () => {
    // The timer starts before the request, so a 2,000 ms delay trips the 50 ms limit even before
    // an answer arrives. The abort reason supplies the text, where 50 / 1000 prints as 0.05.
    backend.controls.latencyMs = 2_000;
    expect(await run({ receiveTimeoutMs: 50 })).toEqual([
      expect.stringMatching(/^ERROR--No data from the server for 0.05 s/),
    ]);
  });
});

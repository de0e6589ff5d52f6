/*
 * Exercises the file helper against an in-memory file system and HTTP client, installed through
 * the same setters the platform modules export. FileHelper's paths and the locator are shared
 * across cases, so the hooks renew what a case relies on. The image lookup cases follow one order:
 * cached copy, then network while online, then unpacked archive.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../platform/files/memory_file_system';
import { setFileSystem } from '../platform/files/platform_files';
import type { HttpResponse } from '../platform/http/http_client';
import { MemoryHttpClient } from '../platform/http/memory_http_client';
import { setHttpClient } from '../platform/http/platform_http';
import { locator } from './kernel/instance_locator';
import { contentListsPort, type ContentLists } from './kernel/ports';
import { FileHelper } from './file_helper';

let files: MemoryFileSystem;

beforeEach(() => {
  files = new MemoryFileSystem();
  setFileSystem(files);
});

describe('FileHelper', () => {
  it('puts the unpacked images under the documents folder', async () => {
    await FileHelper.initPaths();
    expect(FileHelper.imagesDirectoryPath).toBe('/documents/downloaded-images');
  });

  // The sum is 1,048,576 + 524,288 = 1,572,864 bytes, which is 1.5 mebibytes. The nested file
  // proves that subfolders are walked, and the file under the documents folder must not count.
  it('adds up every file below a folder, in mebibytes', async () => {
    await files.writeFile('/tmp/a', new Uint8Array(1_048_576));
    await files.writeFile('/tmp/x/y/z', new Uint8Array(524_288));
    await files.createDirectory('/tmp/empty');
    await files.writeFile('/documents/elsewhere', new Uint8Array(9_999));
    expect(await FileHelper.getCacheSizeInMb()).toBe(1.5);
    expect(await FileHelper.getDirectorySizeInMb('/tmp/x')).toBe(0.5);
  });

  // Clearing deletes a single folder below the temporary one. The archive has to survive it,
  // because getImageFile falls back to it when offline.
  it('clears the image cache only: the unpacked archive and title images stay', async () => {
    await FileHelper.initPaths();
    await files.writeFile('/tmp/image_cache/abc.png', new Uint8Array(10));
    await files.writeFile('/documents/downloaded-images/cards/a.png', new Uint8Array(10));
    await files.writeFile('/documents/deck_title_svgs/t.svg', new Uint8Array(10));
    await FileHelper.clearImageCache();
    expect(await files.kindOf('/tmp/image_cache/abc.png')).toBeNull();
    expect(await files.kindOf('/documents/downloaded-images/cards/a.png')).toBe('file');
    expect(await files.kindOf('/documents/deck_title_svgs/t.svg')).toBe('file');
    // Nothing cached yet is no failure.
    await FileHelper.clearImageCache();
  });

  // Anything that is not a directory returns 0 before a listing is attempted.
  it('counts a folder that does not exist as empty', async () => {
    expect(await FileHelper.getDirectorySizeInMb('/nowhere')).toBe(0);
  });
});

describe('FileHelper image lookup', () => {
  const url = 'http://backend.test/storage/cards/a.png';
  const imagePath = '/storage/cards/a.png';
  const unpacked = '/documents/downloaded-images/storage/cards/a.png';
  const picture = new Uint8Array([137, 80, 78, 71]);
  let online: boolean;
  let answer: () => Promise<HttpResponse>;
  let http: MemoryHttpClient;

  beforeEach(async () => {
    online = true;
    answer = async () => ({
      status: 200,
      headers: { 'content-type': 'image/png' },
      bodyBytes: picture,
    });
    // The wrapper reads `answer` at each request, so a case can swap the response after the client
    // has been built.
    http = new MemoryHttpClient(() => answer());
    setHttpClient(http);
    locator.delete(contentListsPort);
    locator.put(contentListsPort, {
      // A getter rather than a copied value, so setting `online` in the middle of a case takes
      // effect at the next lookup.
      get isOnline() {
        return online;
      },
    } as ContentLists);
    // Without the paths set, checkImageInLocal returns null for every image and the fallback cases
    // could not find the archive's file.
    await FileHelper.initPaths();
    await files.writeFile(unpacked, new Uint8Array([1]));
  });

  it('downloads into the cache while online, then answers from the cache', async () => {
    const first = await FileHelper.getImageFile(url, imagePath);
    // The 64 hex digits are the SHA-256 of the image path; the extension is carried over from that
    // path.
    expect(first).toMatch(/^\/tmp\/image_cache\/[0-9a-f]{64}\.png$/);
    expect(await files.readFile(first!)).toEqual(picture);
    // Going offline shows that the cache is consulted before the online check, and the request log
    // below confirms that the network was used once.
    online = false;
    expect(await FileHelper.getImageFile(url, imagePath)).toBe(first);
    expect(http.requests.map((request) => request.url)).toEqual([url]);
    // The cache is what the crash reports' cache size measures.
    expect(await FileHelper.getCacheSizeInMb()).toBe(picture.length / 1_048_576);
    // A single entry means the temporary ".download-" file was moved into place, not left beside
    // the result.
    expect((await files.list('/tmp/image_cache')).map((entry) => entry.name)).toEqual([
      first!.slice('/tmp/image_cache/'.length),
    ]);
  });

  // Each row leaves by its own route: offline returns before any request, the 500 and the HTML
  // page are turned down by isImageAnswer, and the rejected request lands in the catch block.
  it.each([
    ['offline', () => (online = false)],
    [
      'an error answer',
      () => (answer = async () => ({ status: 500, headers: {}, bodyBytes: picture })),
    ],
    [
      'a captive-portal page',
      () =>
        (answer = async () => ({
          status: 200,
          headers: { 'content-type': 'text/html' },
          bodyBytes: new TextEncoder().encode('<html></html>'),
        })),
    ],
    ['a failed request', () => (answer = () => Promise.reject(new Error('reset')))],
  ])('falls back to the unpacked archive when %s, caching nothing', async (_, arrange) => {
    arrange();
    expect(await FileHelper.getImageFile(url, imagePath)).toBe(unpacked);
    expect(await files.kindOf('/tmp/image_cache')).not.toBe('file');
    // A total of zero also rules out a partly written temporary file, since the whole temporary
    // folder is measured.
    expect(await FileHelper.getCacheSizeInMb()).toBe(0);
  });

  it('yields nothing offline for an image the archive does not hold', async () => {
    online = false;
    expect(await FileHelper.getImageFile(url, '/storage/cards/missing.png')).toBeNull();
  });

  // The query is dropped before the lookup. A path with ".." yields null even though it would
  // resolve to the existing file, and a folder yields null because only the kind "file" counts.
  it.each([
    ['/storage/cards/a.png?v=2', unpacked],
    ['/storage/cards/../cards/a.png', null],
    ['/storage/cards', null],
    ['storage/cards/a.png', null],
  ])('checkImageInLocal looks %j up as %j', async (path, expected) => {
    expect(await FileHelper.checkImageInLocal(path)).toBe(expected);
  });

  // This relies on initPaths having run: with an empty title folder every name gives null, and the
  // two refusals below would prove nothing.
  it('names title images only inside their folder', () => {
    expect(FileHelper.titleSvgFilePath('Calculus.svg')).toBe(
      '/documents/deck_title_svgs/Calculus.svg',
    );
    expect(FileHelper.titleSvgFilePath('..')).toBeNull();
    expect(FileHelper.titleSvgFilePath('a\\..\\..\\b.svg')).toBeNull();
  });
});

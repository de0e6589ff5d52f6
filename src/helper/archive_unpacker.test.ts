import { zipSync, type Zippable } from 'fflate';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../platform/files/memory_file_system';
import { ArchiveTooLargeError, unpackArchiveBytes, unpackArchiveFile } from './archive_unpacker';
import { ZipFormatError } from './zip_directory';

const folder = '/documents/downloaded-images';
let files: MemoryFileSystem;

beforeEach(() => {
  files = new MemoryFileSystem();
});

/** Bytes that look like a picture: a header and a pattern with noise, so deflate has work. */
function picture(seed: number, length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let state = seed * 2654435761;
  for (let i = 0; i < length; i += 1) {
    state = (state * 1103515245 + 12345) >>> 0;
    bytes[i] = i % 7 === 0 ? state >>> 24 : (i * seed) & 0xff;
  }
  return bytes;
}

function replaceAll(archive: Uint8Array, from: string, to: string): Uint8Array {
  const a = new TextEncoder().encode(from);
  const b = new TextEncoder().encode(to);
  expect(b.length).toBe(a.length);
  const out = archive.slice();
  for (let i = 0; i + a.length <= out.length; i += 1) {
    if (a.every((byte, k) => out[i + k] === byte)) out.set(b, i);
  }
  return out;
}

/** Writes a 32-bit size over the local and central declarations of the only entry. */
function declareSize(archive: Uint8Array, size: number): Uint8Array {
  const out = archive.slice();
  const view = new DataView(out.buffer);
  for (let i = 0; i + 4 <= out.length; i += 1) {
    const signature = view.getUint32(i, true);
    if (signature === 0x04034b50) view.setUint32(i + 22, size, true);
    if (signature === 0x02014b50) view.setUint32(i + 24, size, true);
  }
  return out;
}

async function tree(): Promise<Record<string, number[]>> {
  const found: Record<string, number[]> = {};
  const walk = async (path: string): Promise<void> => {
    for (const entry of await files.list(path)) {
      if (entry.kind === 'directory') await walk(entry.path);
      else found[entry.path] = [...(await files.readFile(entry.path))];
    }
  };
  await walk('/');
  return found;
}

describe('unpacking a good archive', () => {
  it('writes every entry byte for byte, stored and deflated, keeping files it does not name', async () => {
    const entries = {
      'storage/cards/front-01.png': picture(1, 300_000),
      'storage/cards/back-01.png': picture(2, 4_000),
      'storage/questions/q-01.jpg': picture(3, 70_000),
      'storage/empty.png': new Uint8Array(0),
    };
    const archive = zipSync({
      storage: {},
      'storage/cards/front-01.png': [entries['storage/cards/front-01.png'], { level: 6 }],
      'storage/cards/back-01.png': [entries['storage/cards/back-01.png'], { level: 0 }],
      'storage/questions/q-01.jpg': [entries['storage/questions/q-01.jpg'], { level: 9 }],
      'storage/empty.png': new Uint8Array(0),
    } satisfies Zippable);
    await files.writeFile(`${folder}/storage/old.png`, new Uint8Array([9]));
    await files.writeFile(`${folder}/storage/cards/back-01.png`, new Uint8Array(10_000));
    await files.writeFile('/documents/assets.zip', archive);

    // Small pieces, so that entries straddle the reads.
    const result = await unpackArchiveFile(files, '/documents/assets.zip', folder, {
      chunkBytes: 4096,
    });

    expect(result.files).toBe(4);
    expect(result.skipped).toEqual([]);
    const expected: Record<string, number[]> = {
      '/documents/assets.zip': [...archive],
      [`${folder}/storage/old.png`]: [9],
    };
    for (const [name, bytes] of Object.entries(entries)) expected[`${folder}/${name}`] = [...bytes];
    expect(await tree()).toEqual(expected);
  });
});

describe('unpacking a hostile archive', () => {
  const good = new Uint8Array([1, 2, 3]);

  it.each([
    ['parent paths', { '../escape.png': good, 'storage/../../escape2.png': good }],
    ['absolute paths', { '/etc/escape.png': good, 'C:/escape.png': good }],
    ['backslash parents', { '..\\escape.png': good, 'storage\\..\\..\\escape.png': good }],
    ['NUL and dot names', { 'a.png\0.svg': good, './a.png': good, 'storage//a.png': good }],
  ])('writes nothing outside the folder for %s', async (_, hostile) => {
    const archive = zipSync({ ...hostile, 'storage/kept.png': good });
    const result = await unpackArchiveBytes(files, archive, folder);
    expect(result.files).toBe(1);
    expect(result.skipped.map((entry) => [entry.name, entry.reason])).toEqual(
      Object.keys(hostile).map((name) => [name, 'unsafe name']),
    );
    expect(Object.keys(await tree())).toEqual([`${folder}/storage/kept.png`]);
  });

  it('takes backslashes as folder separators', async () => {
    await unpackArchiveBytes(files, zipSync({ 'storage\\cards\\a.png': good }), folder);
    expect(await tree()).toEqual({ [`${folder}/storage/cards/a.png`]: [1, 2, 3] });
  });

  it('skips a symbolic-link entry, and a file of the same name', async () => {
    const archive = zipSync({
      'storage/link.png': [
        new TextEncoder().encode('/etc/passwd'),
        { os: 3, attrs: 0o120777 << 16 },
      ],
      'storage/real.png': [good, { os: 3, attrs: 0o100644 << 16 }],
    });
    const result = await unpackArchiveBytes(files, archive, folder);
    expect(result.skipped).toEqual([{ name: 'storage/link.png', reason: 'symbolic link' }]);
    expect(Object.keys(await tree())).toEqual([`${folder}/storage/real.png`]);
  });

  it('refuses, before writing anything, an archive that declares far more than the bound', async () => {
    const archive = declareSize(zipSync({ 'storage/a.png': good }), 3_000_000_000);
    await expect(
      unpackArchiveBytes(files, archive, folder, { maxUnpackedBytes: 1_000_000 }),
    ).rejects.toBeInstanceOf(ArchiveTooLargeError);
    expect(await tree()).toEqual({});
  });

  it('stops an archive that unpacks to more than it declares once the bound is passed', async () => {
    // 8 MB of zeros deflate to about 8 KB; the archive claims 10 bytes.
    const bomb = declareSize(zipSync({ 'storage/bomb.png': new Uint8Array(8 * 1024 ** 2) }), 10);
    await expect(
      unpackArchiveBytes(files, bomb, folder, { maxUnpackedBytes: 1_000_000, chunkBytes: 1024 }),
    ).rejects.toThrow(/more than the 1.0 MB allowed/);
    const written = Object.values(await tree());
    expect(written.every((bytes) => bytes.length <= 1_000_000)).toBe(true);
  });

  it('lets the last of two entries of one name win, without mixing their bytes', async () => {
    const archive = replaceAll(
      zipSync({ 'storage/a.png': picture(4, 5_000), 'storage/b.png': new Uint8Array([7, 7]) }),
      'storage/b.png',
      'storage/a.png',
    );
    const result = await unpackArchiveBytes(files, archive, folder);
    expect(result.files).toBe(2);
    expect(await tree()).toEqual({ [`${folder}/storage/a.png`]: [7, 7] });
  });

  it('skips a local entry that the archive directory does not list', async () => {
    // The local name is changed, the directory's is not: a second, hidden list of entries.
    const archive = zipSync({ 'storage/a.png': good, 'storage/b.png': good });
    const localOnly = archive.slice();
    const at = new TextDecoder('latin1').decode(localOnly).indexOf('storage/b.png');
    localOnly.set(new TextEncoder().encode('storage/x.png'), at);
    const result = await unpackArchiveBytes(files, localOnly, folder);
    expect(result.skipped).toEqual([{ name: 'storage/x.png', reason: 'not in the directory' }]);
    expect(Object.keys(await tree())).toEqual([`${folder}/storage/a.png`]);
  });

  it.each([
    ['an HTML page', new TextEncoder().encode('<html>Sign in</html>')],
    [
      'a cut archive',
      zipSync({ 'storage/a.png': [picture(5, 20_000), { level: 0 }] }).subarray(0, 10_000),
    ],
    ['nothing', new Uint8Array(0)],
  ])('refuses %s as not a ZIP archive', async (_, bytes) => {
    await expect(unpackArchiveBytes(files, bytes, folder)).rejects.toBeInstanceOf(ZipFormatError);
    expect(await tree()).toEqual({});
  });
});

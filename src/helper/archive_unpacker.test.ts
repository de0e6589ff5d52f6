/*
 * Builds ZIP archives in memory with fflate, unpacks them into a `MemoryFileSystem` and compares
 * the files left there with what is expected. Cases that `zipSync` would not produce by itself,
 * such as false sizes, duplicate names or damaged data, are made by patching the bytes of a
 * finished archive. The groups cover good, hostile and damaged archives. Comparing the whole file
 * tree, not just the wanted file, also reveals stray writes and leftover temporary files.
 */
import { zipSync, type Zippable } from 'fflate';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../platform/files/memory_file_system';
import {
  ArchiveTooLargeError,
  DamagedEntryError,
  unpackArchive,
  unpackArchiveBytes,
  unpackArchiveFile,
} from './archive_unpacker';
import { ZipFormatError } from './zip_directory';

const folder = '/documents/downloaded-images';
/**
 * Replaced before each test; `tree` reads this variable when called, so it sees the current test's
 * files.
 */
let files: MemoryFileSystem;

beforeEach(() => {
  files = new MemoryFileSystem();
});

/** Bytes that look like a picture: a header and a pattern with noise, so deflate has work. */
function picture(seed: number, length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let state = seed * 2654435761;
  for (let i = 0; i < length; i += 1) {
    // `>>> 0` keeps the state an unsigned 32-bit number. The product may be too large to be exact,
    // but it rounds the same way each run, so a seed and length give the same bytes every time.
    state = (state * 1103515245 + 12345) >>> 0;
    bytes[i] = i % 7 === 0 ? state >>> 24 : (i * seed) & 0xff;
  }
  return bytes;
}

function replaceAll(archive: Uint8Array, from: string, to: string): Uint8Array {
  const a = new TextEncoder().encode(from);
  const b = new TextEncoder().encode(to);
  // Equal lengths keep the offsets and name lengths recorded in the archive valid after the
  // replacement.
  expect(b.length).toBe(a.length);
  const out = archive.slice();
  for (let i = 0; i + a.length <= out.length; i += 1) {
    // A name stands in the local header and again in the central directory; the scan changes both.
    if (a.every((byte, k) => out[i + k] === byte)) out.set(b, i);
  }
  return out;
}

/** Writes a 32-bit size over the local and central declarations of the only entry. */
function declareSize(archive: Uint8Array, size: number): Uint8Array {
  const out = archive.slice();
  // `slice` made a copy with its own buffer, so the view needs no byte offset.
  const view = new DataView(out.buffer);
  for (let i = 0; i + 4 <= out.length; i += 1) {
    const signature = view.getUint32(i, true);
    // In a local header the unpacked size lies at offset 22, in a central record at 24, because
    // the latter has an extra version field. The compressed size is left alone, so the data can
    // still be located.
    if (signature === 0x04034b50) view.setUint32(i + 22, size, true);
    if (signature === 0x02014b50) view.setUint32(i + 24, size, true);
  }
  return out;
}

/**
 * Maps each file path to its bytes, walking down from the root so that files written outside the
 * target folder show up too. Directories themselves are not recorded.
 */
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
    // Level 0 stores the bytes unchanged, the other levels deflate them. The `storage` folder
    // entry is not a file, so four files are expected.
    const archive = zipSync({
      storage: {},
      'storage/cards/front-01.png': [entries['storage/cards/front-01.png'], { level: 6 }],
      'storage/cards/back-01.png': [entries['storage/cards/back-01.png'], { level: 0 }],
      'storage/questions/q-01.jpg': [entries['storage/questions/q-01.jpg'], { level: 9 }],
      'storage/empty.png': new Uint8Array(0),
    } satisfies Zippable);
    await files.writeFile(`${folder}/storage/old.png`, new Uint8Array([9]));
    // Longer than the 4,000 bytes that replace it: a write that did not truncate would leave an
    // old tail behind.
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
    // The harmless entry shows that refused names are skipped one by one and do not end the
    // unpacking.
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
    // `os: 3` marks the attributes as Unix ones, whose file mode sits in the upper 16 bits:
    // 0o120777 is a symbolic link, 0o100644 a regular file.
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
    // The entry really holds 3 bytes, so only the declared size can trigger this refusal. The
    // number still fits the unsigned 32-bit field.
    const archive = declareSize(zipSync({ 'storage/a.png': good }), 3_000_000_000);
    await expect(
      unpackArchiveBytes(files, archive, folder, { maxUnpackedBytes: 1_000_000 }),
    ).rejects.toBeInstanceOf(ArchiveTooLargeError);
    expect(await tree()).toEqual({});
  });

  it('stops an entry that unpacks to more than it declares, writing none of it', async () => {
    // 8 MB of zeros deflate to about 8 KB; the archive claims 10 bytes.
    const bomb = declareSize(zipSync({ 'storage/bomb.png': new Uint8Array(8 * 1024 ** 2) }), 10);
    await expect(
      unpackArchiveBytes(files, bomb, folder, { maxUnpackedBytes: 1_000_000, chunkBytes: 1024 }),
    ).rejects.toThrow(/"storage\/bomb.png" unpacks to more than the 10 bytes it declares/);
    expect(await tree()).toEqual({});
  });

  it('lets the last of two entries of one name win, without mixing their bytes', async () => {
    // An object cannot hold one key twice, so the second entry gets its duplicate name afterwards.
    // If the bytes were mixed, the tail of the 5,000-byte first entry would follow the two sevens.
    const archive = replaceAll(
      zipSync({ 'storage/a.png': picture(4, 5_000), 'storage/b.png': new Uint8Array([7, 7]) }),
      'storage/b.png',
      'storage/a.png',
    );
    const result = await unpackArchiveBytes(files, archive, folder);
    // Both entries count as written, although only one path remains.
    expect(result.files).toBe(2);
    expect(await tree()).toEqual({ [`${folder}/storage/a.png`]: [7, 7] });
  });

  it('skips a local entry that the archive directory does not list', async () => {
    // The local name is changed, the directory's is not: a second, hidden list of entries.
    const archive = zipSync({ 'storage/a.png': good, 'storage/b.png': good });
    const localOnly = archive.slice();
    // This decoding yields one character per byte, so the index is also a byte offset. The first
    // match is the local header, because the central directory follows all the entries.
    const at = new TextDecoder('latin1').decode(localOnly).indexOf('storage/b.png');
    localOnly.set(new TextEncoder().encode('storage/x.png'), at);
    const result = await unpackArchiveBytes(files, localOnly, folder);
    expect(result.skipped).toEqual([{ name: 'storage/x.png', reason: 'not in the directory' }]);
    expect(Object.keys(await tree())).toEqual([`${folder}/storage/a.png`]);
  });

  // The cut archive still begins with a proper local header, but its directory, which stands at
  // the end, is gone.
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

/** Where the stored bytes of the entry `name` lie: after its local header, for its stored size. */
function storedBytes(archive: Uint8Array, name: string): { start: number; end: number } {
  // Passing offset and length keeps this correct for an array that views only part of its buffer.
  const view = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
  const wanted = new TextEncoder().encode(name);
  for (let at = 0; at + 30 <= archive.length; at += 1) {
    if (view.getUint32(at, true) !== 0x04034b50) continue;
    // A local header has 30 fixed bytes, then the name, then an extra field, then the data. Both
    // lengths are needed to find where the data starts.
    const nameLength = view.getUint16(at + 26, true);
    const extraLength = view.getUint16(at + 28, true);
    const local = archive.subarray(at + 30, at + 30 + nameLength);
    if (local.length !== wanted.length || !local.every((byte, i) => byte === wanted[i])) continue;
    const start = at + 30 + nameLength + extraLength;
    // Offset 18 holds the compressed size, so the range covers the bytes as they lie in the
    // archive, not the unpacked ones.
    return { start, end: start + view.getUint32(at + 18, true) };
  }
  throw new Error(`No local entry ${name}`);
}

/** The archive with `count` bytes inverted from `at`. */
function corrupt(archive: Uint8Array, at: number, count: number): Uint8Array {
  const out = archive.slice();
  // Inverting all eight bits guarantees that each byte differs from before.
  for (let i = at; i < at + count; i += 1) out[i] = out[i]! ^ 0xff;
  return out;
}

describe('unpacking a damaged archive', () => {
  const earlier = picture(6, 2_000);
  const good = picture(7, 300_000);
  // The order matters: one entry is finished before the damaged one is reached, and one would
  // follow it.
  const archive = zipSync({
    'storage/first.png': earlier,
    'storage/target.png': [good, { level: 6 }],
    'storage/after.png': new Uint8Array([5]),
  });
  const target = `${folder}/storage/target.png`;
  const oldCopy = picture(8, 1_000);

  async function expectOldCopyKept(): Promise<void> {
    // What came before the damaged entry stays; the entry keeps its earlier copy; nothing after
    // it and no temporary file is left.
    expect(await tree()).toEqual({
      [`${folder}/storage/first.png`]: [...earlier],
      [target]: [...oldCopy],
    });
  }

  it.each([0.01, 0.1, 0.25, 0.4, 0.5, 0.6, 0.75, 0.9, 0.97, 0.999])(
    'fails on 8 bytes corrupted at %f of a deflated entry and keeps its earlier copy',
    async (fraction) => {
      const { start, end } = storedBytes(archive, 'storage/target.png');
      // Keeps all 8 bytes inside the entry. With 5,000 compressed bytes, 0.999 gives offset 4,995,
      // which is pulled back to 4,992; otherwise the next header would be hit.
      const at = Math.min(end - 8, start + Math.floor((end - start) * fraction));
      await files.writeFile(target, oldCopy);
      // Depending on where the damage falls, the data may fail to inflate or may inflate to wrong
      // bytes; the same error type is expected either way.
      await expect(
        unpackArchiveBytes(files, corrupt(archive, at, 8), folder, { chunkBytes: 8192 }),
      ).rejects.toBeInstanceOf(DamagedEntryError);
      await expectOldCopyKept();
    },
  );

  it('fails on a corrupted byte of a stored entry, naming it', async () => {
    // In a stored entry a changed byte alters neither the length nor the decoding, so only the
    // checksum can reveal it.
    const stored = zipSync({
      'storage/first.png': earlier,
      'storage/target.png': [good, { level: 0 }],
    });
    const { start } = storedBytes(stored, 'storage/target.png');
    await files.writeFile(target, oldCopy);
    await expect(
      unpackArchiveBytes(files, corrupt(stored, start + 1234, 1), folder),
    ).rejects.toThrow('"storage/target.png" is damaged (its CRC-32 does not match)');
    await expectOldCopyKept();
  });

  it.each([
    ['one byte more', good.length + 1, 'unpacks to 300000 bytes, not the 300001 it declares'],
    ['one byte less', good.length - 1, 'unpacks to more than the 299999 bytes it declares'],
  ])('fails on an entry that declares %s than it holds', async (_, size, message) => {
    // The data itself is intact. A size one too large shows only once the data ends; one too small
    // shows as soon as the output passes it.
    const lying = declareSize(zipSync({ 'storage/target.png': [good, { level: 6 }] }), size);
    await files.writeFile(target, oldCopy);
    await expect(unpackArchiveBytes(files, lying, folder)).rejects.toThrow(message);
    expect(await tree()).toEqual({ [target]: [...oldCopy] });
  });

  it('never reads nor inflates the entries it skips', async () => {
    // 64 MB of zeros deflate to about 64 KB each; skipped entries must cost nothing.
    const zeros = new Uint8Array(64 * 1024 ** 2);
    const hostile = zipSync({
      '../bomb.png': zeros,
      'storage/link.png': [zeros, { os: 3, attrs: 0o120777 << 16 }],
      'storage/kept.png': new Uint8Array([1, 2, 3]),
    });
    const bomb = storedBytes(hostile, '../bomb.png');
    let bombBytesRead = 0;
    // Uses the variant that takes a read callback, so the test can observe which parts of the
    // archive are requested.
    const result = await unpackArchive(
      files,
      async (offset, length) => {
        const end = offset + length;
        // Adds the overlap of this read with the entry's data. If the data spans 40 to 100, a read
        // from 90 to 130 adds 10; a read that misses it gives a negative difference, raised to 0.
        bombBytesRead += Math.max(0, Math.min(end, bomb.end) - Math.max(offset, bomb.start));
        return hostile.subarray(offset, end);
      },
      hostile.length,
      folder,
      { chunkBytes: 4096 },
    );
    expect(result.skipped.map((entry) => entry.reason)).toEqual(['unsafe name', 'symbolic link']);
    // Exactly the three bytes of the kept file, so the link's zeros were not inflated either.
    expect(result.inflatedBytes).toBe(3);
    expect(bombBytesRead).toBe(0);
    expect(await tree()).toEqual({ [`${folder}/storage/kept.png`]: [1, 2, 3] });
  });
});

// Reads the central directory at the end of a ZIP archive: the one list of entries that archive
// tools agree on. The streaming unzip sees only the local headers, which carry no file mode, so
// symbolic links and the declared total size come from here.
import { strFromU8 } from 'fflate';

export interface ZipDirectoryEntry {
  readonly name: string;
  readonly isDirectory: boolean;
  readonly isSymlink: boolean;
  /** The unpacked size the archive declares. */
  readonly originalSize: number;
}

export interface ZipDirectory {
  readonly entries: readonly ZipDirectoryEntry[];
  /** Where the central directory begins: the local entries all lie before it. */
  readonly directoryOffset: number;
}

export class ZipFormatError extends Error {
  override readonly name = 'ZipFormatError';
}

/** Reads `length` bytes at `offset` of the archive. */
export type RangeReader = (offset: number, length: number) => Promise<Uint8Array>;

const endSignature = 0x06054b50;
const zip64EndSignature = 0x06064b50;
const zip64LocatorSignature = 0x07064b50;
const entrySignature = 0x02014b50;
const maxCommentLength = 0xffff;
const endRecordLength = 22;
// Hosts whose upper external-attribute bits hold a Unix file mode (Unix, macOS).
const unixHosts = new Set([3, 19]);
const typeMask = 0o170000;
const symlinkType = 0o120000;
const directoryType = 0o040000;

function u16(bytes: Uint8Array, at: number): number {
  return (bytes[at] ?? 0) | ((bytes[at + 1] ?? 0) << 8);
}

function u32(bytes: Uint8Array, at: number): number {
  return (u16(bytes, at) | (u16(bytes, at + 2) << 16)) >>> 0;
}

function u64(bytes: Uint8Array, at: number): number {
  return u32(bytes, at) + u32(bytes, at + 4) * 0x1_0000_0000;
}

interface DirectoryPlace {
  readonly count: number;
  readonly size: number;
  readonly offset: number;
}

async function findDirectory(read: RangeReader, archiveSize: number): Promise<DirectoryPlace> {
  const tailLength = Math.min(archiveSize, endRecordLength + maxCommentLength);
  const tailStart = archiveSize - tailLength;
  const tail = await read(tailStart, tailLength);
  for (let at = tail.length - endRecordLength; at >= 0; at -= 1) {
    if (u32(tail, at) !== endSignature) continue;
    let count = u16(tail, at + 10);
    let size = u32(tail, at + 12);
    let offset = u32(tail, at + 16);
    if (count === 0xffff || size === 0xffffffff || offset === 0xffffffff) {
      const locatorAt = at - 20;
      if (locatorAt < 0 || u32(tail, locatorAt) !== zip64LocatorSignature) {
        throw new ZipFormatError('The archive lacks its ZIP64 directory locator');
      }
      const recordOffset = u64(tail, locatorAt + 8);
      const record = await read(recordOffset, 56);
      if (u32(record, 0) !== zip64EndSignature) {
        throw new ZipFormatError('The archive lacks its ZIP64 directory record');
      }
      count = u64(record, 32);
      size = u64(record, 40);
      offset = u64(record, 48);
    }
    if (offset + size > tailStart + at) {
      throw new ZipFormatError('The archive directory lies outside the archive');
    }
    return { count, size, offset };
  }
  throw new ZipFormatError('Not a ZIP archive (no end of directory record)');
}

/** The unpacked size: the ZIP64 field's, whose first value it is when the 32-bit one is full. */
function zip64Size(extra: Uint8Array, declared: number): number {
  if (declared !== 0xffffffff) return declared;
  for (let at = 0; at + 4 <= extra.length;) {
    const id = u16(extra, at);
    const length = u16(extra, at + 2);
    if (id === 0x0001) return u64(extra, at + 4);
    at += 4 + length;
  }
  return declared;
}

/** The archive's directory; throws a `ZipFormatError` on anything that is not a ZIP archive. */
export async function readZipDirectory(
  read: RangeReader,
  archiveSize: number,
): Promise<ZipDirectory> {
  if (archiveSize < endRecordLength) throw new ZipFormatError('Not a ZIP archive (too short)');
  const place = await findDirectory(read, archiveSize);
  const bytes = await read(place.offset, place.size);
  if (bytes.length < place.size) throw new ZipFormatError('The archive directory is cut short');
  const entries: ZipDirectoryEntry[] = [];
  let at = 0;
  for (let index = 0; index < place.count; index += 1) {
    if (at + 46 > bytes.length || u32(bytes, at) !== entrySignature) {
      throw new ZipFormatError('The archive directory is damaged');
    }
    const host = bytes[at + 5] ?? 0;
    const flags = u16(bytes, at + 8);
    const declaredSize = u32(bytes, at + 24);
    const nameLength = u16(bytes, at + 28);
    const extraLength = u16(bytes, at + 30);
    const commentLength = u16(bytes, at + 32);
    const mode = unixHosts.has(host) ? u32(bytes, at + 38) >>> 16 : 0;
    const nameStart = at + 46;
    const extraStart = nameStart + nameLength;
    if (extraStart + extraLength + commentLength > bytes.length) {
      throw new ZipFormatError('The archive directory is damaged');
    }
    // Decoded as the streaming unzip decodes local names, so that the two lists match.
    const name = strFromU8(bytes.subarray(nameStart, extraStart), (flags & 0x0800) === 0);
    const extra = bytes.subarray(extraStart, extraStart + extraLength);
    entries.push({
      name,
      isDirectory: name.endsWith('/') || (mode & typeMask) === directoryType,
      isSymlink: (mode & typeMask) === symlinkType,
      originalSize: zip64Size(extra, declaredSize),
    });
    at = extraStart + extraLength + commentLength;
  }
  return { entries, directoryOffset: place.offset };
}

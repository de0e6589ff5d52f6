// Reads the central directory at the end of a ZIP archive: the one list of entries that archive
// tools agree on. Local headers carry no file mode and, for entries written as a stream, no sizes
// or checksum, so what an entry is, where its bytes lie and what they must add up to come from
// here.
import { strFromU8 } from 'fflate';

export interface ZipDirectoryEntry {
  readonly name: string;
  readonly isDirectory: boolean;
  readonly isSymlink: boolean;
  /** The unpacked size the archive declares. */
  readonly originalSize: number;
  /** The size of the entry's stored (compressed) bytes. */
  readonly compressedSize: number;
  /** The CRC-32 of the unpacked bytes, as an unsigned number. */
  readonly crc32: number;
  /** 0 stored, 8 deflated; anything else is refused when unpacked. */
  readonly compression: number;
  readonly isEncrypted: boolean;
  /** Where the entry's local header begins. */
  readonly localHeaderOffset: number;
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

interface EntryPlaces {
  readonly originalSize: number;
  readonly compressedSize: number;
  readonly localHeaderOffset: number;
}

/**
 * The sizes and the local header's offset, each from the ZIP64 extra field when its 32-bit field
 * is full: that field holds, in this order, only the values whose 32-bit fields are full.
 */
function zip64Places(extra: Uint8Array, declared: EntryPlaces): EntryPlaces {
  const full = 0xffffffff;
  const { originalSize, compressedSize, localHeaderOffset } = declared;
  if (originalSize !== full && compressedSize !== full && localHeaderOffset !== full) {
    return declared;
  }
  for (let at = 0; at + 4 <= extra.length;) {
    const id = u16(extra, at);
    const length = u16(extra, at + 2);
    if (id === 0x0001) {
      let field = at + 4;
      const end = field + length;
      const next = (value: number): number => {
        if (value !== full || field + 8 > end) return value;
        field += 8;
        return u64(extra, field - 8);
      };
      const original = next(originalSize);
      const compressed = next(compressedSize);
      const offset = next(localHeaderOffset);
      return { originalSize: original, compressedSize: compressed, localHeaderOffset: offset };
    }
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
    const compression = u16(bytes, at + 10);
    const crc32 = u32(bytes, at + 16);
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
    const places = zip64Places(extra, {
      compressedSize: u32(bytes, at + 20),
      originalSize: u32(bytes, at + 24),
      localHeaderOffset: u32(bytes, at + 42),
    });
    entries.push({
      name,
      isDirectory: name.endsWith('/') || (mode & typeMask) === directoryType,
      isSymlink: (mode & typeMask) === symlinkType,
      compression,
      crc32,
      isEncrypted: (flags & 0x0001) !== 0,
      ...places,
    });
    at = extraStart + extraLength + commentLength;
  }
  return { entries, directoryOffset: place.offset };
}

const localSignature = 0x04034b50;
const localHeaderLength = 30;

export interface LocalEntry {
  /** The name the local header carries; an entry whose name differs is not the one listed. */
  readonly name: string;
  /** Where the entry's stored bytes begin. */
  readonly dataOffset: number;
}

/** The local header of a listed entry; throws a `ZipFormatError` when none lies there. */
export async function readLocalEntry(
  read: RangeReader,
  entry: ZipDirectoryEntry,
): Promise<LocalEntry> {
  const at = entry.localHeaderOffset;
  const fixed = await read(at, localHeaderLength);
  if (fixed.length < localHeaderLength || u32(fixed, 0) !== localSignature) {
    throw new ZipFormatError(`The archive has no entry where it lists "${entry.name}"`);
  }
  const flags = u16(fixed, 6);
  const nameLength = u16(fixed, 26);
  const extraLength = u16(fixed, 28);
  const nameBytes = await read(at + localHeaderLength, nameLength);
  if (nameBytes.length < nameLength) throw new ZipFormatError('The archive is cut short');
  return {
    name: strFromU8(nameBytes, (flags & 0x0800) === 0),
    dataOffset: at + localHeaderLength + nameLength + extraLength,
  };
}

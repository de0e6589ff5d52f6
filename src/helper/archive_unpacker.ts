// Unpacks a ZIP archive into a folder of the files interface, entry by entry, in archive order.
// The archive's directory is the one list of entries: each listed entry is found at the place
// the directory gives, read in pieces and inflated as it is read, so neither the archive nor a
// large entry is ever held in memory. Every name passes the containment rule; symbolic links,
// unsafe names and local entries that are not the ones listed are skipped without being read.
// Each entry goes to a temporary file that replaces the old one only once its size and CRC-32
// match the directory, so a damaged archive fails and never leaves half a picture behind.
import CRC32 from 'crc-32';
import { Inflate } from 'fflate';
import type { AppFileSystem, FileWriter } from '../platform/files/app_file_system';
import { containedPath } from './archive_paths';
import {
  readLocalEntry,
  readZipDirectory,
  ZipFormatError,
  type RangeReader,
  type ZipDirectoryEntry,
} from './zip_directory';

/** Bound on the unpacked total unless the caller names another: far above the real archive. */
export const defaultMaxUnpackedBytes = 4 * 1024 ** 3;
/** The piece the archive is read in. */
export const defaultReadChunkBytes = 1024 * 1024;
/**
 * The piece handed to the inflater at a time: it bounds what one step can inflate to (deflate
 * makes at most about a thousand times its input) before the size check can stop it.
 */
const inflateStepBytes = 64 * 1024;
/** Inflated bytes of one entry kept in memory before they go to its file. */
const pendingWriteBytes = 4 * 1024 * 1024;
/** Ends the name of an entry's file while it is written and not yet checked. */
export const unpackingSuffix = '.unpacking';

export interface UnpackOptions {
  readonly maxUnpackedBytes?: number;
  readonly chunkBytes?: number;
}

export interface UnpackResult {
  /** Files written (a name written twice counts twice). */
  readonly files: number;
  readonly bytes: number;
  /** Names of the entries left out, with the reason. */
  readonly skipped: readonly { readonly name: string; readonly reason: SkipReason }[];
  /** Bytes the inflater produced, skipped entries included (none: they are never read). */
  readonly inflatedBytes: number;
}

export type SkipReason = 'unsafe name' | 'symbolic link' | 'not in the directory';

export class ArchiveTooLargeError extends Error {
  override readonly name = 'ArchiveTooLargeError';
}

/** An entry whose bytes do not match what the directory declares of it. */
export class DamagedEntryError extends Error {
  override readonly name = 'DamagedEntryError';
}

function joinPieces(pieces: readonly Uint8Array[]): Uint8Array {
  if (pieces.length === 1) return pieces[0]!;
  const joined = new Uint8Array(pieces.reduce((sum, piece) => sum + piece.length, 0));
  let offset = 0;
  for (const piece of pieces) {
    joined.set(piece, offset);
    offset += piece.length;
  }
  return joined;
}

function describeSize(bytes: number): string {
  return `${(bytes / 1024 ** 2).toFixed(1)} MB`;
}

/**
 * Reads the archive front to back through one window of `chunkBytes`, so the many small entries
 * of an archive cost one read per window rather than a few per entry.
 */
class WindowReader {
  private window: Uint8Array = new Uint8Array(0);
  private windowStart = 0;

  constructor(
    private readonly read: RangeReader,
    private readonly end: number,
    private readonly chunkBytes: number,
  ) {}

  /** Exactly `length` bytes at `offset`, all before the end; throws when the archive is short. */
  async bytes(offset: number, length: number): Promise<Uint8Array> {
    if (offset < 0 || offset + length > this.end) {
      throw new ZipFormatError('The archive lists an entry outside its entries');
    }
    const from = offset - this.windowStart;
    if (from < 0 || from + length > this.window.length) {
      const wanted = Math.min(Math.max(length, this.chunkBytes), this.end - offset);
      this.window = await this.read(offset, wanted);
      this.windowStart = offset;
      if (this.window.length < length) throw new Error('The archive ends before its directory');
      return this.window.subarray(0, length);
    }
    return this.window.subarray(from, from + length);
  }
}

/** The inflated bytes of one entry on their way to its temporary file, counted and summed. */
class EntrySink {
  private pieces: Uint8Array[] = [];
  private pendingBytes = 0;
  private writer: FileWriter | null = null;
  private crc = 0;
  produced = 0;

  constructor(
    private readonly files: AppFileSystem,
    private readonly path: string,
  ) {}

  /** Takes a piece; false once more arrived than the entry declares (nothing is kept then). */
  take(bytes: Uint8Array, declared: number): boolean {
    this.produced += bytes.length;
    if (this.produced > declared) return false;
    this.crc = CRC32.buf(bytes, this.crc);
    if (bytes.length > 0) this.pieces.push(bytes);
    this.pendingBytes += bytes.length;
    return true;
  }

  get isFull(): boolean {
    return this.pendingBytes >= pendingWriteBytes;
  }

  /** Writes what is waiting (a large entry goes out in several writes). */
  async flush(): Promise<void> {
    this.writer ??= await this.files.openWriter(this.path);
    await this.writer.write(joinPieces(this.pieces.splice(0)));
    this.pendingBytes = 0;
  }

  /** Checks the entry against the directory, then writes and closes its file. */
  async finish(entry: ZipDirectoryEntry): Promise<void> {
    if (this.produced !== entry.originalSize) {
      throw new DamagedEntryError(
        `"${entry.name}" unpacks to ${this.produced} bytes, not the ${entry.originalSize} it declares`,
      );
    }
    if (this.crc >>> 0 !== entry.crc32) {
      throw new DamagedEntryError(`"${entry.name}" is damaged (its CRC-32 does not match)`);
    }
    if (this.writer === null) {
      await this.files.writeFile(this.path, joinPieces(this.pieces.splice(0)));
      return;
    }
    if (this.pieces.length > 0) await this.flush();
    const writer = this.writer;
    this.writer = null;
    await writer.close();
  }

  /** Closes a file left open by a failure. */
  async abandon(): Promise<void> {
    const writer = this.writer;
    this.writer = null;
    this.pieces = [];
    await writer?.close().catch(() => undefined);
  }
}

/** Inflates (or copies) one entry's stored bytes into `sink`; throws on anything amiss. */
async function inflateEntry(
  reader: WindowReader,
  entry: ZipDirectoryEntry,
  dataOffset: number,
  chunkBytes: number,
  sink: EntrySink,
): Promise<void> {
  if (entry.isEncrypted) throw new ZipFormatError(`"${entry.name}" is encrypted`);
  if (entry.compression !== 0 && entry.compression !== 8) {
    throw new ZipFormatError(`"${entry.name}" uses unknown compression ${entry.compression}`);
  }
  const tooLarge = (): Error =>
    new DamagedEntryError(
      `"${entry.name}" unpacks to more than the ${entry.originalSize} bytes it declares`,
    );
  let failure: Error | null = null;
  const inflater =
    entry.compression === 8
      ? new Inflate((bytes) => {
          if (failure === null && !sink.take(bytes, entry.originalSize)) failure = tooLarge();
        })
      : null;
  const end = dataOffset + entry.compressedSize;
  for (let offset = dataOffset; offset < end;) {
    const piece = await reader.bytes(offset, Math.min(chunkBytes, end - offset));
    offset += piece.length;
    for (let at = 0; at < piece.length; at += inflateStepBytes) {
      const step = piece.subarray(at, at + inflateStepBytes);
      if (inflater === null) {
        if (!sink.take(step, entry.originalSize)) throw tooLarge();
      } else {
        try {
          inflater.push(step, offset >= end && at + inflateStepBytes >= piece.length);
        } catch (error) {
          throw new DamagedEntryError(
            `"${entry.name}" is damaged (${error instanceof Error ? error.message : String(error)})`,
          );
        }
        if (failure !== null) throw failure;
      }
    }
    if (sink.isFull) await sink.flush();
  }
  // An empty deflated entry still has to end its stream.
  if (inflater !== null && entry.compressedSize === 0) {
    throw new DamagedEntryError(`"${entry.name}" is damaged (no deflate stream)`);
  }
}

/** Unpacks the archive read through `read` (its length `archiveSize`) into `folder`. */
export async function unpackArchive(
  files: AppFileSystem,
  read: RangeReader,
  archiveSize: number,
  folder: string,
  options: UnpackOptions = {},
): Promise<UnpackResult> {
  const bound = options.maxUnpackedBytes ?? defaultMaxUnpackedBytes;
  const chunkBytes = options.chunkBytes ?? defaultReadChunkBytes;
  const directory = await readZipDirectory(read, archiveSize);
  const declared = directory.entries
    .filter((entry) => !entry.isSymlink && !entry.isDirectory)
    .reduce((sum, entry) => sum + entry.originalSize, 0);
  if (declared > bound) {
    throw new ArchiveTooLargeError(
      `The archive declares ${describeSize(declared)}, more than the ${describeSize(bound)} allowed`,
    );
  }
  // A name listed as a link anywhere is a link.
  const links = new Set(directory.entries.filter((e) => e.isSymlink).map((e) => e.name));
  const inArchiveOrder = [...directory.entries].sort(
    (a, b) => a.localHeaderOffset - b.localHeaderOffset,
  );
  // The local entries end where the directory begins.
  const reader = new WindowReader(read, directory.directoryOffset, chunkBytes);

  const skipped: { name: string; reason: SkipReason }[] = [];
  let written = 0;
  let bytesWritten = 0;
  let inflatedBytes = 0;
  for (const entry of inArchiveOrder) {
    if (links.has(entry.name)) {
      skipped.push({ name: entry.name, reason: 'symbolic link' });
      continue;
    }
    const path = containedPath(folder, entry.name);
    if (path === null) {
      skipped.push({ name: entry.name, reason: 'unsafe name' });
      continue;
    }
    const local = await readLocalEntry((offset, length) => reader.bytes(offset, length), entry);
    if (local.name !== entry.name) {
      skipped.push({ name: local.name, reason: 'not in the directory' });
      continue;
    }
    if (entry.isDirectory) {
      await files.createDirectory(path);
      continue;
    }
    const temporary = path + unpackingSuffix;
    const sink = new EntrySink(files, temporary);
    try {
      await inflateEntry(reader, entry, local.dataOffset, chunkBytes, sink);
      await sink.finish(entry);
      await files.move(temporary, path);
    } catch (error) {
      await sink.abandon();
      await files.delete(temporary).catch(() => undefined);
      throw error;
    } finally {
      inflatedBytes += sink.produced;
    }
    written += 1;
    bytesWritten += entry.originalSize;
  }
  return { files: written, bytes: bytesWritten, skipped, inflatedBytes };
}

/** Unpacks an archive held in memory (small archives; the download unpacks from its file). */
export function unpackArchiveBytes(
  files: AppFileSystem,
  archive: Uint8Array,
  folder: string,
  options: UnpackOptions = {},
): Promise<UnpackResult> {
  const read: RangeReader = (offset, length) =>
    Promise.resolve(archive.subarray(offset, offset + length));
  return unpackArchive(files, read, archive.length, folder, options);
}

/** Unpacks the archive file at `archivePath` of the files interface into `folder`. */
export async function unpackArchiveFile(
  files: AppFileSystem,
  archivePath: string,
  folder: string,
  options: UnpackOptions = {},
): Promise<UnpackResult> {
  const size = await files.fileSize(archivePath);
  const read: RangeReader = (offset, length) => files.readRange(archivePath, offset, length);
  return unpackArchive(files, read, size, folder, options);
}

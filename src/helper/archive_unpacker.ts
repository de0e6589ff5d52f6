// Unpacks a ZIP archive into a folder of the files interface, entry by entry: the archive is
// read in pieces and each entry's bytes go to its file as they are inflated, so neither the
// archive nor a whole entry is ever held in memory. Every name passes the containment rule;
// symbolic links, entries the archive's directory does not list and unsafe names are skipped;
// the unpacked total is bounded, by what the archive declares before anything is written and
// by what actually comes out while it is written.
import { Unzip, UnzipInflate, type UnzipFile } from 'fflate';
import type { AppFileSystem, FileWriter } from '../platform/files/app_file_system';
import { containedPath } from './archive_paths';
import { readZipDirectory, type RangeReader, type ZipDirectoryEntry } from './zip_directory';

/** Bound on the unpacked total unless the caller names another: far above the real archive. */
export const defaultMaxUnpackedBytes = 4 * 1024 ** 3;
/** The piece the archive is read in. */
export const defaultReadChunkBytes = 1024 * 1024;
/**
 * The piece handed to the unzip at a time: it bounds what one step can inflate to (deflate
 * makes at most about a thousand times its input) before the size bound can stop it.
 */
const unzipStepBytes = 64 * 1024;
/** Inflated bytes kept waiting for their writes before they are written. */
const pendingWriteBytes = 4 * 1024 * 1024;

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
}

export type SkipReason = 'unsafe name' | 'symbolic link' | 'not in the directory';

export class ArchiveTooLargeError extends Error {
  override readonly name = 'ArchiveTooLargeError';
}

type Step =
  | { readonly kind: 'folder'; readonly path: string }
  | { readonly kind: 'open'; readonly path: string }
  | { readonly kind: 'data'; readonly bytes: Uint8Array }
  | { readonly kind: 'close' }
  | { readonly kind: 'fail'; readonly error: Error };

function joinPieces(pieces: readonly Uint8Array[]): Uint8Array {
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

/** What the directory says of each name: a name listed as a link anywhere is a link. */
function directoryByName(entries: readonly ZipDirectoryEntry[]): Map<string, ZipDirectoryEntry> {
  const byName = new Map<string, ZipDirectoryEntry>();
  for (const entry of entries) {
    const known = byName.get(entry.name);
    if (known === undefined || entry.isSymlink) byName.set(entry.name, entry);
  }
  return byName;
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
  const listed = directoryByName(directory.entries);
  const declared = directory.entries
    .filter((entry) => !entry.isSymlink && !entry.isDirectory)
    .reduce((sum, entry) => sum + entry.originalSize, 0);
  if (declared > bound) {
    throw new ArchiveTooLargeError(
      `The archive declares ${describeSize(declared)}, more than the ${describeSize(bound)} allowed`,
    );
  }

  const skipped: { name: string; reason: SkipReason }[] = [];
  const steps: Step[] = [];
  let produced = 0;
  let overflow = false;

  const skip = (file: UnzipFile, reason: SkipReason): void => {
    skipped.push({ name: file.name, reason });
    // Started with a sink that drops everything, so the skipped bytes are not kept waiting.
    file.ondata = () => undefined;
    file.start();
  };

  const unzip = new Unzip((file) => {
    const entry = listed.get(file.name);
    if (entry === undefined) return skip(file, 'not in the directory');
    if (entry.isSymlink) return skip(file, 'symbolic link');
    const path = containedPath(folder, file.name);
    if (path === null) return skip(file, 'unsafe name');
    if (entry.isDirectory || file.name.endsWith('/')) {
      steps.push({ kind: 'folder', path });
      file.ondata = () => undefined;
      file.start();
      return;
    }
    steps.push({ kind: 'open', path });
    file.ondata = (error, bytes, final) => {
      if (overflow) return;
      if (error) {
        steps.push({ kind: 'fail', error });
        return;
      }
      produced += bytes.length;
      if (produced > bound) {
        overflow = true;
        file.terminate();
        steps.push({
          kind: 'fail',
          error: new ArchiveTooLargeError(
            `The archive unpacks to more than the ${describeSize(bound)} allowed`,
          ),
        });
        return;
      }
      if (bytes.length > 0) {
        steps.push({ kind: 'data', bytes });
        pending += bytes.length;
      }
      if (final) steps.push({ kind: 'close' });
    };
    file.start();
  });
  unzip.register(UnzipInflate);

  let writer: FileWriter | null = null;
  let written = 0;
  let bytesWritten = 0;
  let pending = 0;
  const apply = async (): Promise<void> => {
    const due = steps.splice(0);
    pending = 0;
    for (let index = 0; index < due.length; index += 1) {
      const step = due[index]!;
      switch (step.kind) {
        case 'folder':
          await files.createDirectory(step.path);
          break;
        case 'open': {
          // An entry whose bytes all arrived in this batch is written in one call.
          let close = index + 1;
          while (due[close]?.kind === 'data') close += 1;
          if (due[close]?.kind === 'close') {
            const pieces = due
              .slice(index + 1, close)
              .map((data) => (data.kind === 'data' ? data.bytes : new Uint8Array(0)));
            const bytes = pieces.length === 1 ? pieces[0]! : joinPieces(pieces);
            await files.writeFile(step.path, bytes);
            bytesWritten += bytes.length;
            written += 1;
            index = close;
            break;
          }
          writer = await files.openWriter(step.path);
          break;
        }
        case 'data': {
          // Consecutive pieces of one entry go out in one write.
          const pieces = [step.bytes];
          for (let next = due[index + 1]; next?.kind === 'data'; next = due[index + 1]) {
            pieces.push(next.bytes);
            index += 1;
          }
          const bytes = pieces.length === 1 ? step.bytes : joinPieces(pieces);
          await writer?.write(bytes);
          bytesWritten += bytes.length;
          break;
        }
        case 'close':
          await writer?.close();
          writer = null;
          written += 1;
          break;
        case 'fail':
          throw step.error;
      }
    }
  };

  try {
    // The local entries end where the directory begins.
    const end = directory.directoryOffset;
    for (let offset = 0; offset < end; offset += chunkBytes) {
      const length = Math.min(chunkBytes, end - offset);
      const piece = await read(offset, length);
      if (piece.length < length) throw new Error('The archive ends before its directory');
      const last = offset + length >= end;
      for (let at = 0; at < piece.length; at += unzipStepBytes) {
        const step = piece.subarray(at, at + unzipStepBytes);
        unzip.push(step, last && at + unzipStepBytes >= piece.length);
        if (overflow || pending >= pendingWriteBytes) await apply();
      }
      await apply();
    }
    if (end === 0) unzip.push(new Uint8Array(0), true);
    await apply();
    if (writer !== null) throw new Error('The archive ends inside an entry');
  } finally {
    const open = writer as FileWriter | null;
    if (open !== null) await open.close().catch(() => undefined);
  }
  return { files: written, bytes: bytesWritten, skipped };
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

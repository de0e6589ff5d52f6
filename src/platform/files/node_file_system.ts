// The files interface over a folder of the real disk, for Node tools and benchmarks: the
// interface's "/documents" and "/tmp" lie below `root`.
import { mkdir, open, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import {
  FileNotFoundError,
  pathSegments,
  type AppFileSystem,
  type FileEntry,
  type FileKind,
  type FileWriter,
} from './app_file_system';

/**
 * ENOTDIR counts as missing too: it comes when a path runs through a file, as in "/a.bin/x". The
 * optional access copes with a thrown null or a value without a code.
 */
function isMissing(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'ENOENT' || code === 'ENOTDIR';
}

export class NodeFileSystem implements AppFileSystem {
  // Folders this instance made, so that writing many files into one folder asks for it once.
  private readonly madeFolders = new Set<string>();

  constructor(private readonly root: string) {}

  /**
   * Makes the folder that will hold `real`, a disk path. It is recorded only after `mkdir`
   * succeeds, so a failed attempt is tried again by the next write.
   */
  private async parentOf(real: string): Promise<void> {
    const folder = dirname(real);
    if (this.madeFolders.has(folder)) return;
    await mkdir(folder, { recursive: true });
    this.madeFolders.add(folder);
  }

  /**
   * Turns an interface path into a disk path. `pathSegments` throws on ".." and the like before
   * the join, which keeps the result from climbing above `root`.
   */
  private real(path: string): string {
    return join(this.root, ...pathSegments(path));
  }

  /**
   * Runs disk work and reports a missing entry under the interface's path rather than the disk's.
   * Other errors, an invalid path among them, pass through unchanged.
   */
  private async missingAs<T>(path: string, work: () => Promise<T>): Promise<T> {
    try {
      // The `await` matters: returning the bare promise would let its rejection slip past this
      // catch.
      return await work();
    } catch (error) {
      if (isMissing(error)) throw new FileNotFoundError(path);
      throw error;
    }
  }

  async documentsDirectory(): Promise<string> {
    await this.createDirectory('/documents');
    // Callers get the interface's own path, never the place on disk.
    return '/documents';
  }

  async temporaryDirectory(): Promise<string> {
    await this.createDirectory('/tmp');
    return '/tmp';
  }

  async kindOf(path: string): Promise<FileKind | null> {
    try {
      return (await stat(this.real(path))).isDirectory() ? 'directory' : 'file';
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  readFile(path: string): Promise<Uint8Array> {
    return this.missingAs(path, async () => new Uint8Array(await readFile(this.real(path))));
  }

  readRange(path: string, offset: number, length: number): Promise<Uint8Array> {
    return this.missingAs(path, async () => {
      const handle = await open(this.real(path), 'r');
      try {
        const buffer = new Uint8Array(length);
        const { bytesRead } = await handle.read(buffer, 0, length, offset);
        // Near the end of the file fewer bytes arrive, and the unfilled zeros of the buffer are
        // cut off.
        return bytesRead === length ? buffer : buffer.subarray(0, bytesRead);
      } finally {
        await handle.close();
      }
    });
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const real = this.real(path);
    await this.parentOf(real);
    await writeFile(real, bytes);
  }

  async openWriter(path: string): Promise<FileWriter> {
    const real = this.real(path);
    await this.parentOf(real);
    // The "w" flag creates the file or empties an existing one, so a writer starts from nothing.
    const handle = await open(real, 'w');
    return {
      write: async (bytes) => {
        await handle.write(bytes);
      },
      close: () => handle.close(),
    };
  }

  async move(from: string, to: string): Promise<void> {
    const target = this.real(to);
    // The target's folder must exist before the rename; otherwise its absence would be reported as
    // a missing `from`.
    await this.parentOf(target);
    await this.missingAs(from, () => rename(this.real(from), target));
  }

  fileSize(path: string): Promise<number> {
    return this.missingAs(path, async () => (await stat(this.real(path))).size);
  }

  list(path: string): Promise<FileEntry[]> {
    return this.missingAs(path, async () => {
      const base = path === '/' ? '' : path.replace(/\/+$/, '');
      const entries = await readdir(this.real(path), { withFileTypes: true });
      return entries
        .map((entry) => ({
          name: entry.name,
          path: `${base}/${entry.name}`,
          kind: (entry.isDirectory() ? 'directory' : 'file') as FileKind,
        }))
        .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    });
  }

  async createDirectory(path: string): Promise<void> {
    await mkdir(this.real(path), { recursive: true });
  }

  async delete(path: string): Promise<void> {
    // With no segments the disk path would be `root` itself, and the recursive removal would take
    // everything.
    if (pathSegments(path).length === 0) throw new Error('The root folder cannot be deleted');
    // Removed folders must not stay recorded, or a later write into one would skip `mkdir` and
    // fail. Dropping the whole record costs only some repeated `mkdir` calls, harmless on folders
    // that exist.
    this.madeFolders.clear();
    await rm(this.real(path), { recursive: true, force: true });
  }
}

// The files interface in memory, for tests.
import {
  FileNotFoundError,
  pathSegments,
  type AppFileSystem,
  type FileEntry,
  type FileKind,
  type FileWriter,
} from './app_file_system';

/**
 * Checks the path and gives the one spelling used as a key in both collections. The root has no
 * segments and comes out as "/"; a malformed path throws here, before anything is looked up or
 * changed.
 */
function normal(path: string): string {
  return '/' + pathSegments(path).join('/');
}

/**
 * Expects a normalized path: "/a/b" gives "/a", while "/a" has its only slash at index 0 and gives
 * "/". The root is thus its own parent, which `list` has to allow for.
 */
function parentOf(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut <= 0 ? '/' : path.slice(0, cut);
}

/**
 * Keeps file contents in a map and folders in a set, both keyed by full normalized path, with no
 * tree between them. Parents exist because writing goes through `createDirectory`, and a path is
 * never both file and folder because each side checks the other before adding. Bytes are copied on
 * the way in and out, so a caller's later changes to its array do not reach the stored file.
 */
export class MemoryFileSystem implements AppFileSystem {
  private readonly files = new Map<string, Uint8Array>();
  private readonly folders = new Set<string>(['/']);

  constructor(
    private readonly documents = '/documents',
    private readonly temporary = '/tmp',
  ) {}

  async documentsDirectory(): Promise<string> {
    await this.createDirectory(this.documents);
    return this.documents;
  }

  async temporaryDirectory(): Promise<string> {
    await this.createDirectory(this.temporary);
    return this.temporary;
  }

  async kindOf(path: string): Promise<FileKind | null> {
    await Promise.resolve();
    const key = normal(path);
    if (this.files.has(key)) return 'file';
    return this.folders.has(key) ? 'directory' : null;
  }

  async readFile(path: string): Promise<Uint8Array> {
    await Promise.resolve();
    const bytes = this.files.get(normal(path));
    // An empty file is still an array object and so passes this test; only an absent key counts as
    // missing.
    if (!bytes) throw new FileNotFoundError(path);
    return bytes.slice();
  }

  async readRange(path: string, offset: number, length: number): Promise<Uint8Array> {
    await Promise.resolve();
    const bytes = this.files.get(normal(path));
    if (!bytes) throw new FileNotFoundError(path);
    // `slice` stops at the end of the array: 10 bytes asked from offset 4 of a 5-byte file give 1.
    return bytes.slice(offset, offset + length);
  }

  async move(from: string, to: string): Promise<void> {
    const bytes = await this.readFile(from);
    await this.writeFile(to, bytes);
    this.files.delete(normal(from));
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const key = normal(path);
    await this.createDirectory(parentOf(key));
    if (this.folders.has(key)) throw new Error(`A folder lies at ${path}`);
    this.files.set(key, bytes.slice());
  }

  async openWriter(path: string): Promise<FileWriter> {
    const key = normal(path);
    // Puts the empty file in place at once, replacing an old one and running the folder checks
    // before the first chunk.
    await this.writeFile(key, new Uint8Array(0));
    const chunks: Uint8Array[] = [];
    let closed = false;
    return {
      write: async (bytes) => {
        await Promise.resolve();
        if (closed) throw new Error('The writer is closed');
        chunks.push(bytes.slice());
        // Rebuilds the file from all chunks, so it can be read in full after each write, before
        // `close`. Chunks [1] and [2, 3] give length 3 and land at offsets 0 and 1.
        const length = chunks.reduce((sum, chunk) => sum + chunk.length, 0);
        const whole = new Uint8Array(length);
        let offset = 0;
        for (const chunk of chunks) {
          whole.set(chunk, offset);
          offset += chunk.length;
        }
        this.files.set(key, whole);
      },
      close: async () => {
        await Promise.resolve();
        closed = true;
      },
    };
  }

  async fileSize(path: string): Promise<number> {
    return (await this.readFile(path)).length;
  }

  async list(path: string): Promise<FileEntry[]> {
    await Promise.resolve();
    const folder = normal(path);
    if (!this.folders.has(folder)) throw new FileNotFoundError(path);
    const entries: FileEntry[] = [];
    const add = (entryPath: string, kind: FileKind): void => {
      // The first test keeps the root, its own parent, out of its own listing.
      if (entryPath !== folder && parentOf(entryPath) === folder) {
        entries.push({
          name: entryPath.slice(entryPath.lastIndexOf('/') + 1),
          path: entryPath,
          kind,
        });
      }
    };
    for (const key of this.folders) add(key, 'directory');
    for (const key of this.files.keys()) add(key, 'file');
    return entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  async createDirectory(path: string): Promise<void> {
    await Promise.resolve();
    let current = '';
    for (const segment of pathSegments(path)) {
      current += '/' + segment;
      // A file in the way stops the walk; folders added above it stay.
      if (this.files.has(current)) throw new Error(`A file lies at ${current}`);
      this.folders.add(current);
    }
  }

  async delete(path: string): Promise<void> {
    await Promise.resolve();
    const key = normal(path);
    this.files.delete(key);
    // The root must stay in the set, or listing "/" would fail.
    if (key === '/') return;
    for (const folder of [...this.folders]) {
      // The added slash limits the match to real descendants: deleting "/a" leaves "/ab" alone.
      if (folder === key || folder.startsWith(key + '/')) this.folders.delete(folder);
    }
    for (const file of [...this.files.keys()]) {
      if (file.startsWith(key + '/')) this.files.delete(file);
    }
  }
}

// The files interface on the Origin Private File System, in the browser and the Android WebView
// alike. The documents and temporary folders are two folders at the root of the origin's file
// system; the SQLite pool keeps its own folder beside them.
import {
  FileNotFoundError,
  pathSegments,
  type AppFileSystem,
  type FileEntry,
  type FileKind,
  type FileWriter,
} from './app_file_system';

// The async iteration of folder handles is not in the DOM typings this project compiles with.
interface IterableDirectoryHandle {
  entries(): AsyncIterableIterator<[string, FileSystemHandle]>;
}

// The move of file handles (Chromium, Safari) is not in the DOM typings either.
interface MovableFileHandle extends FileSystemFileHandle {
  move?(parent: FileSystemDirectoryHandle, name: string): Promise<void>;
}

function isNamed(error: unknown, ...names: string[]): boolean {
  return error instanceof DOMException && names.includes(error.name);
}

export function isOpfsAvailable(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
}

export class OpfsFileSystem implements AppFileSystem {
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

  private async folder(
    segments: readonly string[],
    create: boolean,
    path: string,
  ): Promise<FileSystemDirectoryHandle> {
    let handle = await navigator.storage.getDirectory();
    for (const segment of segments) {
      try {
        handle = await handle.getDirectoryHandle(segment, { create });
      } catch (error) {
        if (isNamed(error, 'NotFoundError', 'TypeMismatchError')) throw new FileNotFoundError(path);
        throw error;
      }
    }
    return handle;
  }

  private async file(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (name === undefined) throw new FileNotFoundError(path);
    const parent = await this.folder(segments, create, path);
    try {
      return await parent.getFileHandle(name, { create });
    } catch (error) {
      if (isNamed(error, 'NotFoundError', 'TypeMismatchError')) throw new FileNotFoundError(path);
      throw error;
    }
  }

  async kindOf(path: string): Promise<FileKind | null> {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (name === undefined) return 'directory';
    let parent: FileSystemDirectoryHandle;
    try {
      parent = await this.folder(segments, false, path);
    } catch (error) {
      if (error instanceof FileNotFoundError) return null;
      throw error;
    }
    for await (const [entryName, handle] of (
      parent as unknown as IterableDirectoryHandle
    ).entries()) {
      if (entryName === name) return handle.kind === 'file' ? 'file' : 'directory';
    }
    return null;
  }

  async readFile(path: string): Promise<Uint8Array> {
    const file = await (await this.file(path, false)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async readRange(path: string, offset: number, length: number): Promise<Uint8Array> {
    const file = await (await this.file(path, false)).getFile();
    return new Uint8Array(await file.slice(offset, offset + length).arrayBuffer());
  }

  /**
   * The browser's own move where it has one (a rename within the origin's file system);
   * otherwise a copy, which a writable stream only puts in place when it closes, then the
   * source is removed.
   */
  async move(from: string, to: string): Promise<void> {
    const source = (await this.file(from, false)) as MovableFileHandle;
    const targetSegments = pathSegments(to);
    const name = targetSegments.pop();
    if (name === undefined) throw new FileNotFoundError(to);
    const parent = await this.folder(targetSegments, true, to);
    if (typeof source.move === 'function') {
      try {
        await source.move(parent, name);
        return;
      } catch {
        // Some versions refuse to move over an existing file; the copy below replaces it.
      }
    }
    await this.writeFile(to, await this.readFile(from));
    await this.delete(from);
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const writer = await this.openWriter(path);
    try {
      await writer.write(bytes);
    } finally {
      await writer.close();
    }
  }

  async openWriter(path: string): Promise<FileWriter> {
    const handle = await this.file(path, true);
    const stream = await handle.createWritable({ keepExistingData: false });
    return {
      write: (bytes) => stream.write(bytes as Uint8Array<ArrayBuffer>),
      close: () => stream.close(),
    };
  }

  async fileSize(path: string): Promise<number> {
    return (await (await this.file(path, false)).getFile()).size;
  }

  async list(path: string): Promise<FileEntry[]> {
    const folder = await this.folder(pathSegments(path), false, path);
    const base = path === '/' ? '' : path.replace(/\/+$/, '');
    const entries: FileEntry[] = [];
    for await (const [name, handle] of (folder as unknown as IterableDirectoryHandle).entries()) {
      entries.push({
        name,
        path: `${base}/${name}`,
        kind: handle.kind === 'file' ? 'file' : 'directory',
      });
    }
    return entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  async createDirectory(path: string): Promise<void> {
    await this.folder(pathSegments(path), true, path);
  }

  async delete(path: string): Promise<void> {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (name === undefined) throw new Error('The root folder cannot be deleted');
    let parent: FileSystemDirectoryHandle;
    try {
      parent = await this.folder(segments, false, path);
    } catch (error) {
      if (error instanceof FileNotFoundError) return;
      throw error;
    }
    try {
      await parent.removeEntry(name, { recursive: true });
    } catch (error) {
      if (!isNamed(error, 'NotFoundError')) throw error;
    }
  }
}

// The app's private files: a documents folder (downloaded archive, unpacked images, deck title
// images) and a temporary folder (the image cache). Paths are absolute, "/"-separated texts of
// this interface's own; no segment may be empty, "." or "..", so a name taken from outside
// (an archive entry, a backend path) cannot reach above the folder it is joined to.

export type FileKind = 'file' | 'directory';

export interface FileEntry {
  readonly name: string;
  readonly path: string;
  readonly kind: FileKind;
}

export interface FileWriter {
  write(bytes: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

export interface AppFileSystem {
  documentsDirectory(): Promise<string>;
  temporaryDirectory(): Promise<string>;
  /** What lies at the path, or null. */
  kindOf(path: string): Promise<FileKind | null>;
  readFile(path: string): Promise<Uint8Array>;
  /** Up to `length` bytes from `offset` (fewer at the end of the file), for reading in pieces. */
  readRange(path: string, offset: number, length: number): Promise<Uint8Array>;
  /** Creates or replaces the file, and its parent folders as needed. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** A writer that starts the file from empty (parents created as needed). */
  openWriter(path: string): Promise<FileWriter>;
  /** Moves a file to `to`, replacing what is there (parents created as needed). */
  move(from: string, to: string): Promise<void>;
  /** The file's length in bytes. */
  fileSize(path: string): Promise<number>;
  /** The entries directly inside a folder; fails when the folder does not exist. */
  list(path: string): Promise<FileEntry[]>;
  /** Creates the folder and its parents; an existing folder is left as it is. */
  createDirectory(path: string): Promise<void>;
  /** Removes a file, or a folder with everything in it; nothing there is no failure. */
  delete(path: string): Promise<void>;
}

export class FileNotFoundError extends Error {
  override readonly name = 'FileNotFoundError';
  constructor(readonly path: string) {
    super(`No such file or folder: ${path}`);
  }
}

export class InvalidFilePathError extends Error {
  override readonly name = 'InvalidFilePathError';
}

/** The segments of an absolute path; throws on anything that could climb or is ambiguous. */
export function pathSegments(path: string): string[] {
  if (!path.startsWith('/')) throw new InvalidFilePathError(`Not an absolute path: ${path}`);
  if (path === '/') return [];
  const segments = path.slice(1).split('/');
  for (const segment of segments) {
    if (segment === '' || segment === '.' || segment === '..' || segment.includes('\\')) {
      throw new InvalidFilePathError(`Unsafe path: ${path}`);
    }
  }
  return segments;
}

export function joinPath(folder: string, ...names: string[]): string {
  const joined = [folder.replace(/\/+$/, ''), ...names].join('/');
  pathSegments(joined);
  return joined;
}

// The files interface of the running platform: the Origin Private File System where the
// browser offers it (browser and Android WebView), memory elsewhere (Node).
import type { AppFileSystem } from './app_file_system';
import { MemoryFileSystem } from './memory_file_system';
import { isOpfsAvailable, OpfsFileSystem } from './opfs_file_system';

let installed: AppFileSystem | null = null;

export function defaultFileSystem(): AppFileSystem {
  return isOpfsAvailable() ? new OpfsFileSystem() : new MemoryFileSystem();
}

export function setFileSystem(files: AppFileSystem | null): void {
  installed = files;
}

export function appFileSystem(): AppFileSystem {
  installed ??= defaultFileSystem();
  return installed;
}

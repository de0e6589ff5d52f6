// Shows a kept file (a cached picture, a deck title SVG) through an image element: the bytes
// become a blob with the picture's type and an object URL for `src`. A backend SVG shown this
// way is an image, never part of the page's markup: its scripts and links do not run.
import { appFileSystem } from './platform_files';
import type { AppFileSystem } from './app_file_system';

const imageTypes: Readonly<Record<string, string>> = {
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** The picture type a file name names; octet-stream (which an image element still sniffs) else. */
export function imageTypeOf(path: string): string {
  const extension = /\.([A-Za-z0-9]+)$/.exec(path)?.[1]?.toLowerCase() ?? '';
  return imageTypes[extension] ?? 'application/octet-stream';
}

/** An object address of the file's bytes; `release` frees it once the picture is gone. */
export async function fileObjectUrl(
  path: string,
  files: AppFileSystem = appFileSystem(),
): Promise<{ url: string; release: () => void }> {
  return bytesObjectUrl(await files.readFile(path), imageTypeOf(path));
}

/** An object address of the bytes as a blob of `type`; `release` frees it. */
export function bytesObjectUrl(
  bytes: Uint8Array,
  type: string,
): { url: string; release: () => void } {
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
  return { url, release: () => URL.revokeObjectURL(url) };
}

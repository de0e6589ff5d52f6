// A file of the app's files as an address an image element can show: its bytes in a blob with
// the picture's type. SVG from the backend is shown this way, as an image, never put into the
// page's markup, so a script inside it cannot run.
import { appFileSystem } from './platform_files';

function pictureType(path: string): string {
  const lower = path.toLowerCase();
  if (lower.endsWith('.svg')) return 'image/svg+xml';
  if (lower.endsWith('.png')) return 'image/png';
  if (lower.endsWith('.webp')) return 'image/webp';
  if (lower.endsWith('.gif')) return 'image/gif';
  return 'image/jpeg';
}

/** An object address of the file's bytes; `release` frees it once the picture is gone. */
export async function fileObjectUrl(path: string): Promise<{ url: string; release: () => void }> {
  const bytes = await appFileSystem().readFile(path);
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: pictureType(path) }));
  return { url, release: () => URL.revokeObjectURL(url) };
}

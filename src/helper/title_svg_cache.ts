// The folder of deck title images and backend icons: "deck_title_svgs" under the documents
// folder, each file named by the last segment of the backend path it came from. A file that is
// there and not empty is used; otherwise it is fetched.
import { appFileSystem } from '../platform/files/platform_files';
import { FileHelper } from './file_helper';

/** Fetches a backend SVG into a file of the folder; the written file, or null. */
export type SvgDownload = (path: string, filePath: string) => Promise<string | null>;

/**
 * The cache file of a backend path, where the content load's prefetch puts it too; null for a
 * path whose last segment is no safe file name.
 */
export async function titleSvgFilePath(path: string): Promise<string | null> {
  const name = path.split('/').pop() ?? '';
  try {
    if (FileHelper.titleSvgDirectoryPath === '') await FileHelper.initPaths();
    return FileHelper.titleSvgFilePath(name);
  } catch {
    return null;
  }
}

/**
 * The cached file of a backend SVG, fetched when missing or empty (or always with `refresh`);
 * null when it cannot be had. Failures yield null: the tile keeps its progress indicator.
 */
export async function cachedTitleSvg(
  path: string,
  download: SvgDownload,
  options: { readonly refresh?: boolean } = {},
): Promise<string | null> {
  const file = await titleSvgFilePath(path);
  if (file === null) return null;
  const files = appFileSystem();
  try {
    if (
      !options.refresh &&
      (await files.kindOf(file)) === 'file' &&
      (await files.fileSize(file)) > 0
    ) {
      return file;
    }
    await files.createDirectory(file.slice(0, file.lastIndexOf('/')));
    return await download(path, file);
  } catch {
    return null;
  }
}

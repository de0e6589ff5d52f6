// The app's files: where the unpacked images and the deck title images live, the lookup of an
// image in the app's own cache, on the network or in the unpacked archive, and how large the
// temporary folder (the image cache) has grown, for the crash reports' "Cache Size" line.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { joinPath } from '../platform/files/app_file_system';
import { appFileSystem } from '../platform/files/platform_files';
import { httpClient } from '../platform/http/platform_http';
import { containedPath, unpackedImagePath } from './archive_paths';
import type { UnpackOptions, UnpackResult } from './archive_unpacker';
import { isImageAnswer } from './download_rules';
import { locator } from './instance_locator';
import { contentListsPort } from './ports';

const bytesPerMebibyte = 1_048_576;
/** The image cache's folder below the temporary folder. */
export const imageCacheFolderName = 'image_cache';

let cacheWrites = 0;

/** The cache file's name for a key: a digest, so any path is a safe name; the extension stays. */
export function imageCacheFileName(key: string): string {
  const withoutQuery = key.split('?')[0] ?? '';
  const extension = /\.([A-Za-z0-9]{1,5})$/.exec(withoutQuery)?.[1]?.toLowerCase();
  const digest = bytesToHex(sha256(utf8ToBytes(key)));
  return extension === undefined ? digest : `${digest}.${extension}`;
}

export class FileHelper {
  /** The folder of unpacked images; set once at start-up by `initPaths`. */
  static imagesDirectoryPath = '';
  /** The folder of deck title images; set with the images folder. */
  static titleSvgDirectoryPath = '';

  static async initPaths(): Promise<void> {
    const documents = await appFileSystem().documentsDirectory();
    FileHelper.imagesDirectoryPath = joinPath(documents, 'downloaded-images');
    FileHelper.titleSvgDirectoryPath = joinPath(documents, 'deck_title_svgs');
  }

  /** Where the title image called `name` is kept, or null when the name is not a safe one. */
  static titleSvgFilePath(name: string): string | null {
    if (FileHelper.titleSvgDirectoryPath === '') return null;
    return containedPath(FileHelper.titleSvgDirectoryPath, name);
  }

  /** Creates the deck title images' folder when it does not exist. */
  static async ensureTitleSvgFolder(): Promise<void> {
    if (FileHelper.titleSvgDirectoryPath === '') await FileHelper.initPaths();
    await appFileSystem().createDirectory(FileHelper.titleSvgDirectoryPath);
  }

  /** The unpacked file of a backend image path (its query dropped), when one exists. */
  static async checkImageInLocal(imagePath: string): Promise<string | null> {
    if (FileHelper.imagesDirectoryPath === '') return null;
    const candidate = unpackedImagePath(FileHelper.imagesDirectoryPath, imagePath);
    if (candidate === null) return null;
    try {
      return (await appFileSystem().kindOf(candidate)) === 'file' ? candidate : null;
    } catch {
      return null;
    }
  }

  /**
   * An image file for a backend image: the cached copy (keyed by the image path); else, while
   * online, `url` downloaded into the cache; else the unpacked archive's file. Any failure on the
   * way, and an answer that is not a picture, falls back to the archive's file.
   */
  static async getImageFile(url: string, imagePath: string): Promise<string | null> {
    try {
      const files = appFileSystem();
      const cached = joinPath(
        await files.temporaryDirectory(),
        imageCacheFolderName,
        imageCacheFileName(imagePath),
      );
      if ((await files.kindOf(cached)) === 'file') return cached;
      if (!(locator.tryFind(contentListsPort)?.isOnline ?? false)) {
        return await FileHelper.checkImageInLocal(imagePath);
      }
      const response = await httpClient().send({ method: 'GET', url, headers: [] });
      const answer = {
        status: response.status,
        contentType: response.headers['content-type'],
        length: response.bodyBytes.length,
      };
      if (!isImageAnswer(answer)) return await FileHelper.checkImageInLocal(imagePath);
      // Moved into place whole, so a lookup never finds half a picture.
      cacheWrites += 1;
      const temporary = `${cached}.download-${cacheWrites}`;
      try {
        await files.writeFile(temporary, response.bodyBytes);
        await files.move(temporary, cached);
      } catch (error) {
        await files.delete(temporary).catch(() => undefined);
        throw error;
      }
      return cached;
    } catch {
      return FileHelper.checkImageInLocal(imagePath);
    }
  }

  /**
   * Empties the cache of downloaded images (the folder that `getImageFile` fills); the unpacked
   * archive and the deck title images stay.
   */
  static async clearImageCache(): Promise<void> {
    const files = appFileSystem();
    await files.delete(joinPath(await files.temporaryDirectory(), imageCacheFolderName));
  }

  /** Unpacks an archive held in memory into `targetFolder` (the download unpacks from its file). */
  static async extractZipBytes(
    archive: Uint8Array,
    targetFolder: string,
    options: UnpackOptions = {},
  ): Promise<UnpackResult> {
    // Loaded on first use, so the unzip is not part of the first paint.
    const { unpackArchiveBytes } = await import('./archive_unpacker');
    return unpackArchiveBytes(appFileSystem(), archive, targetFolder, options);
  }

  /** The size of the temporary folder (the image cache lives there) in mebibytes. */
  static async getCacheSizeInMb(): Promise<number> {
    return FileHelper.getDirectorySizeInMb(await appFileSystem().temporaryDirectory());
  }

  /**
   * The total length of every file below the folder, in mebibytes; folders themselves count
   * nothing, and a folder that does not exist holds nothing.
   */
  static async getDirectorySizeInMb(directory: string): Promise<number> {
    const files = appFileSystem();
    if ((await files.kindOf(directory)) !== 'directory') return 0;
    let total = 0;
    const pending = [directory];
    for (let folder = pending.pop(); folder !== undefined; folder = pending.pop()) {
      for (const entry of await files.list(folder)) {
        if (entry.kind === 'directory') pending.push(entry.path);
        else total += await files.fileSize(entry.path);
      }
    }
    return total / bytesPerMebibyte;
  }
}

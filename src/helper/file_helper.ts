// The app's files: where the unpacked images and the deck title images live, the lookup of an
// image in the app's own cache, on the network or in the unpacked archive, and how large the
// temporary folder (the image cache) has grown, for the crash reports' "Cache Size" line.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { joinPath } from '../platform/files/app_file_system';
import { appFileSystem } from '../platform/files/platform_files';
import { httpClient } from '../platform/http/platform_http';
import { imageCodec } from '../platform/image_codec/image_codec';
import type { PixelArea, PixelSize } from '../platform/image_codec/image_codec';
import { containedPath, unpackedImagePath } from './archive_paths';
import type { UnpackOptions, UnpackResult } from './archive_unpacker';
import { isImageAnswer } from './download_rules';
import { locator } from './kernel/instance_locator';
import { contentListsPort, imageCropperPort } from './kernel/ports';
import type { CropArea, CropPreset } from './kernel/ports';

const bytesPerMebibyte = 1_048_576;
/** The image cache's folder below the temporary folder. */
export const imageCacheFolderName = 'image_cache';

/** Numbers the temporary files of `writeWhole`, so two writes of one file never share one. */
let wholeWrites = 0;

/** The re-encoding of a picture before upload: JPEG at half quality, at least full-HD sized. */
export const compressQuality = 0.5;
export const compressMinWidth = 1920;
export const compressMinHeight = 1080;
/** The cropped picture is kept close to its source; the upload compresses it afterwards. */
export const croppedQuality = 0.92;
export const cropTitle = 'Crop Image';

/**
 * The size a picture is re-encoded at: scaled down, keeping its ratio, until its width reaches
 * `minWidth` or its height reaches `minHeight`, whichever comes first; never scaled up.
 */
export function compressedSize(
  size: PixelSize,
  minWidth = compressMinWidth,
  minHeight = compressMinHeight,
): PixelSize {
  const scale = Math.max(1, Math.min(size.width / minWidth, size.height / minHeight));
  return {
    width: Math.max(1, Math.round(size.width / scale)),
    height: Math.max(1, Math.round(size.height / scale)),
  };
}

/** The cropper's ratios: the picture's own first (where it starts), then the fixed ones. */
export function cropPresets(size: PixelSize): CropPreset[] {
  const own = size.width > 0 && size.height > 0 ? size.width / size.height : 1;
  return [
    { label: 'Original', aspect: own },
    { label: 'Square', aspect: 1 },
    { label: '3x2', aspect: 3 / 2 },
    { label: '4x3', aspect: 4 / 3 },
    { label: '16x9', aspect: 16 / 9 },
  ];
}

/**
 * A crop area in whole pixels inside the picture: what the cropper reports may run a fraction
 * past an edge, or be nothing at all; null when no pixel of the picture is left.
 */
export function clampCropArea(area: CropArea, size: PixelSize): PixelArea | null {
  const values = [area.x, area.y, area.width, area.height];
  if (!values.every(Number.isFinite)) return null;
  const left = Math.min(Math.max(Math.round(area.x), 0), size.width);
  const top = Math.min(Math.max(Math.round(area.y), 0), size.height);
  const right = Math.min(Math.max(Math.round(area.x + area.width), left), size.width);
  const bottom = Math.min(Math.max(Math.round(area.y + area.height), top), size.height);
  if (right - left < 1 || bottom - top < 1) return null;
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** The picked file could not be read as a picture (the cropper has nothing to show). */
export class UnreadablePictureError extends Error {
  override readonly name = 'UnreadablePictureError';
}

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
      await FileHelper.writeWhole(cached, response.bodyBytes);
      return cached;
    } catch {
      return FileHelper.checkImageInLocal(imagePath);
    }
  }

  /**
   * Writes `bytes` to `path` through a temporary file moved into place, so a reader never finds
   * half a file and a failed write leaves the old one; the temporary file goes on a failure.
   */
  static async writeWhole(path: string, bytes: Uint8Array): Promise<void> {
    const files = appFileSystem();
    wholeWrites += 1;
    const temporary = `${path}.download-${wholeWrites}`;
    try {
      await files.writeFile(temporary, bytes);
      await files.move(temporary, path);
    } catch (error) {
      await files.delete(temporary).catch(() => undefined);
      throw error;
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

  /**
   * Re-encodes picked picture bytes as a JPEG (quality 50, scaled down towards full HD, upright,
   * without metadata); the input unchanged when they cannot be re-encoded.
   */
  static async compressBytes(bytes: Uint8Array): Promise<Uint8Array> {
    try {
      const codec = imageCodec();
      const size = await codec.sizeOf(bytes);
      if (size === null) return bytes;
      return await codec.encodeJpeg(bytes, {
        area: { x: 0, y: 0, width: size.width, height: size.height },
        size: compressedSize(size),
        quality: compressQuality,
      });
    } catch {
      return bytes;
    }
  }

  /**
   * Opens the interactive cropper ("Crop Image") on the picture at `filePath` and yields the
   * cropped picture's bytes, or null when the user cancels. Throws `UnreadablePictureError`
   * when the file is not a picture.
   */
  static async cropImageBytes(filePath: string): Promise<Uint8Array | null> {
    const cropper = locator.tryFind(imageCropperPort);
    if (cropper === null) throw new Error('No image cropper is installed');
    const bytes = await appFileSystem().readFile(filePath);
    const codec = imageCodec();
    const size = await codec.sizeOf(bytes);
    if (size === null) throw new UnreadablePictureError('The file is not a picture');
    const chosen = await cropper.cropArea({
      bytes,
      width: size.width,
      height: size.height,
      title: cropTitle,
      presets: cropPresets(size),
    });
    if (chosen === null) return null;
    const area = clampCropArea(chosen, size) ?? { x: 0, y: 0, ...size };
    return codec.encodeJpeg(bytes, {
      area,
      size: { width: area.width, height: area.height },
      quality: croppedQuality,
    });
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

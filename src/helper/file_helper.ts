// The app's files: where the unpacked images live, and how large the temporary folder (the
// image cache) has grown, for the crash reports' "Cache Size" line.
import { joinPath } from '../platform/files/app_file_system';
import { appFileSystem } from '../platform/files/platform_files';

const bytesPerMebibyte = 1_048_576;

export class FileHelper {
  /** The folder of unpacked images; set once at start-up by `initPaths`. */
  static imagesDirectoryPath = '';

  static async initPaths(): Promise<void> {
    const documents = await appFileSystem().documentsDirectory();
    FileHelper.imagesDirectoryPath = joinPath(documents, 'downloaded-images');
  }

  /** The size of the temporary folder in mebibytes. */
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

// The images archive and the deck title images. The archive downloads and unpacks in a
// background worker that reports only by messages; this side turns them into the download
// state the home screen shows, writes "imagesDownloaded" (the worker cannot reach the
// preferences, which live here) and keeps the screen awake meanwhile. The title images are
// kept only when the answer really is an SVG, so a captive portal's page never becomes one.
import { FileHelper } from '../helper/file_helper';
import { isArchiveNewer, isSvgAnswer } from '../helper/download_rules';
import { reportError, showNotice } from '../helper/kernel/ports';
import { joinPath } from '../platform/files/app_file_system';
import { appFileSystem } from '../platform/files/platform_files';
import {
  errorMessagePrefix,
  extractingImagesMessage,
  type ArchiveDownloadStart,
} from '../platform/download/archive_download';
import { archiveDownloader, type DownloadChannel } from '../platform/download/archive_downloader';
import { keepAwake } from '../platform/keep_awake/keep_awake';
import { LocalStorage } from '../storage/local_storage';
import { ApiService } from './api_service';

/** The download state the home screen shows; the home controller's setters fit it. */
export interface DownloadStateSink {
  /** A percentage ("42%"), "Extracting Images", or null while no download runs. */
  setDownloadProgress(value: string | null): void;
  setImagesDownloaded(value: boolean): void;
  setImagesUpdateAvailable(value: boolean): void;
}

function errorOf(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}

export class DownloadService {
  /** Writes "imagesDownloaded" with the current time (a seam for tests). */
  static saveImagesDownloaded: () => Promise<void> = () => LocalStorage.saveImagesDownloaded();

  private static channel: DownloadChannel | null = null;
  private static running = false;

  /** Whether a download runs now (from its start until its last message). */
  static get isDownloading(): boolean {
    return DownloadService.running;
  }

  /**
   * Starts the archive download in the background worker and resolves once it is started. A
   * second call while one runs does nothing: two workers would write the same files.
   */
  static async downloadAllImages(sink: DownloadStateSink): Promise<void> {
    if (DownloadService.running) return;
    DownloadService.running = true;
    let settled = false;
    const finish = (): void => {
      if (settled) return;
      settled = true;
      DownloadService.channel?.close();
      DownloadService.channel = null;
      DownloadService.running = false;
      void keepAwake().allowSleep();
    };
    const channelFailed = (error: Error): void => {
      if (settled) return;
      finish();
      sink.setDownloadProgress(null);
      showNotice(error.message, 'error');
      void reportError(error, { reason: 'The images download channel failed' });
    };
    // Messages are applied in arrival order, each after the one before has finished.
    let queue = Promise.resolve();
    const onMessage = (message: unknown): void => {
      queue = queue.then(() => DownloadService.applyMessage(message, sink, settled, finish));
    };

    try {
      if (FileHelper.imagesDirectoryPath === '') await FileHelper.initPaths();
      const documents = await appFileSystem().documentsDirectory();
      const start: ArchiveDownloadStart = {
        archiveUrl: `${ApiService.baseUrl}/assets.zip`,
        archivePath: joinPath(documents, 'assets.zip'),
        imagesDirectory: FileHelper.imagesDirectoryPath,
      };
      await keepAwake().keepAwake();
      DownloadService.channel = archiveDownloader().start(start, {
        onMessage,
        onError: channelFailed,
      });
    } catch (error) {
      finish();
      sink.setDownloadProgress(null);
      const failure = errorOf(error);
      showNotice(failure.message, 'error');
      await reportError(failure, { reason: 'The images download did not start' });
    }
  }

  private static async applyMessage(
    message: unknown,
    sink: DownloadStateSink,
    settled: boolean,
    finish: () => void,
  ): Promise<void> {
    if (settled || !DownloadService.running) return;
    if (typeof message === 'number' && Number.isFinite(message)) {
      const percent = Math.max(0, Math.min(100, Math.floor(message)));
      sink.setDownloadProgress(`${percent}%`);
    } else if (message === extractingImagesMessage) {
      sink.setDownloadProgress(extractingImagesMessage);
    } else if (typeof message === 'string' && message.startsWith(errorMessagePrefix)) {
      // A failed download shows only as the progress going away; the user may start again.
      finish();
      sink.setDownloadProgress(null);
    } else if (message === true) {
      finish();
      try {
        // Stored before the state says so, so that a restart never forgets a finished download.
        await DownloadService.saveImagesDownloaded();
      } catch (error) {
        sink.setDownloadProgress(null);
        await reportError(error, { reason: 'The images download time was not saved' });
        return;
      }
      sink.setDownloadProgress(null);
      sink.setImagesDownloaded(true);
      sink.setImagesUpdateAvailable(false);
    } else if (message === false) {
      finish();
      sink.setDownloadProgress(null);
    }
  }

  /** True when the backend's archive is newer than the one last unpacked. */
  static async checkImagesUpdateAvailable(): Promise<boolean> {
    const downloaded = await LocalStorage.getImagesDownloaded();
    if (downloaded === null) return false;
    const response = await ApiService.head();
    if (response?.status !== 200) return false;
    const lastModified = response.headers['last-modified'];
    if (lastModified === undefined) return false;
    return isArchiveNewer(lastModified, downloaded);
  }

  /**
   * Fetches a backend SVG (a deck title image or icon) and puts it at `filePath`, replacing what
   * is there only with an answer that is an SVG, through a temporary file moved into place.
   * Yields the file's path, or null on any failure (the old file then stays).
   */
  static async downloadSvgFile(path: string, filePath: string): Promise<string | null> {
    try {
      const response = await ApiService.get(path, {
        includeToken: false,
        showError: false,
        isStaticResource: true,
      });
      if (response === null) return null;
      const answer = {
        status: response.status,
        contentType: response.headers['content-type'],
        text: response.text,
      };
      if (!isSvgAnswer(answer)) return null;
      await FileHelper.writeWhole(filePath, response.bodyBytes);
      return filePath;
    } catch {
      return null;
    }
  }
}

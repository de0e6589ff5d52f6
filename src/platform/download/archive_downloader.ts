// Starts the images download and carries its messages back: in a Web Worker where the platform
// has one (browser, Android WebView), else in this thread (Node tests and tools). On Android the
// worker fetches with the WebView's own fetch: the native HTTP plugin hands a body over only
// whole, which the archive must never be.
import { appFileSystem } from '../files/platform_files';
import {
  downloadImagesZipFile,
  type ArchiveDownloadDeps,
  type ArchiveDownloadStart,
} from './archive_download';

export interface DownloadChannelHandlers {
  /** A message of the worker, in the order it was sent. */
  onMessage(message: unknown): void;
  /** The channel itself failed (the worker did not load or crashed). */
  onError(error: Error): void;
}

export interface DownloadChannel {
  /** Stops the worker; no handler runs afterwards. Closing twice is harmless. */
  close(): void;
}

export interface ArchiveDownloader {
  start(start: ArchiveDownloadStart, handlers: DownloadChannelHandlers): DownloadChannel;
}

export class WorkerArchiveDownloader implements ArchiveDownloader {
  start(start: ArchiveDownloadStart, handlers: DownloadChannelHandlers): DownloadChannel {
    const worker = new Worker(new URL('./archive_worker.ts', import.meta.url), {
      type: 'module',
      name: 'images-download',
    });
    let open = true;
    const close = (): void => {
      open = false;
      worker.terminate();
    };
    worker.onmessage = (event: MessageEvent<unknown>) => {
      if (open) handlers.onMessage(event.data);
    };
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      if (open) handlers.onError(new Error(event.message || 'The download worker failed'));
    };
    worker.onmessageerror = () => {
      if (open) handlers.onError(new Error('A message of the download worker could not be read'));
    };
    worker.postMessage(start);
    return { close };
  }
}

/** Runs the worker's code in this thread; messages still arrive one task after they are sent. */
export class InlineArchiveDownloader implements ArchiveDownloader {
  constructor(private readonly deps: () => ArchiveDownloadDeps) {}

  start(start: ArchiveDownloadStart, handlers: DownloadChannelHandlers): DownloadChannel {
    let open = true;
    const deliver = (message: unknown): void => {
      setTimeout(() => {
        if (open) handlers.onMessage(message);
      }, 0);
    };
    // A copy, as a message channel would make.
    void downloadImagesZipFile(structuredClone(start), deliver, this.deps()).catch(
      (error: unknown) => {
        if (open) handlers.onError(error instanceof Error ? error : new Error(String(error)));
      },
    );
    return {
      close: () => {
        open = false;
      },
    };
  }
}

let installed: ArchiveDownloader | null = null;

export function defaultArchiveDownloader(): ArchiveDownloader {
  if (typeof Worker === 'function') return new WorkerArchiveDownloader();
  return new InlineArchiveDownloader(() => ({
    fetch: (url, init) => fetch(url, init),
    files: appFileSystem(),
  }));
}

export function setArchiveDownloader(downloader: ArchiveDownloader | null): void {
  installed = downloader;
}

export function archiveDownloader(): ArchiveDownloader {
  installed ??= defaultArchiveDownloader();
  return installed;
}

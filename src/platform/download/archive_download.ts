// The images download as the background worker runs it: fetch the archive as a stream, append
// each piece to "assets.zip" and tell the percentage, then unpack the file into the images
// folder. It talks to its caller only through `post`, with the messages of the channel below;
// it is a plain module, so Node runs it in tests and the worker shell stays a few lines.
import { defaultMaxUnpackedBytes, unpackArchiveFile } from '../../helper/archive_unpacker';
import { announcedLength, progressPercent } from '../../helper/download_rules';
import type { AppFileSystem, FileWriter } from '../files/app_file_system';

/** What the user interface hands the worker at its start. */
export interface ArchiveDownloadStart {
  /** The archive's full address. */
  readonly archiveUrl: string;
  /** Where the archive is written while it arrives, and kept. */
  readonly archivePath: string;
  /** The folder of unpacked images. */
  readonly imagesDirectory: string;
  readonly maxUnpackedBytes?: number;
  /** Longest wait for the next piece of the body (the receive time-out). */
  readonly receiveTimeoutMs?: number;
}

/**
 * A whole percentage (0 to 100), `extractingImagesMessage`, true when done, or a text that
 * begins with `errorMessagePrefix`.
 */
export type ArchiveDownloadMessage = number | string | boolean;

export const extractingImagesMessage = 'Extracting Images';
export const errorMessagePrefix = 'ERROR--';
export const defaultReceiveTimeoutMs = 3_600_000;

export interface ArchiveDownloadDeps {
  readonly fetch: (url: string, init: RequestInit) => Promise<Response>;
  readonly files: AppFileSystem;
}

function errorText(error: unknown): string {
  const text = error instanceof Error ? error.message || error.name : String(error);
  return errorMessagePrefix + text;
}

/** Whether a start message is one this worker can run (it crosses a message channel). */
export function isArchiveDownloadStart(value: unknown): value is ArchiveDownloadStart {
  if (typeof value !== 'object' || value === null) return false;
  const start = value as Record<string, unknown>;
  const optionalNumber = (key: string) =>
    start[key] === undefined || (typeof start[key] === 'number' && start[key] > 0);
  return (
    typeof start['archiveUrl'] === 'string' &&
    typeof start['archivePath'] === 'string' &&
    typeof start['imagesDirectory'] === 'string' &&
    optionalNumber('maxUnpackedBytes') &&
    optionalNumber('receiveTimeoutMs')
  );
}

/** A time-out that restarts with every piece; firing aborts the request. */
class ReceiveTimer {
  readonly controller = new AbortController();
  private handle: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly ms: number) {
    this.restart();
  }

  restart(): void {
    this.stop();
    this.handle = setTimeout(() => {
      this.controller.abort(new Error(`No data from the server for ${this.ms / 1000} s`));
    }, this.ms);
  }

  stop(): void {
    if (this.handle !== null) clearTimeout(this.handle);
    this.handle = null;
  }
}

/** Receives the body into the archive file; throws on a failed or short stream. */
async function receive(
  response: Response,
  writer: FileWriter,
  timer: ReceiveTimer,
  post: (message: ArchiveDownloadMessage) => void,
): Promise<void> {
  const body = response.body;
  if (body === null) throw new Error('The archive answer has no body');
  const length = announcedLength(response.headers.get('content-length'));
  // A body the browser decodes (gzip) is longer than the length announced for the wire.
  const encoding = (response.headers.get('content-encoding') ?? 'identity').trim().toLowerCase();
  const reader = body.getReader();
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    timer.restart();
    received += value.length;
    await writer.write(value);
    if (length !== null) post(progressPercent(received, length));
  }
  if (length !== null && encoding === 'identity' && received < length) {
    throw new Error(`The archive ended after ${received} of ${length} bytes`);
  }
}

/** Runs one download to its end; every outcome is a message, nothing is thrown. */
export async function downloadImagesZipFile(
  start: ArchiveDownloadStart,
  post: (message: ArchiveDownloadMessage) => void,
  deps: ArchiveDownloadDeps,
): Promise<void> {
  const { files } = deps;
  const timer = new ReceiveTimer(start.receiveTimeoutMs ?? defaultReceiveTimeoutMs);
  try {
    let response: Response;
    try {
      response = await deps.fetch(start.archiveUrl, {
        method: 'GET',
        redirect: 'follow',
        cache: 'no-store',
        credentials: 'omit',
        signal: timer.controller.signal,
      });
    } catch (error) {
      post(errorText(error));
      return;
    }
    if (response.status < 200 || response.status > 299) {
      await response.body?.cancel().catch(() => undefined);
      post(`${errorMessagePrefix}The archive request failed with status ${response.status}`);
      return;
    }
    if ((response.status !== 200 && response.status !== 201) || response.body === null) {
      await response.body?.cancel().catch(() => undefined);
      post(`${errorMessagePrefix}Unexpected answer ${response.status} to the archive request`);
      return;
    }

    let writer: FileWriter | null = null;
    try {
      writer = await files.openWriter(start.archivePath);
      await receive(response, writer, timer, post);
      await writer.close();
      writer = null;
    } catch (error) {
      // A broken stream leaves no partial archive behind.
      await writer?.close().catch(() => undefined);
      await files.delete(start.archivePath).catch(() => undefined);
      post(errorText(error));
      return;
    } finally {
      timer.stop();
    }

    post(extractingImagesMessage);
    try {
      const result = await unpackArchiveFile(files, start.archivePath, start.imagesDirectory, {
        maxUnpackedBytes: start.maxUnpackedBytes ?? defaultMaxUnpackedBytes,
      });
      // An archive with no picture in it must not pass for a completed download.
      if (result.files === 0) throw new Error('The archive holds no images');
      post(true);
    } catch (error) {
      post(errorText(error));
    }
  } catch (error) {
    post(errorText(error));
  } finally {
    timer.stop();
  }
}

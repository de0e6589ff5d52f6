// The background worker of the images download: a thin shell that takes the start message,
// runs the download with this worker's own fetch and files, and posts its messages back.
import { defaultFileSystem } from '../files/platform_files';
import {
  downloadImagesZipFile,
  errorMessagePrefix,
  isArchiveDownloadStart,
} from './archive_download';

// The worker global's shape; the project compiles against the window's typings.
interface WorkerScope {
  onmessage: ((event: MessageEvent<unknown>) => void) | null;
  postMessage(message: unknown): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  // One download per worker.
  scope.onmessage = null;
  const start = event.data;
  if (!isArchiveDownloadStart(start)) {
    scope.postMessage(`${errorMessagePrefix}The download worker got no valid start message`);
    return;
  }
  void downloadImagesZipFile(start, (message) => scope.postMessage(message), {
    fetch: (url, init) => fetch(url, init),
    files: defaultFileSystem(),
  });
};

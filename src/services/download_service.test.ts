/*
 * Runs DownloadService against one shared local backend, with files, preferences, keep-awake and
 * crash reports held in memory and made afresh before each test. The sink's calls and the
 * preference write go into a single `log`, so a test can check their order across both; notices
 * and error reports land in lists of their own. The tests go through the archive download, then
 * the update check, then the SVG fetch.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBackend, type RunningBackend } from '../../server/backend';
import { ARCHIVE_DATE } from '../../server/test_controls';
import { publicFiles } from '../../server/routes/static_routes';
import { FileHelper } from '../helper/file_helper';
import { locator } from '../helper/kernel/instance_locator';
import { errorReporterPort, noticePort } from '../helper/kernel/ports';
import type { NoticeKind } from '../helper/kernel/ui_port';
import { MemoryCrashReporter } from '../platform/crash_reporter/memory_crash_reporter';
import { setCrashReporter } from '../platform/crash_reporter/platform_crash_reporter';
import {
  InlineArchiveDownloader,
  setArchiveDownloader,
  type ArchiveDownloader,
} from '../platform/download/archive_downloader';
import { MemoryFileSystem } from '../platform/files/memory_file_system';
import { setFileSystem } from '../platform/files/platform_files';
import { setHttpClient } from '../platform/http/platform_http';
import { MemoryKeepAwake, setKeepAwake } from '../platform/keep_awake/keep_awake';
import { MemoryPreferenceBackend } from '../platform/preferences/preference_backend';
import {
  obtainPreferenceStore,
  setPreferenceBackend,
} from '../platform/preferences/preference_store';
import { LocalStorage } from '../storage/local_storage';
import { ApiService } from './api_service';
import { DownloadService, type DownloadStateSink } from './download_service';

let backend: RunningBackend;
let files: MemoryFileSystem;
let awake: MemoryKeepAwake;
let log: string[];
let notices: [string, NoticeKind][];
let reports: unknown[];

/**
 * Taken once at load, before the set-up below replaces the static field. Read inside beforeEach
 * instead, it would be the previous test's wrapper, and each further test would log one more
 * 'saved' for a single write.
 */
const saveImagesDownloaded = DownloadService.saveImagesDownloaded;

const sink: DownloadStateSink = {
  setDownloadProgress: (value) => log.push(`progress ${value}`),
  setImagesDownloaded: (value) => log.push(`downloaded ${value}`),
  setImagesUpdateAvailable: (value) => log.push(`update ${value}`),
};

beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});

afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  backend.reset();
  // Set again for each test because the last one points it at an address that does not answer.
  ApiService.baseUrl = backend.url;
  files = new MemoryFileSystem();
  setFileSystem(files);
  setHttpClient(null);
  setCrashReporter(new MemoryCrashReporter());
  // Unpacks into the same memory file system the tests read back, and undoes the failing
  // downloaders one test installs.
  setArchiveDownloader(new InlineArchiveDownloader(() => ({ fetch, files })));
  awake = new MemoryKeepAwake();
  setKeepAwake(awake);
  setPreferenceBackend(new MemoryPreferenceBackend());
  await FileHelper.initPaths();
  log = [];
  notices = [];
  reports = [];
  locator.delete(noticePort);
  locator.put(noticePort, { show: (message, kind) => notices.push([message, kind]) });
  locator.delete(errorReporterPort);
  locator.put(errorReporterPort, {
    recordError: (error) => {
      reports.push(error);
      return Promise.resolve();
    },
  });
  // Logs 'saved' only after the real write has finished, so 'saved' ahead of 'downloaded true'
  // shows that the time was stored before the state changed.
  DownloadService.saveImagesDownloaded = async () => {
    await saveImagesDownloaded();
    log.push('saved');
  };
});

// A whole download and unpack; on a busy machine (the suite runs files side by side) it takes
// longer than the default second of `vi.waitFor`.
const downloadWait = { timeout: 15_000, interval: 20 };

/**
 * Starts a download, or just waits when one already runs, since a second start returns at once.
 * `isDownloading` turns false before the preference write, hence the second wait: 'update false'
 * ends a success and 'progress null' a failure. A success logs 'progress null' too, but its last
 * two lines follow in the same synchronous step, so the polling cannot stop there.
 */
async function downloadToTheEnd(): Promise<void> {
  await DownloadService.downloadAllImages(sink);
  await vi.waitFor(() => expect(DownloadService.isDownloading).toBe(false), downloadWait);
  // The last message's work (the preference write) settles after the channel closes.
  await vi.waitFor(
    () => expect(log.at(-1)).toMatch(/^(update false|progress null)$/),
    downloadWait,
  );
}

describe('DownloadService.downloadAllImages', () => {
  it('shows the percentages, stores the download time, then shows the images as downloaded', async () => {
    const started = DownloadService.downloadAllImages(sink);
    await started;
    expect(awake.isAwake).toBe(true);
    await downloadToTheEnd();

    const percentages = log.filter((line) => /^progress \d+%$/.test(line));
    expect(percentages.at(-1)).toBe('progress 100%');
    // Skipping as many entries as there were percentages also proves that those came first. With 3
    // of them the slice starts at index 3; a percentage logged after 'Extracting Images' would
    // shift it and fail the comparison.
    expect(log.slice(percentages.length)).toEqual([
      'progress Extracting Images',
      'saved',
      'progress null',
      'downloaded true',
      'update false',
    ]);
    expect(await LocalStorage.hasImagesDownloaded()).toBe(true);
    // The path brings its own leading slash. Without any PNG both names are undefined and the test
    // fails rather than passing unchecked.
    const [path, file] = [...publicFiles()].find(([name]) => name.endsWith('.png')) ?? [];
    expect(
      Buffer.from(await files.readFile(FileHelper.imagesDirectoryPath + path)).equals(file!.bytes),
    ).toBe(true);
    expect(awake.isAwake).toBe(false);
    expect(notices).toEqual([]);
  });

  it('does nothing when started again while a download runs', async () => {
    // The delay keeps the first download going while the later starts arrive; with the one inside
    // downloadToTheEnd there are three calls, yet one archive request and one keep-awake request.
    backend.controls.latencyMs = 100;
    await DownloadService.downloadAllImages(sink);
    await DownloadService.downloadAllImages(sink);
    await downloadToTheEnd();
    expect(backend.controls.requests.filter((r) => r.path === '/assets.zip')).toHaveLength(1);
    expect(awake.requests).toBe(1);
    expect(log.filter((line) => line === 'downloaded true')).toHaveLength(1);
  });

  it('lets a failed download only clear the progress: nothing stored, shown or set', async () => {
    backend.controls.archive.cutAfterBytes = 50_000;
    await downloadToTheEnd();
    expect(log.at(-1)).toBe('progress null');
    expect(log).not.toContain('saved');
    expect(log.some((line) => line.startsWith('downloaded'))).toBe(false);
    expect(await LocalStorage.hasImagesDownloaded()).toBe(false);
    // A failure the downloader sends as a message ends quietly; a notice here would mean it had
    // come through onError, which shows one.
    expect(notices).toEqual([]);
    expect(awake.isAwake).toBe(false);
    // The next start runs again.
    backend.controls.archive.cutAfterBytes = null;
    await downloadToTheEnd();
    expect(log.at(-1)).toBe('update false');
  });

  it('shows and reports a broken channel, and a start that fails', async () => {
    const broken: ArchiveDownloader = {
      start: (_, handlers) => {
        // Deferred so that start() has returned and the channel is stored before the error
        // arrives; finish() then has a channel to close.
        setTimeout(() => handlers.onError(new Error('The download worker failed')), 0);
        return { close: () => undefined };
      },
    };
    setArchiveDownloader(broken);
    await downloadToTheEnd();
    expect(notices).toEqual([['The download worker failed', 'error']]);

    setArchiveDownloader({
      start: () => {
        throw new Error('Workers are not allowed here');
      },
    });
    await DownloadService.downloadAllImages(sink);
    expect(notices.at(-1)).toEqual(['Workers are not allowed here', 'error']);
    expect(reports.map((error) => (error as Error).message)).toEqual([
      'The download worker failed',
      'Workers are not allowed here',
    ]);
    expect(log).toEqual(['progress null', 'progress null']);
    expect(DownloadService.isDownloading).toBe(false);
    // The screen was already being kept awake when start() threw, so this holds because the catch
    // branch calls finish().
    expect(awake.isAwake).toBe(false);
  });
});

describe('DownloadService.checkImagesUpdateAvailable', () => {
  const archiveMs = Date.parse(ARCHIVE_DATE);

  // Writes the preference directly, as milliseconds in decimal text, because the service's own
  // write stores the current time.
  async function storeDownloadedAt(ms: number): Promise<void> {
    await (await obtainPreferenceStore()).setString('imagesDownloaded', String(ms));
  }

  it('asks nothing when no download is stored', async () => {
    expect(await DownloadService.checkImagesUpdateAvailable()).toBe(false);
    expect(backend.controls.requests.filter((r) => r.path === '/assets.zip')).toEqual([]);
  });

  it.each([
    ['an hour before the archive was built', archiveMs - 3_600_000, true],
    ['an hour after', archiveMs + 3_600_000, false],
  ])('offers an update to a download made %s: %s', async (_, downloadedAt, expected) => {
    await storeDownloadedAt(downloadedAt);
    expect(await DownloadService.checkImagesUpdateAvailable()).toBe(expected);
    expect(backend.controls.requests.filter((r) => r.method === 'HEAD')).toHaveLength(1);
  });

  it('answers false to a HEAD that fails or has no date, and fails on a date it cannot read', async () => {
    // With the archive's real date this time would give true, as in the first row above, so each
    // false below comes from the answer itself.
    await storeDownloadedAt(archiveMs - 3_600_000);
    backend.controls.force({ method: 'HEAD', path: '/assets.zip', status: 404 });
    expect(await DownloadService.checkImagesUpdateAvailable()).toBe(false);
    backend.controls.force({ method: 'HEAD', path: '/assets.zip', status: 200 });
    expect(await DownloadService.checkImagesUpdateAvailable()).toBe(false);
    backend.controls.force({
      method: 'HEAD',
      path: '/assets.zip',
      status: 200,
      headers: { 'Last-Modified': 'last Tuesday' },
    });
    // The check has no catch of its own, so the parse error reaches the caller instead of turning
    // into false.
    await expect(DownloadService.checkImagesUpdateAvailable()).rejects.toThrow(/Not an HTTP date/);
  });
});

describe('DownloadService.downloadSvgFile', () => {
  const iconPath = '/icons/Calculator-Tips.svg';
  // A function because initPaths runs in beforeEach, after this block's constants are made; a
  // constant would hold the path from before.
  const target = () => `${FileHelper.titleSvgDirectoryPath}/Calculator-Tips.svg`;
  const old = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>');

  // Lists the whole folder, so a temporary file left behind by the write would show up beside the
  // target.
  async function folderNames(): Promise<string[]> {
    return (await files.list(FileHelper.titleSvgDirectoryPath)).map((entry) => entry.name);
  }

  it('writes the backend SVG and yields its file', async () => {
    expect(await DownloadService.downloadSvgFile(iconPath, target())).toBe(target());
    const served = publicFiles().get(iconPath)!.bytes;
    expect(Buffer.from(await files.readFile(target())).equals(served)).toBe(true);
    expect(await folderNames()).toEqual(['Calculator-Tips.svg']);
  });

  // The second column holds functions because `backend` is not yet assigned when the table is
  // built; each runs inside its test, after the old file is written.
  it.each([
    ['a captive-portal page', () => (backend.controls.captivePortal = true)],
    ['a missing file', () => backend.controls.force({ path: iconPath, status: 404, body: {} })],
    ['a server error', () => backend.controls.force({ path: iconPath, status: 500, text: 'down' })],
  ])('keeps the old file and yields nothing for %s', async (_, arrange) => {
    await files.writeFile(target(), old);
    arrange();
    expect(await DownloadService.downloadSvgFile(iconPath, target())).toBeNull();
    expect(await files.readFile(target())).toEqual(old);
    expect(await folderNames()).toEqual(['Calculator-Tips.svg']);
  });

  it('yields nothing when the backend cannot be reached', async () => {
    ApiService.baseUrl = 'http://127.0.0.1:1';
    expect(await DownloadService.downloadSvgFile(iconPath, target())).toBeNull();
    expect(await files.kindOf(target())).toBeNull();
  });
});

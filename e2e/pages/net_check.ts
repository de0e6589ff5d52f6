// A page of the built app that browser tests drive: the files interface on the Origin Private
// File System and the REST client over the browser's fetch, through `window.netCheck`.
import { FileHelper } from '../../src/helper/file_helper';
import { snackbarNotices, snackbarStore } from '../../src/controllers/snackbar';
import { locator } from '../../src/helper/kernel/instance_locator';
import { noticePort } from '../../src/helper/kernel/ports';
import { MemoryCrashReporter } from '../../src/platform/crash_reporter/memory_crash_reporter';
import { setCrashReporter } from '../../src/platform/crash_reporter/platform_crash_reporter';
import { appFileSystem } from '../../src/platform/files/platform_files';
import { installNetPlatform } from '../../src/platform/install_net_platform';
import { ApiService } from '../../src/services/api_service';

// Setup happens at load, before `window.netCheck` exists: the platform is installed, notices go to
// the snackbar store and crash reports to an in-memory reporter, so that `get` can read back what
// a request left in each. The file functions share one stored tree: `writeFiles` lays down what
// `describeFiles` reads and `deleteCache` partly removes, so they are meant to be called in that
// order.
installNetPlatform();
locator.put(noticePort, snackbarNotices, { permanent: true });
const reporter = new MemoryCrashReporter();
setCrashReporter(reporter);

const api = {
  async writeFiles(): Promise<void> {
    const files = appFileSystem();
    const temporary = await files.temporaryDirectory();
    // With the two chunks written to `b.bin` below, the temporary directory gains 524,288 + 2 ×
    // 131,072 = 786,432 bytes, which is 0.75 of 1,048,576.
    await files.writeFile(`${temporary}/cache/a.bin`, new Uint8Array(524_288));
    const writer = await files.openWriter(`${temporary}/b.bin`);
    await writer.write(new Uint8Array(131_072));
    await writer.write(new Uint8Array(131_072));
    await writer.close();
    await files.writeFile(
      `${await files.documentsDirectory()}/deck_title_svgs/t.svg`,
      new TextEncoder().encode('<svg/>'),
    );
  },

  async describeFiles(): Promise<unknown> {
    const files = appFileSystem();
    // Awaited first because `imagesDirectoryPath` is read below as a plain property, which cannot
    // wait for a directory lookup.
    await FileHelper.initPaths();
    const documents = await files.documentsDirectory();
    return {
      imagesDirectoryPath: FileHelper.imagesDirectoryPath,
      cacheSizeInMb: await FileHelper.getCacheSizeInMb(),
      documents: (await files.list(documents)).map((entry) => [entry.name, entry.kind]),
      svg: new TextDecoder().decode(await files.readFile(`${documents}/deck_title_svgs/t.svg`)),
      kinds: [
        await files.kindOf(`${documents}/deck_title_svgs`),
        await files.kindOf(`${documents}/deck_title_svgs/t.svg`),
        await files.kindOf(`${documents}/nothing`),
      ],
    };
  },

  async deleteCache(): Promise<number> {
    const files = appFileSystem();
    await files.delete(`${await files.temporaryDirectory()}/cache`);
    // Nothing on this page creates this path, so the call shows how deleting a missing entry
    // behaves: a rejection would fail `deleteCache` as a whole. `b.bin` lies outside `cache` and
    // is not deleted here.
    await files.delete(`${await files.temporaryDirectory()}/never-was`);
    return FileHelper.getCacheSizeInMb();
  },

  async get(baseUrl: string, path: string): Promise<unknown> {
    ApiService.baseUrl = baseUrl;
    // The store and the reporter outlive a call, so both are emptied before the request; otherwise
    // a notice or reason from an earlier `get` could be taken for this one's.
    snackbarStore.clear();
    reporter.clear();
    const response = await ApiService.get(path, { includeToken: false });
    return {
      status: response?.status ?? null,
      text: response?.text ?? null,
      snackbar: snackbarStore.current?.message ?? null,
      reasons: reporter.reports.map((report) => report.reason),
    };
  },
};

declare global {
  interface Window {
    netCheck: typeof api;
  }
}

window.netCheck = api;
// Set last, so a test that waits for this text finds `window.netCheck` in place.
document.getElementById('status')!.textContent = 'ready';

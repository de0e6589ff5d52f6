import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../platform/files/memory_file_system';
import { setFileSystem } from '../platform/files/platform_files';
import { FileHelper } from './file_helper';

let files: MemoryFileSystem;

beforeEach(() => {
  files = new MemoryFileSystem();
  setFileSystem(files);
});

describe('FileHelper', () => {
  it('puts the unpacked images under the documents folder', async () => {
    await FileHelper.initPaths();
    expect(FileHelper.imagesDirectoryPath).toBe('/documents/downloaded-images');
  });

  it('adds up every file below a folder, in mebibytes', async () => {
    await files.writeFile('/tmp/a', new Uint8Array(1_048_576));
    await files.writeFile('/tmp/x/y/z', new Uint8Array(524_288));
    await files.createDirectory('/tmp/empty');
    await files.writeFile('/documents/elsewhere', new Uint8Array(9_999));
    expect(await FileHelper.getCacheSizeInMb()).toBe(1.5);
    expect(await FileHelper.getDirectorySizeInMb('/tmp/x')).toBe(0.5);
  });

  it('counts a folder that does not exist as empty', async () => {
    expect(await FileHelper.getDirectorySizeInMb('/nowhere')).toBe(0);
  });
});

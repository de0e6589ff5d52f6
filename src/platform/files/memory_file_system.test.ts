/*
 * Checks the in-memory files for what callers of the interface rely on: streamed chunks join into
 * one file, a listing is sorted and one level deep, deleting a folder takes its contents along,
 * and malformed paths are refused. Tests that touch files build their own instance, so no state
 * passes between them.
 */
import { describe, expect, it } from 'vitest';
import { InvalidFilePathError, joinPath } from './app_file_system';
import { MemoryFileSystem } from './memory_file_system';

describe('MemoryFileSystem', () => {
  it('writes, streams, lists and deletes', async () => {
    const files = new MemoryFileSystem();
    await files.writeFile('/documents/deck_title_svgs/a.svg', new Uint8Array([1, 2]));
    const writer = await files.openWriter('/documents/assets.zip');
    await writer.write(new Uint8Array([1]));
    await writer.write(new Uint8Array([2, 3]));
    await writer.close();

    expect(await files.fileSize('/documents/assets.zip')).toBe(3);
    // The SVG lies one level deeper, so only its folder shows up here.
    expect((await files.list('/documents')).map((e) => [e.name, e.kind])).toEqual([
      ['assets.zip', 'file'],
      ['deck_title_svgs', 'directory'],
    ]);
    await files.delete('/documents/deck_title_svgs');
    expect(await files.kindOf('/documents/deck_title_svgs/a.svg')).toBeNull();
    expect(await files.kindOf('/documents/assets.zip')).toBe('file');
  });

  it.each(['/documents/../etc', '/documents/./a', 'documents/a', '/documents//a', '/a\\b'])(
    'refuses the path %s',
    async (path) => {
      await expect(new MemoryFileSystem().writeFile(path, new Uint8Array())).rejects.toBeInstanceOf(
        InvalidFilePathError,
      );
    },
  );

  it('joinPath refuses a name that climbs', () => {
    // The trailing slash is trimmed before joining; left in, it would give an empty segment and be
    // refused.
    expect(joinPath('/documents/', 'downloaded-images')).toBe('/documents/downloaded-images');
    expect(() => joinPath('/documents/downloaded-images', '..', 'x')).toThrow(InvalidFilePathError);
  });
});

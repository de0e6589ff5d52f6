/*
 * Runs the disk-backed files against real temporary folders. Each call of `files` makes a fresh
 * root and records it in `roots`, which the hook empties after each test. The one test follows a
 * few files in order, each step building on what the previous one left on disk.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { FileNotFoundError, InvalidFilePathError } from './app_file_system';
import { NodeFileSystem } from './node_file_system';

const roots: string[] = [];
afterEach(() => {
  // `splice` empties the list while handing out its paths, so the next test starts with none;
  // `force` lets a folder that is already gone pass.
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

function files(): NodeFileSystem {
  const root = mkdtempSync(path.join(tmpdir(), 'node-files-'));
  roots.push(root);
  return new NodeFileSystem(root);
}

describe('NodeFileSystem', () => {
  it('writes, reads in ranges, moves over a file, lists and deletes below its root', async () => {
    const fs = files();
    const writer = await fs.openWriter('/documents/a/b.bin');
    await writer.write(new Uint8Array([1, 2, 3]));
    await writer.write(new Uint8Array([4, 5]));
    await writer.close();
    expect(await fs.readRange('/documents/a/b.bin', 1, 3)).toEqual(new Uint8Array([2, 3, 4]));
    // Ten bytes asked from offset 4 of a five-byte file give just the last one, with no padding.
    expect(await fs.readRange('/documents/a/b.bin', 4, 10)).toEqual(new Uint8Array([5]));

    await fs.writeFile('/documents/a/c.bin', new Uint8Array([9]));
    await fs.move('/documents/a/c.bin', '/documents/a/b.bin');
    expect(await fs.readFile('/documents/a/b.bin')).toEqual(new Uint8Array([9]));
    // The single name left shows that the move took the source away as well as replacing the
    // target.
    expect((await fs.list('/documents/a')).map((entry) => entry.name)).toEqual(['b.bin']);

    await fs.delete('/documents/a');
    expect(await fs.kindOf('/documents/a')).toBeNull();
    // A folder made before the delete is made again.
    await fs.writeFile('/documents/a/d.bin', new Uint8Array([7]));
    expect(await fs.fileSize('/documents/a/d.bin')).toBe(1);
    await expect(fs.readFile('/documents/missing')).rejects.toBeInstanceOf(FileNotFoundError);
    await expect(fs.writeFile('/documents/../x', new Uint8Array())).rejects.toBeInstanceOf(
      InvalidFilePathError,
    );
  });
});

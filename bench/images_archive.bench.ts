// Images archive figures: unpacking a 100 MB archive of 2,000 pictures through the app's
// unpacker (archive read in pieces from its file, every name checked, each entry streamed to its
// own file through the files interface over a temporary folder), beside the bare fflate unzip
// of the same archive in memory, and beside that bare unzip followed by plain file writes.
// The pictures are incompressible, like real PNG and JPEG files, and stored as the backend
// stores them.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { randomFillSync } from 'node:crypto';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { unzipSync, zipSync, type Zippable } from 'fflate';
import { unpackArchiveFile } from '../src/helper/archive_unpacker';
import { NodeFileSystem } from '../src/platform/files/node_file_system';
import { median, time } from './timing';

const pictureCount = 2_000;
const archiveBytes = 100 * 1024 * 1024;
const rounds = 5;

function buildArchive(): Uint8Array {
  const size = Math.floor(archiveBytes / pictureCount) - 120;
  const entries: Zippable = {};
  for (let i = 0; i < pictureCount; i += 1) {
    const bytes = randomFillSync(new Uint8Array(size));
    bytes.set([137, 80, 78, 71, 13, 10, 26, 10]);
    const folder = i % 2 === 0 ? 'cards' : 'questions';
    entries[`storage/${folder}/deck-${i % 25}/picture-${i}.png`] = [bytes, { level: 0 }];
  }
  return zipSync(entries);
}

const root = mkdtempSync(path.join(tmpdir(), 'images-archive-bench-'));
try {
  const archive = buildArchive();
  mkdirSync(path.join(root, 'documents'), { recursive: true });
  writeFileSync(path.join(root, 'documents', 'assets.zip'), archive);
  const files = new NodeFileSystem(root);
  const target = '/documents/downloaded-images';
  const plainTarget = path.join(root, 'plain');

  const ours: number[] = [];
  const bare: number[] = [];
  const barePlusWrites: number[] = [];
  let written = 0;
  for (let round = 0; round < rounds; round += 1) {
    await files.delete(target);
    ours.push(
      await time(async () => {
        written = (await unpackArchiveFile(files, '/documents/assets.zip', target)).files;
      }),
    );
    bare.push(
      await time(() => unzipSync(readFileSync(path.join(root, 'documents', 'assets.zip')))),
    );
    rmSync(plainTarget, { recursive: true, force: true });
    barePlusWrites.push(
      await time(async () => {
        const unzipped = unzipSync(readFileSync(path.join(root, 'documents', 'assets.zip')));
        for (const [name, bytes] of Object.entries(unzipped)) {
          const out = path.join(plainTarget, name);
          mkdirSync(path.dirname(out), { recursive: true });
          await writeFile(out, bytes);
        }
      }),
    );
  }
  if (written !== pictureCount) throw new Error(`Unpacked ${written} of ${pictureCount} files`);

  const mb = (archive.length / 1024 ** 2).toFixed(1);
  const oursMs = median(ours);
  const bareMs = median(bare);
  const plainMs = median(barePlusWrites);
  console.log(`archive: ${mb} MB, ${pictureCount} pictures; median of ${rounds} rounds`);
  console.log(`  app unpacker (streamed, checked, files written): ${oursMs.toFixed(0)} ms`);
  console.log(`  bare fflate unzipSync, in memory only:          ${bareMs.toFixed(0)} ms`);
  console.log(`  bare fflate unzipSync + plain file writes:      ${plainMs.toFixed(0)} ms`);
  console.log(`  ratio to the bare unzip:                 ${(oursMs / bareMs).toFixed(2)}x`);
  console.log(
    `  ratio to the bare unzip with its writes: ${(oursMs / plainMs).toFixed(2)}x (target 1.5x)`,
  );
} finally {
  rmSync(root, { recursive: true, force: true });
}

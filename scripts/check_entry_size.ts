// The size budget of the first paint: builds the app into a scratch folder and sums, gzipped, the
// JavaScript the browser loads before the first page shows (the entry chunk of index.html and
// every chunk it imports statically, which index.html preloads). Fails above the budget, or when
// the SQLite worker, KaTeX, the drawing board, the search or the dialogs' views reach that set;
// later pages, the dialogs' views and libraries load on first use.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const budgetBytes = 200 * 1024;

/** Modules that must stay out of the first load (matched against the chunks' source maps). */
const keptOut: readonly { readonly name: string; readonly test: RegExp }[] = [
  { name: 'KaTeX', test: /[\\/]node_modules[\\/]katex[\\/]/ },
  {
    name: 'the drawing board',
    test: /[\\/]screens[\\/]image_drawing[\\/](drawing_canvas|image_drawing_screen)\.tsx$/,
  },
  {
    name: 'the fuzzy search',
    test: /[\\/]node_modules[\\/]fuzzball[\\/]|[\\/]screens[\\/]search[\\/]search_index\.ts$/,
  },
  { name: 'the SQLite package', test: /[\\/]node_modules[\\/]@sqlite\.org[\\/]/ },
  { name: 'the SQLite worker', test: /sqlite_worker\.ts$/ },
  {
    name: "the dialogs' views (MUI's Dialog)",
    test: /[\\/]widgets[\\/]dialog_views\.tsx$|[\\/]@mui[\\/]material[\\/]Dialog[\\/]/,
  },
];

interface ManifestChunk {
  readonly file: string;
  readonly imports?: readonly string[];
  readonly isEntry?: boolean;
}

type Manifest = Readonly<Record<string, ManifestChunk>>;

/** The files of the chunk under `key` and of everything it imports statically, entry first. */
function staticClosure(manifest: Manifest, key: string): string[] {
  const files: string[] = [];
  const seen = new Set<string>();
  const visit = (at: string) => {
    if (seen.has(at)) return;
    seen.add(at);
    const chunk = manifest[at];
    if (!chunk) throw new Error(`The build manifest has no chunk "${at}"`);
    files.push(chunk.file);
    for (const next of chunk.imports ?? []) visit(next);
  };
  visit(key);
  return files;
}

function kilobytes(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'entry-size-'));
  try {
    await build({
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, manifest: 'manifest.json' },
    });
    const manifest = JSON.parse(readFileSync(join(outDir, 'manifest.json'), 'utf8')) as Manifest;
    const files = staticClosure(manifest, 'index.html').filter((file) => file.endsWith('.js'));
    let total = 0;
    const problems: string[] = [];
    for (const file of files) {
      const code = readFileSync(join(outDir, file));
      const gzipped = gzipSync(code, { level: 9 }).length;
      total += gzipped;
      console.log(`  ${file.padEnd(44)} ${kilobytes(gzipped).padStart(10)} gzip`);
      const mapFile = join(outDir, `${file}.map`);
      // The bundler's own runtime chunk comes without a map.
      const sources = existsSync(mapFile)
        ? (JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[] }).sources
        : [];
      for (const { name, test } of keptOut) {
        if (sources.some((source) => test.test(source))) {
          problems.push(`${name} is part of the first load (${file})`);
        }
      }
    }
    console.log(
      `JavaScript before the first paint: ${kilobytes(total)} gzip (budget ${kilobytes(budgetBytes)})`,
    );
    if (total > budgetBytes) problems.push(`over the budget by ${kilobytes(total - budgetBytes)}`);
    if (problems.length > 0) {
      for (const problem of problems) console.error(`Entry size check failed: ${problem}`);
      process.exitCode = 1;
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();

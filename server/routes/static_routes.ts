// Static files served without a token: the quiz message table, the images archive, deck title
// pictures and SVGs, icons, card and question pictures, uploaded pictures and videos (with Range).
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, extname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { zipSync, type Zippable } from 'fflate';
import type { AppContext } from '../app_context';
import { defaultCourse, RESULT_MESSAGES } from '../fixtures/content';
import { drawCoursePictures } from '../pictures/course_pictures';
import { json, type Answer, type RequestContext, type Router } from '../http_kit';

export const PUBLIC_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'public');

const CONTENT_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
};
const ARCHIVED = new Set(['.png', '.jpg', '.jpeg', '.svg']);
// Raster pictures are compressed already; SVG text shrinks several times over.
const STORED = new Set(['.png', '.jpg', '.jpeg']);

interface StaticFile {
  readonly bytes: Buffer;
  readonly contentType: string;
}

let files: Map<string, StaticFile> | undefined;
let archive: Buffer | undefined;

function walk(dir: string, out: string[]): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) walk(path, out);
    else out.push(path);
  }
  return out;
}

/**
 * The committed files and the course's pictures (drawn from its text) by URL path, made once per
 * process; only these paths are ever served.
 */
export function publicFiles(): ReadonlyMap<string, StaticFile> {
  if (files === undefined) {
    files = new Map();
    for (const path of walk(PUBLIC_DIR, [])) {
      const type = CONTENT_TYPES[extname(path).toLowerCase()];
      if (type === undefined) continue;
      const urlPath = `/${relative(PUBLIC_DIR, path).split(sep).join('/')}`;
      files.set(urlPath, { bytes: readFileSync(path), contentType: type });
    }
    for (const [path, bytes] of drawCoursePictures(defaultCourse().pictures)) {
      files.set(path, { bytes, contentType: 'image/svg+xml' });
    }
  }
  return files;
}

/** "/assets.zip": every picture, entries named by their path without the leading "/". */
export function imagesArchive(): Buffer {
  if (archive === undefined) {
    const entries: Zippable = {};
    for (const [path, file] of publicFiles()) {
      const extension = extname(path);
      if (ARCHIVED.has(extension))
        entries[path.slice(1)] = [file.bytes, { level: STORED.has(extension) ? 0 : 1 }];
    }
    archive = Buffer.from(zipSync(entries));
  }
  return archive;
}

export interface ArchiveControls {
  cutAfterBytes: number | null;
  omitContentLength: boolean;
  lastModified: Date;
}

function archiveAnswer(controls: ArchiveControls): Answer {
  const bytes = imagesArchive();
  return {
    status: 200,
    write: (res, head) => {
      const headers: Record<string, string> = {
        'Content-Type': 'application/zip',
        'Last-Modified': controls.lastModified.toUTCString(),
      };
      if (!controls.omitContentLength) headers['Content-Length'] = String(bytes.length);
      res.writeHead(200, headers);
      if (head) {
        res.end();
        return;
      }
      if (controls.cutAfterBytes === null) {
        res.end(bytes);
        return;
      }
      // A connection lost mid-way: part of the body, then the socket closes without an end.
      res.write(bytes.subarray(0, Math.min(controls.cutAfterBytes, bytes.length)), () => {
        res.socket?.destroy();
      });
    },
  };
}

/** A file answer that honours a single "bytes=" range, as a video player asks for. */
function fileAnswer(ctx: RequestContext, file: StaticFile): Answer {
  const size = file.bytes.length;
  const base = { 'Content-Type': file.contentType, 'Accept-Ranges': 'bytes' };
  const range = ctx.header('range');
  const match = range === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  if (range === undefined || match === null) {
    // No range, or a form this server does not split (several ranges): the whole file.
    return { status: 200, headers: base, bytes: file.bytes };
  }
  const [, startText = '', endText = ''] = match;
  let start: number;
  let end: number;
  if (startText === '') {
    const suffix = Number(endText);
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(startText);
    end = endText === '' ? size - 1 : Math.min(Number(endText), size - 1);
  }
  if (startText === '' && endText === '') start = size;
  if (start >= size || start > end) {
    return {
      status: 416,
      headers: { ...base, 'Content-Range': `bytes */${size}` },
      bytes: new Uint8Array(),
    };
  }
  return {
    status: 206,
    headers: { ...base, 'Content-Range': `bytes ${start}-${end}/${size}` },
    bytes: file.bytes.subarray(start, end + 1),
  };
}

export function staticRoutes(router: Router, archiveControls: () => ArchiveControls): void {
  router
    .add('GET', '/results-screen.json', () => json(200, RESULT_MESSAGES))
    .add(['GET', 'HEAD'], '/assets.zip', () => archiveAnswer(archiveControls()));
}

/** Files outside the routes: committed fixture files and uploaded card pictures. */
export function staticFile(app: AppContext, ctx: RequestContext): Answer | undefined {
  if (ctx.method !== 'GET' && ctx.method !== 'HEAD') return undefined;
  const file = publicFiles().get(ctx.path) ?? app.state.uploads.get(ctx.path);
  if (file === undefined) {
    return ctx.path.startsWith('/storage/') || ctx.path.startsWith('/icons/')
      ? json(404, { message: 'File not found.' })
      : undefined;
  }
  return fileAnswer(ctx, file);
}

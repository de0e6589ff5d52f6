// Pure rules of the images download: the archive's Last-Modified against the stored download
// moment, the progress figure, what counts as an SVG answer and as an image answer.

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const httpDatePattern =
  /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun), (\d{2}) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT$/;

export class HttpDateError extends Error {
  override readonly name = 'HttpDateError';
}

/**
 * The instant an HTTP date names ("Sun, 06 Nov 1994 08:49:37 GMT"), read in GMT whatever the
 * device's zone. Anything else throws: a Last-Modified that is not a date fails the check.
 */
export function parseHttpDate(text: string): Date {
  const match = httpDatePattern.exec(text.trim());
  if (match === null) throw new HttpDateError(`Not an HTTP date: "${text}"`);
  const [, , day, month, year, hours, minutes, seconds] = match;
  const ms = Date.UTC(
    Number(year),
    months.indexOf(month ?? ''),
    Number(day),
    Number(hours),
    Number(minutes),
    Number(seconds),
  );
  const date = new Date(ms);
  // "31 Feb" and "25:00" roll over in Date.UTC; a date that does not read back is not one.
  if (date.getUTCDate() !== Number(day) || date.getUTCHours() !== Number(hours)) {
    throw new HttpDateError(`Not an HTTP date: "${text}"`);
  }
  return date;
}

/**
 * Whether the backend's archive is newer than the last unpacked one. `downloadedText` is the
 * stored "imagesDownloaded" (milliseconds as decimal text); absent or unreadable, nothing was
 * downloaded that an update could replace.
 */
export function isArchiveNewer(lastModified: string, downloadedText: string | null): boolean {
  if (downloadedText === null || !/^\d+$/.test(downloadedText.trim())) return false;
  return parseHttpDate(lastModified).getTime() > Number(downloadedText);
}

/** The announced body length, or null when there is none or it is not a whole number. */
export function announcedLength(contentLength: string | null | undefined): number | null {
  if (contentLength === null || contentLength === undefined) return null;
  const text = contentLength.trim();
  if (!/^\d+$/.test(text)) return null;
  const length = Number(text);
  return Number.isSafeInteger(length) && length > 0 ? length : null;
}

/**
 * The whole percentage of `received` of `length`, never above 100: a body that arrives
 * decompressed is longer than the length the server announced for it.
 */
export function progressPercent(received: number, length: number): number {
  return Math.min(100, Math.floor((received * 100) / length));
}

function mediaType(contentType: string | undefined): string {
  return (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
}

// Types a static file server may give an SVG it does not know.
const neutralTypes = new Set(['', 'application/octet-stream', 'application/xml', 'text/xml']);

/**
 * The root element of an XML text, after a byte-order mark, white space, the XML declaration,
 * comments, processing instructions and a doctype.
 */
function rootElementName(text: string): string | null {
  let rest = text.replace(/^\uFEFF/, '');
  for (;;) {
    rest = rest.trimStart();
    if (rest.startsWith('<?')) {
      const end = rest.indexOf('?>');
      if (end < 0) return null;
      rest = rest.slice(end + 2);
    } else if (rest.startsWith('<!--')) {
      const end = rest.indexOf('-->');
      if (end < 0) return null;
      rest = rest.slice(end + 3);
    } else if (/^<!DOCTYPE/i.test(rest)) {
      const end = rest.indexOf('>');
      if (end < 0) return null;
      rest = rest.slice(end + 1);
    } else {
      const match = /^<([A-Za-z_][\w.:-]*)/.exec(rest);
      return match?.[1] ?? null;
    }
  }
}

/**
 * Whether an answer may replace a kept deck title image: status 200, a type that is SVG (or
 * says nothing more specific), and a body whose root element is "svg". A captive portal's page
 * answers 200 too; it must never become a deck's picture.
 */
export function isSvgAnswer(answer: {
  readonly status: number;
  readonly contentType: string | undefined;
  readonly text: string;
}): boolean {
  if (answer.status !== 200) return false;
  const type = mediaType(answer.contentType);
  if (type !== 'image/svg+xml' && !neutralTypes.has(type)) return false;
  const root = rootElementName(answer.text.slice(0, 4096));
  return root === 'svg' || root?.endsWith(':svg') === true;
}

/** Whether an answer may enter the image cache: status 200 with a picture (or an untyped) body. */
export function isImageAnswer(answer: {
  readonly status: number;
  readonly contentType: string | undefined;
  readonly length: number;
}): boolean {
  if (answer.status !== 200 || answer.length === 0) return false;
  const type = mediaType(answer.contentType);
  return type.startsWith('image/') || type === '' || type === 'application/octet-stream';
}

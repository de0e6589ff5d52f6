// The address of an explanation video: the backend's origin followed directly by the path that a
// card or question names. Only a path on that backend is played: a value that is empty, carries
// a scheme, starts with "//" (another host), does not start with "/" (it would run into the
// host part), or names a ".." segment in any spelling is refused, and so is anything that does
// not, once parsed, stay on the backend's origin.

export const videoOfflineMessage = 'Video is not available offline.';
export const videoFailedMessage = 'Video could not be loaded.';

/** Decodes percent escapes as far as they go (a double-encoded ".." is still ".."). */
function fullyDecoded(value: string): string | null {
  let current = value;
  for (let i = 0; i < 4; i++) {
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      return null;
    }
    if (next === current) return current;
    current = next;
  }
  return current;
}

/** The address to stream `url` from, or null when `url` is refused. */
export function videoAddress(baseUrl: string, url: string): string | null {
  if (url.trim() === '' || url !== url.trim()) return null;
  if (!url.startsWith('/') || url.startsWith('//')) return null;
  if (url.includes('\\')) return null;
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f\s]/.test(url)) return null;
  const decoded = fullyDecoded(url);
  if (decoded === null || decoded.includes('..') || decoded.includes('\\')) return null;
  if (decoded.startsWith('//')) return null;
  const address = `${baseUrl}${url}`;
  let parsed: URL;
  let base: URL;
  try {
    parsed = new URL(address);
    base = new URL(baseUrl);
  } catch {
    return null;
  }
  if (parsed.origin !== base.origin || parsed.username !== '' || parsed.password !== '')
    return null;
  return address;
}

/** What the page body shows. */
export type VideoBody = 'offline' | 'loading' | 'player' | 'failed';

export type VideoPhase = 'idle' | 'loading' | 'ready' | 'failed' | 'refused';

/** The body by the page's phase and the last connection answer. */
export function videoBody(phase: VideoPhase, isOnline: boolean): VideoBody {
  if (phase === 'ready') return 'player';
  if (phase === 'refused') return 'failed';
  if (!isOnline) return 'offline';
  return phase === 'failed' ? 'failed' : 'loading';
}

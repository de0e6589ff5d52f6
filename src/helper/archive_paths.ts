// The one containment rule for names that come from outside: entries of the images archive,
// backend image paths looked up in the unpacked folder, and deck title image names. A name is
// taken only when it stays inside the folder it is joined to, whatever the archive tool or the
// backend wrote.

/** A Windows drive ("C:") as the first segment: an absolute name in another form. */
const drivePattern = /^[A-Za-z]:$/;

/**
 * The relative segments of an outside name, or null when it is not safe to join to a folder:
 * "\\" counts as "/"; a NUL, an empty name, an empty, "." or ".." segment, and an absolute name
 * ("/x", "C:/x") are refused. One trailing "/" (a folder entry of an archive) is allowed.
 */
export function safeRelativeSegments(name: string): string[] | null {
  if (name.includes('\0')) return null;
  let normal = name.replace(/\\/g, '/');
  if (normal.endsWith('/')) normal = normal.slice(0, -1);
  if (normal === '' || normal.startsWith('/')) return null;
  const segments = normal.split('/');
  if (drivePattern.test(segments[0] ?? '')) return null;
  for (const segment of segments) {
    if (segment === '' || segment === '.' || segment === '..') return null;
  }
  return segments;
}

/**
 * The path of an outside name inside `folder` (an absolute "/"-separated path), or null when
 * the name is refused or would not resolve below the folder.
 */
export function containedPath(folder: string, name: string): string | null {
  const segments = safeRelativeSegments(name);
  if (segments === null) return null;
  const base = folder.replace(/\/+$/, '');
  const joined = `${base}/${segments.join('/')}`;
  // The segment rule already keeps the name below the folder; checking the resolved result as
  // well keeps that true if the rule is ever loosened.
  return resolvesInside(base, joined) ? joined : null;
}

function resolvesInside(folder: string, path: string): boolean {
  const resolved: string[] = [];
  for (const segment of path.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') resolved.pop();
    else resolved.push(segment);
  }
  const root = folder.split('/').filter((segment) => segment !== '');
  return (
    resolved.length > root.length && root.every((segment, index) => resolved[index] === segment)
  );
}

/**
 * Where a backend image path (it begins with "/") lies in the unpacked folder: the query is
 * dropped, then the rest must pass the containment rule. Null when it does not.
 */
export function unpackedImagePath(folder: string, imagePath: string): string | null {
  const withoutQuery = imagePath.split('?')[0] ?? '';
  if (!withoutQuery.startsWith('/')) return null;
  return containedPath(folder, withoutQuery.slice(1));
}

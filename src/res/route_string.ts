// Route strings carry URL-style query parameters ("/deck?deck-slug=limits"). A parameter can be
// absent, present without a value ("?deck-slug") or present with an empty text ("?deck-slug="),
// and the pages tell the three apart, so the parser keeps that difference: a present parameter
// without "=" reads as null.

/** Parameter values by name: null when the parameter is present without a value. */
export type RouteParams = ReadonlyMap<string, string | null>;

export interface ParsedRoute {
  /** The path, beginning with "/" (the route's name in the table). */
  readonly path: string;
  readonly params: RouteParams;
}

function decodePart(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A stray "%" is taken literally rather than losing the whole route.
    return spaced;
  }
}

/** Splits a route string into its path and its query parameters (the first of a repeated name wins). */
export function parseRoute(route: string): ParsedRoute {
  const hashAt = route.indexOf('#');
  const withoutHash = hashAt >= 0 ? route.slice(0, hashAt) : route;
  const queryAt = withoutHash.indexOf('?');
  const path = queryAt >= 0 ? withoutHash.slice(0, queryAt) : withoutHash;
  const params = new Map<string, string | null>();
  if (queryAt >= 0) {
    for (const part of withoutHash.slice(queryAt + 1).split('&')) {
      if (part === '') continue;
      const equalsAt = part.indexOf('=');
      const name = decodePart(equalsAt >= 0 ? part.slice(0, equalsAt) : part);
      const value = equalsAt >= 0 ? decodePart(part.slice(equalsAt + 1)) : null;
      if (!params.has(name)) params.set(name, value);
    }
  }
  return { path: path === '' ? '/' : path, params };
}

/** A parameter value for `routeWith`: null writes the name without a value, undefined leaves it out. */
export type RouteParamValue = string | boolean | null | undefined;

/** Builds a route string with percent-encoded parameters, in the order given. */
export function routeWith(
  path: string,
  params: Readonly<Record<string, RouteParamValue>> = {},
): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined) continue;
    const key = encodeURIComponent(name);
    parts.push(value === null ? key : `${key}=${encodeURIComponent(String(value))}`);
  }
  return parts.length === 0 ? path : `${path}?${parts.join('&')}`;
}

// Reading the raw text of a value inside a JSON document. The study-state object must go back to
// the app byte for byte: a parse and stringify round trip would turn `"ease_factor": 2.0` into `2`.

function skipSpace(text: string, at: number): number {
  while (at < text.length && ' \t\n\r'.includes(text.charAt(at))) at += 1;
  return at;
}

function skipString(text: string, at: number): number {
  // `at` is on the opening quote; answers the index after the closing one.
  at += 1;
  while (at < text.length) {
    const ch = text.charAt(at);
    if (ch === '\\') at += 2;
    else if (ch === '"') return at + 1;
    else at += 1;
  }
  throw new SyntaxError('Unterminated string in JSON text');
}

function skipValue(text: string, at: number): number {
  const ch = text.charAt(at);
  if (ch === '"') return skipString(text, at);
  if (ch === '{' || ch === '[') {
    let depth = 0;
    while (at < text.length) {
      const c = text.charAt(at);
      if (c === '"') {
        at = skipString(text, at);
        continue;
      }
      if (c === '{' || c === '[') depth += 1;
      else if (c === '}' || c === ']') {
        depth -= 1;
        if (depth === 0) return at + 1;
      }
      at += 1;
    }
    throw new SyntaxError('Unterminated JSON value');
  }
  // Numbers, true, false, null: up to the next delimiter.
  while (at < text.length && !',}] \t\n\r'.includes(text.charAt(at))) at += 1;
  return at;
}

/**
 * The raw text of each member of a JSON object text, by key. The caller must have validated the
 * text with `JSON.parse` first; this only slices it.
 */
export function rawMembers(text: string): Map<string, string> {
  const members = new Map<string, string>();
  let at = skipSpace(text, 0);
  if (text.charAt(at) !== '{') throw new SyntaxError('JSON text is not an object');
  at = skipSpace(text, at + 1);
  while (at < text.length && text.charAt(at) !== '}') {
    const keyEnd = skipString(text, at);
    const key = JSON.parse(text.slice(at, keyEnd)) as string;
    at = skipSpace(text, keyEnd);
    at = skipSpace(text, at + 1); // the colon
    const valueEnd = skipValue(text, at);
    // A repeated key keeps its last value, as JSON.parse does.
    members.set(key, text.slice(at, valueEnd));
    at = skipSpace(text, valueEnd);
    if (text.charAt(at) === ',') at = skipSpace(text, at + 1);
  }
  return members;
}

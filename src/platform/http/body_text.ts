// Response bodies arrive as bytes; their text is decoded by the charset that the Content-Type
// names, and as UTF-8 when it names none.

/** The charset parameter of a Content-Type value, or null. */
export function charsetOf(contentType: string | undefined): string | null {
  if (contentType === undefined) return null;
  const match = /;\s*charset\s*=\s*(?:"([^"]*)"|([^;\s]*))/i.exec(contentType);
  const name = (match?.[1] ?? match?.[2] ?? '').trim();
  return name === '' ? null : name;
}

/**
 * Decodes body bytes by the named charset. A charset that no decoder knows falls back to UTF-8
 * rather than failing an answer that is otherwise fine; malformed bytes become U+FFFD.
 */
export function decodeBodyText(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

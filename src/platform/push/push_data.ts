// A push message's data as the app reads it: a map of texts. Anything else a platform hands over
// (numbers, nested objects) is left out, so no reader meets a value that is not a text.
export function textMap(value: unknown): Record<string, string> {
  const texts: Record<string, string> = {};
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return texts;
  for (const [key, entry] of Object.entries(value as Record<string, unknown>)) {
    if (typeof entry === 'string') texts[key] = entry;
  }
  return texts;
}

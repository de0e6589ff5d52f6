// The one failure of decoding a map form, `DecodeError`, with the helpers that name where it
// happened (`cards[2].section.id`) and what was found instead.
import { JsonReal } from '../json_text';

/** A map form that does not decode. `path` names the offending key, '' for the map itself. */
export class DecodeError extends TypeError {
  constructor(
    readonly path: string,
    readonly reason: string,
    options?: { cause?: unknown },
  ) {
    super(`${path === '' ? 'map form' : path}: ${reason}`, options);
    this.name = 'DecodeError';
  }

  /** The same error seen from one level up (`segment` is a key or an `[index]`). */
  at(segment: string): DecodeError {
    const path =
      this.path === ''
        ? segment
        : this.path.startsWith('[')
          ? segment + this.path
          : `${segment}.${this.path}`;
    return new DecodeError(path, this.reason, { cause: this.cause });
  }
}

function describe(raw: unknown): string {
  if (raw === undefined) return 'missing';
  if (raw === null) return 'null';
  if (Array.isArray(raw)) return 'a list';
  if (raw instanceof JsonReal) return 'a number';
  return typeof raw === 'object' ? 'an object' : `a ${typeof raw}`;
}

export function expected(what: string, raw: unknown): DecodeError {
  return new DecodeError('', `expected ${what}, found ${describe(raw)}`);
}

/** A failure under `segment`: a decode failure moved one level down, any other error wrapped. */
export function placedUnder(segment: string, error: unknown): DecodeError {
  if (error instanceof DecodeError) return error.at(segment);
  const reason = error instanceof Error ? error.message : String(error);
  return new DecodeError(segment, reason, { cause: error });
}

/** Runs `body`, placing any failure under `segment` (see `placedUnder`). */
export function within<T>(segment: string, body: () => T): T {
  try {
    return body();
  } catch (error) {
    throw placedUnder(segment, error);
  }
}

/**
 * Decodes every element of a JSON list, a failure placed under its `[index]`; the index text is
 * made only on a failure, as content reads decode tens of thousands of elements.
 */
export function decodeElements<T>(list: readonly unknown[], decode: (raw: unknown) => T): T[] {
  return list.map((element, index) => {
    try {
      return decode(element);
    } catch (error) {
      throw placedUnder(`[${index}]`, error);
    }
  });
}

/** A JSON object as `JSON.parse` makes it (not a list, not null). */
export function isJsonObject(raw: unknown): raw is Readonly<Record<string, unknown>> {
  return (
    typeof raw === 'object' && raw !== null && !Array.isArray(raw) && !(raw instanceof JsonReal)
  );
}

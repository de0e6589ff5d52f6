// Per-deck records are lists with at most one entry a deck: a change finds the deck's entry and
// puts its new form in the same place, or adds one at the end. Both return a new list and leave
// the given one as it was, since the stores compare old and new lists.

/**
 * `list` with its first item that `matches` replaced by `next(item)`, or, when none matches,
 * with `next(undefined)` appended.
 */
export function upsertBy<T>(
  list: readonly T[],
  matches: (item: T) => boolean,
  next: (found: T | undefined) => T,
): T[] {
  const updated = [...list];
  const at = updated.findIndex(matches);
  if (at < 0) updated.push(next(undefined));
  else updated[at] = next(updated[at] as T);
  return updated;
}

/** `list` with its first item that `matches` replaced by `change(item)`; null when none does. */
export function replaceBy<T>(
  list: readonly T[],
  matches: (item: T) => boolean,
  change: (found: T) => T,
): T[] | null {
  const at = list.findIndex(matches);
  if (at < 0) return null;
  const updated = [...list];
  updated[at] = change(updated[at] as T);
  return updated;
}

/**
 * Value equality of definition records. Page definitions compare
 * by kind and every field; the dashboard's layout memo is a cache and takes
 * no part.
 */
const IGNORED_KEYS = new Set(['resolvedLayout']);

export function valueEquals(a: unknown, b: unknown): boolean {
  return equalsInner(a, b, new Map());
}

function equalsInner(a: unknown, b: unknown, seen: Map<object, Set<object>>): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  // Cycles: a pair already under comparison counts as equal.
  let partners = seen.get(a);
  if (partners?.has(b)) return true;
  if (!partners) seen.set(a, (partners = new Set()));
  partners.add(b);

  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => equalsInner(item, b[i], seen));
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    const bEntries = [...b.entries()];
    return [...a.entries()].every(
      ([key, value], i) => equalsInner(key, bEntries[i][0], seen) && equalsInner(value, bEntries[i][1], seen),
    );
  }
  const aKeys = Object.keys(a).filter((k) => !IGNORED_KEYS.has(k));
  const bKeys = Object.keys(b).filter((k) => !IGNORED_KEYS.has(k));
  if (aKeys.length !== bKeys.length) return false;
  const bRecord = b as Record<string, unknown>;
  const aRecord = a as Record<string, unknown>;
  return aKeys.every((key) => key in bRecord && equalsInner(aRecord[key], bRecord[key], seen));
}

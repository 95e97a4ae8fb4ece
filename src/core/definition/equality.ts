/**
 * Value equality and hashing of definition records. Page definitions compare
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

function mix(hash: number, value: number): number {
  return (Math.imul(hash ^ value, 0x01000193) + 0x9e3779b9) | 0;
}

function hashString(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h | 0;
}

/** A hash consistent with `valueEquals`. */
export function valueHash(value: unknown): number {
  return hashInner(value, new Set());
}

function hashInner(value: unknown, active: Set<object>): number {
  switch (typeof value) {
    case 'string':
      return hashString(value);
    case 'number':
      return hashString(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'undefined':
      return 17;
    case 'object':
      break;
    default:
      return 19;
  }
  if (value === null) return 0;
  if (active.has(value)) return 23;
  active.add(value);
  let h = 31;
  if (Array.isArray(value)) {
    for (const item of value) h = mix(h, hashInner(item, active));
  } else if (value instanceof Map) {
    for (const [k, v] of value) h = mix(mix(h, hashInner(k, active)), hashInner(v, active));
  } else {
    const record = value as Record<string, unknown>;
    for (const key of Object.keys(record).sort()) {
      if (IGNORED_KEYS.has(key)) continue;
      h = mix(mix(h, hashString(key)), hashInner(record[key], active));
    }
  }
  active.delete(value);
  return h;
}

/**
 * Preference values are stored as the JSON text of the value. A text that
 * is absent, not JSON or of another type reads as null.
 */
function parseStored(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function readStoredBoolean(text: string | null): boolean | null {
  const value = parseStored(text);
  return typeof value === 'boolean' ? value : null;
}

export function readStoredInteger(text: string | null): number | null {
  const value = parseStored(text);
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

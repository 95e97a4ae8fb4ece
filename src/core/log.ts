/**
 * The app's own diagnostic lines. Exact lines ("Ping url -> " …) go through
 * `printLine`; other diagnostics start with their subsystem.
 */
export function printLine(line: string): void {
  console.log(line);
}

export function logDiagnostic(subsystem: string, message: string, detail?: unknown): void {
  const suffix = detail === undefined ? '' : ` ${detail instanceof Error ? detail.message : String(detail)}`;
  console.log(`${subsystem}: ${message}${suffix}`);
}

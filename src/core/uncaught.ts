/** Where errors of work nobody waits for, and errors caught by screens, are reported. */
type Reporter = (error: unknown) => void;

let reporter: Reporter = (error) => console.error(error);

export function setUncaughtReporter(next: Reporter): void {
  reporter = next;
}

export function reportUncaught(error: unknown): void {
  reporter(error);
}

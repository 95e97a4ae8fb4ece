/**
 * Runs `start` once the libraries it needs have loaded. On the web each of
 * the large ones loads in a task of its own, yielding in between, so loading
 * the app never holds the page's input back in one long task.
 */
export type LoadInSteps = (start: () => void) => Promise<void>;

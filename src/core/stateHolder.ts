/**
 * A minimal state holder: publishes immutable states to its listeners and
 * skips a state equal to the current one, except as its first publication.
 */
export class StateHolder<S> {
  private current: S;
  private published = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    initial: S,
    private readonly equals: (a: S, b: S) => boolean,
  ) {
    this.current = initial;
  }

  /** The current state; stable between publications. */
  readonly getState = (): S => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected emit(next: S): void {
    if (this.published && this.equals(this.current, next)) return;
    this.published = true;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** What readers of a published state see. */
export interface Readable<S> {
  getState(): S;
  subscribe(listener: () => void): () => void;
}

/** A state holder whose owner publishes by calling `publish`. */
export class PublishedState<S> extends StateHolder<S> implements Readable<S> {
  publish(next: S): void {
    this.emit(next);
  }
}

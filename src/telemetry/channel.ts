/**
 * A single-subscription channel: values added before anyone listens are
 * buffered in order and handed to the first listener.
 */
export class BufferedChannel<T> {
  private buffer: T[] = [];
  private listener: ((value: T) => void) | null = null;
  private listened = false;

  add(value: T): void {
    if (this.listener) this.listener(value);
    else if (!this.listened) this.buffer.push(value);
  }

  /** Subscribes the only listener; returns the unsubscribe function. */
  listen(listener: (value: T) => void): () => void {
    if (this.listened) throw new Error('Channel has already been listened to');
    this.listened = true;
    this.listener = listener;
    const pending = this.buffer;
    this.buffer = [];
    for (const value of pending) listener(value);
    return () => {
      this.listener = null;
    };
  }
}

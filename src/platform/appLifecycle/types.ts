/** `resumed`: back in the foreground; `paused`: gone to the background. */
export type LifecycleState = 'resumed' | 'paused' | 'inactive';

export interface AppLifecycle {
  /** Calls `listener` on every lifecycle change; returns the unsubscribe function. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

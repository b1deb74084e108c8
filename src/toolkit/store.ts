// The app's one way to hold shared state: a value replaced whole, whose listeners hear of each
// change. Plain code reads it with get(); a component reads it with useStore (./useStore), so the
// component draws again whenever the value changes. This module is plain TypeScript, so the data
// model may hold its state in one too.

export interface Store<T> {
  get(): T;
  /** Calls `listener` after every change; returns the removal. */
  subscribe(listener: () => void): () => void;
}

export class WritableStore<T> implements Store<T> {
  private readonly listeners = new Set<() => void>();

  constructor(private value: T) {}

  readonly get = (): T => this.value;

  /** Replaces the value; setting the same value again tells no one. */
  set(value: T): void {
    if (Object.is(value, this.value)) return;
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
}

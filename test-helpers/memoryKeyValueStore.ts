import type { KeyValueStore } from '../src/platform/keyValueStore';

type Watcher = (key: string | null, value: string | null) => void;

/** A key-value store held in a map: the fake that logic tests and benchmarks open instead of the device's. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data: Map<string, string>;
  loads = 0;
  failNextLoad = false;
  private readonly watchers = new Set<Watcher>();

  constructor(entries: Record<string, string> = {}) {
    this.data = new Map(Object.entries(entries));
  }

  async keys(): Promise<string[]> {
    this.loads++;
    if (this.failNextLoad) {
      this.failNextLoad = false;
      throw new Error('storage unavailable');
    }
    return [...this.data.keys()];
  }

  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }

  /** One rewrite on what is stored; `beforeRewrite` lets a test slip another tab's write in first. */
  async update(key: string, change: (text: string | null) => string): Promise<string> {
    await this.beforeRewrite?.();
    const next = change(this.data.get(key) ?? null);
    this.data.set(key, next);
    return next;
  }

  beforeRewrite: (() => void | Promise<void>) | undefined;

  watch(onChange: Watcher): () => void {
    this.watchers.add(onChange);
    return () => this.watchers.delete(onChange);
  }

  /** A write by another tab: stored, then told to the watchers; null removes the key. */
  writeElsewhere(key: string, value: string | null): void {
    if (value === null) this.data.delete(key);
    else this.data.set(key, value);
    for (const watcher of this.watchers) watcher(key, value);
  }

  /** Another tab cleared the whole store. */
  clearElsewhere(): void {
    this.data.clear();
    for (const watcher of this.watchers) watcher(null, null);
  }
}

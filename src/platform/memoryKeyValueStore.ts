import type { KeyValueStore } from './keyValueStore';

/** A key-value store held in a map: the fake that logic tests and benchmarks open instead of the device's. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data: Map<string, string>;
  loads = 0;
  failNextLoad = false;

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
}

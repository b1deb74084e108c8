import { describe, expect, it } from 'vitest';
import { WritableStore } from './store';

describe('a store', () => {
  it('tells each listener of a change once, and no one of a value set again or after removal', () => {
    const store = new WritableStore<string | undefined>(undefined);
    const heard: string[] = [];
    const kept = () => heard.push(`kept ${store.get()}`);
    store.subscribe(kept);
    const remove = store.subscribe(() => heard.push(`removed ${store.get()}`));
    store.set('a');
    remove();
    store.set('a');
    store.set('b');
    expect(heard).toEqual(['kept a', 'removed a', 'kept b']);
  });
});

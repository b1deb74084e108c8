// The favourites button reads the whole favourites list on every draw; those reads must cost
// no more than copying a list in memory. Compare the ratio, not the absolute numbers.
import { test } from 'vitest';
import { consoleLog } from '../../src/platform/log';
import { AppPreferences } from '../../src/util/prefernce';
import { MemoryKeyValueStore } from '../../test-helpers/memoryKeyValueStore';

const favourites = Array.from({ length: 500 }, (_, i) => String(i));
const backing = new MemoryKeyValueStore({ keyFav: JSON.stringify(favourites) });
const prefs = await new AppPreferences(backing, consoleLog).init();

test('reading a 500-entry favourites list', async ({ bench }) => {
  await bench.compare(
    bench('baseline: copy an in-memory list', () => {
      favourites.slice().includes('499');
    }),
    bench('Preferences.getStringList', () => {
      prefs.getStringList('keyFav').includes('499');
    }),
  );
});

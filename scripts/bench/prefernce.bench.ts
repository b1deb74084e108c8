// The favourites button reads the whole favourites list on every draw; those reads must cost
// no more than copying a list in memory. Compare the ratio, not the absolute numbers.
import { test } from 'vitest';
import { installPlatformForTests } from '../../src/platform';
import { MemoryKeyValueStore } from '../../test-helpers/memoryKeyValueStore';
import { Preferences, resetPreferencesForTests } from '../../src/util/prefernce';

const favourites = Array.from({ length: 500 }, (_, i) => String(i));
installPlatformForTests({ keyValueStore: new MemoryKeyValueStore({ keyFav: JSON.stringify(favourites) }) });
resetPreferencesForTests();
const prefs = await Preferences.init();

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

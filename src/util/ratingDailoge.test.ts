/*
 * Checks what `submitRating` opens, prints, returns and stores for each rating, then how
 * `ratingAt` and `ratingForKey` turn a point or a key into stars. Every test gets a new app over
 * an empty in-memory store, with a launcher that records its calls instead of opening anything.
 * `submitRating` answers before its launch and its write are done, so tests wait for `settled`
 * before looking at `calls`, `lines` or the store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../test-helpers/memoryKeyValueStore';
import { testApp } from '../../test-helpers/testApp';
import type { Platform, UrlLauncher } from '../platform';
import type { App } from '../toolkit/appContext';
import { params } from './comman';
import { appPreferences } from './prefernce';
import { KEY_IS_RATE, ratingAt, ratingForKey, submitRating } from './ratingDailoge';

const RATING_PAGE = 'https://play.google.com/store/apps/details?id=com.vellora.corvishrecipes';

let lines: string[];
let calls: string[];
let backing: MemoryKeyValueStore;
let app: App;

const recordingLauncher: UrlLauncher = {
  open: async (url, handOff) => void calls.push(`open ${handOff} ${url}`),
  launch: async (url) => void calls.push(`launch ${url}`),
};

/**
 * `fakes` is spread last, so a test can replace any of the defaults, such as the launcher.
 */
function newApp(fakes: Partial<Platform> = {}) {
  app = testApp({
    keyValueStore: backing,
    launcher: recordingLauncher,
    log: { print: (l) => lines.push(l), developer: () => {} },
    ...fakes,
  });
}

beforeEach(() => {
  lines = [];
  calls = [];
  backing = new MemoryKeyValueStore();
  newApp();
});

/** Lets the unawaited launch, preference write and their failure lines land. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('submitRating', () => {
  // Ratings 1 to 3 open the feedback mail and print nothing; 4 and 5 launch the rating page and
  // print the rating. All five store false.
  it.each([
    [1, [`open mail ${params}`], []],
    [2, [`open mail ${params}`], []],
    [3, [`open mail ${params}`], []],
    [4, [`launch ${RATING_PAGE}`], ['response.rating: 4']],
    [5, [`launch ${RATING_PAGE}`], ['response.rating: 5']],
  ])('rating %i: %j, prints %j and stores keyIsRate false', async (rating, launched, printed) => {
    const preferences = appPreferences(app);
    preferences.setPreferences(await preferences.init());
    expect(submitRating(app, rating, RATING_PAGE)).toBe(false);
    await settled();
    expect(calls).toEqual(launched);
    expect(lines).toEqual(printed);
    expect(backing.data.get(KEY_IS_RATE)).toBe('false');
  });

  it.each([4, 5])(
    'opens nothing for rating %i when no rating page is set, and thanks instead',
    async (rating) => {
      // The answer is true only here, where no page opens and the thanks are due; with a page set
      // it is false.
      expect(submitRating(app, rating, '')).toBe(true);
      await settled();
      expect(calls).toEqual([]);
      expect(lines).toEqual([`response.rating: ${rating}`]);
      expect(backing.data.get(KEY_IS_RATE)).toBe('false');
    },
  );

  it('still stores the preference when the mail app cannot be opened', async () => {
    newApp({ launcher: { ...recordingLauncher, open: () => Promise.reject(new Error('no mail app')) } });
    submitRating(app, 2, RATING_PAGE);
    await settled();
    expect(lines).toEqual(['Feedback mail failed: Error: no mail app']);
    expect(backing.data.get(KEY_IS_RATE)).toBe('false');
  });

  it('opens the store on demand when the home screen has not yet', async () => {
    // No handle was set beforehand, so the write has to wait for the store's load and still
    // arrive.
    submitRating(app, 4, RATING_PAGE);
    await settled();
    expect(backing.data.get(KEY_IS_RATE)).toBe('false');
  });

  it('prints, and loses nothing else, when the store cannot be opened', async () => {
    // The failed load leaves a memory-only session: the mail still opens, and the one line comes
    // from the preferences, not from the rating.
    backing.failNextLoad = true;
    submitRating(app, 1, RATING_PAGE);
    await settled();
    expect(calls).toEqual([`open mail ${params}`]);
    expect(lines).toEqual([
      'Preferences: could not read the store (Error: storage unavailable); this session keeps its values in memory only',
    ]);
  });
});

describe('the star bar', () => {
  // The rows fit 40 px a star, rounded up and held to 1 to 5: 119 / 40 = 2.975 gives 3, and 40
  // still gives 1 while 40.5 gives 2.
  it.each([
    [-30, 1],
    [0, 1],
    [0.5, 1],
    [40, 1],
    [40.5, 2],
    [119, 3],
    [200, 5],
    [999, 5],
  ])('a point %d px from the left edge gives %i stars', (x, stars) => {
    expect(ratingAt(x)).toBe(stars);
  });

  // Arrows stop at 1 and 5 instead of wrapping round; undefined marks a key that sets no rating,
  // such as Tab.
  it.each([
    [3, 'ArrowRight', 4],
    [3, 'ArrowUp', 4],
    [5, 'ArrowRight', 5],
    [3, 'ArrowLeft', 2],
    [3, 'ArrowDown', 2],
    [1, 'ArrowLeft', 1],
    [4, 'Home', 1],
    [2, 'End', 5],
    [2, 'a', undefined],
    [2, 'Tab', undefined],
  ])('from %i, %s gives %s', (rating, key, next) => {
    expect(ratingForKey(rating, key)).toBe(next);
  });
});

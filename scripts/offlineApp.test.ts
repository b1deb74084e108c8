import { describe, expect, it } from 'vitest';
import { adConfigPattern } from './offlineApp';

describe('adConfigPattern', () => {
  it.each([
    // The default: "/AdsJson/null.json" on the serving origin, wherever the app itself lives.
    [undefined, 'http://127.0.0.1:4173/AdsJson/null.json', true],
    [undefined, 'https://recipes.example/AdsJson/null.json', true],
    [undefined, 'http://127.0.0.1:4173/AdsJson/null.json.bak', false],
    [undefined, 'http://127.0.0.1:4173/assets/ads.json', false],
    // A given address: exactly that one; dots and the query are not wildcards.
    ['https://cfg.example/AdsJson/null.json?v=2', 'https://cfg.example/AdsJson/null.json?v=2', true],
    ['https://cfg.example/AdsJson/null.json?v=2', 'https://cfgXexample/AdsJson/null.json?v=2', false],
    ['https://cfg.example/AdsJson/null.json?v=2', 'https://cfg.example/AdsJson/null.json?v=22', false],
  ])('%s: %s → %s', (given, url, matches) => {
    expect(adConfigPattern(given).test(url)).toBe(matches);
  });
});

/*
 * Checks which address adConfigUrl chooses for the remote ad configuration, one table row per
 * situation. The three arguments are passed in full, so the parameter defaults from the build and
 * the document are not evaluated.
 */
import { describe, expect, it } from 'vitest';
import { adConfigUrl } from './adSettings';

describe('adConfigUrl', () => {
  it.each<[string, 'simulate' | 'off', string, string, string | undefined]>([
    ['served at the root', 'simulate', '', 'https://a.example/', 'https://a.example/AdsJson/null.json'],
    [
      'served under a sub-path',
      'simulate',
      '',
      'https://a.example/recipes/',
      'https://a.example/recipes/AdsJson/null.json',
    ],
    [
      'the page opened by its file name',
      'simulate',
      '',
      'https://a.example/recipes/index.html',
      'https://a.example/recipes/AdsJson/null.json',
    ],
    ['the Android WebView', 'simulate', '', 'https://localhost/', 'https://localhost/AdsJson/null.json'],
    [
      'a configured address',
      'simulate',
      'https://c.example/x.json',
      'https://a.example/r/',
      'https://c.example/x.json',
    ],
    ['ads off', 'off', '', 'https://a.example/recipes/', undefined],
    ['ads off, even with an address', 'off', 'https://c.example/x.json', 'https://a.example/', undefined],
  ])('%s', (_name, ads, configured, page, expected) => {
    // The relative path replaces whatever follows the page's last slash, so "/recipes/index.html"
    // and "/recipes/" both give "/recipes/AdsJson/null.json".
    expect(adConfigUrl(ads, configured, page)).toBe(expected);
  });
});

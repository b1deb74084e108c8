/*
 * Checks which addresses count as the ad configuration, and that the build's digest of a code file
 * equals the one the page computes. For the digest, the start guard's own function is cut out of
 * public/start-guard.js and run in Node, so a change on either side alone fails here.
 */
import { readFileSync } from 'node:fs';
import { runInThisContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { adConfigPattern, codeDigestOf } from './offlineApp';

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
    // The default pattern is tied only to the address's end, so any host passes but `.bak` does
    // not.
    expect(adConfigPattern(given).test(url)).toBe(matches);
  });
});

describe('codeDigestOf', () => {
  // The start guard's own digest, run as the browser runs it (Web Crypto, btoa).
  const [source] =
    /async function codeDigestOf\(bytes\) \{\n[\s\S]*?\n {2}\}/.exec(
      readFileSync('public/start-guard.js', 'utf8'),
    ) ?? [];
  // The search needs this exact signature and a closing brace indented by two spaces; reformatting
  // the guard stops the suite here.
  if (!source) throw new Error('public/start-guard.js has no codeDigestOf(bytes) to compare');
  // The parentheses make the declaration an expression, so running it yields the function itself.
  const guardDigest = runInThisContext(`(${source})`) as (bytes: Uint8Array) => Promise<string>;

  it.each([
    ['nothing', new Uint8Array()],
    ['a script', new TextEncoder().encode('import{a as e}from"./index-DNvX2ER-.js";e();\n')],
    ['text beyond Latin-1', new TextEncoder().encode('.chip::after{content:"—✓ ü"}')],
    ['every byte value', Uint8Array.from({ length: 256 * 3 }, (_, i) => i % 256)],
    ['a portal page', new TextEncoder().encode('<!doctype html><title>Sign in to the Wi-Fi</title>')],
  ])("is the start guard's for %s", async (_, bytes) => {
    const built = codeDigestOf(bytes);
    // Eight bytes are 64 bits: ten characters of six bits and an eleventh for the last four, with
    // the padding cut off.
    expect(built).toMatch(/^[A-Za-z0-9+/]{11}$/);
    expect(await guardDigest(bytes)).toBe(built);
  });
});

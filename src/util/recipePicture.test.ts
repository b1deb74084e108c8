/*
 * Holds each screen's reading of a picture path to its own expected source, so that a change to
 * one reading shows up beside the others. The list card, card and header readings go through
 * recipePicture, which also refuses insecure network addresses and logs the refusal; the share
 * reading is called directly. Captured log lines are reset before each test, but the record of
 * addresses already reported lives in the tested module and outlasts a single test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppLog } from '../platform';
import { isBundleName, PICTURE_PATHS, recipePicture } from './recipePicture';

let lines: string[];
const log: AppLog = { print: (line) => lines.push(line), developer: () => {} };
beforeEach(() => {
  lines = [];
});

describe('each reading of a recipe picture path', () => {
  const network = (path: string) => ({ network: path });
  const asset = (path: string) => ({ asset: path });
  it.each([
    ['photo.jpg', asset('assets/recipe/photo.jpg'), asset('photo.jpg'), asset('photo.jpg')],
    [
      'https://example.com/a.png',
      network('https://example.com/a.png'),
      network('https://example.com/a.png'),
      network('https://example.com/a.png'),
    ],
    // A network picture that is not https is refused before any request (the page forbids it).
    [
      'http://example.com/a.png',
      undefined,
      asset('http://example.com/a.png'),
      asset('http://example.com/a.png'),
    ],
    [
      'ftp://example.com/http.png',
      undefined,
      asset('ftp://example.com/http.png'),
      asset('ftp://example.com/http.png'),
    ],
    [
      'HTTPS://example.com/https.png',
      network('HTTPS://example.com/https.png'),
      asset('HTTPS://example.com/https.png'),
      network('HTTPS://example.com/https.png'),
    ],
    ['myhttpphoto.jpg', network('myhttpphoto.jpg'), asset('myhttpphoto.jpg'), asset('myhttpphoto.jpg')],
    [
      'pictures/https-a.jpg',
      network('pictures/https-a.jpg'),
      asset('pictures/https-a.jpg'),
      network('pictures/https-a.jpg'),
    ],
    [
      'assets/recipe/pancakes.png',
      asset('assets/recipe/assets/recipe/pancakes.png'),
      asset('assets/recipe/pancakes.png'),
      asset('assets/recipe/pancakes.png'),
    ],
    ['', undefined, undefined, undefined],
    [undefined, undefined, undefined, undefined],
  ])('%j: list card %o, home and category card %o, header %o', (path, listCard, card, header) => {
    expect(recipePicture(path, PICTURE_PATHS.listCard, log)).toEqual(listCard);
    expect(recipePicture(path, PICTURE_PATHS.card, log)).toEqual(card);
    expect(recipePicture(path, PICTURE_PATHS.header, log)).toEqual(header);
  });

  it.each([
    ['https://example.com/a.png', network('https://example.com/a.png')],
    ['http://example.com/a.png', network('http://example.com/a.png')],
    ['myhttpphoto.jpg', asset('assets/recipe/myhttpphoto.jpg')],
    ['pancakes', asset('assets/recipe/pancakes')],
  ])('sharing %j takes %o', (path, source) => {
    const { share } = PICTURE_PATHS;
    // Sharing is resolved without recipePicture, so the https check does not apply and an http
    // address remains a network source.
    expect(share.isNetwork(path) ? network(path) : asset(share.asset(path))).toEqual(source);
  });
});

describe('a refused network picture', () => {
  it('says why once, however often its card is drawn', () => {
    // This address occurs in no other case here; reusing one could find it already reported and
    // leave no line to compare.
    for (let i = 0; i < 3; i++) recipePicture('http://example.com/once.png', PICTURE_PATHS.listCard, log);
    expect(lines).toEqual([
      'Picture: "http://example.com/once.png" is not an https address; showing no picture',
    ]);
  });

  it('quotes a long address as far as a line bears it', () => {
    recipePicture(`http://example.com/${'p'.repeat(10_000)}`, PICTURE_PATHS.listCard, log);
    expect(lines).toEqual([
      `Picture: "http://example.com/${'p'.repeat(181)}"… (10019 characters) is not an https address; showing no picture`,
    ]);
  });
});

describe('isBundleName', () => {
  // Slashes inside a name and spaces are accepted; only a leading slash or backslash, or a leading
  // scheme with its colon, rules a name out.
  it.each([
    ['pancakes.png', true],
    ['assets/recipe/pancakes.png', true],
    ['left arrow.png', true],
    // Names the asset bundle would resolve somewhere else entirely.
    ['http://pictures.example/a.png', false],
    ['data:image/png;base64,AAAA', false],
    ['/etc/a.png', false],
    ['//pictures.example/a.png', false],
  ])('%j → %s', (name, inBundle) => {
    expect(isBundleName(name)).toBe(inBundle);
  });
});

/*
 * Pins what the release check reports and when it lets a build through. The first group feeds
 * releaseProblems text held in memory, so a problem can be provoked alone; the last group calls
 * releaseCheck, which picks its files from the environment and reads them from disk. The shipped
 * ads.json is read while the module loads, by a relative path, so the tests must run from the
 * project root.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { releaseCheck, releaseProblems } from './releaseCheck';

const OWN_APP_ID = 'ca-app-pub-1234567890123456~1234567890';
const shipped = readFileSync('public/assets/ads.json', 'utf8');
/**
 * Only the publisher part changes. The unit number after the slash stays, which is how the case
 * with one demo id left can find the banner id and turn just that one back.
 */
const own = shipped.replaceAll('ca-app-pub-3940256099942544', 'ca-app-pub-1234567890123456');

describe('releaseProblems', () => {
  it.each([
    ['own ids everywhere', OWN_APP_ID, own, []],
    [
      'no application id',
      undefined,
      own,
      ['ADMOB_APP_ID is not set: give your AdMob application id (ca-app-pub-…~…) as ADMOB_APP_ID.'],
    ],
    [
      'the demo application id',
      'ca-app-pub-3940256099942544~3347511713',
      own,
      ["ADMOB_APP_ID is the ads service's demo application id: give your own AdMob application id."],
    ],
    [
      'an application id of the wrong shape (a unit id)',
      'ca-app-pub-1234567890123456/1234567890',
      own,
      [
        'ADMOB_APP_ID "ca-app-pub-1234567890123456/1234567890" is not an AdMob application id (ca-app-pub-<16 digits>~<10 digits>).',
      ],
    ],
    [
      'one demo unit id left',
      OWN_APP_ID,
      own.replace('ca-app-pub-1234567890123456/6300978111', 'ca-app-pub-3940256099942544/6300978111'),
      ['ads.json android.admob_bannerid is a demo id: give your own AdMob id there.'],
    ],
    [
      'broken JSON',
      OWN_APP_ID,
      '{',
      [expect.stringMatching(/^ads\.json is not valid JSON \(SyntaxError: .*\): fix it/)],
    ],
  ])('%s', (_, admobAppId, text, expected) => {
    // toEqual also takes the pattern of the broken JSON case, needed because the wording of a
    // SyntaxError depends on the JavaScript engine.
    expect(releaseProblems({ admobAppId, adConfigs: [{ name: 'ads.json', text }] })).toEqual(expected);
  });

  it('names every demo id of the shipped configuration', () => {
    const lines = releaseProblems({
      admobAppId: OWN_APP_ID,
      adConfigs: [{ name: 'ads.json', text: shipped }],
    });
    // The second word of a line is the setting's path: "ads.json android.admob_bannerid is a demo
    // id" gives "android.admob_bannerid". The order is that of the keys in the file, so moving a
    // key in ads.json breaks this test.
    expect(lines.map((l) => l.split(' ')[1])).toEqual([
      'android.admob_appid',
      'android.admob_bannerid',
      'android.admob_interid',
      'android.admob_appopenid',
      'android.admob_nativeid',
      'android.admob_rewardInter',
    ]);
  });
});

describe('npm run release:check', () => {
  it('refuses the shipped demo ids, naming each setting', () => {
    const { ok, lines } = releaseCheck({});
    expect(ok).toBe(false);
    expect(lines).toContain(
      'Release check: ADMOB_APP_ID is not set: give your AdMob application id (ca-app-pub-…~…) as ADMOB_APP_ID.',
    );
    expect(lines).toContain(
      'Release check: public/assets/ads.json android.admob_bannerid is a demo id: give your own AdMob id there.',
    );
    expect(lines).toContain(
      'Release check: public/AdsJson/null.json android.admob_interid is a demo id: give your own AdMob id there.',
    );
  });

  it('passes with an own application id, own ids in ASSETS_DIR and a configuration address', () => {
    const dir = mkdtempSync(join(tmpdir(), 'release-'));
    writeFileSync(join(dir, 'ads.json'), own);
    // Without AD_CONFIG_URL the check would also read public/AdsJson, where null.json holds demo
    // ids, and refuse. The address is only tested for presence, not fetched.
    const result = releaseCheck({
      ADMOB_APP_ID: OWN_APP_ID,
      ASSETS_DIR: dir,
      AD_CONFIG_URL: 'https://config.example/AdsJson/null.json',
    });
    rmSync(dir, { recursive: true });
    expect(result).toEqual({ ok: true, lines: ['Release check: no demo ids; the release may be built.'] });
  });
});

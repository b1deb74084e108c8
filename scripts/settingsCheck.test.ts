/*
 * Tests the checks that stop a build over a bad setting, first as plain functions and then through
 * real builds. The function tests give one value at a time and compare what comes back. The build
 * tests start Vite in a child process with chosen environment variables and, between them, look at
 * its exit status, its output and the files it wrote. Those show that the checks are wired into
 * the build, which the function tests cannot.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ASSET_LINKS_FILE, assetLinksJson } from './appLinks';
import { allowLocalConfig, ratingPictureProblem, settingProblems } from './settingsCheck';

describe('settingProblems', () => {
  // With nothing set, each address takes its fallback. The tables below rely on this: a fallback
  // that broke its rule would add its own line beside the one under test.
  it('passes the values the app ships with', () => {
    expect(settingProblems({})).toEqual([]);
  });

  it.each([
    [
      'VITE_PRIVACY_POLICY_URL',
      'javascript:alert(document.domain)',
      'has the scheme "javascript:"; only http: or https:',
    ],
    [
      'VITE_PRIVACY_POLICY_URL',
      'vellora.example.com/privacy',
      'has no scheme; it must begin with http: or https:',
    ],
    ['VITE_PRIVACY_POLICY_URL', '', 'is empty'],
    ['VITE_PRIVACY_POLICY_URL', 'market://details?id=x', 'has the scheme "market:"'],
    [
      'VITE_DEVELOPER_PAGE_URL',
      'intent://x#Intent;end',
      'has the scheme "intent:"; only http: or https: or market:',
    ],
    ['VITE_DEVELOPER_PAGE_URL', 'https://play.google.com/store/apps/developer?id=A B', 'has a space'],
    ['VITE_STORE_PAGE_URL', 'https://play.google.com@evil.example/', 'has a user name or password'],
    ['VITE_PRIVACY_POLICY_URL', 'https://evil.example\\@good.example', 'has a backslash'],
    ['VITE_DEVELOPER_PAGE_URL', 'market://dev?id=a\\b', 'has a backslash'],
    ['VITE_STORE_PAGE_URL', 'https://\u0440lay.google.com/', 'outside ASCII'],
    ['VITE_RATING_URL', 'file:///sdcard/x', 'has the scheme "file:"'],
    ['VITE_RATING_URL', ' ', 'has a space'],
    ['VITE_CONTACT_MAIL', 'feedback', 'is not a plain mail address'],
    ['VITE_CONTACT_MAIL', 'a@b.example?bcc=all@b.example', 'is not a plain mail address'],
    ['VITE_CONTACT_MAIL', 'mailto:a@b.example', 'is not a plain mail address'],
    ['VITE_CONTACT_MAIL', '', 'is not a plain mail address'],
    ['AD_CONFIG_URL', 'http://config.example/AdsJson/null.json', 'has the scheme "http:"; only https:'],
    ['AD_CONFIG_URL', 'config.example/AdsJson/null.json', 'has no scheme'],
    ['ADS', 'none', 'must be "simulate" or "off"'],
    ['AD_CONFIG_URL', 'http://localhost.evil.example/AdsJson/null.json', 'only as http://localhost'],
    ['AD_CONFIG_URL', 'http://127.0.0.1.nip.io/AdsJson/null.json', 'has the scheme "http:"'],
    ['AD_CONFIG_URL', 'http://user@localhost/AdsJson/null.json', 'has the scheme "http:"'],
    ['PUBLIC_WEB_URL', 'http://recipes.example/', 'has the scheme "http:"; only https:'],
    ['PUBLIC_WEB_URL', 'https://example.com/recipes', 'must end with "/"'],
    ['PUBLIC_WEB_URL', 'https://example.com/?from=app', 'must carry no query or fragment'],
    ['PUBLIC_WEB_URL', 'https://example.com/#/recipe/1', 'must carry no query or fragment'],
  ])('%s=%j is refused in one line naming it and the rule', (name, value, rule) => {
    const lines = settingProblems({ [name]: value });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(new RegExp(`^${name}="`));
    expect(lines[0]).toContain(rule);
    expect(lines[0]).not.toContain('\n');
  });

  // Empty passes only where the setting is marked optional; the table above refuses it for
  // VITE_PRIVACY_POLICY_URL and VITE_CONTACT_MAIL.
  it.each([
    ['VITE_RATING_URL', ''],
    ['VITE_RATING_URL', 'market://details?id=com.vellora.corvishrecipes'],
    ['VITE_DEVELOPER_PAGE_URL', 'market://dev?id=123'],
    ['VITE_CONTACT_MAIL', 'team+app@mail.vellora.example'],
    ['VITE_PRIVACY_POLICY_URL', 'http://vellora.example/privacy'],
    ['AD_CONFIG_URL', ''],
    ['AD_CONFIG_URL', 'https://config.example/AdsJson/null.json'],
    ['AD_CONFIG_URL', 'http://localhost:8080/AdsJson/null.json'],
    ['AD_CONFIG_URL', 'http://127.0.0.1/AdsJson/null.json'],
    ['ADS', 'off'],
    ['ADS', 'simulate'],
    ['PUBLIC_WEB_URL', ''],
    ['PUBLIC_WEB_URL', 'https://recipes.example.com/'],
    ['PUBLIC_WEB_URL', 'https://example.com/corvish/recipes/'],
  ])('%s=%j is accepted', (name, value) => {
    expect(settingProblems({ [name]: value })).toEqual([]);
  });
});

describe('ratingPictureProblem', () => {
  // Gets the name with `assets/` already cut off, so `assets/rateicon.png` is looked up as
  // `rateicon.png`.
  const bundled = (file: string) => file === 'rateicon.png';
  // The form is checked before the lookup. `assets/../index.html` fits the pattern and is refused
  // for its `..` part; `/assets/rateicon.png` already fails at its leading slash.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['assets/rateicon.png', undefined],
    [
      'assets/missing.png',
      'VITE_RATING_PICTURE="assets/missing.png" is in neither public/assets nor ASSETS_DIR',
    ],
    ['https://cdn.example/icon.png', 'must name a picture of the bundle, like "assets/rateicon.png"'],
    ['assets/../index.html', 'must name a picture of the bundle'],
    ['/assets/rateicon.png', 'must name a picture of the bundle'],
  ])('%j → %j', (picture, line) => {
    const problem = ratingPictureProblem(picture, bundled);
    if (line === undefined) expect(problem).toBeUndefined();
    else expect(problem).toContain(line);
  });
});

describe('allowLocalConfig', () => {
  // connect-src stands between two other directives, so a replacement that ran past its semicolon
  // would damage img-src and fail the comparison.
  const html = `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; connect-src 'self' https:; img-src 'self'" />`;

  it.each([
    ['http://localhost:8080/AdsJson/null.json', "connect-src 'self' https: http://localhost:8080;"],
    ['http://127.0.0.1/AdsJson/null.json', "connect-src 'self' https: http://127.0.0.1;"],
    ['https://config.example/AdsJson/null.json', "connect-src 'self' https:;"],
    [undefined, "connect-src 'self' https:;"],
  ])('lets the page reach %s only when it is on this machine', (url, directive) => {
    // For the https: and missing addresses the replacement equals the original text, so those rows
    // demand an unchanged page. The local rows gain the origin alone, without the path.
    expect(allowLocalConfig(html, url)).toBe(html.replace("connect-src 'self' https:;", directive));
  });
});

describe('vite build', () => {
  const build = (env: Record<string, string>) => {
    const outDir = mkdtempSync(join(tmpdir(), 'dist-'));
    // The path to Vite is relative, so the tests must run from the repository root. The given
    // settings come last in the environment and win over inherited ones.
    const run = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir], {
      env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true', ...env },
      encoding: 'utf8',
    });
    return { ...run, outDir };
  };

  it('stops with the line of each bad setting', { timeout: 60_000 }, () => {
    // Two bad settings at once: the plugin logs every line before it throws, so one run must
    // report both.
    const run = build({ VITE_PRIVACY_POLICY_URL: 'javascript:alert(1)', VITE_CONTACT_MAIL: 'nobody' });
    expect(run.status).not.toBe(0);
    const output = run.stdout + run.stderr;
    expect(output).toContain(
      'VITE_PRIVACY_POLICY_URL="javascript:alert(1)" has the scheme "javascript:"; only http: or https: may be opened here',
    );
    expect(output).toContain('VITE_CONTACT_MAIL="nobody" is not a plain mail address');
    // The refusal comes while the configuration is resolved, before output is written, so the new
    // temporary folder is still empty.
    expect(readdirSync(run.outDir)).toEqual([]);
  });

  it('builds with good settings, and the app carries them', { timeout: 60_000 }, () => {
    const rating = 'market://details?id=com.vellora.corvishrecipes';
    // Passed to the build in lower case, while the expected file is made from this upper case
    // form: the case given must not change the result.
    const fingerprint = Array(32).fill('AB').join(':');
    const run = build({
      VITE_RATING_URL: rating,
      AD_CONFIG_URL: 'https://config.example/AdsJson/null.json',
      PUBLIC_WEB_URL: 'https://example.com/recipes/',
      APP_LINK_FINGERPRINTS: fingerprint.toLowerCase(),
    });
    expect(run.status, run.stderr).toBe(0);
    expect(readFileSync(join(run.outDir, ASSET_LINKS_FILE), 'utf8')).toBe(assetLinksJson([fingerprint]));
    // Which script carries a setting is up to the bundler, so the scripts in the folder are
    // searched as one text.
    const scripts = readdirSync(join(run.outDir, '_app'))
      .filter((name) => name.endsWith('.js'))
      .map((name) => readFileSync(join(run.outDir, '_app', name), 'utf8'))
      .join('\n');
    expect(scripts).toContain(rating);
    expect(scripts).toContain('https://config.example/AdsJson/null.json');
  });
});

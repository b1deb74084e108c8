// Hostile addresses at every hand-off, through both launchers: nothing opens but the schemes each
// hand-off needs, the app's page never navigates, and every refusal prints one line.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testApp } from '../../test-helpers/testApp';
import type { UrlLauncher } from '../platform';
import type { App } from '../toolkit/appContext';
import { recordedLauncher } from '../platform/handoff';
import { createHandoffRecord } from '../platform/handoffRecord';
import { browserUrlLauncher, capacitorUrlLauncher } from '../platform/launcher';
import { mailtoUri, shareApp } from './comman';
import { submitRating } from './ratingDailoge';

const native = vi.hoisted(() => ({ opened: [] as string[] }));
vi.mock('@capacitor/browser', () => ({
  Browser: { open: async ({ url }: { url: string }) => void native.opened.push(`browser ${url}`) },
}));
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { openUrl: async ({ url }: { url: string }) => void native.opened.push(`app ${url}`) },
}));

const HOSTILE: [string, string][] = [
  ['script', 'javascript:alert(document.domain)'],
  ['script, upper case', 'JavaScript:alert(1)'],
  ['script behind a space', ' javascript:alert(1)'],
  ['script with a tab inside', 'java\tscript:alert(1)'],
  ['script with an entity', 'javascript&colon;alert(1)'],
  ['script after //', 'javascript://%0aalert(1)'],
  ['data page', 'data:text/html,<script>alert(1)</script>'],
  ['data page in base64', 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
  ['local file', 'file:///etc/passwd'],
  ['the app itself', 'file:///android_asset/public/index.html'],
  ['Android intent', 'intent://scan/#Intent;scheme=zxing;package=com.evil;end'],
  ['Android intent without host', 'intent:#Intent;action=android.settings.SETTINGS;end'],
  ['VBScript', 'vbscript:msgbox(1)'],
  ['blob', 'blob:https://vellora.example/0b2e'],
  ['content provider', 'content://com.android.contacts/contacts'],
  ['about page', 'about:blank'],
  ['browser page', 'chrome://settings'],
  ['phone call', 'tel:+15550100'],
  ['web socket', 'wss://vellora.example/'],
  ['no scheme', 'vellora.example.com/privacy'],
  ['a package name', 'com.evil.app'],
  ['protocol-relative', '//evil.example/x'],
  ['a path', '/corvish-recipes/privacy'],
  ['empty', ''],
  ['a space', ' '],
  ['white space', '\t\n'],
  ['CRLF', 'https://vellora.example/\r\nSet-Cookie: a=1'],
  ['NUL', 'https://vellora.example/\u0000'],
  ['a control character first', '\u0001https://vellora.example/'],
  ['right-to-left override', 'https://vellora.example/\u202Egnp.exe'],
  ['no-break space', 'https://vellora.example/\u00a0'],
  ['Cyrillic look-alike', 'https://\u0475ellora.example/'],
  ['full-width dot', 'https://vellora\uff0eexample/'],
  ['full-width letter', '\uff48ttps://vellora.example/'],
  ['no host', 'https://'],
  ['no //', 'https:vellora.example'],
  ['a user name before the host', 'https://play.google.com@evil.example/'],
  ['user and password', 'https://user:pass@vellora.example/'],
  ['a backslash before the host', 'https://evil.example\\@vellora.example/'],
  ['a backslash for a slash', 'https:\\\\evil.example/'],
  ['10,000 characters', `https://vellora.example/${'a'.repeat(10_000)}`],
  ['broken host', 'http://[::1'],
];

/** Everything each hand-off starts with `address` in it, in an app on the launcher under test. */
const HAND_OFFS: [string, (app: App, address: string) => void][] = [
  ['More Apps', ({ platform }, a) => void platform.launcher.launch(a).catch(print('More Apps'))],
  [
    'Privacy Policy',
    ({ platform }, a) => void platform.launcher.open(a, 'page').catch(print('Privacy Policy')),
  ],
  [
    'Contact Us',
    ({ platform }, a) =>
      void platform.launcher
        .open(mailtoUri(a, { subject: 'App Feedback' }), 'mail')
        .catch(print('Contact Us')),
  ],
  ['a high rating', (app, a) => void submitRating(app, 5, a)],
  ['Share App', (app, a) => shareApp(app, a)],
];

let lines: string[];
let shared: string[];
let opened: string[];
let navigated: string[];
const print = (what: string) => (error: unknown) => lines.push(`${what} failed: ${String(error)}`);

beforeEach(() => {
  lines = [];
  shared = [];
  opened = [];
  navigated = [];
  native.opened = [];
  vi.stubGlobal('window', {
    open: (url: string) => void opened.push(url),
    location: {
      set href(url: string) {
        navigated.push(url);
      },
      assign: (url: string) => void navigated.push(url),
      replace: (url: string) => void navigated.push(url),
    },
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe.each([
  ['browser', recordedLauncher(browserUrlLauncher, createHandoffRecord())],
  ['Android', recordedLauncher(capacitorUrlLauncher, createHandoffRecord())],
])('the %s launcher', (_, launcher) => {
  let app: App;
  beforeEach(() => {
    app = testApp({
      launcher,
      log: { print: (line) => lines.push(line), developer: () => {} },
      share: { shareText: async (text) => void shared.push(text), shareFiles: async () => {} },
    });
  });

  describe.each(HAND_OFFS)('%s', (handOff, start) => {
    it.each(HOSTILE)('refuses %s and opens nothing', async (_what, address) => {
      start(app, address);
      await settled();
      expect([...opened, ...native.opened, ...navigated, ...shared]).toEqual([]);
      const refusals = lines.filter((line) => line.includes('Refused the address'));
      // An empty rating address means "no rating page": nothing to refuse, nothing opened.
      expect(refusals).toHaveLength(handOff === 'a high rating' && address === '' ? 0 : 1);
    });
  });

  it.each<[string, (l: UrlLauncher) => Promise<void>, string]>([
    [
      'a page',
      (l) => l.open('https://vellora.example.com/privacy', 'page'),
      'https://vellora.example.com/privacy',
    ],
    ['an http page', (l) => l.open('http://vellora.example/', 'page'), 'http://vellora.example/'],
    [
      'a mail',
      (l) => l.open(mailtoUri('a+b@vellora.example', { s: 'x y' }), 'mail'),
      'mailto:a%2Bb@vellora.example?s=x%20y',
    ],
    [
      'a store link',
      (l) => l.launch('market://details?id=com.vellora.corvishrecipes'),
      'market://details?id=com.vellora.corvishrecipes',
    ],
    [
      'a store page',
      (l) => l.launch('https://play.google.com/store/apps/developer?id=V'),
      'https://play.google.com/store/apps/developer?id=V',
    ],
  ])("opens %s, once, never in the app's own page", async (_what, open, url) => {
    await open(launcher);
    expect([...opened, ...native.opened.map((o) => o.replace(/^\w+ /, ''))]).toEqual([url]);
    expect(navigated).toEqual([]);
  });

  it.each<[string, (l: UrlLauncher) => Promise<void>]>([
    ['a mail address as a page', (l) => l.open('mailto:a@vellora.example', 'page')],
    ['a store link as a page', (l) => l.open('market://details?id=x', 'page')],
    ['a page as a mail', (l) => l.open('https://vellora.example/', 'mail')],
    ['a mail address as a store link', (l) => l.launch('mailto:a@vellora.example')],
    ['a store link without //', (l) => l.launch('market:details?id=x')],
  ])('refuses %s', async (_what, open) => {
    await expect(open(launcher)).rejects.toThrow(/^Refused the address ".*": it /);
    expect([...opened, ...native.opened, ...navigated]).toEqual([]);
  });
});

/*
 * Checks the text a recipe is shared with, and the path its picture takes from an asset or the
 * network into a file and on to the share sheet. Most tests replace the platform's services with
 * in-memory fakes, run _shareRecipe and then read what the fakes recorded: files, requests, shares
 * and printed lines. The last group instead runs the real Capacitor file service over a mocked
 * plugin, to see where generated names land on disk. The recording variables are shared by the
 * whole file and renewed before each test.
 */
import { posix } from 'node:path';
import * as fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_NAME } from '../appName';
import { Ingredients, RecipeModel, Recipes } from '../datamodelclass/recipes1model';
import { platform, type DocumentFiles, type Platform, type ShareSheet } from '../platform';
import { capacitorDocumentFiles } from '../platform/files';
import type { CopyAnswer } from '../platform/shareFallback';
import { appNotice } from '../toolkit/notice';
import { SHARE_UNAVAILABLE } from '../util/copyWhereNoSheet';
import { testApp } from '../../test-helpers/testApp';
import { _shareRecipe, recipeShareText } from './recipeShare';

// The storage plugin as Android runs it: a path is resolved against its directory's folder, ".."
// and all, and what is written lands wherever that leads.
const device = vi.hoisted(() => ({
  roots: { CACHE: '/data/app/cache', DATA: '/data/app/files', DOCUMENTS: '/storage/emulated/0/Documents' },
  writes: [] as { directory: string; file: string }[],
}));
// Vitest lifts this call above the imports, so the factory may use only what vi.hoisted prepared
// and what it imports itself; that is why it loads the path module again.
vi.mock('@capacitor/filesystem', async () => {
  const { posix: path } = await import('node:path');
  type Options = { directory: keyof typeof device.roots; path: string };
  // Resolving keeps the effect of "..": in CACHE, "shared/7.png" becomes
  // /data/app/cache/shared/7.png, while "../x.png" becomes /data/app/x.png, outside the cache
  // folder.
  const at = ({ directory, path: p }: Options) => path.resolve(device.roots[directory], p);
  return {
    Directory: { Cache: 'CACHE', Data: 'DATA', Documents: 'DOCUMENTS' },
    Filesystem: {
      getUri: async (options: Options) => ({ uri: `file://${at(options)}` }),
      // A file exists here only if it was written since device.writes was last emptied; otherwise
      // the call fails, as for an absent file.
      async stat(options: Options) {
        const file = at(options);
        if (device.writes.some((w) => w.file === file)) return { type: 'file' };
        throw new Error('File does not exist');
      },
      // Folders need no record, since only the resolved path of each write is examined.
      mkdir: async () => {},
      async writeFile(options: Options) {
        device.writes.push({ directory: options.directory, file: at(options) });
        return { uri: `file://${at(options)}` };
      },
    },
  };
});

const DOCS = '/docs';
const bytes = (text: string) => new TextEncoder().encode(text);
// What each kind of picture begins with; the rest of a fixture is a tag to tell files apart.
const PNG = '\x89PNG\r\n\x1a\n';
const JPEG = '\xff\xd8\xff';
/**
 * Turns each character into exactly one byte, which picture signatures need: TextEncoder would
 * write "\x89" as two bytes, and the data would no longer begin like a PNG.
 */
const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
/**
 * A file that is absent stays undefined, so a comparison fails on the missing file instead of
 * throwing here.
 */
const fromLatin1 = (data: Uint8Array | undefined) => (data ? String.fromCharCode(...data) : undefined);

/**
 * Keyed by the name the code under test passes in, without the /docs prefix that appears only in
 * the returned addresses.
 */
let files: Map<string, Uint8Array>;
let assets: Record<string, string>;
/**
 * An Error as the entry is thrown by the request, and an address with no entry counts as offline.
 */
let web: Map<string, { status: number; body: string } | Error>;
let requests: string[];
let shares: { paths: string[]; mimeTypes: string[]; subject: string; text: string }[];
let lines: string[];
let failWrites: boolean;
let refuseShare: boolean;
/** Where the browser has no sheet: the fallback's answer, and the texts it was given, in order. */
let noSheet: CopyAnswer | undefined;
let copied: string[];
/** The platform's own services with this test's fakes over them. */
let faked: Platform;

// The fakes below read these variables when called, not when built, so a test may change a flag or
// add an asset after this has run.
beforeEach(() => {
  noSheet = undefined;
  copied = [];
  files = new Map();
  assets = {};
  web = new Map();
  requests = [];
  shares = [];
  lines = [];
  failWrites = false;
  refuseShare = false;
  const documents: DocumentFiles = {
    uri: async (name) => `${DOCS}/${name}`,
    exists: async (path) => files.has(path),
    async writeBytes(path, data) {
      // Fails before storing anything, so a failed write leaves files empty and the tests can
      // check that.
      if (failWrites) throw new Error('disk full');
      files.set(path, data);
      return `${DOCS}/${path}`;
    },
  };
  const share: ShareSheet = {
    shareText: async () => {},
    async shareFiles(paths, mimeTypes, subject, shared) {
      // The request is recorded before the refusal, which lets a test tell a sheet that said no
      // from one that was never asked.
      shares.push({ paths, mimeTypes, subject, text: shared });
      if (refuseShare) throw new Error('Share canceled');
    },
  };
  faked = {
    ...platform,
    files: documents,
    share,
    shareFallback: {
      copyInstead(text) {
        // Undefined means that a share sheet exists and nothing needs copying. Otherwise the text
        // is recorded at once, before any promise settles, so that the moment of copying can be
        // tested.
        if (noSheet === undefined) return undefined;
        copied.push(text);
        return Promise.resolve(noSheet);
      },
    },
    assets: {
      url: (name) => name,
      loadText: async () => '',
      async loadBytes(name) {
        const found = assets[name];
        if (found === undefined) throw new Error(`Unable to load asset: "${name}"`);
        return latin1(found);
      },
    },
    http: {
      get: async () => ({ status: 500, body: '' }),
      async getBytes(url) {
        // Counted before the answer is looked up, so failed requests show up in the list too.
        requests.push(url);
        const answer = web.get(url);
        if (!answer) throw new Error(`offline: ${url}`);
        if (answer instanceof Error) throw answer;
        return { status: answer.status, bytes: latin1(answer.body) };
      },
    },
    log: { print: (line) => lines.push(line), developer: () => {} },
  };
});

/**
 * The given fields are spread last and win over the defaults, even when undefined: passing ItemID:
 * undefined removes the "7".
 */
const recipe = (fields: ConstructorParameters<typeof Recipes>[0]) =>
  new Recipes({ ItemID: '7', ItemName: 'Pancakes', Method: 'Mix\n.Fry', Ingredients: [], ...fields });

describe('recipeShareText', () => {
  it('joins name, one ingredient per line and the method exactly as stored', () => {
    // The first ingredient ends in its own line break, and joining adds another, hence the blank
    // line before "2, eggs". The step's leading full stop also stays, unlike on the screens that
    // tidy it.
    const pancakes = recipe({
      Method: 'Mix 1.5 cups\n.Fry.',
      Ingredients: [new Ingredients('•250 g, flour\n'), new Ingredients('2, eggs')],
    });
    expect(recipeShareText(pancakes)).toBe(
      'Pancakes\n\nIngredients :\n\n•250 g, flour\n\n2, eggs\n\nDirections :\n\nMix 1.5 cups\n.Fry.',
    );
  });

  it('leaves out what the recipe lacks', () => {
    // The headings and the blank lines around them remain, so the text has the same frame for an
    // empty recipe.
    expect(recipeShareText(new Recipes({}))).toBe('\n\nIngredients :\n\n\n\nDirections :\n\n');
  });

  it("ends with the recipe's address where the web build is published, if the recipe has one", () => {
    const pancakes = recipe({ ItemID: '7 & 8', Method: 'Fry.' });
    const twin = recipe({ ItemID: '7 & 8', ItemName: 'Twin' });
    // Both recipes carry the id "7 & 8" and pancakes comes first, so a link with that id would
    // open pancakes, not the twin. The id is percent-encoded in the address, with the space as %20
    // and the ampersand as %26.
    const model = new RecipeModel([], [pancakes, twin]);
    const plain = 'Pancakes\n\nIngredients :\n\n\n\nDirections :\n\nFry.';
    const web = 'https://example.com/recipes/';
    expect(recipeShareText(pancakes, web, model)).toBe(`${plain}\n\n${web}#/recipe/7%20%26%208`);
    // Without the setting, exactly as always; a recipe whose id opens another has no link.
    expect(recipeShareText(pancakes, '', model)).toBe(plain);
    expect(recipeShareText(twin, web, model)).toBe(recipeShareText(twin, '', model));
  });
});

describe('_shareRecipe with an asset picture', () => {
  it('copies the asset at every share and shares the copy under the picture name', async () => {
    assets['assets/recipe/pancakes.png'] = `${PNG}pancakes`;
    const pancakes = recipe({ ImagePath: 'pancakes.png' });
    await _shareRecipe(testApp(faked), pancakes);
    // Spoils the copy between the two shares; the second share must write the asset over it rather
    // than reuse what it finds.
    files.set('pancakes.png', bytes('stale'));
    await _shareRecipe(testApp(faked), pancakes);

    expect(fromLatin1(files.get('pancakes.png'))).toBe(`${PNG}pancakes`);
    expect(shares).toEqual([
      {
        paths: ['/docs/pancakes.png'],
        mimeTypes: ['image/png'],
        subject: APP_NAME,
        text: recipeShareText(pancakes),
      },
      {
        paths: ['/docs/pancakes.png'],
        mimeTypes: ['image/png'],
        subject: APP_NAME,
        text: recipeShareText(pancakes),
      },
    ]);
    // A successful share prints nothing.
    expect(lines).toEqual([]);
  });

  it('shares an existing file named after the picture plus ".jpg" without copying the asset', async () => {
    // No asset is registered, so any attempt to load one would fail the share; the saved file
    // alone has to be enough.
    files.set('pancakes.png.jpg', bytes('saved'));
    await _shareRecipe(testApp(faked), recipe({ ImagePath: 'pancakes.png' }));
    expect(shares.map((s) => [s.paths, s.mimeTypes])).toEqual([[['/docs/pancakes.png.jpg'], ['image/jpeg']]]);
    expect(files.has('pancakes.png')).toBe(false);
  });

  it('gives a picture without a known extension the generic type', async () => {
    // The bytes are a PNG, yet the type is the generic one: for an asset it follows the name's
    // extension, not the content.
    assets['assets/recipe/pancakes'] = PNG;
    await _shareRecipe(testApp(faked), recipe({ ImagePath: 'pancakes' }));
    expect(shares[0]?.mimeTypes).toEqual(['application/octet-stream']);
  });
});

describe('_shareRecipe without a share sheet', () => {
  it.each([
    ['copied', 'Recipe copied'],
    ['refused', SHARE_UNAVAILABLE],
  ] as const)(
    'copies the text before its first wait; the clipboard %s, the notice says "%s"',
    async (answer, shown) => {
      noSheet = answer;
      assets['assets/recipe/pancakes.png'] = `${PNG}pancakes`;
      const pancakes = recipe({ ImagePath: 'pancakes.png' });
      const app = testApp(faked);
      // Deliberately not awaited yet. The next check must already find the text copied, because
      // browsers may allow clipboard writes only while the user's tap is still being handled.
      const sharing = _shareRecipe(app, pancakes);
      expect(copied).toEqual([recipeShareText(pancakes)]);
      await sharing;
      expect(appNotice(app).shown.get()).toBe(shown);
      // The request is still made, so the console still records it.
      expect(shares).toHaveLength(1);
    },
  );
});

describe('_shareRecipe with a network picture', () => {
  const url = 'https://pictures.example/7.jpg';

  it('downloads once under the ItemID and shares the kept file later without the network', async () => {
    web.set(url, { status: 200, body: `${JPEG}7` });
    await _shareRecipe(testApp(faked), recipe({ ImagePath: url }));
    // With the address gone, a second download would throw, so the later share can succeed only
    // from the kept file.
    web.delete(url);
    await _shareRecipe(testApp(faked), recipe({ ImagePath: url }));

    expect(requests).toEqual([url]);
    expect(fromLatin1(files.get('7.jpg'))).toBe(`${JPEG}7`);
    expect(shares.map((s) => [s.paths, s.mimeTypes])).toEqual([
      [['/docs/7.jpg'], ['image/jpeg']],
      [['/docs/7.jpg'], ['image/jpeg']],
    ]);
  });

  it('shares the first download for two recipes with the same ItemID', async () => {
    // Both recipes have the default ItemID "7" and the kept file is named by that id alone, so the
    // second one finds 7.jpg and shares picture A without requesting its own.
    web.set('https://a.example/a.jpg', { status: 200, body: `${JPEG}A` });
    web.set('https://b.example/b.jpg', { status: 200, body: `${JPEG}B` });
    await _shareRecipe(testApp(faked), recipe({ ImagePath: 'https://a.example/a.jpg' }));
    await _shareRecipe(testApp(faked), recipe({ ImagePath: 'https://b.example/b.jpg', ItemName: 'Other' }));
    expect(requests).toEqual(['https://a.example/a.jpg']);
    expect(fromLatin1(files.get('7.jpg'))).toBe(`${JPEG}A`);
    expect(shares).toHaveLength(2);
  });

  it('keeps an error page out of the pictures and downloads again at the next share', async () => {
    web.set(url, { status: 404, body: '<h1>Not found</h1>' });
    await _shareRecipe(testApp(faked), recipe({ ImagePath: url }));
    // Keeping the error page would make later shares find a file and never try the address again.
    expect(files.size).toBe(0);
    expect(shares).toEqual([]);
    expect(lines).toEqual([`Share recipe: Error: HTTP 404 for ${url}; nothing saved`]);

    web.set(url, { status: 200, body: `${JPEG}7` });
    await _shareRecipe(testApp(faked), recipe({ ImagePath: url }));
    expect(fromLatin1(files.get('7.jpg'))).toBe(`${JPEG}7`);
    expect(shares).toHaveLength(1);
  });

  it('names the saved file by what the bytes are, not by the address', async () => {
    // The address ends in .jpg but the bytes begin as a PNG, so the file becomes 7.png. The second
    // share must find it under that extension, or it would download again.
    web.set(url, { status: 200, body: `${PNG}really` });
    await _shareRecipe(testApp(faked), recipe({ ImagePath: url }));
    await _shareRecipe(testApp(faked), recipe({ ImagePath: url }));
    expect([...files.keys()]).toEqual(['7.png']);
    expect(requests).toEqual([url]);
    expect(shares.map((s) => [s.paths, s.mimeTypes])).toEqual([
      [['/docs/7.png'], ['image/png']],
      [['/docs/7.png'], ['image/png']],
    ]);
  });

  // The second row lacks the slashes, though URL parsers still read it as an http address. The
  // third is 17 + 10,000 = 10,017 characters long, and its quotation is cut after 200 of them: 17
  // + 183.
  it.each([
    ['an http: address', 'http://pictures.example/7.jpg', '"http://pictures.example/7.jpg"'],
    ['one without a //', 'http:PICTURES.example/7.jpg', '"http:PICTURES.example/7.jpg"'],
    [
      'a long one',
      `http://p.example/${'x'.repeat(10_000)}`,
      `"http://p.example/${'x'.repeat(183)}"… (10017 characters)`,
    ],
  ])('refuses %s before any request, kept file or not, with one line', async (_, address, quoted) => {
    // A valid picture waits at the address, so only the address itself can cause the refusal.
    web.set(address, { status: 200, body: `${JPEG}7` });
    await _shareRecipe(testApp(faked), recipe({ ImagePath: address }));
    // For an https address this file would be shared without a request; here it must make no
    // difference, and the same line is printed a second time.
    files.set('7.jpg', latin1(`${JPEG}7`));
    await _shareRecipe(testApp(faked), recipe({ ImagePath: address }));
    expect(requests).toEqual([]);
    expect(shares).toEqual([]);
    const line = `Share recipe: Error: ImagePath ${quoted} is not an https address; nothing shared`;
    expect(lines).toEqual([line, line]);
  });

  it('saves nothing when a server answers 200 with something that is no picture', async () => {
    // A login page served with status 200 passes the status check, so the bytes have to be
    // examined too. The page is 35 characters long, which is the size the message gives.
    web.set(url, { status: 200, body: '<!doctype html><title>Login</title>' });
    await _shareRecipe(testApp(faked), recipe({ ImagePath: url }));
    expect(files.size).toBe(0);
    expect(shares).toEqual([]);
    expect(lines).toEqual([`Share recipe: Error: ${url} is not a picture (35 bytes); nothing saved`]);
  });
});

describe('_shareRecipe failures open no share sheet and print one line', () => {
  // Each row gives a title, the recipe's fields, a step that prepares the fakes and a pattern for
  // the one line printed. Where a name must be refused, as with the ItemID "../x", the download is
  // set up to succeed so that the name is the only obstacle.
  it.each<[string, ConstructorParameters<typeof Recipes>[0], () => void, RegExp]>([
    [
      'network error',
      { ImagePath: 'https://x.example/p.jpg' },
      () => void web.set('https://x.example/p.jpg', new Error('timed out')),
      /timed out/,
    ],
    [
      'missing asset',
      { ImagePath: 'nothing.png' },
      () => {},
      /Unable to load asset: "assets\/recipe\/nothing.png"/,
    ],
    // A folder part doubles "assets/recipe/"; it is refused before any loading.
    [
      'folder in the picture name',
      { ImagePath: 'assets/recipe/pancakes.png' },
      () => {},
      /ImagePath "assets\/recipe\/pancakes.png" is not a plain file name/,
    ],
    [
      'picture name leaving the documents directory',
      { ImagePath: '../../shared_prefs/x.png' },
      () => {},
      /not a plain file name/,
    ],
    ['picture name that is the parent directory', { ImagePath: '..' }, () => {}, /not a plain file name/],
    [
      'ItemID leaving the documents directory',
      { ItemID: '../x', ImagePath: 'https://x.example/p.jpg' },
      () => void web.set('https://x.example/p.jpg', { status: 200, body: JPEG }),
      /ItemID "..\/x" is not a plain file name/,
    ],
    [
      'network picture without an ItemID',
      { ItemID: undefined, ImagePath: 'https://x.example/p.jpg' },
      () => {},
      /ItemID "" is not a plain file name/,
    ],
    ['no picture at all', { ImagePath: undefined }, () => {}, /has no ImagePath/],
    [
      'an asset that is no picture',
      { ImagePath: 'page.png' },
      () => void (assets['assets/recipe/page.png'] = '<!doctype html>'),
      /asset "assets\/recipe\/page.png" is not a picture \(15 bytes\)/,
    ],
    ['picture name "."', { ImagePath: '.' }, () => {}, /ImagePath "\." is not a plain file name/],
    [
      'failed write',
      { ImagePath: 'pancakes.png' },
      () => ((assets['assets/recipe/pancakes.png'] = PNG), (failWrites = true)),
      /disk full/,
    ],
  ])('%s', async (_, fields, arrange, line) => {
    // Runs inside the test and not in the table, because beforeEach replaces assets and web after
    // the table has been built.
    arrange();
    await _shareRecipe(testApp(faked), recipe(fields));
    expect(shares).toEqual([]);
    // Holds for the failed write and the rejected pictures as well: no partial or unusable file
    // stays behind for a later share to find.
    expect(files.size).toBe(0);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(line);
  });

  it('reports a share sheet that refuses, after handing it the request', async () => {
    assets['assets/recipe/pancakes.png'] = `${PNG}pancakes`;
    refuseShare = true;
    await _shareRecipe(testApp(faked), recipe({ ImagePath: 'pancakes.png' }));
    // The refusal may be printed after _shareRecipe has resolved, so the check is repeated until
    // the line appears.
    await vi.waitFor(() => expect(lines).toEqual(['Share recipe: Error: Share canceled']));
    expect(shares).toHaveLength(1);
  });
});

describe('shared picture file names', () => {
  const SHARED = posix.join(device.roots.CACHE, 'shared');
  // Mixes fixed awkward names, random text and path parts joined by slashes, such as ".." and
  // "x.png" giving "../x.png". The 150 accented letters are short in characters but take 300 bytes
  // in UTF-8, beyond the 255 bytes many file systems allow for a name.
  const names = fc.oneof(
    fc.constantFrom('.', '..', '../', '../x.png', '/x.png', '/', 'a/../../b.png', 'x\u0000.png'),
    fc.constantFrom('cod\u202Egnp.png', 'x'.repeat(300), 'é'.repeat(150), 'crème.png', ' ', '7'),
    fc.string({ unit: 'grapheme', maxLength: 12 }),
    fc.string({ unit: 'binary', maxLength: 12 }),
    fc
      .array(fc.constantFrom('..', '.', '', 'x.png', '\u0000', '\u202E'), { maxLength: 4 })
      .map((p) => p.join('/')),
  );

  it("every file written lies directly inside the app's own folder; every refused name prints a line", async () => {
    // Every asset loads and every download succeeds here, so whether a share goes through depends
    // on the name alone.
    faked = {
      ...platform,
      files: capacitorDocumentFiles,
      share: {
        shareText: async () => {},
        shareFiles: async (paths) => void shares.push({ paths, mimeTypes: [], subject: '', text: '' }),
      },
      assets: { url: (name) => name, loadText: async () => '', loadBytes: async () => latin1(PNG) },
      http: {
        get: async () => ({ status: 500, body: '' }),
        getBytes: async () => ({ status: 200, bytes: latin1(JPEG) }),
      },
      log: { print: (line) => lines.push(line), developer: () => {} },
      shareFallback: { copyInstead: () => undefined },
    };
    const outcomes = { shared: 0, refused: 0 };
    await fc.assert(
      fc.asyncProperty(names, fc.boolean(), async (name, network) => {
        // beforeEach runs once for the whole property, not for each generated name, so the records
        // are emptied here; otherwise one run's shares would be counted in the next.
        device.writes = [];
        shares = [];
        lines = [];
        await _shareRecipe(
          testApp(faked),
          network ? recipe({ ItemID: name, ImagePath: 'https://x.example/p' }) : recipe({ ImagePath: name }),
        );
        for (const { directory, file } of device.writes) {
          expect(directory).toBe('CACHE');
          // Comparing the parent folder exactly rules out subfolders as well as paths that climb
          // out of the shared folder.
          expect(posix.dirname(file)).toBe(SHARED);
        }
        // Each run must end in one of two ways: one share with nothing printed, or no write at all
        // with a single line giving the reason.
        if (shares.length === 1) {
          outcomes.shared++;
          expect(lines).toEqual([]);
          // The shared address may hold only one further name after the folder, with no slash in
          // it.
          expect(shares[0]?.paths[0]).toMatch(new RegExp(`^file://${SHARED}/[^/]+$`));
        } else {
          outcomes.refused++;
          expect(device.writes).toEqual([]);
          expect(lines).toHaveLength(1);
          // An empty picture name is reported as a missing ImagePath, which is why that message is
          // accepted beside the two about names.
          expect(lines[0]).toMatch(/is not a plain file name|The file name|has no ImagePath/);
        }
      }),
      { numRuns: 500 },
    );
    // Both ways were walked: the property held for names written as well as for names refused.
    expect(outcomes.shared).toBeGreaterThan(50);
    expect(outcomes.refused).toBeGreaterThan(50);
  });
});

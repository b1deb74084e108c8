import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ingredients, Recipes } from '../datamodelclass/recipes1model';
import { installPlatformForTests, type DocumentFiles, type ShareSheet } from '../platform';
import { _shareRecipe, isPlainFileName, recipeShareText } from './recipeShare';

const DOCS = '/docs';
const bytes = (text: string) => new TextEncoder().encode(text);
const text = (data: Uint8Array | undefined) => (data ? new TextDecoder().decode(data) : undefined);

let files: Map<string, Uint8Array>;
let assets: Record<string, string>;
let web: Map<string, { status: number; body: string } | Error>;
let requests: string[];
let shares: { paths: string[]; mimeTypes: string[]; subject: string; text: string }[];
let lines: string[];
let failWrites: boolean;
let refuseShare: boolean;
let restore: () => void;

beforeEach(() => {
  files = new Map();
  assets = {};
  web = new Map();
  requests = [];
  shares = [];
  lines = [];
  failWrites = false;
  refuseShare = false;
  const documents: DocumentFiles = {
    documentsDirectory: async () => DOCS,
    exists: async (path) => files.has(path),
    makeDirectory: async () => {},
    async writeBytes(path, data) {
      if (failWrites) throw new Error('disk full');
      files.set(path, data);
      return `${DOCS}/${path}`;
    },
  };
  const share: ShareSheet = {
    shareText: async () => {},
    async shareFiles(paths, mimeTypes, subject, shared) {
      shares.push({ paths, mimeTypes, subject, text: shared });
      if (refuseShare) throw new Error('Share canceled');
    },
  };
  restore = installPlatformForTests({
    files: documents,
    share,
    assets: {
      url: (name) => name,
      loadText: async () => '',
      async loadBytes(name) {
        const found = assets[name];
        if (found === undefined) throw new Error(`Unable to load asset: "${name}"`);
        return bytes(found);
      },
    },
    http: {
      get: async () => ({ status: 500, body: '' }),
      async getBytes(url) {
        requests.push(url);
        const answer = web.get(url);
        if (!answer) throw new Error(`offline: ${url}`);
        if (answer instanceof Error) throw answer;
        return { status: answer.status, bytes: bytes(answer.body) };
      },
    },
    log: { print: (line) => lines.push(line), developer: () => {} },
  });
});

afterEach(() => restore());

const recipe = (fields: ConstructorParameters<typeof Recipes>[0]) =>
  new Recipes({ ItemID: '7', ItemName: 'Pancakes', Method: 'Mix\n.Fry', Ingredients: [], ...fields });

describe('recipeShareText', () => {
  it('joins name, one ingredient per line and the method exactly as stored', () => {
    const pancakes = recipe({
      Method: 'Mix 1.5 cups\n.Fry.',
      Ingredients: [new Ingredients('•250 g, flour\n'), new Ingredients('2, eggs')],
    });
    expect(recipeShareText(pancakes)).toBe(
      'Pancakes\n\nIngredients :\n\n•250 g, flour\n\n2, eggs\n\nDirections :\n\nMix 1.5 cups\n.Fry.',
    );
  });

  it('leaves out what the recipe lacks', () => {
    expect(recipeShareText(new Recipes({}))).toBe('\n\nIngredients :\n\n\n\nDirections :\n\n');
  });
});

describe('_shareRecipe with an asset picture', () => {
  it('copies the asset at every share and shares the copy under the picture name', async () => {
    assets['assets/recipe/pancakes.png'] = 'PNG';
    const pancakes = recipe({ ImagePath: 'pancakes.png' });
    await _shareRecipe(pancakes);
    files.set('pancakes.png', bytes('stale'));
    await _shareRecipe(pancakes);

    expect(text(files.get('pancakes.png'))).toBe('PNG');
    expect(shares).toEqual([
      {
        paths: ['/docs/pancakes.png'],
        mimeTypes: ['image/png'],
        subject: 'Vellora Corvish Recipes',
        text: recipeShareText(pancakes),
      },
      {
        paths: ['/docs/pancakes.png'],
        mimeTypes: ['image/png'],
        subject: 'Vellora Corvish Recipes',
        text: recipeShareText(pancakes),
      },
    ]);
    expect(lines).toEqual([]);
  });

  it('shares an existing file named after the picture plus ".jpg" without copying the asset', async () => {
    files.set('pancakes.png.jpg', bytes('saved'));
    await _shareRecipe(recipe({ ImagePath: 'pancakes.png' }));
    expect(shares.map((s) => [s.paths, s.mimeTypes])).toEqual([[['/docs/pancakes.png.jpg'], ['image/jpeg']]]);
    expect(files.has('pancakes.png')).toBe(false);
  });

  it('gives a picture without a known extension the generic type', async () => {
    assets['assets/recipe/pancakes'] = 'PNG';
    await _shareRecipe(recipe({ ImagePath: 'pancakes' }));
    expect(shares[0]?.mimeTypes).toEqual(['application/octet-stream']);
  });
});

describe('_shareRecipe with a network picture', () => {
  const url = 'https://pictures.example/7.jpg';

  it('downloads once under the ItemID and shares the kept file later without the network', async () => {
    web.set(url, { status: 200, body: 'JPEG' });
    await _shareRecipe(recipe({ ImagePath: url }));
    web.delete(url);
    await _shareRecipe(recipe({ ImagePath: url }));

    expect(requests).toEqual([url]);
    expect(text(files.get('7.jpg'))).toBe('JPEG');
    expect(shares.map((s) => [s.paths, s.mimeTypes])).toEqual([
      [['/docs/7.jpg'], ['image/jpeg']],
      [['/docs/7.jpg'], ['image/jpeg']],
    ]);
  });

  it('shares the first download for two recipes with the same ItemID', async () => {
    web.set('http://a.example/a.jpg', { status: 200, body: 'A' });
    web.set('http://b.example/b.jpg', { status: 200, body: 'B' });
    await _shareRecipe(recipe({ ImagePath: 'http://a.example/a.jpg' }));
    await _shareRecipe(recipe({ ImagePath: 'http://b.example/b.jpg', ItemName: 'Other' }));
    expect(requests).toEqual(['http://a.example/a.jpg']);
    expect(text(files.get('7.jpg'))).toBe('A');
    expect(shares).toHaveLength(2);
  });

  it('keeps an error page out of the pictures and downloads again at the next share', async () => {
    web.set(url, { status: 404, body: '<h1>Not found</h1>' });
    await _shareRecipe(recipe({ ImagePath: url }));
    expect(files.size).toBe(0);
    expect(shares).toEqual([]);
    expect(lines).toEqual([`Share recipe: Error: HTTP 404 for ${url}; nothing saved`]);

    web.set(url, { status: 200, body: 'JPEG' });
    await _shareRecipe(recipe({ ImagePath: url }));
    expect(text(files.get('7.jpg'))).toBe('JPEG');
    expect(shares).toHaveLength(1);
  });
});

describe('_shareRecipe failures open no share sheet and print one line', () => {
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
      () => void web.set('https://x.example/p.jpg', { status: 200, body: 'J' }),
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
      'failed write',
      { ImagePath: 'pancakes.png' },
      () => ((assets['assets/recipe/pancakes.png'] = 'PNG'), (failWrites = true)),
      /disk full/,
    ],
  ])('%s', async (_, fields, arrange, line) => {
    arrange();
    await _shareRecipe(recipe(fields));
    expect(shares).toEqual([]);
    expect(files.size).toBe(0);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(line);
  });

  it('reports a share sheet that refuses, after handing it the request', async () => {
    assets['assets/recipe/pancakes.png'] = 'PNG';
    refuseShare = true;
    await _shareRecipe(recipe({ ImagePath: 'pancakes.png' }));
    await vi.waitFor(() => expect(lines).toEqual(['Share recipe: Error: Share canceled']));
    expect(shares).toHaveLength(1);
  });
});

describe('isPlainFileName', () => {
  it.each([
    ['pancakes.png', true],
    ['7.jpg', true],
    ['', false],
    ['..', false],
    ['a/b.png', false],
    ['a\\b.png', false],
    ['/etc/passwd', false],
    ['x\u0000.png', false],
  ])('%j → %s', (name, plain) => {
    expect(isPlainFileName(name)).toBe(plain);
  });
});

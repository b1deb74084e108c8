// The lint's own rules, on planted files in folders of src/ linted with the project's configuration.
// The import rules must resolve the app's TypeScript files: without that, no-cycle passes any circle.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { ESLint } from 'eslint';
import { afterAll, describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
/**
 * The folders must lie inside src/, where the relative imports of the planted files reach real
 * modules: from the second one, `../homescreen` is src/screen/homescreen. The random suffix keeps
 * two runs from sharing a folder.
 */
const utilFolder = mkdtempSync(join(root, 'src', 'util', 'planted-'));
const screenFolder = mkdtempSync(join(root, 'src', 'screen', 'planted-'));
// Runs after failed tests too, so planted files do not stay among the app's sources; `force`
// accepts a folder that is already gone.
afterAll(() => [utilFolder, screenFolder].forEach((f) => rmSync(f, { recursive: true, force: true })));

/** Writes the files and answers the rules each one breaks. */
async function lint(files: Record<string, string>, folder = utilFolder): Promise<Record<string, string[]>> {
  // Every file is on disk before the lint starts, because the files of one case import each other.
  // They stay there until the end, so file names differ between cases that share a folder.
  const paths = Object.entries(files).map(([name, text]) => {
    const path = join(folder, name);
    writeFileSync(path, text);
    return path;
  });
  // Only the paths just written are linted, not what earlier cases left in the folder.
  const results = await new ESLint({ cwd: root }).lintFiles(paths);
  // A file without messages gives an empty list. A syntax error has no rule id, so its text stands
  // in and shows up in the failed comparison.
  return Object.fromEntries(
    results.map((r) => [relative(folder, r.filePath), r.messages.map((m) => m.ruleId ?? m.message)]),
  );
}

// The first lint starts the TypeScript project service, which takes seconds on a busy machine.
describe('import cycles', { timeout: 60_000 }, () => {
  // The second case closes its circle only through `import('./c')`, so it fails if the rule looks
  // at static imports alone.
  it.each<[string, Record<string, string>, string[]]>([
    [
      'two modules that import each other',
      {
        'a.ts': "import { b } from './b';\nexport const a = (): number => b() + 1;\n",
        'b.ts': "import { a } from './a';\nexport const b = (): number => a() + 1;\n",
      },
      ['a.ts', 'b.ts'],
    ],
    [
      'a component that reaches itself through a dynamic import',
      {
        'c.tsx': "import { d } from './d';\nexport const C = () => <p>{d}</p>;\n",
        'd.ts': "export const d = 'd';\nexport const load = () => import('./c');\n",
      },
      ['c.tsx', 'd.ts'],
    ],
  ])('are refused: %s', async (_, files, refused) => {
    const found = await lint(files);
    // Each file of the circle must be reported, not just one. Other rules may fire as well, hence
    // toContain.
    for (const name of refused) expect(found[name]).toContain('import-x/no-cycle');
  });

  it('leave an import that goes one way alone', async () => {
    const found = await lint({
      'e.ts': 'export const e = 1;\n',
      'f.ts': "import { e } from './e';\nexport const f = e + 1;\n",
    });
    // The exact comparison also shows that the planted code breaks no other rule, so a report in
    // the cyclic cases is not a side effect of the folder.
    expect(found).toEqual({ 'e.ts': [], 'f.ts': [] });
  });
});

describe('the layering inside src/', { timeout: 60_000 }, () => {
  it('refuses a screen importing another screen, and takes its sub-views and the route parameters', async () => {
    // Planted under src/screen, since the same imports written from src/util would point
    // elsewhere. The last file reaches for the route table, the third only for the parameter types
    // and a text module.
    const found = await lint(
      {
        'opensHome.ts': "export { Homescreen } from '../homescreen';\n",
        'opensPicker.tsx':
          "import { IngradiantCase } from '../IngradiantCase';\nexport const P = IngradiantCase;\n",
        'subViews.ts': [
          "import { methodStepText } from '../method.text';",
          "import type { AppRoutes } from '../../app/routeParams';",
          'export type Name = keyof AppRoutes;',
          'export const step = methodStepText;',
          '',
        ].join('\n'),
        'routeTable.ts': "export { ROUTES } from '../../app/routes';\n",
      },
      screenFolder,
    );
    // One entry per file: the re-exports are refused just like the plain import, and each is
    // reported once.
    expect(found).toEqual({
      'opensHome.ts': ['import-x/no-restricted-paths'],
      'opensPicker.tsx': ['import-x/no-restricted-paths'],
      'subViews.ts': [],
      'routeTable.ts': ['import-x/no-restricted-paths'],
    });
  });

  it('refuses module-level mutable state, and leaves a variable inside a function alone', async () => {
    // Two forms of module state are tried, a private counter and an exported variable changed
    // through a setter; the third file uses `let` as well, but inside a function.
    const found = await lint({
      'counter.ts': 'let count = 0;\nexport const next = (): number => ++count;\n',
      'handle.ts':
        'export let handle: string | undefined;\nexport const set = (h: string) => void (handle = h);\n',
      'local.ts':
        'export function sum(xs: number[]): number {\n  let total = 0;\n  for (const x of xs) total += x;\n  return total;\n}\n',
    });
    expect(found).toEqual({
      'counter.ts': ['no-restricted-syntax'],
      'handle.ts': ['no-restricted-syntax'],
      'local.ts': [],
    });
  });

  it('refuses a list drawn without keys', async () => {
    // The two components differ only in the `key` attribute, so nothing else can explain a
    // different result.
    const found = await lint({
      'keyless.tsx':
        'export const L = ({ xs }: { xs: string[] }) => (\n  <ul>\n    {xs.map((x) => (\n      <li>{x}</li>\n    ))}\n  </ul>\n);\n',
      'keyed.tsx':
        'export const K = ({ xs }: { xs: string[] }) => (\n  <ul>\n    {xs.map((x) => (\n      <li key={x}>{x}</li>\n    ))}\n  </ul>\n);\n',
    });
    expect(found).toEqual({ 'keyless.tsx': ['react/jsx-key'], 'keyed.tsx': [] });
  });
});

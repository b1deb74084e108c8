// The lint's import rules must resolve the app's TypeScript files: without that, no-cycle passes
// any circle. Planted files in a folder of src/ are linted with the project's own configuration.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { ESLint } from 'eslint';
import { afterAll, describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
const folder = mkdtempSync(join(root, 'src', 'util', 'cycle-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** Writes the files and answers the rules each one breaks. */
async function lint(files: Record<string, string>): Promise<Record<string, string[]>> {
  const paths = Object.entries(files).map(([name, text]) => {
    const path = join(folder, name);
    writeFileSync(path, text);
    return path;
  });
  const results = await new ESLint({ cwd: root }).lintFiles(paths);
  return Object.fromEntries(
    results.map((r) => [relative(folder, r.filePath), r.messages.map((m) => m.ruleId ?? m.message)]),
  );
}

// The first lint starts the TypeScript project service, which takes seconds on a busy machine.
describe('import cycles', { timeout: 60_000 }, () => {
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
    for (const name of refused) expect(found[name]).toContain('import-x/no-cycle');
  });

  it('leave an import that goes one way alone', async () => {
    const found = await lint({
      'e.ts': 'export const e = 1;\n',
      'f.ts': "import { e } from './e';\nexport const f = e + 1;\n",
    });
    expect(found).toEqual({ 'e.ts': [], 'f.ts': [] });
  });
});

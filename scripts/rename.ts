// npm run rename -- --id com.example.recipes --name "My Recipes" [--short-name "Recipes"]
// Gives the app another id and names in every file that carries them, all or nothing, then checks they agree.
import { parseArgs } from 'node:util';
import {
  currentIdentity,
  defaultShortName,
  formatWritten,
  identityMismatches,
  identityRefusal,
  renameApp,
} from './appIdentity.ts';

const USAGE =
  'usage: npm run rename -- --id com.example.recipes --name "My Recipes" [--short-name "Recipes"]';

async function main(): Promise<number> {
  let values: { id?: string; name?: string; 'short-name'?: string };
  try {
    ({ values } = parseArgs({
      options: { id: { type: 'string' }, name: { type: 'string' }, 'short-name': { type: 'string' } },
    }));
  } catch (caught) {
    console.error(`rename: ${(caught as Error).message}\n${USAGE}`);
    return 2;
  }
  const now = currentIdentity('.');
  if (!values.id && !values.name && !values['short-name']) {
    console.error(
      `rename: give --id, --name, --short-name or several (now "${now.id}", "${now.name}")\n${USAGE}`,
    );
    return 2;
  }
  const name = values.name ?? now.name;
  const next = {
    id: values.id ?? now.id,
    name,
    // A new name brings its own short name unless one is given.
    shortName: values['short-name'] ?? (values.name ? defaultShortName(name) : now.shortName),
  };
  const refusal = identityRefusal(next);
  if (refusal) {
    console.error(`rename: ${refusal}; nothing was changed`);
    return 2;
  }
  let written: string[];
  try {
    written = renameApp('.', next);
  } catch (caught) {
    console.error(`rename: ${(caught as Error).message}; nothing was changed`);
    return 1;
  }
  await formatWritten('.', written);
  const left = identityMismatches('.', next);
  for (const line of left) console.error(`rename: ${line}`);
  if (left.length > 0) return 1;
  console.log(
    `rename: the app is now "${next.name}" ("${next.shortName}" on home screens, ${next.id}) in every file that names it.`,
  );
  console.log(
    'rename: next, run `npm run assets` (the start-up picture shows the name) and `npx cap sync android`.',
  );
  return 0;
}

process.exitCode = await main();

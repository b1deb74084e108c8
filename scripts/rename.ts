// npm run rename -- --id com.example.recipes --name "My Recipes"
// Gives the app another id and display name in every file that carries them, then checks they agree.
import { parseArgs } from 'node:util';
import { currentIdentity, identityMismatches, identityRefusal, renameApp } from './appIdentity.ts';

const USAGE = 'usage: npm run rename -- --id com.example.recipes --name "My Recipes"';

function main(): number {
  let values: { id?: string; name?: string };
  try {
    ({ values } = parseArgs({ options: { id: { type: 'string' }, name: { type: 'string' } } }));
  } catch (caught) {
    console.error(`rename: ${(caught as Error).message}\n${USAGE}`);
    return 2;
  }
  const now = currentIdentity('.');
  const next = { id: values.id ?? now.id, name: values.name ?? now.name };
  if (!values.id && !values.name) {
    console.error(`rename: give --id, --name or both (now "${now.id}", "${now.name}")\n${USAGE}`);
    return 2;
  }
  const refusal = identityRefusal(next);
  if (refusal) {
    console.error(`rename: ${refusal}`);
    return 2;
  }
  renameApp('.', next);
  const left = identityMismatches('.', next);
  for (const line of left) console.error(`rename: ${line}`);
  if (left.length > 0) return 1;
  console.log(`rename: the app is now "${next.name}" (${next.id}) in every file that names it.`);
  console.log(
    'rename: next, run `npm run assets` (the start-up picture shows the name) and `npx cap sync android`.',
  );
  return 0;
}

process.exitCode = main();

// The collection diff: what an update does to what users have stored by ItemID and by position.
// A dropped or renamed ItemID is an error (favourites vanish without a word); a moved position is
// a warning (daily picks show another recipe only until the next day's pick).
import { error, isObject, warning, type Finding } from './findings.ts';

interface Entry {
  id: string | undefined;
  name: string | undefined;
}

function entries(value: unknown): Entry[] {
  if (!isObject(value) || !Array.isArray(value.Recipes)) return [];
  return value.Recipes.map((recipe: unknown) => {
    const pick = (key: string) =>
      isObject(recipe) && typeof recipe[key] === 'string' ? (recipe[key] as string) : undefined;
    return { id: pick('ItemID'), name: pick('ItemName') };
  });
}

const describe = (entry: Entry | undefined) =>
  entry?.id === undefined ? 'no ItemID' : `"${entry.id}"${entry.name ? ` (${entry.name})` : ''}`;

export function diffCollections(previous: unknown, next: unknown): Finding[] {
  const findings: Finding[] = [];
  const before = entries(previous);
  const after = entries(next);
  const afterIds = new Set(after.map((e) => e.id));

  before.forEach((entry, index) => {
    if (entry.id === undefined || afterIds.has(entry.id)) return;
    const renamed = after.find((e) => e.name !== undefined && e.name === entry.name);
    const fate = renamed ? `was renamed to ${describe(renamed)}` : 'is gone';
    findings.push(
      error(
        `(old) Recipes[${index}].ItemID`,
        `${describe(entry)} ${fate}; users who saved it as a favourite would silently lose it`,
      ),
    );
  });

  // A kept ItemID whose name changed is either a retitle or a reused id; only a person can tell.
  const nameById = new Map(after.map((e) => [e.id, e.name]));
  before.forEach((entry, index) => {
    const now = nameById.get(entry.id);
    if (entry.id === undefined || !nameById.has(entry.id) || now === entry.name) return;
    findings.push(
      warning(
        `(old) Recipes[${index}].ItemName`,
        `ItemID "${entry.id}" was ${JSON.stringify(entry.name ?? '')} and is now ${JSON.stringify(now ?? '')}; if that is another recipe, favourites of the old one would open it`,
      ),
    );
  });

  let moved = 0;
  for (let index = 0; index < before.length; index++) {
    const was = before[index];
    const now = after[index];
    if (now !== undefined && was?.id === now.id) continue;
    moved++;
    const change = now === undefined ? 'no longer exists' : `now holds ${describe(now)}`;
    findings.push(
      warning(
        `Recipes[${index}]`,
        `position ${index} held ${describe(was)} and ${change}; stored daily picks would show another recipe for the rest of the day`,
      ),
    );
  }
  if (moved > 0)
    findings.push(
      warning('Recipes', `${moved} position(s) moved; add new recipes at the end to keep positions stable`),
    );
  return findings;
}

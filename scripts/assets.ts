// npm run assets [-- --force]: draws every picture under public/assets from the SVG sources in
// assets-src/ and from the recipe collection (one dish per recipe, one icon per ingredient picture it
// names). A picture it did not draw itself (the maker's own) stays unless --force is given.
import {
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  statSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import { decodeRecipeModel } from '../src/datamodelclass/recipes1model';
import { artProblems, defaultDish, iconFor, type DishArt, type IngredientArt } from './assets/art';
import { dishSvg } from './assets/dishes';
import { isOwnDrawing, planDrawing, sha256, type DrawingRecord } from './assets/drawings';
import { interFontFiles } from './assets/font';
import { iconSvg } from './assets/icons';
import { renderPng } from './assets/render';
import { UI_PICTURES } from './checkAssets/uiPictures';

const OUT = 'public/assets';
const SRC = 'assets-src';
/**
 * Lists what this script wrote on earlier runs; it is kept with the sources, outside the folder of
 * pictures.
 */
const RECORD = join(SRC, 'drawings.json');
const USAGE =
  'usage: npm run assets [-- --force]   (--force also draws over pictures this script did not draw)';

/**
 * One picture to draw. `svg` is a function so that the drawing is made only for jobs the plan lets
 * through, not for pictures that are kept.
 */
interface Job {
  /**
   * Relative to public/assets, as in "recipe/pie.png"; the same string is the picture's key in the
   * record.
   */
  file: string;
  svg: () => string;
  colours?: number;
  /** Said when the picture is drawn. */
  note?: string;
}

/**
 * Gives undefined for an absent file, which isOwnDrawing takes as free to draw.
 */
const readOut = (file: string) => (existsSync(join(OUT, file)) ? readFileSync(join(OUT, file)) : undefined);

function readJson<T>(file: string): T {
  return JSON.parse(readFileSync(file, 'utf8')) as T;
}

/**
 * Draws the jobs with eight workers on one queue and returns the total size in bytes. shift() runs
 * without an await in between, so no two workers take the same entry. The queue is a copy because
 * main still counts the jobs afterwards.
 */
async function runAll(jobs: Job[], fontFiles: string[], record: DrawingRecord): Promise<number> {
  let bytes = 0;
  const queue = [...jobs];
  const worker = async () => {
    for (let job = queue.shift(); job; job = queue.shift()) {
      const png = await renderPng(job.svg(), { fontFiles, ...(job.colours ? { colours: job.colours } : {}) });
      mkdirSync(join(OUT, job.file, '..'), { recursive: true });
      writeFileSync(join(OUT, job.file), png);
      // The hash is of the very bytes written, which the next run compares with the file on disk.
      record.set(job.file, sha256(png));
      bytes += png.length;
    }
  };
  await Promise.all(Array.from({ length: 8 }, worker));
  return bytes;
}

/** Deletes this script's drawings in a generated folder that no recipe uses any more. */
function removeStale(folder: string, keep: Set<string>, record: DrawingRecord, force: boolean): void {
  const dir = join(OUT, folder);
  if (!existsSync(dir)) return;
  for (const name of readdirSync(dir)) {
    const file = `${folder}/${name}`;
    // `keep` holds paths with their folder, so the bare name has to be joined to it before the
    // lookup.
    if (!name.endsWith('.png') || keep.has(file) || !statSync(join(dir, name)).isFile()) continue;
    // The file exists here, so only a hash equal to the recorded one makes it this script's own.
    // With --force, unused pictures of the maker go too.
    if (!force && !isOwnDrawing(file, readOut(file), record)) {
      console.log(`assets: left ${file}: no recipe uses it, but this script did not draw it`);
      continue;
    }
    unlinkSync(join(dir, name));
    record.delete(file);
    console.log(`assets: removed ${file}, no recipe uses it any more`);
  }
}

/**
 * Returns the exit code: 2 for an unknown option, 1 for faulty or missing sources, 0 when done.
 * The whole job list is built before the first write, so these early returns leave public/assets
 * untouched.
 */
async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const force = args.includes('--force');
  const unknown = args.find((arg) => arg !== '--force');
  if (unknown !== undefined) {
    console.error(`assets: unknown option ${unknown}\n${USAGE}`);
    return 2;
  }
  const collection = decodeRecipeModel(readFileSync(join(OUT, 'CorvishRecipe.json'), 'utf8'));
  const dishes = readJson<DishArt>(join(SRC, 'dishes.json'));
  const ingredients = readJson<IngredientArt>(join(SRC, 'ingredients.json'));
  const problems = artProblems(dishes, ingredients);
  if (problems.length > 0) {
    problems.forEach((p) => console.error(`assets: ${p}`));
    return 1;
  }

  const jobs: Job[] = [];
  for (const { file } of UI_PICTURES) {
    const source = join(SRC, 'ui', file.replace(/\.png$/, '.svg'));
    if (!existsSync(source)) {
      console.error(`assets: ${source} is missing; cannot draw ${file}`);
      return 1;
    }
    jobs.push({ file, svg: () => readFileSync(source, 'utf8'), colours: 256 });
  }

  // Takes in kept pictures as well as drawn ones, so that removeStale spares every picture a
  // recipe uses.
  const recipeFiles = new Set<string>();
  for (const recipe of collection.Recipes ?? []) {
    const image = recipe.ImagePath;
    if (!image || image.startsWith('http') || image.includes('/')) {
      console.log(
        `assets: recipe ${recipe.ItemID ?? '?'} has picture ${JSON.stringify(image)}; nothing to draw`,
      );
      continue;
    }
    // The first category decides: "3,8" gives the background of 3 and, for a picture without an
    // entry, defaultDish's leaf bowl.
    const categories = (recipe.CategoryIDs ?? '').split(',');
    const known = dishes.dishes[image];
    const spec = known ?? defaultDish(image, categories);
    // A dish's own background wins over its category's.
    const bg = spec.bg ?? dishes.backgrounds[categories[0] ?? ''];
    const withBg = bg ? { ...spec, bg } : spec;
    const file = `recipe/${image}`;
    recipeFiles.add(file);
    jobs.push({
      file,
      svg: () => dishSvg(withBg, image),
      ...(known ? {} : { note: `drew ${file} as a plain dish: ${image} has no entry in ${SRC}/dishes.json` }),
    });
  }

  // Picture path to ingredient name. When several ingredients share a picture, the first one met
  // names it and so picks the icon.
  const ingredientFiles = new Map<string, string>();
  for (const recipe of collection.Recipes ?? []) {
    for (const item of recipe.Ingredients ?? []) {
      const image = item.ingredientsImage;
      if (!image?.startsWith('assets/ingredients/') || ingredientFiles.has(image)) continue;
      // Drops the amount before the first ", ": "1 cup, oats" gives "oats", and "1 cup, oats,
      // rolled" gives "oats, rolled". Without a comma nothing is left, and the picture's path
      // serves as the name.
      const name = item.ingredientsname?.split(', ').slice(1).join(', ') || image;
      ingredientFiles.set(image, name);
    }
  }
  for (const [image, name] of [...ingredientFiles].sort()) {
    const { rule, matched } = iconFor(name, ingredients);
    // OUT already ends in "assets", so "assets/ingredients/oats.png" becomes
    // "ingredients/oats.png".
    const file = image.slice('assets/'.length);
    jobs.push({
      file,
      svg: () => iconSvg(rule.shape, rule.a, rule.b),
      colours: 64,
      ...(matched
        ? {}
        : { note: `drew ${file} as a plain bowl: "${name}" has no icon rule in ${SRC}/ingredients.json` }),
    });
  }

  // Without a record file the map is empty, and each picture already in place counts as the
  // maker's until --force is given.
  const record: DrawingRecord = new Map(
    existsSync(RECORD) ? Object.entries(readJson<Record<string, string>>(RECORD)) : [],
  );
  // Has to run before drawing, while the files on disk still show what the maker replaced.
  const plan = planDrawing(
    jobs.map((job) => job.file),
    readOut,
    record,
    force,
  );
  for (const file of plan.keep)
    console.log(`assets: kept ${file}: this script did not draw it (--force draws over it)`);
  const drawing = new Set(plan.draw);
  const toDraw = jobs.filter((job) => drawing.has(job.file));
  for (const { note } of toDraw) if (note) console.log(`assets: ${note}`);

  const bytes = await runAll(toDraw, interFontFiles([700]), record);
  removeStale('recipe', recipeFiles, record, force);
  removeStale(
    'ingredients',
    new Set([...ingredientFiles.keys()].map((i) => i.slice('assets/'.length))),
    record,
    force,
  );
  // Saved last, since drawing adds to the record and removal deletes from it. Workers finish in
  // varying order; sorted keys keep the file steady from run to run.
  writeFileSync(RECORD, `${JSON.stringify(sortedKeys(record), null, 2)}\n`);
  const count = (prefix: string) => toDraw.filter((job) => job.file.startsWith(prefix)).length;
  // The rest are screen pictures: of 20 drawn, 12 recipe and 5 ingredient pictures leave 3.
  const screens = toDraw.length - count('recipe/') - count('ingredients/');
  const kept =
    plan.keep.length > 0
      ? `; kept ${plan.keep.length} ${plan.keep.length === 1 ? 'picture' : 'pictures'} of your own (listed above)`
      : '';
  console.log(
    `assets: drew ${toDraw.length} pictures (${screens} screen, ${count('recipe/')} recipe, ${count('ingredients/')} ingredient), ${(bytes / 1e6).toFixed(2)} MB${kept}`,
  );
  return 0;
}

function sortedKeys(record: DrawingRecord): Record<string, string> {
  return Object.fromEntries([...record].sort(([a], [b]) => (a < b ? -1 : 1)));
}

// Setting exitCode, unlike calling process.exit, lets pending output finish.
main().then(
  (code) => (process.exitCode = code),
  (caught: unknown) => {
    console.error(`assets: could not finish: ${(caught as Error).message}`);
    process.exitCode = 1;
  },
);

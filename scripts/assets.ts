// npm run assets: draws every picture under public/assets from the SVG sources in assets-src/ and
// from the recipe collection (one dish per recipe, one icon per ingredient picture it names).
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
import { interFontFiles } from './assets/font';
import { iconSvg } from './assets/icons';
import { renderPng } from './assets/render';
import { UI_PICTURES } from './checkAssets/uiPictures';

const OUT = 'public/assets';
const SRC = 'assets-src';

/**
 * One picture to draw. `file` is relative to `OUT`, and `svg` is a function so that the source is
 * read or composed only when a worker reaches the job.
 */
interface Job {
  file: string;
  svg: () => string;
  colours?: number;
}

function readJson<T>(file: string): T {
  return JSON.parse(readFileSync(file, 'utf8')) as T;
}

/**
 * Draws the jobs with eight workers taking from one queue, and returns the total bytes written.
 * `shift` runs without a pause between workers, so no job is taken twice. The queue is a copy
 * because the caller still counts `jobs` afterwards. The first failure rejects the whole run.
 */
async function runAll(jobs: Job[], fontFiles: string[]): Promise<number> {
  let bytes = 0;
  const queue = [...jobs];
  const worker = async () => {
    for (let job = queue.shift(); job; job = queue.shift()) {
      const png = await renderPng(job.svg(), { fontFiles, ...(job.colours ? { colours: job.colours } : {}) });
      mkdirSync(join(OUT, job.file, '..'), { recursive: true });
      writeFileSync(join(OUT, job.file), png);
      bytes += png.length;
    }
  };
  await Promise.all(Array.from({ length: 8 }, worker));
  return bytes;
}

/** Deletes pictures in a generated folder that this run no longer draws. */
function removeStale(folder: string, keep: Set<string>): void {
  const dir = join(OUT, folder);
  if (!existsSync(dir)) return;
  for (const name of readdirSync(dir)) {
    const file = `${folder}/${name}`;
    // `keep` holds names with their folder, such as `recipe/soup.png`. Subfolders and files of
    // other types stay.
    if (name.endsWith('.png') && !keep.has(file) && statSync(join(dir, name)).isFile()) {
      unlinkSync(join(dir, name));
      console.log(`assets: removed ${file}, no recipe uses it any more`);
    }
  }
}

/**
 * Gathers all jobs before drawing any, so bad art data or a missing source returns exit code 1
 * with no picture written or deleted.
 */
async function main(): Promise<number> {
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

  const recipeFiles = new Set<string>();
  for (const recipe of collection.Recipes ?? []) {
    const image = recipe.ImagePath;
    // Web addresses and names with a folder are not drawn here; the recipe is reported and
    // skipped.
    if (!image || image.startsWith('http') || image.includes('/')) {
      console.log(
        `assets: recipe ${recipe.ItemID ?? '?'} has picture ${JSON.stringify(image)}; nothing to draw`,
      );
      continue;
    }
    const categories = (recipe.CategoryIDs ?? '').split(',');
    let spec = dishes.dishes[image];
    if (!spec) {
      console.log(`assets: no entry for ${image} in ${SRC}/dishes.json; drawing a plain dish`);
      spec = defaultDish(image, categories);
    }
    // The dish's own background wins; otherwise the first category decides, so `3,7` looks up `3`.
    const bg = spec.bg ?? dishes.backgrounds[categories[0] ?? ''];
    const withBg = bg ? { ...spec, bg } : spec;
    recipeFiles.add(`recipe/${image}`);
    jobs.push({ file: `recipe/${image}`, svg: () => dishSvg(withBg, image) });
  }

  const ingredientFiles = new Map<string, string>();
  for (const recipe of collection.Recipes ?? []) {
    for (const item of recipe.Ingredients ?? []) {
      const image = item.ingredientsImage;
      // The first recipe to use a picture names its icon; later uses are skipped.
      if (!image?.startsWith('assets/ingredients/') || ingredientFiles.has(image)) continue;
      // Drops the part before the first comma: `200 g, flour, sifted` gives `flour, sifted`. A
      // name without a comma leaves nothing, so the picture's path stands in.
      const name = item.ingredientsname?.split(', ').slice(1).join(', ') || image;
      ingredientFiles.set(image, name);
    }
  }
  for (const [image, name] of [...ingredientFiles].sort()) {
    const { rule, matched } = iconFor(name, ingredients);
    if (!matched)
      console.log(`assets: no icon rule for "${name}" in ${SRC}/ingredients.json; drawing a plain bowl`);
    // `OUT` already ends in `assets`, so `assets/ingredients/egg.png` is shortened to
    // `ingredients/egg.png`.
    jobs.push({
      file: image.slice('assets/'.length),
      svg: () => iconSvg(rule.shape, rule.a, rule.b),
      colours: 64,
    });
  }

  const fontFiles = interFontFiles([700]);
  const bytes = await runAll(jobs, fontFiles);
  // Runs only once every picture is drawn, so a failed run deletes nothing.
  removeStale('recipe', recipeFiles);
  removeStale('ingredients', new Set([...ingredientFiles.keys()].map((i) => i.slice('assets/'.length))));
  console.log(
    `assets: drew ${jobs.length} pictures (${UI_PICTURES.length} screen, ${recipeFiles.size} recipe, ${ingredientFiles.size} ingredient), ${(bytes / 1e6).toFixed(2)} MB`,
  );
  return 0;
}

// Setting `exitCode` instead of calling `process.exit` lets pending output finish. A thrown error
// ends with code 1, like a reported problem.
main().then(
  (code) => (process.exitCode = code),
  (caught: unknown) => {
    console.error(`assets: could not finish: ${(caught as Error).message}`);
    process.exitCode = 1;
  },
);

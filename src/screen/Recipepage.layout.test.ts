/*
 * Checks the recipe screen's data and layout rules without drawing anything. The first two groups
 * build small records and compare the lists split from them, and the names of what they lack. The
 * last group feeds made-up size reports to a layout object, in the order a screen might send them,
 * and reads back the panel's top, the content's height and the logged lines.
 */
import { describe, expect, it } from 'vitest';
import { Ingredients, Recipes } from '../datamodelclass/recipes1model';
import { missingParts, RecipeLayout, recipeLists } from './Recipepage.layout';

describe('recipeLists', () => {
  it('keeps ingredient names and pictures in step, in order', () => {
    const lists = recipeLists(
      new Recipes({
        Ingredients: [new Ingredients('2, eggs', 'assets/ingredients/eggs.png'), new Ingredients('salt')],
      }),
    );
    // The comma in "2, eggs" survives because names are copied item by item, never split. The
    // salt's absent picture becomes '' instead of being dropped, so one index means the same
    // ingredient in both lists.
    expect(lists.ingredientNames).toEqual(['2, eggs', 'salt']);
    expect(lists.ingredientImages).toEqual(['assets/ingredients/eggs.png', '']);
  });

  it.each([
    ['Fish, Quick', ['Fish', ' Quick']],
    ['1,,3', ['1', '', '3']],
    ['', ['']],
    [undefined, []],
  ])('CategoryIDs %j gives the tags %j', (CategoryIDs, tags) => {
    // An empty text still gives one empty tag, as splitting '' yields ['']; only a missing text
    // gives none.
    expect(recipeLists(new Recipes({ CategoryIDs })).categoryTags).toEqual(tags);
  });

  it.each([
    ['Mix\n.Bake 1.5 h\n.', ['Mix', 'Bake 1.5 h', '']],
    ['\n.Mix', ['', 'Mix']],
    // A full stop without the line break before it does not split.
    ['Mix. Bake.\nServe', ['Mix. Bake.\nServe']],
    [undefined, []],
  ])('Method %j gives the steps %j', (Method, steps) => {
    // The separator is a line break followed by a full stop, so the point in "1.5 h" stays, and a
    // text ending in the separator gives a last empty step.
    expect(recipeLists(new Recipes({ Method })).methodSteps).toEqual(steps);
  });

  it('gives two empty lists for a recipe without ingredients', () => {
    const { ingredientNames, ingredientImages } = recipeLists(new Recipes({ Ingredients: [] }));
    expect([ingredientNames, ingredientImages]).toEqual([[], []]);
  });
});

describe('missingParts', () => {
  it('names the absent fields and ingredient parts', () => {
    const recipe = new Recipes({
      ItemName: 'Toast',
      ImagePath: 'toast.png',
      CategoryIDs: '1',
      Method: 'Toast',
      Ingredients: [
        new Ingredients('bread', 'assets/ingredients/bread.png'),
        new Ingredients(undefined, 'x.png'),
      ],
    });
    // Absent fields come first, in the screen's fixed order, then ingredient parts by index.
    expect(missingParts(recipe)).toEqual(['Time', 'Serve', 'Ingredients[1].ingredientsname']);
  });
});

describe('RecipeLayout', () => {
  const layout = () => {
    const lines: string[] = [];
    return { lines, layout: new RecipeLayout((line) => lines.push(line)) };
  };

  it('keeps the first header size with a height and ignores every later one', () => {
    const { lines, layout: l } = layout();
    // A report without height answers true but does not settle the size: the guard looks at the
    // height already held, so 360 can still replace 0, and 200 then comes too late.
    expect(l.onHeaderSize({ width: 360, height: 0 })).toBe(true);
    expect(l.onHeaderSize({ width: 360, height: 360 })).toBe(true);
    expect(l.onHeaderSize({ width: 360, height: 200 })).toBe(false);
    expect(l.headerSize).toEqual({ width: 360, height: 360 });
    expect(lines).toEqual(['Size=0', 'Size=360', 'Size=200']);
  });

  it('places the panel over the lowest tenth of the picture and scrolls to its end', () => {
    const { lines, layout: l } = layout();
    l.onHeaderSize({ width: 360, height: 300 });
    // Until the panel has reported, the content ends where the panel begins.
    expect([l.panelTop, l.contentHeight]).toEqual([270, 270]);
    l.onPanelSize({ width: 360, height: 690 });
    l.onPanelSize({ width: 360, height: 700 });
    expect([l.panelTop, l.contentHeight]).toEqual([270, 970]);
    // Each line adds the new height to the one held before it: 690 + 0, then 700 + 690 = 1390. The
    // layout uses only the latest, 270 + 700 = 970.
    expect(lines.slice(1)).toEqual(['Size1=690', 'Size1=1390']);
  });

  it('puts the panel at the top while the picture has no height', () => {
    const { layout: l } = layout();
    l.onPanelSize({ width: 360, height: 690 });
    expect([l.panelTop, l.contentHeight]).toEqual([0, 690]);
  });
});

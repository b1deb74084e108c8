/*
 * Pins down narrowing by category and by name, then uses the one-pass filter as the yardstick for
 * the incremental search. filterByName is first held to hand-written answers; completed NameSearch
 * results are then compared with what it returns for the same list and query. The sliced runs go
 * through inSlices, whose callback counts the pauses, so the amount of scanning is measured
 * without timing anything. A NameSearch remembers finished answers, so query order matters
 * wherever one instance serves several queries, and the other cases build a fresh one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Categories, Recipes } from '../datamodelclass/recipes1model';
import type { AppLog } from '../platform';
import { belongsTo, filterByName, inSlices, NameSearch, recipesOf } from './recipeLists';

const soups = new Categories('5', 'Soups');

describe('category membership', () => {
  // Pieces are compared exactly: "2, 5" yields " 5" with its space, and "15,25" holds no piece
  // equal to "5" although the text contains that digit.
  it.each([
    ['2,5', true],
    ['5', true],
    ['2, 5', false],
    ['2,5 ', false],
    ['15,25', false],
    ['2,Soups', true],
    ['soups', false],
    ['', false],
    [undefined, false],
  ])('CategoryIDs %j in category 5 "Soups": %s', (CategoryIDs, member) => {
    expect(belongsTo(new Recipes({ CategoryIDs }), soups)).toBe(member);
  });

  it('an empty piece matches a category whose ID is empty', () => {
    expect(belongsTo(new Recipes({ CategoryIDs: '3,' }), new Categories('', 'Other'))).toBe(true);
  });

  it('lists each member once, in collection order, and everything without a category', () => {
    const a = new Recipes({ ItemID: 'a', CategoryIDs: '5,Soups' });
    const b = new Recipes({ ItemID: 'b', CategoryIDs: '1' });
    const c = new Recipes({ ItemID: 'c', CategoryIDs: 'Soups' });
    // Recipe a names the category by ID and by name, yet appears once because the filter asks only
    // whether some piece matches.
    expect(recipesOf([a, b, c], soups)).toEqual([a, c]);
    expect(recipesOf([a, b, c], undefined)).toEqual([a, b, c]);
    // toEqual would accept an equal copy; toBe requires the very recipe object that was passed in.
    expect(recipesOf([a, b, c], soups)[0]).toBe(a);
  });
});

describe('filterByName', () => {
  let lines: string[];
  const log: AppLog = { print: (l) => lines.push(l), developer: () => {} };
  // The log's print reads the variable at call time, so assigning a new array here redirects later
  // lines to it.
  beforeEach(() => {
    lines = [];
  });

  const penne = new Recipes({ ItemName: 'Penne Pasta' });
  const soup = new Recipes({ ItemName: 'Pasta e Fagioli Soup' });
  const nameless = new Recipes({ ItemID: '9' });
  const list = [penne, soup, nameless];

  // The query is not trimmed before matching: "pasta " needs a character after the word, which
  // "Penne Pasta" lacks, and " pasta" needs a space before it, which the soup's name lacks.
  it.each([
    ['', [penne, soup, nameless]],
    ['   ', [penne, soup, nameless]],
    ['pasta', [penne, soup]],
    ['PASTA', [penne, soup]],
    ['asta', [penne, soup]],
    ['pasta ', [soup]],
    [' pasta', [penne]],
    ['pizza', []],
  ])('%j', (query, expected) => {
    expect(filterByName(log, list, query)).toEqual(expected);
    // Blank queries leave a line too, since logging comes before the blank check.
    expect(lines).toEqual([query]);
  });

  it('a blank query gives the starting list itself, not a copy', () => {
    expect(filterByName(log, list, ' ')).toBe(list);
  });

  it('lowers each name once per list, whatever the number of queries', () => {
    const names = { count: 0 };
    // The getter counts reads of ItemName. The nameless recipe matters here: its name is stored as
    // an empty string, not undefined, so it is not read again either.
    const counted = list.map((recipe) => {
      const name = recipe.ItemName;
      return Object.defineProperty(new Recipes({ ItemID: recipe.ItemID }), 'ItemName', {
        get: () => (names.count++, name),
      });
    });
    for (const query of ['p', 'pa', 'pas', 'Pasta', 'pasta ']) filterByName(log, counted, query);
    // Must come before the next expectation, whose map reads ItemName on the results and raises
    // the count.
    expect(names.count).toBe(counted.length);
    expect(filterByName(log, counted, 'PASTA').map((recipe) => recipe.ItemName)).toEqual([
      'Penne Pasta',
      'Pasta e Fagioli Soup',
    ]);
  });
});

describe('NameSearch', () => {
  const log: AppLog = { print: () => {}, developer: () => {} };

  // Long enough for three slices of names.
  const long = Array.from(
    { length: 25_000 },
    (_, i) => new Recipes({ ItemID: String(i), ItemName: i % 7 === 0 ? `Penne Pasta ${i}` : `Soup ${i}` }),
  );

  it.each(['', '   ', 'pasta', 'PASTA', 'asta 7', 'soup ', ' pasta', 'pizza'])(
    '%j in slices finds what the one-pass filter finds, asking before each slice',
    async (query) => {
      let asked = 0;
      const found = await inSlices(new NameSearch(long).find(query), async () => (asked++, true));
      expect(found).toEqual(filterByName(log, long, query));
      // 25,000 names in slices of 10,000 start at 0, 10,000 and 20,000, hence three pauses; a
      // blank query returns before the first.
      expect(asked).toBe(query.trim() === '' ? 0 : 3);
    },
  );

  it('stops where it is told to', async () => {
    let asked = 0;
    // The first question gets 1 < 2, so one slice is scanned; the second gets 2 < 2 and ends the
    // run with no result.
    expect(await inSlices(new NameSearch(long).find('pasta'), async () => ++asked < 2)).toBeUndefined();
    expect(asked).toBe(2);
  });

  const short = [
    'Penne Pasta',
    'Pasta e Fagioli Soup',
    'Greek Salad',
    'pastA Salad',
    ' pasta bake',
    'Paste of Peas',
    'Pizza',
  ].map((ItemName, i) => new Recipes({ ItemID: String(i), ItemName }));

  // Each run of queries goes through one search, so later queries narrow from earlier answers.
  it.each([
    ['letters typed on', ['p', 'pa', 'pas', 'past', 'pasta', 'pasta ', 'pasta s']],
    ['and taken back', ['pasta s', 'pasta ', 'pasta', 'past', 'pa', 'p', '']],
    ['in another case', ['pa', 'PA', 'Pasta', 'PASTA S']],
    ['a part in the middle', ['st', 'ast', 'asta', 'e pasta', ' pasta']],
    ['spaces around it', [' ', ' p', ' pa', 'pa ', '  ']],
    ['another word', ['pasta', 'pizza', 'peas', 'salad', 'zz', 'z']],
  ])('%s: every answer is the one-pass filter’s, in order', (_, queries) => {
    // In the first run "pasta" keeps four names, "pasta " three of those and "pasta s" only "pastA
    // Salad". Going the other way, a shorter query cannot use a longer one's matches, because
    // names outside them may still contain it.
    const search = new NameSearch(short);
    for (const query of queries)
      expect([query, search.findNow(query)]).toEqual([query, filterByName(log, short, query)]);
  });

  // A slice is 10,000 names: the slices a query asks for show how many names it looks through.
  it('looks only through the matches of the narrowest earlier query, and not at all for one met before', async () => {
    // One search serves all the expectations below, so their order is part of the test.
    const search = new NameSearch(long);
    const slicesFor = async (query: string) => {
      let asked = 0;
      const found = await inSlices(search.find(query), async () => (asked++, true));
      expect(found).toEqual(filterByName(log, long, query));
      return asked;
    };
    // 'pa' keeps the 3,572 pastas: one slice from then on.
    expect(await slicesFor('pa')).toBe(3);
    expect(await slicesFor('pas')).toBe(1);
    expect(await slicesFor('PASTA 77')).toBe(1);
    // Lower-cased, this is the "pa" already answered, so the kept result comes back without a
    // pause.
    expect(await slicesFor('Pa')).toBe(0);
    expect(await slicesFor('   ')).toBe(0);
    // None of the earlier needles is part of "soup", so the whole list is scanned again.
    expect(await slicesFor('soup')).toBe(3);
  });
});

import { afterEach, expect, it } from 'vitest';
import { installPlatformForTests } from '../platform';
import { printOnce } from './printOnce';

let restore = () => {};
afterEach(() => restore());

it('says each key’s line once, building it only then, for records and names alike', () => {
  const lines: string[] = [];
  restore = installPlatformForTests({ log: { print: (line) => lines.push(line), developer: () => {} } });
  const report = printOnce<object | string>();
  const record = {};
  let built = 0;
  const line = (text: string) => () => {
    built++;
    return text;
  };
  report(record, line('record'));
  report(record, line('record again'));
  report({}, line('an equal but other record'));
  report('id', line('name'));
  report('id', line('name again'));
  expect(lines).toEqual(['record', 'an equal but other record', 'name']);
  expect(built).toBe(3);
});

import { expect, it } from 'vitest';
import type { AppLog } from '../platform';
import { printOnce } from './printOnce';

it('says each key’s line once, building it only then, for records and names alike', () => {
  const lines: string[] = [];
  const log: AppLog = { print: (line) => lines.push(line), developer: () => {} };
  const report = printOnce<object | string>();
  const record = {};
  let built = 0;
  const line = (text: string) => () => {
    built++;
    return text;
  };
  report(log, record, line('record'));
  report(log, record, line('record again'));
  report(log, {}, line('an equal but other record'));
  report(log, 'id', line('name'));
  report(log, 'id', line('name again'));
  expect(lines).toEqual(['record', 'an equal but other record', 'name']);
  expect(built).toBe(3);
});

import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { dayMonthYear, hourMin, parseDateTime } from './dateExtensions';

describe('parseDateTime', () => {
  // Jest runs in Paris time (UTC+1 in March).
  test.each([
    ['a date alone is local midnight', '2024-03-05', new Date(2024, 2, 5)],
    [
      'the stored form is local',
      '2024-03-05 14:07:31.123456',
      new Date(2024, 2, 5, 14, 7, 31, 123),
    ],
    ['a local time without seconds', '2024-03-05T14:07', new Date(2024, 2, 5, 14, 7)],
    ['"Z" is an instant', '2024-03-05T23:30:00Z', new Date(Date.UTC(2024, 2, 5, 23, 30))],
    [
      'an offset after the stored form',
      '2024-03-05 14:07:31.123456+02:00',
      new Date(Date.UTC(2024, 2, 5, 12, 7, 31, 123)),
    ],
    [
      'an offset without colon',
      '2024-03-05T14:07:31-0830',
      new Date(Date.UTC(2024, 2, 5, 22, 37, 31)),
    ],
    [
      'ten fraction digits are cut to milliseconds',
      '2024-03-05T14:07:31.9876543219Z',
      new Date(Date.UTC(2024, 2, 5, 14, 7, 31, 987)),
    ],
    ['a leap day', '2024-02-29 00:00:00', new Date(2024, 1, 29)],
    ['a short fraction is tenths', '2024-03-05 14:07:31.5', new Date(2024, 2, 5, 14, 7, 31, 500)],
  ])('%s: %s', (_case, text, expected) => {
    expect(parseDateTime(text)).toEqual(expected);
  });

  test.each([
    'hier',
    '',
    '2024-3-5',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31',
    '2024-03-05T24:00',
    '2024-03-05T14:60',
    '2024-03-05Z',
    '2024-03-05T14:07+24:00',
    '2024-03-05T14:07+02:60',
    '2024-03-05T14:07:31.123 UTC',
  ])('%j is no date-time', (text) => {
    expect(parseDateTime(text)).toBeUndefined();
  });
});

const run = promisify(execFile);
const here = path.join(__dirname, 'dateExtensions.ts');
const TEXTS = ['2024-03-05', '2024-03-05T23:30:00Z', '2024-03-05 14:07:31.123456+02:00'];

/** Parses and formats the texts in a fresh Node whose device time zone is `zone`. */
async function shownIn(zone: string): Promise<string[]> {
  const script = `const d = require(${JSON.stringify(here)});
console.log(JSON.stringify(${JSON.stringify(TEXTS)}.map((text) => {
  const date = d.parseDateTime(text);
  return d.dayMonthYear(date) + ' ' + d.hourMin(date);
})));`;
  const { stdout } = await run(process.execPath, ['--require', 'tsx/cjs', '-e', script], {
    env: { ...process.env, TZ: zone },
  });
  return JSON.parse(stdout) as string[];
}

describe('dates shown on devices around the world', () => {
  test.each([
    ['America/Los_Angeles', ['05/03/2024 00h00', '05/03/2024 15h30', '05/03/2024 04h07']],
    ['UTC', ['05/03/2024 00h00', '05/03/2024 23h30', '05/03/2024 12h07']],
    ['Asia/Kolkata', ['05/03/2024 00h00', '06/03/2024 05h00', '05/03/2024 17h37']],
  ])('in %s', async (zone, expected) => {
    expect(await shownIn(zone)).toEqual(expected);
  });

  test('formats use the device zone in this process too', () => {
    const date = new Date(Date.UTC(2024, 2, 5, 23, 30));
    expect([dayMonthYear(date), hourMin(date)]).toEqual(['06/03/2024', '00h30']);
  });
});

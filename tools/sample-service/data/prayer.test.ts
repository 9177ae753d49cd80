import { parseJson } from '@/core/utils/json/Json';
import { awqatSchema } from '@/features/awqatsalat/data/Awqat';
import { placesSchema } from '@/features/awqatsalat/data/Place';

import { prayerTimesJson, samplePlaces, searchPlaces } from './prayer';

const place = (name: string) => samplePlaces.filter((candidate) => candidate.name === name)[0];
const timesOf = (name: string) =>
  parseJson(awqatSchema, prayerTimesJson(place(name).lat, place(name).lng));

describe('prayer sample data', () => {
  test('every place and the times of every place parse with the application schemas', () => {
    expect(parseJson(placesSchema, samplePlaces)).toHaveLength(samplePlaces.length);
    for (const { name } of samplePlaces) expect(timesOf(name).times).toHaveLength(6);
  });

  test('two places have different times; Brest has no next prayer; the far north no clock', () => {
    const times = (name: string) => timesOf(name).times.map((prayer) => prayer.time);
    expect(times('Lyon')).not.toEqual(times('Lille'));
    expect(timesOf('Lyon').next?.frenchName).toBe('Asr');
    expect(timesOf('Brest').next).toBeUndefined();
    expect(
      times('Longyearbyen').filter((time) => !/^\d\d:\d\d$/.test(time)).length,
    ).toBeGreaterThan(2);
  });

  test.each([
    ['Ly', ['Lyon']],
    ['saint e', []],
    ['ETIENNE', ['Saint-Étienne']],
    ['  lil ', ['Lille']],
  ])('the search for %p finds %p, accents and case aside', (query, names) => {
    expect(searchPlaces(query).map((found) => found.name)).toEqual(names);
  });
});

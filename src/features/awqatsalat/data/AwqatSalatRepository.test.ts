import { LocalStorage } from '@/data/service/database/localstorage/LocalStorage';
import { InstitutEndpoint } from '@/data/service/network/Endpoints';
import { FakePreferencesStore } from '@/platform/preferences/fake';
import { FakeHTTP } from '@test/FakeHTTP';
import { logsAt } from '@test/logs';

import { AwqatSalatRepository } from './AwqatSalatRepository';
import { AwqatSalatService, coordinateText } from './AwqatSalatService';
import { getUserplace } from './UserLocation';
import {
  prayerFailureReplies,
  prayerTimesJson,
  samplePlaces,
} from '../../../../tools/sample-service/data/prayer';

const LYON = samplePlaces[1];
const timesUrl = (query: string) => `${InstitutEndpoint.times}?${query}`;
const placesUrl = (query: string) => `${InstitutEndpoint.places}?${query}`;

function setUp(answers: Record<string, string> = {}) {
  const database = new FakePreferencesStore();
  const http = new FakeHTTP(answers);
  const repository = new AwqatSalatRepository(
    new LocalStorage(database),
    new AwqatSalatService(http),
  );
  return { database, http, repository };
}

describe('coordinates and queries as sent', () => {
  test.each([
    [48.8566, '48.8566'],
    [2, '2.0'],
    [-0.5792, '-0.5792'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1.5e-7, '0.00000015'],
    [-3e-7, '-0.0000003'],
  ])('%p is written %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
    expect(Number(text)).toBe(value);
  });

  test('times ask for both coordinates; a query has "+" for a space and UTF-8 escapes', async () => {
    const { http, repository } = setUp({
      [timesUrl('latitude=48.8566&longitude=2.0')]: JSON.stringify(prayerTimesJson(48.8566, 2)),
      [placesUrl('q=Saint+%C3%89tienne')]: '[]',
    });
    await repository.fetchTimes(48.8566, 2);
    await repository.searchPlaces('Saint Étienne');
    expect(http.requests.map((request) => request.url)).toEqual([
      timesUrl('latitude=48.8566&longitude=2.0'),
      placesUrl('q=Saint+%C3%89tienne'),
    ]);
  });
});

describe('prayer times reply', () => {
  const fetchWith = (body: unknown) =>
    setUp({ [timesUrl('latitude=1.0&longitude=2.0')]: JSON.stringify(body) }).repository.fetchTimes(
      1,
      2,
    );
  const lyonTimes = prayerTimesJson(LYON.lat, LYON.lng, new Date(Date.UTC(2026, 11, 20)));

  test('keeps the dates, the next prayer and the times in order', async () => {
    const awqat = await fetchWith(lyonTimes);
    expect(awqat).toEqual({
      hijriDate: lyonTimes.hijri_date,
      gregorianDate: lyonTimes.gregorian_date,
      next: { arabicName: 'العصر', frenchName: 'Asr', time: lyonTimes.times[3].time },
      times: lyonTimes.times.map((prayer) => ({
        arabicName: prayer.arabic_name,
        frenchName: prayer.french_name,
        time: prayer.time,
      })),
    });
  });

  test.each([[{}], [[]], ['']])('"next" of %p means no next prayer', async (next) => {
    expect((await fetchWith({ ...lyonTimes, next })).next).toBeUndefined();
  });

  test.each([
    ['null "next"', prayerFailureReplies['/prayer-times'].nullNext, 'next'],
    ['no "times"', prayerFailureReplies['/prayer-times'].missingTimes, 'times'],
    ['a text timestamp', JSON.stringify({ ...lyonTimes, timestamp: '1766188800' }), 'timestamp'],
    [
      'a prayer without time',
      JSON.stringify({ ...lyonTimes, times: [{ arabic_name: 'x', french_name: 'y' }] }),
      'times[0].time',
    ],
    ['an array', '[]', 'JSON value'],
    ['text that is not JSON', '<html>502</html>', 'JSON'],
  ])('%s is rejected whole and logged with the reply', async (_case, body, named) => {
    const { repository } = setUp({ [timesUrl('latitude=1.0&longitude=2.0')]: body });
    await expect(repository.fetchTimes(1, 2)).rejects.toThrow();
    const [line] = logsAt('error');
    expect(line).toContain(named);
    expect(line.endsWith(` \n${body}`)).toBe(true);
  });
});

describe('place search reply', () => {
  const searchWith = (body: string) =>
    setUp({ [placesUrl('q=Ly')]: body }).repository.searchPlaces('Ly');

  test('keeps name, country and coordinates in order; an integer latitude is a number too', async () => {
    const places = await searchWith(
      JSON.stringify([LYON, { ...samplePlaces[0], lat: 48, lng: 2.0 }]),
    );
    expect(places).toEqual([
      { name: 'Lyon', country: 'France', latitude: LYON.lat, longitude: LYON.lng },
      { name: 'Paris', country: 'France', latitude: 48, longitude: 2 },
    ]);
    expect(await searchWith(prayerFailureReplies['/places'].integerLatitude)).toHaveLength(1);
  });

  test.each([
    ['a null zipcode', prayerFailureReplies['/places'].nullZipcode],
    ['a text latitude', JSON.stringify([{ ...LYON, lat: '45.764' }])],
    ['no "lng"', JSON.stringify([{ name: 'Lyon', zipcode: '69001', country: 'France', lat: 45 }])],
    ['an object', JSON.stringify({ places: [LYON] })],
    ['a latitude beyond the pole', JSON.stringify([LYON, { ...LYON, lat: 123.5 }])],
    ['a longitude beyond −180', JSON.stringify([{ ...LYON, lng: -400.25 }])],
  ])('%s rejects the whole answer', async (_case, body) => {
    await expect(searchWith(body)).rejects.toThrow();
    expect(logsAt('error')).toHaveLength(1);
  });
});

describe('stored locations', () => {
  const lyon = { country: 'France', city: 'Lyon', lat: 45.764, lon: 4.8357 };

  test('the pick is written with its four keys in order, read back, and removed', () => {
    const { database, repository } = setUp();
    repository.saveUserLocation(lyon);
    expect(database.getString('userLocation')).toBe(
      '{"country":"France","city":"Lyon","lat":45.764,"lon":4.8357}',
    );
    expect(repository.getUserLocation()).toEqual(lyon);
    repository.removeUserLocation();
    expect(repository.getUserLocation()).toBeUndefined();
  });

  test('a whole-number coordinate written as 45 reads back', () => {
    const { database, repository } = setUp();
    database.setString('defaultLocation', '{"country":"France","city":"Lyon","lat":45,"lon":4}');
    expect(repository.getDefaultLocation()).toEqual({ ...lyon, lat: 45, lon: 4 });
  });

  test.each([
    ['not JSON', '{"country":'],
    ['a text latitude', '{"country":"France","city":"Lyon","lat":"45","lon":4.8}'],
    ['no city', '{"country":"France","lat":45.7,"lon":4.8}'],
    ['a latitude beyond the pole', '{"country":"France","city":"Lyon","lat":123.5,"lon":4.8}'],
    ['a longitude beyond 180', '{"country":"France","city":"Lyon","lat":45.7,"lon":-400.25}'],
  ])('%s counts as no location, with a log line', (_case, text) => {
    const { database, repository } = setUp();
    database.setString('userLocation', text);
    database.setString('defaultLocation', text);
    expect(repository.getUserLocation()).toBeUndefined();
    expect(repository.getDefaultLocation()).toBeUndefined();
    expect(logsAt('error')).toHaveLength(2);
  });

  test('the display text is the city with the country in parentheses', () => {
    expect(getUserplace(lyon)).toBe('Lyon (France)');
  });
});

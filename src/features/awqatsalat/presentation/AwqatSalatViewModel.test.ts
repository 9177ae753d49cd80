/*
 * Runs the view model over its real use case, repositories and services, with fakes for the
 * preferences, the HTTP client and the location source. HeldHTTP keeps each GET pending until the
 * test answers it by URL, so a test chooses the order in which replies land and can look at the
 * state in between. setUp builds the whole chain around a clock given by the test, 20 December
 * 2026 at 10:00 by default, and counts the notifications. Replies and expected values both come
 * from the sample service's data, so they agree by construction. The location source is one shared
 * object, which a test sets up before it asks for a position.
 */
import { LocalStorage } from '@/data/service/database/localstorage/LocalStorage';
import { InstitutEndpoint, IPEndpoint } from '@/data/service/network/Endpoints';
import { RegisterRepository } from '@/features/register_device/data/RegisterRepository';
import { RegisterService } from '@/features/register_device/data/RegisterService';
import { RegisterUseCase } from '@/features/register_device/domain/RegisterUseCase';
import { locationSource } from '@/platform/location/fake';
import { FakePreferencesStore } from '@/platform/preferences/fake';
import { FakeHTTP } from '@test/FakeHTTP';
import { logsAt } from '@test/logs';

import { AwqatSalatViewModel } from './AwqatSalatViewModel';
import { ipLookup } from '../../../../tools/sample-service/data/ipLookup';
import {
  prayerTimesJson,
  samplePlaces,
  searchPlaces,
} from '../../../../tools/sample-service/data/prayer';
import { AwqatSalatRepository } from '../data/AwqatSalatRepository';
import { AwqatSalatService, coordinateText } from '../data/AwqatSalatService';
import { PrayerCalibrationRepository } from '../data/PrayerCalibrationRepository';
import { AwqatSalatUseCase } from '../domain/AwqatSalatUseCase';

/**
 * A name missing from the sample data throws here, with that name as the message, instead of
 * failing later on undefined coordinates.
 */
const place = (name: string) => {
  const found = samplePlaces.find((candidate) => candidate.name === name);
  if (found === undefined) throw new Error(name);
  return found;
};
/**
 * The text under which a place is kept in the preferences. The sample's lng becomes lon, and the
 * order of the keys counts, since some tests compare the stored string as a whole.
 */
const stored = (name: string) => {
  const { country, lat, lng } = place(name);
  return JSON.stringify({ country, city: name, lat, lon: lng });
};
/**
 * Formats the coordinates with the service's own coordinateText, because answer() finds a request
 * by its exact URL.
 */
const timesUrl = (name: string) =>
  `${InstitutEndpoint.times}?latitude=${coordinateText(place(name).lat)}&longitude=${coordinateText(place(name).lng)}`;
const timesOf = (name: string) => JSON.stringify(prayerTimesJson(place(name).lat, place(name).lng));
/**
 * The query goes in as it is, so this suits names that need no URL encoding.
 */
const placesUrl = (query: string) => `${InstitutEndpoint.places}?q=${query}`;

/**
 * A zero timeout runs after the promise callbacks already queued, so once it resolves the code
 * under test has handled the reply and sent its next request, if it has one.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Every request waits until the test answers it, so replies can land in any order. */
class HeldHTTP extends FakeHTTP {
  /**
   * Requests stay here once answered, which is why a lookup by URL has to start from the end.
   */
  readonly held: { url: string; answer(body: string | Error): Promise<void> }[] = [];

  /**
   * Records the request as soon as it is made, so urls() shows it before any reply, then returns a
   * promise that only the held entry can settle.
   */
  override get(url: string) {
    this.requests.push({ method: 'GET', url });
    return new Promise<string>((resolve, reject) => {
      this.held.push({
        url,
        // An Error stands for a failed request, a string for the body of a reply. Either way the
        // call returns only after the model has reacted, so a test can check the state on its next
        // line.
        answer: async (body) => {
          if (body instanceof Error) reject(body);
          else resolve(body);
          await settle();
        },
      });
    }).then((data) => ({ data, status: 200, statusText: 'OK', headers: {}, config: {} }) as never);
  }

  /** Answers the latest held request for `url`. */
  answer(url: string, body: string | Error = url.includes('places') ? '[]' : ''): Promise<void> {
    const request = this.held.findLast((held) => held.url === url);
    // A request that was never sent fails the test here, with its URL, rather than leaving it to
    // wait for a reply.
    if (request === undefined) throw new Error(`nothing asked ${url}`);
    return request.answer(body);
  }
}

/**
 * The stored keys must be written before the model is built, since it reads its place and sends
 * its first request on creation. Passing the database of an earlier setUp plays a restart of the
 * app. The month of a Date counts from 0, so 11 is December.
 */
function setUp(
  keys: { userLocation?: string; defaultLocation?: string } = {},
  now: () => Date = () => new Date(2026, 11, 20, 10),
  database = new FakePreferencesStore(),
) {
  for (const [key, value] of Object.entries(keys)) database.setString(key, value);
  const http = new HeldHTTP();
  const storage = new LocalStorage(database);
  const useCase = new AwqatSalatUseCase(
    new AwqatSalatRepository(storage, new AwqatSalatService(http)),
    new RegisterUseCase(new RegisterRepository(new RegisterService(http), storage)),
    new PrayerCalibrationRepository(storage),
  );
  const model = new AwqatSalatViewModel(useCase, locationSource, now);
  let notified = 0;
  // Subscribed after the creation, so the count covers only what comes later.
  model.subscribe(() => (notified += 1));
  return {
    model,
    http,
    database,
    // A function, because a plain number would keep the value it had when setUp returned.
    notifications: () => notified,
    urls: () => http.requests.map((r) => r.url),
  };
}

/**
 * Searches and answers at once with the sample's matches; afterwards the results are in
 * model.places.
 */
async function search(s: ReturnType<typeof setUp>, query: string) {
  s.model.search(query);
  await s.http.answer(placesUrl(query), JSON.stringify(searchPlaces(query)));
}

describe('place in use at creation', () => {
  // Two requests in a row: the lookup by IP address gives the place, and the place gives the
  // times. Loading has to stay on between the two, as nothing can be shown yet.
  test('none stored (a first visit): the place is looked up and stored, then its times load', async () => {
    const s = setUp();
    expect(s.model.title).toBe('Horaires');
    expect(s.model.isLoading).toBe(true);
    expect(s.urls()).toEqual([IPEndpoint.ipAPI]);
    await s.http.answer(IPEndpoint.ipAPI, JSON.stringify(ipLookup));
    expect(s.database.getString('defaultLocation')).toBe(stored('Paris'));
    expect(s.model.isLoading).toBe(true);
    await s.http.answer(timesUrl('Paris'), timesOf('Paris'));
    expect(s.model.title).toBe('Paris (France)');
    expect(s.model.showsTimes).toBe(true);
  });

  // A request that fails and a reply that reports no place must end alike. With no place known, a
  // retry has to start from the lookup again, hence the same URL twice.
  test.each([
    ['fails', new Error('Network Error')],
    ['finds no place', JSON.stringify({ status: 'fail' })],
  ])('a lookup that %s ends the loading, failed; a retry looks again', async (_, answer) => {
    const s = setUp();
    await s.http.answer(IPEndpoint.ipAPI, answer);
    expect(s.model.isLoading).toBe(false);
    expect(s.model.loadFailed).toBe(true);
    s.model.retry();
    expect(s.model.isLoading).toBe(true);
    expect(s.urls()).toEqual([IPEndpoint.ipAPI, IPEndpoint.ipAPI]);
  });

  // Computed times count as stale even on the same day, so coming back to the screen asks the
  // service again. They stay visible during that request, and the note goes once the service has
  // answered.
  test('a place found whose times fail: computed times stand in, until the service answers on focus', async () => {
    const s = setUp();
    await s.http.answer(IPEndpoint.ipAPI, JSON.stringify(ipLookup));
    await s.http.answer(timesUrl('Paris'), new Error('Network Error'));
    expect(s.model.loadFailed).toBe(false);
    expect(s.model.showsTimes).toBe(true);
    expect(s.model.note).toBe("Horaires calculés sur l'appareil");
    expect(s.model.awqat?.gregorianDate).toBe('dimanche 20 décembre 2026');
    s.model.refreshIfStale();
    expect(s.urls().at(-1)).toBe(timesUrl('Paris'));
    expect(s.model.showsTimes).toBe(true);
    await s.http.answer(timesUrl('Paris'), timesOf('Paris'));
    expect(s.model.note).toBeUndefined();
    expect(s.model.awqat?.hijriDate).toBe('29 Joumada al-Akhira 1448');
  });

  // The lookup's reply lands after the pick. It must neither change the title nor start a fetch
  // for Paris.
  test('a pick made while the lookup is under way wins over the lookup', async () => {
    const s = setUp();
    await search(s, 'Ly');
    s.model.selectResult(0);
    await s.http.answer(IPEndpoint.ipAPI, JSON.stringify(ipLookup));
    expect(s.urls()).not.toContain(timesUrl('Paris'));
    expect(s.model.title).toBe('Lyon');
  });

  // With both places stored, the single request for Lyon shows that the default place is not even
  // fetched.
  test('the default place loads at once; a picked place wins over it', async () => {
    const byDefault = setUp({ defaultLocation: stored('Paris') });
    expect(byDefault.model.title).toBe('Paris (France)');
    expect(byDefault.model.isLoading).toBe(true);
    await byDefault.http.answer(timesUrl('Paris'), timesOf('Paris'));
    expect(byDefault.model.showsTimes).toBe(true);
    expect(byDefault.model.awqat?.times[0].frenchName).toBe('Fajr');

    const picked = setUp({ defaultLocation: stored('Paris'), userLocation: stored('Lyon') });
    expect(picked.model.title).toBe('Lyon (France)');
    expect(picked.urls()).toEqual([timesUrl('Lyon')]);
  });

  // The first value is broken JSON; the second parses but holds no place. Each one logs an error,
  // which makes two, and the model then behaves as on a first visit.
  test('unreadable stored places give no place, not a broken tab: the place is looked up', () => {
    const { model, urls } = setUp({ userLocation: '{"city":', defaultLocation: '[]' });
    expect(model.title).toBe('Horaires');
    expect(urls()).toEqual([IPEndpoint.ipAPI]);
    expect(logsAt('error')).toHaveLength(2);
  });

  // Right after the pick the title is the town alone; read back from the preferences, it carries
  // the country as well. The second setUp stores nothing itself and shares the first one's
  // database.
  test('a picked place survives a restart, titled with its country', async () => {
    const first = setUp({ defaultLocation: stored('Paris') });
    await search(first, 'Ly');
    first.model.selectResult(0);
    expect(first.model.title).toBe('Lyon');
    expect(first.model.places).toEqual([]);

    const again = setUp({}, undefined, first.database);
    expect(again.model.title).toBe('Lyon (France)');
    expect(again.urls()).toEqual([timesUrl('Lyon')]);
  });
});

describe('search', () => {
  // The times go as soon as the search starts, not when it answers. The request is found under
  // "Saint", which proves that the spaces were removed before it was sent.
  test('a search trims the text, hides the times and lists the places', async () => {
    const s = setUp({ defaultLocation: stored('Paris') });
    await s.http.answer(timesUrl('Paris'), timesOf('Paris'));
    s.model.search('  Saint ');
    expect(s.model.awqat).toBeUndefined();
    expect(s.model.isLoading).toBe(true);
    await s.http.answer(placesUrl('Saint'), JSON.stringify(searchPlaces('Saint')));
    expect(s.model.places.map((p) => p.name)).toEqual(['Saint-Denis', 'Saint-Étienne']);
    expect(s.model.isLoading).toBe(false);
  });

  // White space counts as empty. Paris was already asked for on creation, but that request comes
  // before the search; finding its URL last shows a new fetch.
  test('an empty query drops the results and reloads the place in use', async () => {
    const s = setUp({ defaultLocation: stored('Paris') });
    await search(s, 'Ly');
    s.model.search('   ');
    expect(s.model.places).toEqual([]);
    expect(s.urls().at(-1)).toBe(timesUrl('Paris'));
  });

  // The reply for "L" lands while "Ly" is still pending: it must not fill the list, nor switch off
  // a loading flag that now belongs to the newer search.
  test('the latest search wins, whichever reply lands last', async () => {
    const s = setUp();
    s.model.search('L');
    s.model.search('Ly');
    await s.http.answer(placesUrl('L'), JSON.stringify(searchPlaces('L')));
    expect(s.model.isLoading).toBe(true);
    expect(s.model.places).toEqual([]);
    await s.http.answer(placesUrl('Ly'), JSON.stringify(searchPlaces('Ly')));
    expect(s.model.places.map((p) => p.name)).toEqual(['Lyon']);
    expect(s.model.isLoading).toBe(false);
  });

  // The unchanged count says more than the unchanged list: a dropped reply must not even make the
  // view draw again.
  test('an older search landing last changes nothing', async () => {
    const s = setUp();
    s.model.search('L');
    s.model.search('Ly');
    await s.http.answer(placesUrl('Ly'), JSON.stringify(searchPlaces('Ly')));
    const seen = s.notifications();
    await s.http.answer(placesUrl('L'), JSON.stringify(searchPlaces('L')));
    expect(s.model.places.map((p) => p.name)).toEqual(['Lyon']);
    expect(s.notifications()).toBe(seen);
  });
});

describe('picks and the location button', () => {
  // The times are asked for in the order Lille, Lyon, Lille. The second Lille reply is shown
  // first, then Lyon's arrives late and must leave the times, the flag and the notification count
  // alone. The button also removes the stored pick, so a restart would open on the default place.
  test('Lyon, then the default place: Lyon landing last is dropped, loading flag included', async () => {
    const s = setUp({ defaultLocation: stored('Lille') });
    await s.http.answer(timesUrl('Lille'), timesOf('Lille'));
    await search(s, 'Ly');
    s.model.selectResult(0);
    s.model.setDefaultLocation();
    expect(s.model.title).toBe('Lille (France)');
    expect(s.database.getString('userLocation')).toBeUndefined();
    await s.http.answer(timesUrl('Lille'), timesOf('Lille'));
    const seen = s.notifications();
    await s.http.answer(timesUrl('Lyon'), timesOf('Lyon'));
    expect(s.notifications()).toBe(seen);
    expect(s.model.awqat?.times[0].time).toBe(JSON.parse(timesOf('Lille')).times[0].time);
    expect(s.model.isLoading).toBe(false);
  });

  // Lille's first fetch is still pending when Lyon is picked. Its reply must neither show Lille's
  // times under Lyon's title nor end the loading.
  test('an older times reply landing first leaves the loading flag on for the newer one', async () => {
    const s = setUp({ defaultLocation: stored('Lille') });
    await search(s, 'Ly');
    s.model.selectResult(0);
    await s.http.answer(timesUrl('Lille'), timesOf('Lille'));
    expect(s.model.isLoading).toBe(true);
    expect(s.model.awqat).toBeUndefined();
  });

  // There is nothing to go back to, so the button acts as a refresh: the same URL is asked a
  // second time and the stored pick stays.
  test('without a default place the button keeps the pick and fetches its times again', async () => {
    const s = setUp({ userLocation: stored('Lyon') });
    await s.http.answer(timesUrl('Lyon'), timesOf('Lyon'));
    s.model.setDefaultLocation();
    expect(s.urls()).toEqual([timesUrl('Lyon'), timesUrl('Lyon')]);
    expect(s.database.getString('userLocation')).toBe(stored('Lyon'));
    expect(s.model.title).toBe('Lyon (France)');
  });

  // The search for "Ly" finds one place, so 0 is the only valid index: -1 and 1 lie just outside,
  // while 0.5 and NaN are numbers that no element has. None of them may notify or send a request.
  test.each([-1, 1, 0.5, Number.NaN])(
    'a pick at %p outside the results does nothing',
    async (index) => {
      const s = setUp();
      await search(s, 'Ly');
      const seen = s.notifications();
      s.model.selectResult(index);
      expect(s.notifications()).toBe(seen);
      expect(s.urls()).toEqual([IPEndpoint.ipAPI, placesUrl('Ly')]);
    },
  );

  // The first answer calibrates the computation for the place. When the second fetch fails, the
  // computed rows therefore match the served ones to the minute, and only the note tells them
  // apart. The failure is logged as information, not as an error.
  test("a failed fetch shows the computed times, calibrated to the service's last answer", async () => {
    const s = setUp({ defaultLocation: stored('Paris') });
    await s.http.answer(timesUrl('Paris'), timesOf('Paris'));
    const served = s.model.prayerRows.map((row) => row.time);
    s.model.setDefaultLocation();
    await s.http.answer(timesUrl('Paris'), new Error('Network Error'));
    expect(s.model.isLoading).toBe(false);
    expect(s.model.loadFailed).toBe(false);
    expect(s.model.note).toBe("Horaires calculés sur l'appareil");
    expect(s.model.prayerRows.map((row) => row.time)).toEqual(served);
    expect(logsAt('info').some((line) => line.includes('Network Error'))).toBe(true);
  });

  // Lyon's failure lands while the newer fetch for Paris is pending. Were it not ignored, computed
  // times would appear and loading would end before the reply that counts.
  test('a failed fetch superseded by a pick changes nothing', async () => {
    const s = setUp({ defaultLocation: stored('Paris') });
    await search(s, 'Ly');
    s.model.selectResult(0);
    s.model.setDefaultLocation();
    await s.http.answer(timesUrl('Lyon'), new Error('Network Error'));
    expect(s.model.isLoading).toBe(true);
    await s.http.answer(timesUrl('Paris'), timesOf('Paris'));
    expect(s.model.note).toBeUndefined();
    expect(s.model.title).toBe('Paris (France)');
  });
});

describe('my position', () => {
  // Like timesUrl, but for coordinates that belong to no sample place.
  const at = (latitude: number, longitude: number) =>
    `${InstitutEndpoint.times}?latitude=${coordinateText(latitude)}&longitude=${coordinateText(longitude)}`;
  const found = (latitude: number, longitude: number) =>
    ({ status: 'found', latitude, longitude }) as const;

  /** Answers each place search held so far as the sample service would. */
  async function answerSearches(s: ReturnType<typeof setUp>) {
    // The filter takes a copy, so searches sent while these are being answered are not included.
    // Requests answered before may be in it too; answering them again changes nothing, as a
    // promise settles once.
    const held = s.http.held.filter((request) => request.url.startsWith(InstitutEndpoint.places));
    for (const request of held) {
      // Reading the query through URL undoes its encoding, so the sample search gets the name as
      // the model had it.
      const query = new URL(request.url).searchParams.get('q') ?? '';
      await request.answer(JSON.stringify(searchPlaces(query)));
    }
  }

  /** The position button, with each search it makes answered. */
  async function locate(s: ReturnType<typeof setUp>) {
    // The promise must not be awaited yet: it waits for the searches, which are answered only
    // below. The pause lets the position be read and the searches go out first.
    const kept = s.model.useMyPosition();
    await settle();
    await answerSearches(s);
    return kept;
  }

  // Each case gives the reading, the geocoder's answer, the place to be stored and the towns
  // searched for. Coordinates are kept to four decimals: 45.77012345 becomes 45.7701 and
  // 4.88004321 becomes 4.88. The default place is searched for in each case, after the geocoder's
  // town if there is one.
  test.each([
    [
      "the geocoder's town, found close by",
      found(45.77012345, 4.88004321),
      { city: 'Lyon', country: 'France' },
      { lat: 45.7701, lon: 4.88, city: 'Près de Lyon', country: 'France' },
      ['Lyon', 'Paris'],
    ],
    [
      'no geocoder (the web): the default place, close by',
      found(48.9, 2.3),
      undefined,
      { lat: 48.9, lon: 2.3, city: 'Près de Paris', country: 'France' },
      ['Paris'],
    ],
    [
      "a town the search does not know: the geocoder's name",
      found(45.8992, 6.1294),
      { city: 'Annecy', country: 'France' },
      { lat: 45.8992, lon: 6.1294, city: "Près d'Annecy", country: 'France' },
      ['Annecy', 'Paris'],
    ],
    [
      'nothing known close by',
      found(47.9029, 1.9093),
      undefined,
      { lat: 47.9029, lon: 1.9093, city: 'Ma position', country: '' },
      ['Paris'],
    ],
  ])('granted, %s', async (_, reading, geocoded, kept, searched) => {
    locationSource.reading = reading;
    locationSource.geocoded = geocoded;
    const s = setUp({ defaultLocation: stored('Paris') });
    await s.http.answer(timesUrl('Paris'), timesOf('Paris'));
    await expect(locate(s)).resolves.toBe(true);
    // Access is already granted, so the system's question must not be asked.
    expect(locationSource.requests).toBe(0);
    expect(s.urls().filter((url) => url.startsWith(InstitutEndpoint.places))).toEqual(
      searched.map((town) => placesUrl(town)),
    );
    expect(s.model.title).toBe(kept.city);
    expect(s.model.isLoading).toBe(true);
    expect(s.urls().at(-1)).toBe(at(kept.lat, kept.lon));
    const { city, country, lat, lon } = kept;
    expect(JSON.parse(s.database.getString('userLocation') ?? 'null')).toEqual({
      country,
      city,
      lat,
      lon,
    });
    await s.http.answer(at(lat, lon), JSON.stringify(prayerTimesJson(lat, lon)));
    expect(s.model.showsTimes).toBe(true);

    // A restart must find the position again from the preferences, with the same URL. The country
    // is added to the title only if there is one, so "Ma position" stands without empty brackets.
    const again = setUp({}, undefined, s.database);
    expect(again.model.title).toBe(country === '' ? city : `${city} (${country})`);
    expect(again.urls()).toEqual([at(lat, lon)]);
  });

  // Both searches fail, yet the geocoder's town still names the place. A failed search costs a
  // name at most, never the position.
  test('a failed search only leaves the position unnamed by it', async () => {
    locationSource.reading = found(45.77, 4.88);
    locationSource.geocoded = { city: 'Lyon', country: 'France' };
    const s = setUp({ defaultLocation: stored('Paris') });
    const kept = s.model.useMyPosition();
    await settle();
    for (const request of s.http.held.filter((held) => held.url.includes('places'))) {
      await request.answer(new Error('Network Error'));
    }
    await expect(kept).resolves.toBe(true);
    expect(s.model.title).toBe('Près de Lyon');
  });

  // Access "ask" splits the flow in two. The button only raises the explanation and gives false,
  // with neither a system question nor a reading; allowPosition then asks once and reads.
  test('the explanation first; once allowed, the position is read', async () => {
    locationSource.access = 'ask';
    locationSource.reading = found(48.9, 2.3);
    const s = setUp({ defaultLocation: stored('Paris') });
    await s.http.answer(timesUrl('Paris'), timesOf('Paris'));
    await expect(s.model.useMyPosition()).resolves.toBe(false);
    expect(s.model.positionPrompt?.kind).toBe('explain');
    expect(locationSource.requests).toBe(0);
    expect(locationSource.readings).toBe(0);
    const kept = s.model.allowPosition();
    // Checked before anything is awaited: the explanation has to close at once, not when the
    // position arrives.
    expect(s.model.positionPrompt).toBeUndefined();
    await settle();
    await answerSearches(s);
    await expect(kept).resolves.toBe(true);
    expect(locationSource.requests).toBe(1);
    expect(s.model.title).toBe('Près de Paris');
  });

  // With "ask" the refusal comes after the explanation, so one question is counted; with "denied"
  // the message comes straight away and the count stays at 0. Both must end in the same state.
  test.each([
    ['refused at the question', 'ask' as const, 'Position refusée'],
    ['refused for good, asked nothing', 'denied' as const, 'Position refusée'],
  ])('%s: a clear message, and nothing changes', async (_, access, title) => {
    locationSource.access = access;
    locationSource.answer = false;
    const s = setUp({ defaultLocation: stored('Paris') });
    await s.http.answer(timesUrl('Paris'), timesOf('Paris'));
    const shown = s.model.awqat;
    await s.model.useMyPosition();
    if (s.model.positionPrompt?.kind === 'explain') await s.model.allowPosition();
    expect(s.model.positionPrompt?.title).toBe(title);
    expect(locationSource.requests).toBe(access === 'ask' ? 1 : 0);
    expect(locationSource.readings).toBe(0);
    expect(s.model.title).toBe('Paris (France)');
    // The same object, not just equal times: nothing was dropped and loaded again along the way.
    expect(s.model.awqat).toBe(shown);
    expect(s.model.showsTimes).toBe(true);
    expect(s.database.getString('userLocation')).toBeUndefined();
    expect(s.urls()).toEqual([timesUrl('Paris')]);
    s.model.closePositionPrompt();
    expect(s.model.positionPrompt).toBeUndefined();
  });

  // Here access is granted and the trouble comes with the reading itself, which can still report a
  // refusal. The message differs by case, but the times, the title and the stored place must stay
  // as they were.
  test.each([
    ['unavailable', { status: 'unavailable' } as const, 'Position indisponible'],
    ['refused by the browser as it is read', { status: 'denied' } as const, 'Position refusée'],
  ])('a position %s: a clear message, the times as they were', async (_, reading, title) => {
    locationSource.reading = reading;
    const s = setUp({ defaultLocation: stored('Paris') });
    await s.http.answer(timesUrl('Paris'), timesOf('Paris'));
    const shown = s.model.awqat;
    const kept = s.model.useMyPosition();
    await settle();
    await expect(kept).resolves.toBe(false);
    expect(s.model.positionPrompt?.title).toBe(title);
    expect(s.model.isLoading).toBe(false);
    expect(s.model.loadFailed).toBe(false);
    expect(s.model.awqat).toBe(shown);
    expect(s.model.title).toBe('Paris (France)');
    expect(s.database.getString('userLocation')).toBeUndefined();
    expect(s.urls()).toEqual([timesUrl('Paris')]);
  });

  // Asking for the position makes the pending fetch outdated, so its reply would be ignored. When
  // no position comes, the model has to send the fetch again, or the loading would never end;
  // hence Paris twice.
  test('no position while the times were loading: their fetch is made again', async () => {
    const s = setUp({ defaultLocation: stored('Paris') });
    const kept = s.model.useMyPosition();
    await settle();
    await expect(kept).resolves.toBe(false);
    expect(s.model.isLoading).toBe(true);
    await s.http.answer(timesUrl('Paris'), timesOf('Paris'));
    expect(s.urls()).toEqual([timesUrl('Paris'), timesUrl('Paris')]);
    expect(s.model.showsTimes).toBe(true);
  });

  test('a search begun while the position is sought wins over it', async () => {
    locationSource.reading = found(45.77, 4.88);
    locationSource.geocoded = { city: 'Lyon', country: 'France' };
    const s = setUp({ defaultLocation: stored('Paris') });
    await s.http.answer(timesUrl('Paris'), timesOf('Paris'));
    const kept = s.model.useMyPosition();
    await settle();
    // The position has been read by now and its own searches are pending. The new search makes
    // them outdated: the promise gives false and nothing is stored, even though all the replies
    // land together.
    s.model.search('Li');
    await answerSearches(s);
    await expect(kept).resolves.toBe(false);
    expect(s.model.title).toBe('Paris (France)');
    expect(s.model.places.map((place) => place.name)).toEqual(['Lille']);
    expect(s.database.getString('userLocation')).toBeUndefined();
  });
});

describe('rows and a new day', () => {
  // The clock says 10:00, yet the fourth row, Asr, is marked: for served times the service's
  // "next" decides, not the hour. The second reply overrides it with an empty object, and then no
  // row is marked.
  test('only the next prayer is marked; an empty "next" marks none', async () => {
    const s = setUp({ defaultLocation: stored('Paris') });
    await s.http.answer(timesUrl('Paris'), timesOf('Paris'));
    expect(s.model.prayerRows.map((row) => row.isNext)).toEqual([
      false,
      false,
      false,
      true,
      false,
      false,
    ]);
    s.model.setDefaultLocation();
    await s.http.answer(
      timesUrl('Paris'),
      JSON.stringify({ ...JSON.parse(timesOf('Paris')), next: {} }),
    );
    expect(s.model.prayerRows.some((row) => row.isNext)).toBe(false);
  });

  // The model reads the clock through a function, so assigning now moves its time. Two minutes are
  // enough here because they cross midnight; what counts is the date, not the age of the times.
  test('on focus the times are fetched again only once the day has changed', async () => {
    let now = new Date(2026, 11, 20, 23, 59);
    const s = setUp({ userLocation: stored('Lyon') }, () => now);
    await s.http.answer(timesUrl('Lyon'), timesOf('Lyon'));
    s.model.refreshIfStale();
    expect(s.urls()).toHaveLength(1);
    now = new Date(2026, 11, 21, 0, 1);
    s.model.refreshIfStale();
    expect(s.urls()).toEqual([timesUrl('Lyon'), timesUrl('Lyon')]);
    expect(s.model.isLoading).toBe(true);
  });

  // 20 December 2026 is a Sunday, so the six days run from Monday 21 to Saturday 26. Today is left
  // out, as its times stand in the rows above.
  test('the week ahead: six computed days under the times, only once they show', async () => {
    const s = setUp({ defaultLocation: stored('Paris') });
    expect(s.model.weekRows).toEqual([]);
    await s.http.answer(timesUrl('Paris'), timesOf('Paris'));
    expect(s.model.weekRows.map((row) => row.label)).toEqual([
      'Lun. 21 déc.',
      'Mar. 22 déc.',
      'Mer. 23 déc.',
      'Jeu. 24 déc.',
      'Ven. 25 déc.',
      'Sam. 26 déc.',
    ]);
  });

  test("the week ahead reads as the service's times once it has answered at the place", async () => {
    const s = setUp({ defaultLocation: stored('Paris') });
    await s.http.answer(timesUrl('Paris'), timesOf('Paris'));
    const paris = place('Paris');
    const tomorrow = prayerTimesJson(paris.lat, paris.lng).times;
    // Turns "14:50" into 14 × 60 + 50 = 890, so that two times can be compared by their distance.
    const minutes = (text: string) => Number(text.slice(0, 2)) * 60 + Number(text.slice(3));
    s.model.weekRows[0].times.forEach((time, index) => {
      // The service lists six times and a day ahead only five, without the second one; the indexes
      // skip it so that the same prayers are compared.
      const served = tomorrow[[0, 2, 3, 4, 5][index]].time;
      // A day later the sun is a minute or so away from the sample service's fixed times.
      expect(Math.abs(minutes(time.time) - minutes(served))).toBeLessThanOrEqual(1);
    });
  });
});

describe('the time left until the next prayer', () => {
  // The rows that show a time left, as pairs of name and text, so a test sees both which row
  // carries it and that no other does.
  const timeLeft = (s: ReturnType<typeof setUp>) =>
    s.model.prayerRows
      .filter((row) => row.timeLeft !== undefined)
      .map((row) => [row.frenchName, row.timeLeft]);

  // From 13:38 to 14:50 there are 72 minutes, shown as 1 h 12. At 14:38:30 eleven and a half
  // remain and 12 are shown, so a part of a minute counts as a whole one. A tick within the same
  // day notifies exactly once.
  test("beside the service's next prayer, counted down at each tick", async () => {
    // The sample service names Asr, at 14:50 in Paris.
    let now = new Date(2026, 11, 20, 13, 38);
    const s = setUp({ defaultLocation: stored('Paris') }, () => now);
    await s.http.answer(timesUrl('Paris'), timesOf('Paris'));
    expect(timeLeft(s)).toEqual([['Asr', 'dans 1 h 12 min']]);
    now = new Date(2026, 11, 20, 14, 38, 30);
    const before = s.notifications();
    s.model.tick();
    expect(s.notifications()).toBe(before + 1);
    expect(timeLeft(s)).toEqual([['Asr', 'dans 12 min']]);
    now = new Date(2026, 11, 20, 14, 51);
    // No tick is needed for this: the rows work out the time left when they are read. The service
    // still names Asr, but at 14:51 it has passed, so nothing is counted down.
    expect(timeLeft(s)).toEqual([]);
  });

  test("after Icha', tomorrow's Fajr, computed, on tomorrow's row; past midnight, the new day's times", async () => {
    let now = new Date(2026, 11, 20, 23, 0);
    const s = setUp({ defaultLocation: stored('Paris') }, () => now);
    await s.http.answer(
      timesUrl('Paris'),
      JSON.stringify({ ...JSON.parse(timesOf('Paris')), next: {} }),
    );
    expect(timeLeft(s)).toEqual([]);
    const fajr = s.model.weekRows[0].times[0].time;
    // At 23:00 one hour is left of today, to which tomorrow's Fajr is added. A Fajr at 06:50, for
    // example, would give (6 + 1) × 60 + 50 = 470 minutes, so "7 h 50 min".
    const left = (Number(fajr.slice(0, 2)) + 1) * 60 + Number(fajr.slice(3));
    expect(s.model.weekRows[0].timeLeft).toBe(
      `Fajr dans ${Math.floor(left / 60)} h ${left % 60} min`,
    );
    expect(s.model.weekRows.slice(1).every((row) => row.timeLeft === undefined)).toBe(true);
    now = new Date(2026, 11, 21, 0, 1);
    // The first tick after midnight does more than redraw: the times belong to the day before, so
    // it fetches them again.
    s.model.tick();
    expect(s.urls()).toEqual([timesUrl('Paris'), timesUrl('Paris')]);
  });

  // Without the service there is no "next" to follow, so it comes from the clock: Dhohr at 10:00,
  // Asr at 13:30, and no row at 22:00, when the countdown moves to tomorrow's Fajr.
  test('computed times: the next prayer moves as the day goes, then to tomorrow', async () => {
    let now = new Date(2026, 11, 20, 10, 0);
    const s = setUp({ defaultLocation: stored('Paris') }, () => now);
    await s.http.answer(timesUrl('Paris'), new Error('Network Error'));
    const next = () => s.model.prayerRows.filter((row) => row.isNext).map((row) => row.frenchName);
    expect(next()).toEqual(['Dhohr']);
    expect(timeLeft(s).map(([name]) => name)).toEqual(['Dhohr']);
    now = new Date(2026, 11, 20, 13, 30);
    s.model.tick();
    expect(next()).toEqual(['Asr']);
    now = new Date(2026, 11, 20, 22, 0);
    s.model.tick();
    expect(next()).toEqual([]);
    // The exact time is computed, so only the form is checked; the minutes are optional because a
    // whole number of hours may be written without them.
    expect(s.model.weekRows[0].timeLeft).toMatch(/^Fajr dans \d+ h( \d+ min)?$/);
  });
});

/*
 * Renders the app with canned answers keyed by URL, opens the prayer tab and checks what the
 * screen shows, announces and requests. The clock is set to 16:00 on 20 December 2026 before each
 * test while the timers stay real, because openTab waits on a real setImmediate. Tests of the
 * search pause therefore open the tab first, then fake the timers and move them on with pause. The
 * requests recorded by the fake HTTP tell whether a fetch was sent, repeated or cancelled.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, StyleSheet } from 'react-native';

import { AppColors, highContrastColors } from '@/core/helper/AppColors';
import { InstitutEndpoint, IPEndpoint } from '@/data/service/network/Endpoints';
import { contrastPreference } from '@/platform/contrast/fake';
import { locationSource } from '@/platform/location/fake';
import type { FakeAnswer } from '@test/FakeHTTP';
import { renderApp } from '@test/renderApp';

import { SEARCH_HINT } from './AwqatSalatView';
import { POSITION_EXPLAINED, POSITION_REFUSED } from './AwqatSalatViewModel';
import { ipLookup } from '../../../../tools/sample-service/data/ipLookup';
import {
  prayerTimesJson,
  samplePlaces,
  searchPlaces,
} from '../../../../tools/sample-service/data/prayer';
import { coordinateText } from '../data/AwqatSalatService';
import { qiblaBearing } from '../domain/qiblaBearing';

const [PARIS, LYON] = samplePlaces;
/**
 * The same calendar date as the faked clock, so the sample answers describe the day the screen
 * takes for today.
 */
const DAY = new Date(Date.UTC(2026, 11, 20));
/**
 * The fake finds an answer by its full URL, so the coordinates go through the service's own
 * formatting to match the request.
 */
const timesUrl = (place: (typeof samplePlaces)[number]) =>
  `${InstitutEndpoint.times}?latitude=${coordinateText(place.lat)}&longitude=${coordinateText(place.lng)}`;
const placesUrl = (query: string) => `${InstitutEndpoint.places}?q=${query}`;
/**
 * Replaces the sample's next prayer only when one is passed; an empty object counts as passed.
 */
const timesOf = (place: (typeof samplePlaces)[number], next?: unknown) => {
  const reply = prayerTimesJson(place.lat, place.lng, DAY);
  return JSON.stringify(next === undefined ? reply : { ...reply, next });
};
/**
 * The stored form calls the longitude "lon", where the sample places call it "lng".
 */
const stored = (place: (typeof samplePlaces)[number]) =>
  JSON.stringify({ country: place.country, city: place.name, lat: place.lat, lon: place.lng });

/**
 * setImmediate fires after the promise callbacks already queued, so answers that are ready reach
 * the screen. With every timer faked it would not fire by itself; pause serves there.
 */
const flush = () => act(async () => new Promise((resolve) => setImmediate(resolve)));

/**
 * Starts with Paris stored as the default place; null starts with nothing stored, as on a first
 * visit.
 */
async function openTab(
  answers: Record<string, FakeAnswer>,
  defaultPlace: (typeof samplePlaces)[number] | null = PARIS,
) {
  const rendered = await renderApp(
    answers,
    defaultPlace === null ? {} : { defaultLocation: stored(defaultPlace) },
  );
  await fireEvent.press(screen.getByRole('tab', { name: 'HORAIRES SALAT' }));
  // Lets the requests sent by opening the tab be answered before the test looks at the screen.
  await flush();
  return rendered;
}

/**
 * Looked up anew on each call, so a test reads the field as last rendered.
 */
const field = () => screen.getByLabelText(SEARCH_HINT);
const timeOf = (place: (typeof samplePlaces)[number], index: number) =>
  prayerTimesJson(place.lat, place.lng, DAY).times[index].time;

async function type(text: string) {
  await fireEvent.changeText(field(), text);
}

/**
 * Moves the faked timers on, then yields once more so that promises started by those timers can
 * settle and render. It needs jest.useFakeTimers() without the exceptions of clockAt.
 */
async function pause(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Read before any test changes the window, to be put back after each one.
 */
const setUpWindow = Dimensions.get('window');

/** Only the clock is faked: the screen's own timers keep running. */
function clockAt(now: Date) {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setImmediate',
      'setInterval',
      'nextTick',
      'queueMicrotask',
    ],
  });
}

// After the sample service's next prayer (Asr, 14:50 in Paris): no time left shows beside it.
beforeEach(() => clockAt(new Date(2026, 11, 20, 16, 0)));

afterEach(async () => {
  // Comes before the awaited act, which then runs with real timers again.
  jest.useRealTimers();
  await act(() => Dimensions.set({ window: setUpWindow }));
});

describe('AwqatSalatView', () => {
  test('shows the default place, its dates and times, the next prayer filled orange', async () => {
    await openTab({ [timesUrl(PARIS)]: timesOf(PARIS) });
    expect(screen.getByRole('header', { name: 'Paris (France)' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
    const reply = prayerTimesJson(PARIS.lat, PARIS.lng, DAY);
    expect(screen.getByText(reply.gregorian_date)).toBeTruthy();
    expect(screen.getByText(reply.hijri_date)).toBeTruthy();
    const next = screen.getByTestId('next-prayer');
    expect(StyleSheet.flatten(next.props.style).backgroundColor).toBe(AppColors.orange);
    // Index 3 is Asr, since sunrise sits at index 1 of the day's times.
    for (const label of ['Asr', timeOf(PARIS, 3), 'العصر']) {
      const style = StyleSheet.flatten(within(next).getByText(label).props.style);
      expect([style.color, style.fontWeight]).toEqual(['white', 'bold']);
    }
    const other = StyleSheet.flatten(screen.getAllByText('Fajr')[0].props.style);
    expect([other.color, other.fontWeight]).toEqual(['black', 'normal']);
    expect(screen.getAllByTestId('next-prayer')).toHaveLength(1);
  });

  test('a narrow window puts both names of a prayer over its time, which keeps its own line', async () => {
    // Set before the tab opens, so the first render is already narrow; the font scale is fixed at
    // 1 so that only the width counts.
    await act(() => Dimensions.set({ window: { ...setUpWindow, width: 195, fontScale: 1 } }));
    await openTab({ [timesUrl(PARIS)]: timesOf(PARIS) });
    const texts = within(screen.getByTestId('next-prayer')).getAllByText(/./);
    expect(texts.map((text) => text.props.children)).toEqual(['Asr', 'العصر', timeOf(PARIS, 3)]);
    // A basis of the full width is what pushes the time onto a line of its own.
    expect(StyleSheet.flatten(texts[2].props.style).flexBasis).toBe('100%');
  });

  test('the next prayer takes the darker orange when the system asks for more contrast', async () => {
    contrastPreference.setMore(true);
    await openTab({ [timesUrl(PARIS)]: timesOf(PARIS) });
    const next = screen.getByTestId('next-prayer');
    expect(StyleSheet.flatten(next.props.style).backgroundColor).toBe(highContrastColors.orange);
  });

  test('an empty "next" highlights no row', async () => {
    // Here "next" is present but names no prayer, unlike a reply that leaves the sample's own
    // value.
    await openTab({ [timesUrl(PARIS)]: timesOf(PARIS, {}) });
    expect(screen.getAllByText('Fajr')[0]).toBeTruthy();
    expect(screen.queryByTestId('next-prayer')).toBeNull();
  });

  test('three quick letters send one search after the pause; a pick shows that place', async () => {
    let answerLyon: ((body: string) => void) | undefined;
    const { http } = await openTab({
      [timesUrl(PARIS)]: timesOf(PARIS),
      [placesUrl('Lyo')]: JSON.stringify(searchPlaces('Lyo')),
      // This answer is held back until the test resolves it, so the loading view can be seen in
      // between.
      [timesUrl(LYON)]: () => new Promise<string>((resolve) => (answerLyon = resolve)),
    });
    // Only after openTab: its flush would otherwise wait on a faked setImmediate.
    jest.useFakeTimers();
    // The letters come at 0, 200 and 400 ms, and each restarts the wait. At 600 ms, more than 500
    // after the first letter, nothing has been sent; at 900 ms, 500 after the last, one search
    // goes out.
    for (const text of ['L', 'Ly', 'Lyo']) {
      await type(text);
      await pause(200);
    }
    // The times of Paris are among the requests too, so only the searches are counted.
    const searches = () => http.requests.filter((r) => r.url.startsWith(InstitutEndpoint.places));
    expect(searches()).toHaveLength(0);
    await pause(300);
    expect(searches().map((r) => r.url)).toEqual([placesUrl('Lyo')]);
    expect(screen.queryByText('Fajr')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Lyon' }));
    expect(field().props.value).toBe('');
    expect(screen.getByRole('header', { name: 'Lyon' })).toBeTruthy();
    expect(screen.getByLabelText('Chargement')).toBeTruthy();
    await act(async () => answerLyon?.(timesOf(LYON)));
    // No time needs to pass here; the call gives the resolved answer its turn to render.
    await pause(0);
    expect(screen.queryByLabelText('Chargement')).toBeNull();
    expect(screen.getByText(timeOf(LYON, 0))).toBeTruthy();
  });

  test('spaces alone empty the field and, after the pause, bring the times back', async () => {
    const { http } = await openTab({ [timesUrl(PARIS)]: timesOf(PARIS) });
    jest.useFakeTimers();
    await type('   ');
    expect(field().props.value).toBe('');
    await pause(500);
    // The first request comes from opening the tab, the second from the emptied field once the
    // pause is over.
    expect(http.requests.map((r) => r.url)).toEqual([timesUrl(PARIS), timesUrl(PARIS)]);
    expect(screen.getAllByText('Fajr')[0]).toBeTruthy();
  });

  test('the location button empties the field and cancels the waiting search', async () => {
    const { http } = await openTab({ [timesUrl(PARIS)]: timesOf(PARIS) });
    jest.useFakeTimers();
    await type('Ly');
    await fireEvent.press(screen.getByRole('button', { name: 'Position par défaut' }));
    expect(field().props.value).toBe('');
    // Longer than the 500 ms pause, so a search left waiting would have shown among the requests.
    // The second fetch of Paris comes from the button.
    await pause(600);
    expect(http.requests.map((r) => r.url)).toEqual([timesUrl(PARIS), timesUrl(PARIS)]);
    expect(screen.getByRole('header', { name: 'Paris (France)' })).toBeTruthy();
  });

  test('a search still waiting when the screen goes is never sent', async () => {
    const { http, unmount } = await openTab({ [timesUrl(PARIS)]: timesOf(PARIS) });
    jest.useFakeTimers();
    await type('Ly');
    await act(async () => unmount());
    // Outside act, since nothing is mounted any more; a timer left running would fire within this
    // second.
    jest.advanceTimersByTime(1000);
    expect(http.requests.map((r) => r.url)).toEqual([timesUrl(PARIS)]);
  });

  test('coming back to the tab on a later day fetches the times again', async () => {
    clockAt(new Date(2026, 11, 20, 23, 50));
    const { http } = await openTab({ [timesUrl(PARIS)]: timesOf(PARIS) });
    const tab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
    await tab('COURS');
    await tab('HORAIRES SALAT');
    await flush();
    // Coming back on the same day sends nothing new.
    expect(http.requests).toHaveLength(1);
    await tab('COURS');
    // Twenty minutes are enough, because they cross midnight: it is the calendar day that decides,
    // not the time elapsed.
    jest.setSystemTime(new Date(2026, 11, 21, 0, 10));
    await tab('HORAIRES SALAT');
    await flush();
    expect(http.requests.map((r) => r.url)).toEqual([timesUrl(PARIS), timesUrl(PARIS)]);
  });

  test('the Arabic names are marked as Arabic', async () => {
    await openTab({ [timesUrl(PARIS)]: timesOf(PARIS) });
    expect(screen.getByText('العصر').props.lang).toBe('ar');
    expect(screen.getAllByText('Asr')[0].props.lang).toBeUndefined();
  });

  // The last column holds functions, so that each query runs once the screen is rendered and not
  // while the table is built.
  test.each([
    ['the times', timesOf(PARIS), () => screen.getAllByText('Fajr')[0]],
    [
      'the times computed on the device, with their note',
      new Error('Network Error'),
      () => screen.getByText("Horaires calculés sur l'appareil"),
    ],
  ])(
    'a first visit, nothing stored: the loading view while the place is looked up, then %s',
    async (_, times, shown) => {
      // Holds the lookup's answer back, as the loading view shows only while it is awaited.
      let answerLookup: ((body: string) => void) | undefined;
      await openTab(
        {
          [IPEndpoint.ipAPI]: () => new Promise<string>((resolve) => (answerLookup = resolve)),
          [timesUrl(PARIS)]: times,
        },
        null,
      );
      expect(screen.getByLabelText('Chargement')).toBeTruthy();
      await act(async () => answerLookup?.(JSON.stringify(ipLookup)));
      // The times can be asked for only once the place is known, so their answer needs another
      // turn.
      await flush();
      expect(screen.queryByLabelText('Chargement')).toBeNull();
      expect(shown()).toBeTruthy();
    },
  );

  test('a search without a match says so, with the query, and leads back to the times', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await openTab({
      [timesUrl(PARIS)]: timesOf(PARIS),
      [placesUrl('Xyz')]: '[]',
      [placesUrl('Ly')]: JSON.stringify(searchPlaces('Ly')),
      [placesUrl('Sa')]: JSON.stringify(searchPlaces('Sa')),
    });
    jest.useFakeTimers();
    await type('Xyz');
    await pause(500);
    expect(screen.getByRole('heading', { name: 'Aucun lieu trouvé pour « Xyz »' })).toBeTruthy();
    expect(announce).toHaveBeenLastCalledWith('Aucun lieu trouvé pour « Xyz »');

    await fireEvent.press(screen.getByRole('button', { name: 'Revenir aux horaires' }));
    expect(field().props.value).toBe('');
    // Zero milliseconds suffice: the button brings the times back without the wait that follows
    // typing.
    await pause(0);
    expect(screen.getAllByText('Fajr')[0]).toBeTruthy();
    expect(screen.queryByText(/Aucun lieu/)).toBeNull();

    // One match takes the singular and several the plural; the second count is taken from the
    // sample data, so it follows any change there.
    for (const [query, said] of [
      ['Ly', '1 lieu trouvé'],
      ['Sa', `${searchPlaces('Sa').length} lieux trouvés`],
    ]) {
      await type(query);
      await pause(500);
      expect(announce).toHaveBeenLastCalledWith(said);
    }
  });

  test('a failed fetch shows the computed times with their note, the week ahead and the time left', async () => {
    await openTab({ [timesUrl(PARIS)]: new Error('Network Error') });
    expect(screen.getByText("Horaires calculés sur l'appareil")).toBeTruthy();
    // A failed fetch is not shown as an error: the computed times take its place, without a button
    // to retry.
    expect(screen.queryByText('Réessayer')).toBeNull();
    expect(screen.getByText('dimanche 20 décembre 2026')).toBeTruthy();
    const next = screen.getByTestId('next-prayer');
    // At 16:00 Asr is past, so the computed next prayer is Maghrib, less than two hours away.
    expect(within(next).getByText('Maghrib')).toBeTruthy();
    // The pattern checks the form of the text and leaves the minutes free, as they depend on the
    // computation.
    expect(within(next).getByText(/^dans (1 h )?\d+ min$/)).toBeTruthy();
    for (const label of ['Lun. 21 déc.', 'Mar. 22 déc.', 'Sam. 26 déc.']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    // The week ahead runs from the 21st to the 26th; the 27th would be a seventh day.
    expect(screen.queryByText('Dim. 27 déc.')).toBeNull();
    // One label for each of the six days ahead; today's row is not labelled in this form, or there
    // would be seven.
    expect(screen.getAllByLabelText(/^Icha' \d\d:\d\d$/)).toHaveLength(6);
  });

  test("the service's times show no note", async () => {
    await openTab({ [timesUrl(PARIS)]: timesOf(PARIS) });
    // Seeing the week ahead first proves that the page has loaded, so the missing note is not just
    // a page still waiting.
    expect(screen.getByText('Lun. 21 déc.')).toBeTruthy();
    expect(screen.queryByText("Horaires calculés sur l'appareil")).toBeNull();
  });

  test('the Qibla button opens the direction from the place in use', async () => {
    await openTab({ [timesUrl(PARIS)]: timesOf(PARIS) });
    await fireEvent.press(screen.getByRole('button', { name: 'Qibla' }));
    await flush();
    // The header rounds the bearing to a whole degree, while the arrow below turns by the
    // unrounded value.
    expect(screen.getByRole('header', { name: '119° depuis le nord' })).toBeTruthy();
    expect(screen.getByText('Paris (France)')).toBeTruthy();
    const arrow = screen.getByLabelText('Direction de la qibla');
    expect(StyleSheet.flatten(arrow.props.style).transform).toEqual([
      { rotate: `${qiblaBearing(PARIS.lat, PARIS.lng)}deg` },
    ]);
  });

  describe('my position', () => {
    // About 6 km from the centre of Paris, well within the 30 km in which a place still names a
    // position.
    const NEAR_PARIS = { latitude: 48.9, longitude: 2.3 };
    const nearParisTimes = `${InstitutEndpoint.times}?latitude=48.9&longitude=2.3`;

    test('explained, then allowed: the place near it titles the times and the field empties', async () => {
      // The fake location source must be set before the button is pressed: "ask" leads to the
      // explanation first, and the reading is what it gives once allowed.
      locationSource.access = 'ask';
      locationSource.reading = { status: 'found', ...NEAR_PARIS };
      await openTab({
        [timesUrl(PARIS)]: timesOf(PARIS),
        [placesUrl('Paris')]: JSON.stringify(searchPlaces('Paris')),
        [nearParisTimes]: JSON.stringify(prayerTimesJson(48.9, 2.3, DAY)),
      });
      // Something must be in the field for its emptying to show later.
      await type('Ly');
      await fireEvent.press(screen.getByRole('button', { name: 'Utiliser ma position' }));
      await flush();
      expect(screen.getByText(POSITION_EXPLAINED.message)).toBeTruthy();
      // The explanation alone asks the system for nothing; that waits for "Continuer".
      expect(locationSource.requests).toBe(0);
      await fireEvent.press(screen.getByRole('button', { name: 'Continuer' }));
      await flush();
      // Reading the position, searching for places and fetching the times follow one another, so a
      // second turn lets the later steps settle.
      await flush();
      expect(screen.queryByText(POSITION_EXPLAINED.message)).toBeNull();
      expect(screen.getByRole('header', { name: 'Près de Paris' })).toBeTruthy();
      expect(field().props.value).toBe('');
      expect(screen.getByText(prayerTimesJson(48.9, 2.3, DAY).times[0].time)).toBeTruthy();
    });

    test('refused: the message over the page, the field and the place kept', async () => {
      locationSource.access = 'denied';
      await openTab({ [timesUrl(PARIS)]: timesOf(PARIS) });
      // Typed so that the end of the test can tell a kept field from an emptied one.
      await type('Ly');
      await fireEvent.press(screen.getByRole('button', { name: 'Utiliser ma position' }));
      await flush();
      expect(screen.getByText(POSITION_REFUSED.message)).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      expect(screen.queryByText(POSITION_REFUSED.message)).toBeNull();
      // Closing the message changes neither the place nor the typed text, unlike a position that
      // was found.
      expect(screen.getByRole('header', { name: 'Paris (France)' })).toBeTruthy();
      expect(field().props.value).toBe('Ly');
    });
  });
});

import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { runDetached } from '@/core/utils/detached';
import { dayMonthYear } from '@/core/utils/extension/dateExtensions';
import { LatestLoad } from '@/core/utils/LatestLoad';
import { Log } from '@/core/utils/Log';
import { toError } from '@/core/utils/toError';
import type { LocationSource } from '@/platform/location/types';

import { type Awqat, samePrayer } from '../data/Awqat';
import type { Place } from '../data/Place';
import { getUserplace, type UserLocation } from '../data/UserLocation';
import type { AwqatSalatUseCase } from '../domain/AwqatSalatUseCase';
import {
  addDays,
  atMinute,
  FIVE_PRAYERS,
  parseClock,
  PRAYER_NAMES,
  type PrayerKey,
  prayerKeyOf,
} from '../domain/PrayerClock';
import { computedAwqat, timeLeftText, type WeekRow } from '../domain/PrayerWeek';

const INITIAL_TITLE = 'Horaires';
export const COMPUTED_NOTE = "Horaires calculés sur l'appareil";

export const POSITION_BUTTON = 'Utiliser ma position';

/** What the position button tells or asks, over the page: an explanation asks to go on. */
export interface PositionPrompt {
  kind: 'explain' | 'message';
  title: string;
  message: string;
}

export const POSITION_EXPLAINED: PositionPrompt = {
  kind: 'explain',
  title: POSITION_BUTTON,
  message:
    "Pour afficher les horaires de l'endroit où vous êtes, l'application va demander l'accès à votre position. Elle ne la lit qu'à votre demande, jamais en arrière-plan.",
};
export const POSITION_REFUSED: PositionPrompt = {
  kind: 'message',
  title: 'Position refusée',
  message:
    "Sans accès à votre position, le lieu des horaires ne change pas. Vous pouvez l'autoriser dans les réglages de l'appareil, ou chercher une ville.",
};
export const POSITION_UNAVAILABLE: PositionPrompt = {
  kind: 'message',
  title: 'Position indisponible',
  message:
    "Votre position n'a pas pu être trouvée : le lieu des horaires ne change pas. Réessayez plus tard, ou cherchez une ville.",
};

/** The prayer to come and the time left until it. */
interface NextPrayer {
  key: PrayerKey;
  at: Date;
  /** Tomorrow's Fajr, once today's prayers are over. */
  tomorrow: boolean;
}

/** One row of the times list, as the screen draws it. */
export interface PrayerRow {
  key: string;
  frenchName: string;
  time: string;
  arabicName: string;
  /** The next prayer of the day: filled orange, white bold texts. */
  isNext: boolean;
  /** Beside the next prayer: "dans 1 h 12 min". */
  timeLeft: string | undefined;
}

/** A day of the week ahead; on tomorrow's row, once today's prayers are over, its Fajr to come. */
export interface WeekAheadRow extends WeekRow {
  timeLeft: string | undefined;
}

export class AwqatSalatViewModel extends ChangeNotifier {
  title = INITIAL_TITLE;
  awqat: Awqat | undefined;
  places: Place[] = [];
  /** The query whose results `places` holds, once they have come. */
  searchedQuery: string | undefined;
  private _retry: (() => void) | undefined;
  // Every request, times or places, supersedes the ones before it: only the latest may land.
  private readonly _requests = new LatestLoad();
  /** The local day on which the times on show were fetched. */
  private _awqatDay: string | undefined;
  /** The times on show were computed on the device: the service did not answer. */
  computed = false;
  /** The place whose times are on show. */
  private _shownAt: UserLocation | undefined;
  private _week: { day: string; rows: WeekRow[] } | undefined;
  /** Over the page while the position button has something to tell or ask. */
  positionPrompt: PositionPrompt | undefined;

  constructor(
    private readonly _useCase: AwqatSalatUseCase,
    private readonly _location: LocationSource,
    private readonly _now: () => Date = () => new Date(),
  ) {
    super();
    this.checkSavedLocation();
  }

  /** One flag for the times fetch and the place search alike. */
  get isLoading(): boolean {
    return this._requests.isLoading;
  }

  /** The latest request, times or places, failed. */
  get loadFailed(): boolean {
    return this._requests.loadFailed;
  }

  /** The times of the place in use; with none stored, the default place is looked up first. */
  checkSavedLocation(): void {
    this.searchedQuery = undefined;
    const location = this._useCase.getUserInfo();
    if (location === undefined) {
      this.awqat = undefined;
      runDetached(this._lookUpDefault());
      return;
    }
    this._setTitle(getUserplace(location));
    this._startTimes(location);
  }

  /** `query` is the trimmed text of the search field; an empty one goes back to the times. */
  async searchPlaces(query: string): Promise<void> {
    if (query === '') {
      this.places = [];
      this.checkSavedLocation();
      return;
    }
    this.searchedQuery = undefined;
    await this._request(
      () => this._useCase.fetchPlaces(query),
      (places) => {
        this.places = places;
        this.searchedQuery = query;
      },
      () => runDetached(this.searchPlaces(query)),
    );
  }

  /** What the search found, once its results have come: "3 lieux trouvés". */
  get searchSummary(): string | undefined {
    const query = this.searchedQuery;
    if (query === undefined || this.isLoading || this.loadFailed) return undefined;
    const count = this.places.length;
    if (count === 0) return `Aucun lieu trouvé pour « ${query} »`;
    return count === 1 ? '1 lieu trouvé' : `${count} lieux trouvés`;
  }

  /** The debounce of the search field: a search hides the day's times at once. */
  search(text: string): void {
    runDetached(this.searchPlaces(text.trim()));
    this.awqat = undefined;
  }

  /** Forgets the results of an earlier search once the field holds no text. */
  clearPlaces(): void {
    if (this.places.length === 0 && this.searchedQuery === undefined) return;
    this.places = [];
    this.searchedQuery = undefined;
    this.notifyListeners();
  }

  selectResult(index: number): void {
    const place = Number.isInteger(index) ? this.places[index] : undefined;
    if (place === undefined) return;
    this._startTimes({
      country: place.country,
      city: place.name,
      lat: place.latitude,
      lon: place.longitude,
    });
    this._useCase.saveUserLocation(place);
    this.places = [];
    this.searchedQuery = undefined;
    this._setTitle(place.name);
  }

  /** The location button: back to the default place, or the place in use when there is none. */
  setDefaultLocation(): void {
    const fallback = this._useCase.getDefaultLocation();
    if (fallback === undefined) {
      this.checkSavedLocation();
      return;
    }
    this._useCase.removeUserLocation();
    this._startTimes(fallback);
    this.places = [];
    this.searchedQuery = undefined;
    this._setTitle(getUserplace(fallback));
  }

  /**
   * The position button: the device's position becomes the place in use, after an explanation
   * where the platform is still to ask. Answers whether the place in use changed.
   */
  async useMyPosition(): Promise<boolean> {
    const access = await this._location.accessState();
    if (access === 'granted') return this._locate();
    this._prompt(access === 'ask' ? POSITION_EXPLAINED : POSITION_REFUSED);
    return false;
  }

  /** Past the explanation: the platform asks the listener. */
  async allowPosition(): Promise<boolean> {
    this.closePositionPrompt();
    if (await this._location.requestAccess()) return this._locate();
    this._prompt(POSITION_REFUSED);
    return false;
  }

  closePositionPrompt(): void {
    if (this.positionPrompt === undefined) return;
    this.positionPrompt = undefined;
    this.notifyListeners();
  }

  private _prompt(prompt: PositionPrompt): void {
    this.positionPrompt = prompt;
    this.notifyListeners();
  }

  /**
   * Locating is a request like the others: the latest wins, the loading view shows meanwhile.
   * Without a position, what it interrupted is asked again, so the page comes back as it was.
   */
  private async _locate(): Promise<boolean> {
    const interrupted = this.isLoading || this.loadFailed ? this._retry : undefined;
    const request = this._requests.begin();
    this.notifyListeners();
    const reading = await this._location.currentPosition();
    if (!this._requests.isLatest(request)) return false;
    if (reading.status !== 'found') {
      this._requests.land(request);
      this._prompt(reading.status === 'denied' ? POSITION_REFUSED : POSITION_UNAVAILABLE);
      interrupted?.();
      return false;
    }
    const geocoded = await this._location.placeAt(reading);
    const location = await this._useCase.locationAt(reading.latitude, reading.longitude, geocoded);
    if (!this._requests.isLatest(request)) return false;
    this._useCase.keepUserLocation(location);
    this._startTimes(location);
    this.places = [];
    this.searchedQuery = undefined;
    this._setTitle(location.city);
    return true;
  }

  /**
   * On focus: times fetched on an earlier day are fetched again for the place in use; computed
   * ones are asked of the service again, behind the times on show.
   */
  refreshIfStale(): void {
    if (this.awqat === undefined || this.isLoading) return;
    const stale = this._awqatDay !== dayMonthYear(this._now());
    if (!stale && !this.computed) return;
    const location = this._useCase.getUserInfo();
    if (location === undefined) return;
    runDetached(this._fetchTimes(location, { quiet: !stale }));
  }

  /** Each minute while the screen shows: the time left, and the next prayer of computed times. */
  tick(): void {
    if (this.awqat === undefined || this.isLoading) return;
    if (this._awqatDay !== dayMonthYear(this._now())) {
      this.refreshIfStale();
      return;
    }
    const location = this._shownAt;
    if (this.computed && location !== undefined) this._showComputed(location);
    this.notifyListeners();
  }

  /** The picked place, else the default one, else none. */
  get placeInUse(): UserLocation | undefined {
    return this._useCase.getUserInfo();
  }

  /** Under the title when the times on show were computed on the device. */
  get note(): string | undefined {
    return this.showsTimes && this.computed ? COMPUTED_NOTE : undefined;
  }

  get showsTimes(): boolean {
    return !this.isLoading && this.awqat !== undefined;
  }

  get prayerRows(): PrayerRow[] {
    const awqat = this.awqat;
    if (awqat === undefined) return [];
    const next = this._nextPrayer();
    return awqat.times.map((prayer, index) => ({
      key: `${index}-${prayer.arabicName}`,
      frenchName: prayer.frenchName,
      time: prayer.time,
      arabicName: prayer.arabicName,
      isNext: awqat.next !== undefined && samePrayer(awqat.next, prayer),
      timeLeft:
        next !== undefined && !next.tomorrow && prayerKeyOf(prayer.arabicName) === next.key
          ? timeLeftText(next.at.getTime() - this._now().getTime())
          : undefined,
    }));
  }

  /** The six days after today, computed; shown under today's times. */
  get weekRows(): WeekAheadRow[] {
    const location = this._shownAt;
    if (!this.showsTimes || location === undefined) return [];
    const today = this._now();
    const day = dayMonthYear(today);
    if (this._week?.day !== day) {
      this._week = { day, rows: this._useCase.weekAhead(location, today) };
    }
    const next = this._nextPrayer();
    return this._week.rows.map((row, index) => ({
      ...row,
      timeLeft:
        index === 0 && next?.tomorrow === true
          ? `${PRAYER_NAMES[next.key].frenchName} ${timeLeftText(next.at.getTime() - today.getTime())}`
          : undefined,
    }));
  }

  /**
   * Computed times: the first prayer to come, else tomorrow's Fajr. The service's: the prayer it
   * names as next, while it is still to come; none named once Icha' is past: tomorrow's Fajr.
   */
  private _nextPrayer(): NextPrayer | undefined {
    const awqat = this.awqat;
    const location = this._shownAt;
    if (awqat === undefined || location === undefined) return undefined;
    const now = this._now();
    const computed = this._useCase.computeTimes(location, now);
    const todayAt = (key: PrayerKey): Date => {
      const row = awqat.times.find((prayer) => prayerKeyOf(prayer.arabicName) === key);
      const minutes = this.computed || row === undefined ? undefined : parseClock(row.time);
      return minutes === undefined ? computed[key] : atMinute(now, minutes);
    };
    const tomorrow = (): NextPrayer => ({
      key: 'fajr',
      at: this._useCase.computeTimes(location, addDays(now, 1)).fajr,
      tomorrow: true,
    });
    const future = (at: Date) => at.getTime() > now.getTime();
    if (this.computed) {
      const key = FIVE_PRAYERS.find((candidate) => future(todayAt(candidate)));
      return key === undefined ? tomorrow() : { key, at: todayAt(key), tomorrow: false };
    }
    if (awqat.next === undefined) return future(todayAt('isha')) ? undefined : tomorrow();
    const key = prayerKeyOf(awqat.next.arabicName);
    if (key === undefined || !future(todayAt(key))) return undefined;
    return { key, at: todayAt(key), tomorrow: false };
  }

  private _setTitle(text: string): void {
    this.title = text;
    this.notifyListeners();
  }

  private _startTimes(location: UserLocation): void {
    runDetached(this._fetchTimes(location));
  }

  // The place found is stored, so a retry of its times' fetch needs no second lookup.
  private async _lookUpDefault(): Promise<void> {
    await this._request(
      async () => {
        const location = await this._useCase.lookUpDefaultLocation();
        if (location === undefined) throw new Error('No default location found');
        return location;
      },
      (location) => {
        this.title = getUserplace(location);
        this._startTimes(location);
      },
      () => this.checkSavedLocation(),
    );
  }

  // Where the service cannot answer, the times computed on the device stand in for its own.
  private async _fetchTimes(location: UserLocation, { quiet = false } = {}): Promise<void> {
    await this._request(
      () => this._useCase.fetchTimes(location.lat, location.lon),
      (awqat) => this._showTimes(location, awqat),
      () => runDetached(this._fetchTimes(location)),
      { quiet, fallback: () => this._showComputed(location) },
    );
  }

  private _showTimes(location: UserLocation, awqat: Awqat): void {
    const now = this._now();
    this._useCase.calibrate(location, awqat, now);
    this._show(location, awqat, false);
  }

  private _showComputed(location: UserLocation): void {
    const now = this._now();
    this._show(location, computedAwqat(this._useCase.computeTimes(location, now), now, now), true);
  }

  private _show(location: UserLocation, awqat: Awqat, computed: boolean): void {
    this.awqat = awqat;
    this.computed = computed;
    this._shownAt = location;
    this._week = undefined;
    this._awqatDay = dayMonthYear(this._now());
  }

  /** Makes the failed request again. */
  retry(): void {
    this._retry?.();
  }

  /**
   * One request; its reply is applied unless a newer request has begun since, which then owns
   * the screen. A failure shows on the screen, then goes on to the caller; with a fallback, what
   * it shows stands in for the reply instead. A quiet request keeps the screen as it is meanwhile.
   */
  private async _request<T>(
    fetch: () => Promise<T>,
    apply: (value: T) => void,
    retry: () => void,
    { quiet = false, fallback }: { quiet?: boolean; fallback?: () => void } = {},
  ): Promise<void> {
    const request = this._requests.begin({ loading: !quiet });
    if (!quiet) this.notifyListeners();
    this._retry = retry;
    let value: T;
    try {
      value = await fetch();
    } catch (error) {
      if (fallback === undefined) {
        if (this._requests.fail(request)) this.notifyListeners();
        throw error;
      }
      new Log().info(`❌ Prayer times not fetched, computed instead: ${toError(error).message}`);
      if (!this._requests.land(request)) return;
      fallback();
      this.notifyListeners();
      return;
    }
    if (!this._requests.land(request)) return;
    apply(value);
    this.notifyListeners();
  }
}

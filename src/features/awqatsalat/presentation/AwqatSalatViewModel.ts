import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { runDetached } from '@/core/utils/detached';
import { dayMonthYear } from '@/core/utils/extension/dateExtensions';
import { LatestLoad } from '@/core/utils/LatestLoad';

import { type Awqat, samePrayer } from '../data/Awqat';
import type { Place } from '../data/Place';
import { getUserplace, type UserLocation } from '../data/UserLocation';
import type { AwqatSalatUseCase } from '../domain/AwqatSalatUseCase';

const INITIAL_TITLE = 'Horaires';

/** One row of the times list, as the screen draws it. */
export interface PrayerRow {
  key: string;
  frenchName: string;
  time: string;
  arabicName: string;
  /** The next prayer of the day: filled orange, white bold texts. */
  isNext: boolean;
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

  constructor(
    private readonly _useCase: AwqatSalatUseCase,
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

  /** On focus: times fetched on an earlier day are fetched again for the place in use. */
  refreshIfStale(): void {
    if (this.awqat === undefined || this.isLoading) return;
    if (this._awqatDay === dayMonthYear(this._now())) return;
    const location = this._useCase.getUserInfo();
    if (location !== undefined) this._startTimes(location);
  }

  get showsTimes(): boolean {
    return !this.isLoading && this.awqat !== undefined;
  }

  get prayerRows(): PrayerRow[] {
    const awqat = this.awqat;
    if (awqat === undefined) return [];
    return awqat.times.map((prayer, index) => ({
      key: `${index}-${prayer.arabicName}`,
      frenchName: prayer.frenchName,
      time: prayer.time,
      arabicName: prayer.arabicName,
      isNext: awqat.next !== undefined && samePrayer(awqat.next, prayer),
    }));
  }

  private _setTitle(text: string): void {
    this.title = text;
    this.notifyListeners();
  }

  private _startTimes(location: UserLocation): void {
    runDetached(this._fetchTimes(location.lat, location.lon));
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

  private async _fetchTimes(latitude: number, longitude: number): Promise<void> {
    await this._request(
      () => this._useCase.fetchTimes(latitude, longitude),
      (awqat) => this._showTimes(awqat),
      () => runDetached(this._fetchTimes(latitude, longitude)),
    );
  }

  private _showTimes(awqat: Awqat): void {
    this.awqat = awqat;
    this._awqatDay = dayMonthYear(this._now());
  }

  /** Makes the failed request again. */
  retry(): void {
    this._retry?.();
  }

  /**
   * One request; its reply is applied unless a newer request has begun since, which then owns
   * the screen. A failure shows on the screen, then goes on to the caller.
   */
  private async _request<T>(
    fetch: () => Promise<T>,
    apply: (value: T) => void,
    retry: () => void,
  ): Promise<void> {
    const request = this._requests.begin();
    this.notifyListeners();
    this._retry = retry;
    let value: T;
    try {
      value = await fetch();
    } catch (error) {
      if (this._requests.fail(request)) this.notifyListeners();
      throw error;
    }
    if (!this._requests.land(request)) return;
    apply(value);
    this.notifyListeners();
  }
}

import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { runDetached } from '@/core/utils/detached';
import { dayMonthYear } from '@/core/utils/extension/dateExtensions';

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
  /** One flag for the times fetch and the place search alike. */
  isLoading = false;
  /** The latest request, times or places, failed. */
  loadFailed = false;
  private _retry: (() => void) | undefined;
  // Every request, times or places, supersedes the ones before it: only the latest may land.
  private _latestRequest = 0;
  /** The local day on which the times on show were fetched. */
  private _awqatDay: string | undefined;

  constructor(
    private readonly _useCase: AwqatSalatUseCase,
    private readonly _now: () => Date = () => new Date(),
  ) {
    super();
    this.checkSavedLocation();
  }

  /** The times of the place in use, or none when there is no place. */
  checkSavedLocation(): void {
    const location = this._useCase.getUserInfo();
    if (location === undefined) {
      this.awqat = undefined;
      this._supersedeAll();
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
    await this._request(
      () => this._useCase.fetchPlaces(query),
      (places) => (this.places = places),
      () => runDetached(this.searchPlaces(query)),
    );
  }

  /** The debounce of the search field: a search hides the day's times at once. */
  search(text: string): void {
    runDetached(this.searchPlaces(text.trim()));
    this.awqat = undefined;
  }

  /** Forgets the results of an earlier search once the field holds no text. */
  clearPlaces(): void {
    if (this.places.length === 0) return;
    this.places = [];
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

  private async _fetchTimes(latitude: number, longitude: number): Promise<void> {
    await this._request(
      () => this._useCase.fetchTimes(latitude, longitude),
      (awqat) => {
        this.awqat = awqat;
        this._awqatDay = dayMonthYear(this._now());
      },
      () => runDetached(this._fetchTimes(latitude, longitude)),
    );
  }

  /** Makes the failed request again. */
  retry(): void {
    this._retry?.();
  }

  /** One request; its failure shows on the screen, then goes on to the caller. */
  private async _request<T>(
    fetch: () => Promise<T>,
    apply: (value: T) => void,
    retry: () => void,
  ): Promise<void> {
    const request = this._begin();
    this._retry = retry;
    let value: T;
    try {
      value = await fetch();
    } catch (error) {
      this._land(request, () => (this.loadFailed = true));
      throw error;
    }
    this._land(request, () => apply(value));
  }

  private _begin(): number {
    this._latestRequest += 1;
    this.isLoading = true;
    this.loadFailed = false;
    this.notifyListeners();
    return this._latestRequest;
  }

  /** Applies a reply unless a newer request has begun since: that one owns the screen. */
  private _land(request: number, apply: () => void): void {
    if (request !== this._latestRequest) return;
    apply();
    this.isLoading = false;
    this.notifyListeners();
  }

  /** No request follows: the ones under way are dropped, and nothing is loading any more. */
  private _supersedeAll(): void {
    this._latestRequest += 1;
    if (!this.isLoading && !this.loadFailed) return;
    this.isLoading = false;
    this.loadFailed = false;
    this.notifyListeners();
  }
}

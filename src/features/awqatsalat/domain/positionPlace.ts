import { radians } from './qiblaBearing';
import type { Place } from '../data/Place';

const EARTH_RADIUS_KM = 6371;
/** Beyond this, a place no longer tells where the listener is. */
export const NEAR_KM = 30;
const NEAR = 'Près ';
/** The name of a position that no place near it names. */
export const MY_POSITION = 'Ma position';

/** The great-circle distance between two points, in kilometres. */
export function distanceKm(
  fromLatitude: number,
  fromLongitude: number,
  toLatitude: number,
  toLongitude: number,
): number {
  const halfLatitude = Math.sin(radians(toLatitude - fromLatitude) / 2);
  const halfLongitude = Math.sin(radians(toLongitude - fromLongitude) / 2);
  const chord =
    halfLatitude ** 2 +
    Math.cos(radians(fromLatitude)) * Math.cos(radians(toLatitude)) * halfLongitude ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(chord)));
}

/** The nearest of `places` to the position, if one lies within `NEAR_KM` of it. */
export function nearestPlace(
  latitude: number,
  longitude: number,
  places: readonly Place[],
): Place | undefined {
  let nearest: { place: Place; km: number } | undefined;
  for (const place of places) {
    const km = distanceKm(latitude, longitude, place.latitude, place.longitude);
    if (km <= NEAR_KM && (nearest === undefined || km < nearest.km)) nearest = { place, km };
  }
  return nearest?.place;
}

// "de" as French writes it before a town's name, and what it stands for again.
const ARTICLES = [
  { near: 'du ', town: 'Le ' },
  { near: 'des ', town: 'Les ' },
  { near: "d'", town: '' },
  { near: 'de ', town: '' },
];
const VOWEL = /^[aeiouàâäéèêëîïôöûüœ]/i;

/** "Près de Lyon", "Près d'Annecy", "Près du Mans", "Près des Ulis". */
export function nearName(town: string): string {
  const article = ARTICLES.find(({ town: word }) => word !== '' && town.startsWith(word));
  if (article !== undefined) return `${NEAR}${article.near}${town.slice(article.town.length)}`;
  return VOWEL.test(town) ? `${NEAR}d'${town}` : `${NEAR}de ${town}`;
}

/** The town a kept place's name speaks of, to search for: none for a position left unnamed. */
export function townOf(city: string): string | undefined {
  let town = city.trim();
  if (town.startsWith(NEAR)) {
    const rest = town.slice(NEAR.length);
    const article = ARTICLES.find(({ near }) => rest.startsWith(near));
    if (article !== undefined) town = article.town + rest.slice(article.near.length);
  }
  return town === '' || town === MY_POSITION ? undefined : town;
}

// Four decimals place the listener within about ten metres, which the times of prayer never need.
export function roundedCoordinate(degrees: number): number {
  return Math.round(degrees * 10_000) / 10_000;
}

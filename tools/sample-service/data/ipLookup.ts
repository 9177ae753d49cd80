import { samplePlaces } from './prayer';

const first = samplePlaces[0];
if (first === undefined) throw new Error('The sample has no place for the IP lookup to name.');

/**
 * The IP geolocation answer for any caller, in French as asked ("lang=fr"): the app reads
 * "country", "city", "lat" and "lon" and ignores the rest. It names the sample's first place, so
 * a stored default and a looked-up one agree. The failure control covers the bad answers: a
 * `reply` rule with `"lat": 48` or without a key, `malformed` for text that is not JSON, `hang`
 * for a lookup that never answers.
 */
export const ipLookup = {
  status: 'success',
  country: first.country,
  countryCode: 'FR',
  city: first.name,
  lat: first.lat,
  lon: first.lng,
  timezone: 'Europe/Paris',
  query: '203.0.113.7',
};

/**
 * The IP geolocation answer for any caller, in French as asked ("lang=fr"): the app reads
 * "country", "city", "lat" and "lon" and ignores the rest. The failure control covers the bad
 * answers: a `reply` rule with `"lat": 48` or without a key, `malformed` for text that is not
 * JSON, `hang` for a lookup that never answers.
 */
export const ipLookup = {
  status: 'success',
  country: 'France',
  countryCode: 'FR',
  regionName: 'Auvergne-Rhône-Alpes',
  city: 'Lyon',
  lat: 45.7485,
  lon: 4.8467,
  timezone: 'Europe/Paris',
  query: '203.0.113.7',
};

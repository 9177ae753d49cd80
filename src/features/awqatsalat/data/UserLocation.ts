import { type Infer, J } from '@/core/utils/json/Json';

/** Also the layout of the IP geolocation answer, which is read straight into a location. */
export const userLocationSchema = J.object({
  country: J.string,
  city: J.string,
  lat: J.number,
  lon: J.number,
});

/** A place kept on the device: the one picked in the search, or the default one. */
export type UserLocation = Readonly<Infer<typeof userLocationSchema>>;

export function userLocationToJson(location: UserLocation) {
  return { country: location.country, city: location.city, lat: location.lat, lon: location.lon };
}

/** "Lyon (France)". */
export function getUserplace(location: UserLocation): string {
  return `${location.city} (${location.country})`;
}

import { type Infer, J } from '@/core/utils/json/Json';

/** Degrees of a place on Earth: anything beyond is a broken reply or a corrupted copy. */
export const latitudeSchema = J.between(-90, 90);
export const longitudeSchema = J.between(-180, 180);

/** Also the layout of the IP geolocation answer, which is read straight into a location. */
export const userLocationSchema = J.object({
  country: J.string,
  city: J.string,
  lat: latitudeSchema,
  lon: longitudeSchema,
});

/** A place kept on the device: the one picked in the search, or the default one. */
export type UserLocation = Readonly<Infer<typeof userLocationSchema>>;

export function userLocationToJson(location: UserLocation) {
  return { country: location.country, city: location.city, lat: location.lat, lon: location.lon };
}

/** "Lyon (France)"; a position whose country is unknown has its name alone. */
export function getUserplace(location: UserLocation): string {
  return location.country === '' ? location.city : `${location.city} (${location.country})`;
}

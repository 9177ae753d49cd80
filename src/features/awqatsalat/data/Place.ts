import { type Infer, J } from '@/core/utils/json/Json';

import { latitudeSchema, longitudeSchema } from './UserLocation';

export const placeSchema = J.map(
  J.object({
    name: J.string,
    zipcode: J.ignored(J.string),
    country: J.string,
    lat: latitudeSchema,
    lng: longitudeSchema,
  }),
  (read) => ({
    name: read.name,
    country: read.country,
    latitude: read.lat,
    longitude: read.lng,
  }),
);

/** One result of the place search. */
export type Place = Readonly<Infer<typeof placeSchema>>;

export const placesSchema = J.array(placeSchema);

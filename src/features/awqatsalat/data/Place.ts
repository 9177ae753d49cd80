import { type Infer, J } from '@/core/utils/json/Json';

export const placeSchema = J.map(
  J.object({
    name: J.string,
    zipcode: J.ignored(J.string),
    country: J.string,
    lat: J.number,
    lng: J.number,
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

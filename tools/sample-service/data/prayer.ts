/** A place as the place search answers it. */
export interface SamplePlace {
  name: string;
  zipcode: string;
  country: string;
  lat: number;
  lng: number;
}

/** French cities, one far-northern place, and Brest, whose day has no prayer left. */
export const samplePlaces: readonly SamplePlace[] = [
  { name: 'Paris', zipcode: '75001', country: 'France', lat: 48.8566, lng: 2.3522 },
  { name: 'Lyon', zipcode: '69001', country: 'France', lat: 45.764, lng: 4.8357 },
  { name: 'Lille', zipcode: '59000', country: 'France', lat: 50.6292, lng: 3.0573 },
  { name: 'Marseille', zipcode: '13001', country: 'France', lat: 43.2965, lng: 5.3698 },
  { name: 'Toulouse', zipcode: '31000', country: 'France', lat: 43.6047, lng: 1.4442 },
  { name: 'Bordeaux', zipcode: '33000', country: 'France', lat: 44.8378, lng: -0.5792 },
  { name: 'Nantes', zipcode: '44000', country: 'France', lat: 47.2184, lng: -1.5536 },
  { name: 'Strasbourg', zipcode: '67000', country: 'France', lat: 48.5734, lng: 7.7521 },
  { name: 'Saint-Denis', zipcode: '93200', country: 'France', lat: 48.9362, lng: 2.3574 },
  { name: 'Saint-Étienne', zipcode: '42000', country: 'France', lat: 45.4397, lng: 4.3872 },
  { name: 'Brest', zipcode: '29200', country: 'France', lat: 48.3904, lng: -4.4861 },
  { name: 'Longyearbyen', zipcode: '9170', country: 'Norvège', lat: 78.2232, lng: 15.6267 },
];

function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** The places whose name holds the query, accents and case aside. */
export function searchPlaces(query: string): SamplePlace[] {
  const wanted = fold(query.trim());
  return samplePlaces.filter((place) => fold(place.name).includes(wanted));
}

const PRAYERS = [
  { arabic_name: 'الفجر', french_name: 'Fajr', minutes: 6 * 60 + 40 },
  { arabic_name: 'الشروق', french_name: 'Chourouk', minutes: 8 * 60 + 30 },
  { arabic_name: 'الظهر', french_name: 'Dhohr', minutes: 12 * 60 + 50 },
  { arabic_name: 'العصر', french_name: 'Asr', minutes: 14 * 60 + 50 },
  { arabic_name: 'المغرب', french_name: 'Maghrib', minutes: 17 * 60 + 5 },
  { arabic_name: 'العشاء', french_name: "Icha'", minutes: 18 * 60 + 45 },
] as const;

// The sun never rises there in winter: the times are texts a clock cannot read.
const POLAR_TIMES = ['Pas de fajr', '—', '12:14', 'Selon Dhohr', 'Nuit polaire', '18:00 (estimé)'];

const NEXT_PRAYER = 3;

function clock(minutes: number): string {
  const wrapped = ((minutes % 1440) + 1440) % 1440;
  const hours = Math.floor(wrapped / 60);
  return `${String(hours).padStart(2, '0')}:${String(wrapped % 60).padStart(2, '0')}`;
}

function frenchDate(date: Date): string {
  return date.toLocaleDateString('fr-FR', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  });
}

/** Whether the reply for these coordinates has no next prayer ("next": {}). */
function dayIsOver(latitude: number, longitude: number): boolean {
  return samplePlaces.some(
    (place) => place.name === 'Brest' && place.lat === latitude && place.lng === longitude,
  );
}

/**
 * The day's times at these coordinates: each place gets its own times (the sun crosses later to
 * the west and, in winter, rises later to the north), so two places can be told apart.
 */
export function prayerTimesJson(latitude: number, longitude: number, now = new Date()) {
  const shift = Math.round((2.35 - longitude) * 4 + (latitude - 48.85) * 2);
  const times = PRAYERS.map((prayer, index) => ({
    arabic_name: prayer.arabic_name,
    french_name: prayer.french_name,
    time: latitude > 66 ? POLAR_TIMES[index] : clock(prayer.minutes + shift),
  }));
  return {
    timestamp: Math.floor(now.getTime() / 1000),
    hijri_date: '29 Joumada al-Akhira 1448',
    gregorian_date: frenchDate(now),
    today: now.toISOString().slice(0, 10),
    next: dayIsOver(latitude, longitude) ? {} : times[NEXT_PRAYER],
    times,
  };
}

const lyon = samplePlaces[1];
const validTimes = prayerTimesJson(lyon.lat, lyon.lng, new Date(Date.UTC(2026, 11, 20)));

/**
 * Bodies for the `reply` failure rule (a hang is the `hang` rule). The application rejects each
 * whole, except the integer latitude: JSON cannot tell 45 from 45.0, so it is read as 45.
 */
export const prayerFailureReplies = {
  '/prayer-times': {
    nullNext: JSON.stringify({ ...validTimes, next: null }),
    missingTimes: JSON.stringify({
      timestamp: validTimes.timestamp,
      hijri_date: validTimes.hijri_date,
      gregorian_date: validTimes.gregorian_date,
      today: validTimes.today,
      next: validTimes.next,
    }),
  },
  '/places': {
    integerLatitude: JSON.stringify([{ ...lyon, lat: 45 }]),
    nullZipcode: JSON.stringify([{ ...lyon, zipcode: null }]),
  },
} as const;

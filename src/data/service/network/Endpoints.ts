import { settings } from '@/config/settings';

/** Constants whose URLs are made from the settings on first use, then kept. */
function lazyConstants<K extends string>(
  makers: Record<K, () => string>,
): Readonly<Record<K, string>> {
  const constants = {} as Record<K, string>;
  for (const key of Object.keys(makers) as K[]) {
    let url: string | undefined;
    Object.defineProperty(constants, key, { enumerable: true, get: () => (url ??= makers[key]()) });
  }
  return constants;
}

const service = (path: string) => () => `${settings.serviceApiUrl}/${path}`;

export const TavrinEndpoint = lazyConstants({
  sections: service('v2/sections.php'),
  lessons: service('v2/lessons.php'),
  courses: service('v2/courses.php'),
  last: service('v2/last.php'),
  sendForm: service('v2/qr_contact.php'),
  register: service('v2/register_device.php'),
});

export const InstitutEndpoint = lazyConstants({
  times: () => `${settings.prayerApiUrl}/prayer-times`,
  places: () => `${settings.prayerApiUrl}/places`,
});

export const IPEndpoint = lazyConstants({
  ipAPI: () => `${settings.geolocationApiUrl}/json?lang=fr`,
});

export const RadioEndpoint = lazyConstants({
  live: () => `${settings.liveApiUrl}/users/${settings.radioAccountId}?source=embed`,
});

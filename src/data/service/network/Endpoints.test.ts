import { settings } from '@/config/settings';

import { InstitutEndpoint, IPEndpoint, RadioEndpoint, TavrinEndpoint } from './Endpoints';

// A path one letter off fails every request of its feature, whatever the fakes answer.
describe('endpoints', () => {
  test.each([
    [TavrinEndpoint.sections, settings.serviceApiUrl, '/v2/sections.php'],
    [TavrinEndpoint.lessons, settings.serviceApiUrl, '/v2/lessons.php'],
    [TavrinEndpoint.courses, settings.serviceApiUrl, '/v2/courses.php'],
    [TavrinEndpoint.last, settings.serviceApiUrl, '/v2/last.php'],
    [TavrinEndpoint.sendForm, settings.serviceApiUrl, '/v2/qr_contact.php'],
    [TavrinEndpoint.register, settings.serviceApiUrl, '/v2/register_device.php'],
    [InstitutEndpoint.times, settings.prayerApiUrl, '/prayer-times'],
    [InstitutEndpoint.places, settings.prayerApiUrl, '/places'],
    [IPEndpoint.ipAPI, settings.geolocationApiUrl, '/json?lang=fr'],
    [RadioEndpoint.live, settings.liveApiUrl, `/users/${settings.radioAccountId}?source=embed`],
  ])('%s is its host followed by its path', (url, host, path) => {
    expect(url).toBe(`${host}${path}`);
  });
});

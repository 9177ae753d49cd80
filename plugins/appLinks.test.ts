/** @jest-environment node */
import { appLinks } from './appLinks';

describe('appLinks', () => {
  it.each([
    ['https://ecoute.example.org', { host: 'ecoute.example.org', pathPrefix: '/lecon/' }],
    ['https://ecoute.example.org/', { host: 'ecoute.example.org', pathPrefix: '/lecon/' }],
    ['https://example.org/app/', { host: 'example.org', pathPrefix: '/app/lecon/' }],
    [
      'https://example.org:8443/app',
      { host: 'example.org', port: '8443', pathPrefix: '/app/lecon/' },
    ],
  ])('opens the lesson links of %s', (url, data) => {
    const host = new URL(url).host;
    const { intentFilters, associatedDomains } = appLinks(url);
    expect(intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', ...data }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]);
    expect(associatedDomains).toEqual([`applinks:${host}`]);
  });

  it('claims no plain http address, which cannot be verified', () => {
    expect(appLinks('http://localhost:8081')).toEqual({ intentFilters: [], associatedDomains: [] });
  });
});

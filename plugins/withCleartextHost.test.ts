/** @jest-environment node */
import type { ExportedConfig, InfoPlist } from 'expo/config-plugins';

import withCleartextHost from './withCleartextHost';

// The App Transport Security of Expo's project template.
const TEMPLATE_ATS = { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true };

/** The template's Info.plist as the plugin leaves it. */
async function infoPlist(url: string): Promise<InfoPlist> {
  const base = { name: 'test', slug: 'test' };
  const config: ExportedConfig = withCleartextHost(base, { url });
  const mod = config.mods?.ios?.infoPlist;
  if (mod === undefined) throw new Error('the plugin changes no Info.plist');
  const result = await mod({
    ...config,
    modResults: { NSAppTransportSecurity: TEMPLATE_ATS },
    modRequest: {
      projectRoot: '/',
      platformProjectRoot: '/ios',
      modName: 'infoPlist',
      platform: 'ios',
      introspect: false,
    },
    modRawConfig: base,
  });
  return result.modResults;
}

describe('withCleartextHost on iOS', () => {
  test.each([
    [
      'http://geo.exemple.fr:8080',
      {
        NSAllowsArbitraryLoads: false,
        NSExceptionDomains: {
          'geo.exemple.fr': {
            NSExceptionAllowsInsecureHTTPLoads: true,
            NSIncludesSubdomains: false,
          },
        },
      },
    ],
    ['https://geo.exemple.fr', { NSAllowsArbitraryLoads: false }],
  ])('%s: plain http to no other host, local hosts included', async (url, ats) => {
    expect((await infoPlist(url)).NSAppTransportSecurity).toEqual(ats);
  });
});

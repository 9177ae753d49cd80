// Release builds refuse plain http. The one service that has no https (the IP geolocation) is
// allowed it, on its host alone; everything else stays refused, local hosts included. Android's
// debug builds keep cleartext for the development server.
const fs = require('node:fs');
const path = require('node:path');

const { withAndroidManifest, withDangerousMod, withInfoPlist } = require('expo/config-plugins');

const { escapeXml } = require('./xml');

const CONFIG_NAME = 'network_security_config';

function networkSecurityConfig(host) {
  const domain =
    host === undefined
      ? ''
      : `  <domain-config cleartextTrafficPermitted="true">\n    <domain includeSubdomains="false">${escapeXml(host)}</domain>\n  </domain-config>\n`;
  return `<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>\n  <base-config cleartextTrafficPermitted="false" />\n${domain}</network-security-config>\n`;
}

const DEBUG_CONFIG = `<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>\n  <base-config cleartextTrafficPermitted="true" />\n</network-security-config>\n`;

/** The host of an http address; none for https, which needs no exception. */
function cleartextHost(url) {
  const { protocol, hostname } = new URL(url);
  if (protocol === 'https:') return undefined;
  if (protocol !== 'http:') throw new Error(`Not a web address: ${url}`);
  return hostname;
}

function writeConfigs(root, host) {
  const write = (sourceSet, text) => {
    const folder = path.join(root, 'app/src', sourceSet, 'res/xml');
    fs.mkdirSync(folder, { recursive: true });
    fs.writeFileSync(path.join(folder, `${CONFIG_NAME}.xml`), text);
  };
  write('main', networkSecurityConfig(host));
  write('debug', DEBUG_CONFIG);
}

function withAtsException(config, host) {
  return withInfoPlist(config, (mod) => {
    const ats = { ...mod.modResults.NSAppTransportSecurity, NSAllowsArbitraryLoads: false };
    // The template allows plain http to every local host.
    delete ats.NSAllowsLocalNetworking;
    delete ats.NSExceptionDomains;
    if (host !== undefined) {
      ats.NSExceptionDomains = {
        [host]: { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
      };
    }
    mod.modResults.NSAppTransportSecurity = ats;
    return mod;
  });
}

module.exports = function withCleartextHost(config, { url }) {
  const host = cleartextHost(url);
  config = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application === undefined) throw new Error('AndroidManifest.xml has no <application>.');
    application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    delete application.$['android:usesCleartextTraffic'];
    return mod;
  });
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      writeConfigs(mod.modRequest.platformProjectRoot, host);
      return mod;
    },
  ]);
  return withAtsException(config, host);
};

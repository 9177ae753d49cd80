// The phones open the lesson links of the application's own web address, the links "Partager à
// cet instant" writes. Only an https address can be verified as the application's own: a plain
// http one (the development default) opens in the browser.

/** Android's intent filters and iOS's associated domains for the lesson links of `webAppUrl`. */
function appLinks(webAppUrl) {
  const { protocol, host, hostname, port, pathname } = new URL(webAppUrl);
  if (protocol !== 'https:') return { intentFilters: [], associatedDomains: [] };
  const base = pathname.replace(/\/+$/, '');
  return {
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [
          {
            scheme: 'https',
            host: hostname,
            ...(port === '' ? {} : { port }),
            pathPrefix: `${base}/lecon/`,
          },
        ],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
    associatedDomains: [`applinks:${host}`],
  };
}

module.exports = { appLinks };

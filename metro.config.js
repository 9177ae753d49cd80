const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const conditions = config.resolver.unstable_conditionsByPlatform ?? {};

// rxjs's es2015 build uses the language's own classes; its default es5 build pulls in all of
// tslib, which the web start-up would carry for nothing.
config.resolver.unstable_conditionsByPlatform = {
  ...conditions,
  web: [...(conditions.web ?? []), 'es2015'],
};

module.exports = config;

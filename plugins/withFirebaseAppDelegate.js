// The Firebase app plugin of the version in use looks for an older AppDelegate.swift and skips the
// SDK's own, so the native Firebase app would never be configured on iOS: configure it here when
// nothing else has.
const { withAppDelegate } = require('expo/config-plugins');

const CALL = 'FirebaseApp.configure()';
const ANCHOR =
  /^([ \t]*)return super\.application\(\s*application\s*,\s*didFinishLaunchingWithOptions:/m;

function configureFirebase(contents) {
  if (contents.includes(CALL)) return contents;
  const anchor = contents.match(ANCHOR);
  if (anchor === null) {
    throw new Error(
      'AppDelegate.swift has no didFinishLaunchingWithOptions return to configure Firebase before.',
    );
  }
  let result = contents.replace(ANCHOR, `${anchor[1]}${CALL}\n$&`);
  if (!/^\s*import\s+FirebaseCore\s*$/m.test(result)) result = `import FirebaseCore\n${result}`;
  return result;
}

module.exports = function withFirebaseAppDelegate(config) {
  return withAppDelegate(config, (mod) => {
    if (mod.modResults.language === 'swift') {
      mod.modResults.contents = configureFirebase(mod.modResults.contents);
    }
    return mod;
  });
};
module.exports.configureFirebase = configureFirebase;

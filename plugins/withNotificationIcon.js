// Notifications name a small icon that no generated project has: this writes it as a drawable.
const fs = require('node:fs');
const path = require('node:path');

const { withDangerousMod } = require('expo/config-plugins');

module.exports = function withNotificationIcon(config, { name }) {
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/drawable');
      fs.mkdirSync(folder, { recursive: true });
      const source = path.join(mod.modRequest.projectRoot, 'plugins/assets/ic_notification.xml');
      fs.copyFileSync(source, path.join(folder, `${name}.xml`));
      return mod;
    },
  ]);
};

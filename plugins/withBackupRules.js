// Auto Backup keeps at most 25 MB of an application's data and backs up nothing past that, so the
// downloaded audios would take the listener's lists (the key-value store, in files/mmkv) down
// with them. The download folder and the cache stay out; everything else stays in. Rules only
// exclude: once a rule includes something, nothing else is backed up.
const fs = require('node:fs');
const path = require('node:path');

const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const { escapeXml } = require('./xml');

/** Read up to Android 11. */
const FULL_BACKUP_CONTENT = 'backup_rules';
/** Read from Android 12, for the cloud backup and for a transfer to a new device. */
const DATA_EXTRACTION_RULES = 'data_extraction_rules';

function exclusions(downloadFolder, indent) {
  return [
    `<exclude domain="file" path="${escapeXml(downloadFolder)}" />`,
    '<exclude domain="root" path="cache" />',
  ]
    .map((rule) => `${indent}${rule}\n`)
    .join('');
}

function fullBackupContent(downloadFolder) {
  return `<?xml version="1.0" encoding="utf-8"?>\n<full-backup-content>\n${exclusions(downloadFolder, '  ')}</full-backup-content>\n`;
}

function dataExtractionRules(downloadFolder) {
  const section = (name) => `  <${name}>\n${exclusions(downloadFolder, '    ')}  </${name}>\n`;
  return `<?xml version="1.0" encoding="utf-8"?>\n<data-extraction-rules>\n${section('cloud-backup')}${section('device-transfer')}</data-extraction-rules>\n`;
}

/** `downloadFolder`: the folder of the application's files that holds the downloads. */
module.exports = function withBackupRules(config, { downloadFolder }) {
  config = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application === undefined) throw new Error('AndroidManifest.xml has no <application>.');
    application.$['android:fullBackupContent'] = `@xml/${FULL_BACKUP_CONTENT}`;
    application.$['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION_RULES}`;
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(
        path.join(folder, `${FULL_BACKUP_CONTENT}.xml`),
        fullBackupContent(downloadFolder),
      );
      fs.writeFileSync(
        path.join(folder, `${DATA_EXTRACTION_RULES}.xml`),
        dataExtractionRules(downloadFolder),
      );
      return mod;
    },
  ]);
};

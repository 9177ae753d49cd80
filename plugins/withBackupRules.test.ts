/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { compileModsAsync } from 'expo/config-plugins';

import withBackupRules from './withBackupRules';
import { backedUp, type BackupRule, readBackupRules } from '../tools/androidBackup';

const BARE_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application android:name=".MainApplication" android:allowBackup="true" />
</manifest>
`;

/** Applies the plugin to a bare Android project as prebuild does; the rules it leaves there. */
async function prebuild(downloadFolder: string) {
  const root = mkdtempSync(path.join(tmpdir(), 'backup-rules-'));
  try {
    const main = path.join(root, 'android/app/src/main');
    mkdirSync(main, { recursive: true });
    writeFileSync(path.join(main, 'AndroidManifest.xml'), BARE_MANIFEST);
    await compileModsAsync(withBackupRules({ name: 'test', slug: 'test' }, { downloadFolder }), {
      projectRoot: root,
      platforms: ['android'],
    });
    return readBackupRules(path.join(root, 'android'));
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

// Whether each file is backed up. MMKV keeps the key-value store in files/mmkv.
const EXPECTED = {
  'files/mmkv/mmkv.default': true,
  'files/Téléchargements/01 Intro.mp3': false,
  'files/Téléchargements': false,
  'cache/partage/01 Intro.mp3': false,
  'shared_prefs/com.google.firebase.messaging.xml': true,
};

describe('withBackupRules', () => {
  test('on every Android version the backup keeps the key-value store, not the downloads nor the cache', async () => {
    const sets = await prebuild('Téléchargements');

    const kept = (rules: BackupRule[] | undefined) =>
      rules === undefined
        ? undefined
        : Object.fromEntries(Object.keys(EXPECTED).map((place) => [place, backedUp(rules, place)]));
    expect({
      fullBackupContent: kept(sets.fullBackupContent),
      cloudBackup: kept(sets.cloudBackup),
      deviceTransfer: kept(sets.deviceTransfer),
    }).toEqual({ fullBackupContent: EXPECTED, cloudBackup: EXPECTED, deviceTransfer: EXPECTED });
  });
});

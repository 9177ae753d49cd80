// Placeholder Firebase configuration files, for the steps that build the phone apps without the
// messaging project's real files (which are never committed).
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import application from '../src/config/application.json';

const GOOGLE_SERVICES = {
  project_info: { project_number: '000000000000', project_id: 'placeholder' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: application.packageId },
      },
      api_key: [{ current_key: 'placeholder' }],
    },
  ],
  configuration_version: '1',
};

const GOOGLE_SERVICE_INFO = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>API_KEY</key><string>placeholder</string>
<key>GCM_SENDER_ID</key><string>000000000000</string>
<key>BUNDLE_ID</key><string>${application.packageId}</string>
<key>PROJECT_ID</key><string>placeholder</string>
<key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
</dict></plist>
`;

/** The file names app.config.ts reads by default, at the root of `dir`. */
export const FIREBASE_FILES = {
  android: 'google-services.json',
  ios: 'GoogleService-Info.plist',
} as const;

/** Writes both placeholder files into `dir`, under the names app.config.ts reads by default. */
export function writeFirebasePlaceholders(dir: string): void {
  writeFileSync(path.join(dir, FIREBASE_FILES.android), JSON.stringify(GOOGLE_SERVICES));
  writeFileSync(path.join(dir, FIREBASE_FILES.ios), GOOGLE_SERVICE_INFO);
}

/**
 * Runs `step` with the settings that point app.config.ts at placeholder files, for each of the two
 * that is neither set nor at the repository root (without them Expo's export warns that it cannot
 * read the file); the placeholders are removed after it.
 */
export function withFirebasePlaceholders<T>(
  root: string,
  env: Readonly<Record<string, string | undefined>>,
  step: (settings: Record<string, string>) => T,
): T {
  const missing = (name: string, file: string) =>
    env[name] === undefined && !existsSync(path.join(root, file));
  const wantAndroid = missing('GOOGLE_SERVICES_JSON', FIREBASE_FILES.android);
  const wantIos = missing('GOOGLE_SERVICE_INFO_PLIST', FIREBASE_FILES.ios);
  if (!wantAndroid && !wantIos) return step({});
  const dir = mkdtempSync(path.join(tmpdir(), 'tavrin-firebase-'));
  try {
    writeFirebasePlaceholders(dir);
    const settings: Record<string, string> = {};
    if (wantAndroid) settings.GOOGLE_SERVICES_JSON = path.join(dir, FIREBASE_FILES.android);
    if (wantIos) settings.GOOGLE_SERVICE_INFO_PLIST = path.join(dir, FIREBASE_FILES.ios);
    return step(settings);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

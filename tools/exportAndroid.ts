// Bundles the Android JavaScript as a release build does, which proves the native code paths
// bundle; the API settings point at the sample service's default address. Expo's export reads
// the Firebase files the config names into its metadata: placeholders stand in for missing ones.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { withFirebasePlaceholders } from './firebasePlaceholders';

const ROOT = path.resolve(__dirname, '..');
const SAMPLE_SERVICE = 'http://localhost:4010';

const status = withFirebasePlaceholders(ROOT, process.env, (firebase) => {
  const env: NodeJS.ProcessEnv = { ...process.env, ...firebase, NODE_ENV: 'production', CI: '1' };
  for (const name of [
    'EXPO_PUBLIC_SERVICE_API_URL',
    'EXPO_PUBLIC_PRAYER_API_URL',
    'EXPO_PUBLIC_GEOLOCATION_API_URL',
    'EXPO_PUBLIC_LIVE_API_URL',
  ]) {
    env[name] ??= SAMPLE_SERVICE;
  }
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', 'dist/android'],
    { cwd: ROOT, env, stdio: 'inherit' },
  );
  return result.status ?? 1;
});
process.exit(status);

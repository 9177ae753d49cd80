// Bundles the Android JavaScript as a release build does, which proves the native code paths
// bundle; the API settings point at the sample service's default address.
import { spawnSync } from 'node:child_process';

const SAMPLE_SERVICE = 'http://localhost:4010';
const env: NodeJS.ProcessEnv = { ...process.env, NODE_ENV: 'production', CI: '1' };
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
  { env, stdio: 'inherit' },
);
process.exit(result.status ?? 1);

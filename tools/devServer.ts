import { type ChildProcess, spawn, type SpawnOptions } from 'node:child_process';

/** The build-time settings that name the remote services: all of them point at one service. */
export const SERVICE_SETTINGS = [
  'EXPO_PUBLIC_SERVICE_API_URL',
  'EXPO_PUBLIC_PRAYER_API_URL',
  'EXPO_PUBLIC_GEOLOCATION_API_URL',
  'EXPO_PUBLIC_LIVE_API_URL',
  'EXPO_PUBLIC_WEBSITE_URL',
] as const;

/** Expo's development server for the web, as `npm start` runs it; `args` follow Expo's own. */
export function spawnDevServer(args: readonly string[], options: SpawnOptions): ChildProcess {
  return spawn('npx', ['expo', 'start', '--web', ...args], options);
}

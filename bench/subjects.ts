import path from 'node:path';

import { WEB_EXPORT_ENV } from '../tools/webExportSettings';

export const ROOT = path.resolve(__dirname, '..');
export const OUT = path.join(__dirname, 'out');

export const TAB_TITLES = ['COURS', 'PROFIL', 'HORAIRES SALAT', 'PARAMÈTRES'] as const;

// Nothing listens on the discard port: the application must reach its tabs without the network.
const UNREACHABLE = 'http://127.0.0.1:9';

export type Platform = 'web' | 'android';

export type Subject = {
  name: 'app' | 'baseline' | 'shakenBaseline';
  projectDir: string;
  env: Record<string, string>;
  /** Added for its web export only. */
  webEnv: Record<string, string>;
  platforms: readonly Platform[];
};

export const APP: Subject = {
  name: 'app',
  projectDir: ROOT,
  env: {
    EXPO_PUBLIC_SERVICE_API_URL: UNREACHABLE,
    EXPO_PUBLIC_PRAYER_API_URL: UNREACHABLE,
    EXPO_PUBLIC_GEOLOCATION_API_URL: UNREACHABLE,
    EXPO_PUBLIC_LIVE_API_URL: UNREACHABLE,
    EXPO_PUBLIC_WEBSITE_URL: UNREACHABLE,
    EXPO_PUBLIC_WEB_APP_URL: UNREACHABLE,
  },
  // Built as it ships.
  webEnv: WEB_EXPORT_ENV,
  platforms: ['web', 'android'],
};

/** The bare application as Expo builds it by default. */
export const BASELINE: Subject = {
  name: 'baseline',
  projectDir: path.join(__dirname, 'baseline'),
  env: {},
  webEnv: {},
  platforms: ['web', 'android'],
};

/**
 * The bare application built as the application is: its web export tree-shaken alike. Phones
 * build both by default, so its Android bundle is the baseline's.
 */
export const SHAKEN_BASELINE: Subject = {
  ...BASELINE,
  name: 'shakenBaseline',
  webEnv: WEB_EXPORT_ENV,
  platforms: ['web'],
};

export function outputDir(subject: Subject, platform: Platform): string {
  return path.join(OUT, `${subject.name}-${platform}`);
}

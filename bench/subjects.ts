import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
export const OUT = path.join(__dirname, 'out');

export const TAB_TITLES = ['COURS', 'PROFIL', 'HORAIRES SALAT', 'PARAMÈTRES'] as const;

// Nothing listens on the discard port: the application must reach its tabs without the network.
const UNREACHABLE = 'http://127.0.0.1:9';

export type Platform = 'web' | 'android';

export type Subject = {
  name: 'app' | 'baseline';
  projectDir: string;
  env: Record<string, string>;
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
  },
};

export const BASELINE: Subject = {
  name: 'baseline',
  projectDir: path.join(__dirname, 'baseline'),
  env: {},
};

export function outputDir(subject: Subject, platform: Platform): string {
  return path.join(OUT, `${subject.name}-${platform}`);
}

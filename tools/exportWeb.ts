// `npm run web:export`: the production web export, as the journeys and the benchmark build it,
// with the service worker that keeps it for offline use.
import { spawnSync } from 'node:child_process';

import { writeServiceWorker } from './serviceWorker';
import { WEB_EXPORT_ENV } from './webExportSettings';

const args = process.argv.slice(2);
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', ...args], {
  env: { ...process.env, ...WEB_EXPORT_ENV },
  stdio: 'inherit',
});
if (result.status !== 0) process.exit(result.status ?? 1);

// Expo's own default when no directory is given.
const flag = args.indexOf('--output-dir');
const outDir = flag >= 0 && args[flag + 1] !== undefined ? args[flag + 1] : 'dist';
writeServiceWorker(outDir).then(
  ({ count, size }) => console.log(`Service worker: ${count} files precached, ${size} bytes`),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  },
);

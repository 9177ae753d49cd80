// `npm run web:export`: the production web export, as the journeys and the benchmark build it.
import { spawnSync } from 'node:child_process';

import { WEB_EXPORT_ENV } from './webExportSettings';

const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', ...process.argv.slice(2)], {
  env: { ...process.env, ...WEB_EXPORT_ENV },
  stdio: 'inherit',
});
process.exit(result.status ?? 1);

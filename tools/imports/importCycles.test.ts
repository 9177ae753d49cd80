import path from 'node:path';

import { importCircles } from './importCycles';

const REPO_ROOT = path.resolve(__dirname, '../..');

// The import plugin's own check skips imports of types; this one counts every import.
describe('the import graph of src/', () => {
  test.each(['tsconfig.json', 'tsconfig.web.json'])('has no circle under %s', (tsconfig) => {
    expect(importCircles(REPO_ROOT, tsconfig)).toEqual([]);
  });
});

/** @jest-environment node */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { findChromium } from './chromium';

let dir: string;

function file(relative: string, executable: boolean): string {
  const full = path.join(dir, relative);
  mkdirSync(path.dirname(full), { recursive: true });
  writeFileSync(full, '');
  chmodSync(full, executable ? 0o755 : 0o644);
  return full;
}

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'find-chromium-'));
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('findChromium', () => {
  it('takes CHROMIUM_PATH over the PATH, and refuses one that cannot run', () => {
    const chosen = file('chosen/chrome', true);
    const onPath = file('bin/chromium', true);
    const env = { PATH: path.dirname(onPath) };
    expect(findChromium({ ...env, CHROMIUM_PATH: chosen })).toBe(chosen);
    expect(findChromium({ ...env, CHROMIUM_PATH: '' })).toBe(onPath);
    const broken = file('broken/chrome', false);
    expect(() => findChromium({ ...env, CHROMIUM_PATH: broken })).toThrow(broken);
  });

  it('skips files that cannot run and falls back to chromium-browser', () => {
    file('a/chromium', false);
    const browser = file('b/chromium-browser', true);
    const PATH = [path.join(dir, 'a'), path.join(dir, 'b')].join(path.delimiter);
    expect(findChromium({ PATH })).toBe(browser);
    expect(findChromium({ PATH: path.join(dir, 'a') })).toBeUndefined();
    expect(findChromium({})).toBeUndefined();
  });
});

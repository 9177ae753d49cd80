import { spawn } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import { mkdir, readFile, rm } from 'node:fs/promises';
import path from 'node:path';

import { OUT, outputDir, Platform, ROOT, Subject } from './subjects';

const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');
const BUILD_TIMEOUT_MS = 10 * 60_000;

async function tail(file: string, lines: number): Promise<string> {
  const text = await readFile(file, 'utf8');
  return text.split('\n').slice(-lines).join('\n');
}

export async function exportBundle(subject: Subject, platform: Platform): Promise<void> {
  const outDir = outputDir(subject, platform);
  const logDir = path.join(OUT, 'logs');
  const logFile = path.join(logDir, `${subject.name}-${platform}.log`);
  await rm(outDir, { recursive: true, force: true });
  await mkdir(logDir, { recursive: true });

  const log = createWriteStream(logFile);
  const child = spawn(EXPO, ['export', '--platform', platform, '--output-dir', outDir, '--clear'], {
    cwd: subject.projectDir,
    env: {
      ...process.env,
      ...subject.env,
      ...(platform === 'web' ? subject.webEnv : {}),
      CI: '1',
      NODE_ENV: 'production',
      EXPO_NO_TELEMETRY: '1',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout.pipe(log, { end: false });
  child.stderr.pipe(log, { end: false });

  const timer = setTimeout(() => child.kill('SIGTERM'), BUILD_TIMEOUT_MS);
  const result = await new Promise<{ code: number | null; signal: NodeJS.Signals | null }>(
    (resolve, reject) => {
      child.once('error', reject);
      child.once('close', (code, signal) => resolve({ code, signal }));
    },
  ).finally(() => clearTimeout(timer));
  await new Promise<void>((resolve) => log.end(resolve));

  if (result.code !== 0) {
    const reason = result.signal ? `was stopped (${result.signal})` : `exited with ${result.code}`;
    throw new Error(
      `expo export of ${subject.name} for ${platform} ${reason}; log: ${logFile}\n` +
        (await tail(logFile, 40)),
    );
  }
}

import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { startBodyServer } from './download';
import type { QueueResult } from './downloadQueueChild';
import { alignColumns } from './report';
import { ROOT } from './subjects';

const FILES = 50;
const FILE_BYTES = 4 * 1024 * 1024;
const TARGET = 0.05;
const CHILD = path.join(__dirname, 'downloadQueueChild.ts');

function isQueueResult(value: unknown): value is QueueResult {
  if (typeof value !== 'object' || value === null) return false;
  const fields = ['files', 'fileBytes', 'elapsedMs', 'peakLiveGrowth'];
  return fields.every((field) => typeof (value as Record<string, unknown>)[field] === 'number');
}

/**
 * Downloads FILES audios through the queue, one at a time, in a child process with the garbage
 * collector exposed: what it still holds at its peak, against one file's body.
 */
export async function downloadQueueBench(): Promise<void> {
  process.stderr.write(`bench: queueing ${FILES} audios of ${FILE_BYTES / 1024 / 1024} MiB\n`);
  const server = await startBodyServer(FILE_BYTES);
  let output: string;
  try {
    const child = await promisify(execFile)(
      process.execPath,
      ['--expose-gc', '--import', 'tsx', CHILD, server.url, String(FILE_BYTES), String(FILES)],
      { cwd: ROOT, timeout: 5 * 60_000 },
    );
    process.stderr.write(child.stderr);
    output = child.stdout;
  } finally {
    await server.close();
  }
  const result: unknown = JSON.parse(output);
  if (!isQueueResult(result)) throw new Error(`download queue benchmark printed ${output}`);
  const ratio = result.peakLiveGrowth / result.fileBytes;
  console.log(
    alignColumns([
      ['download queue', 'value', 'ratio to one body', 'target', ''],
      ['files', String(result.files), '', '', ''],
      ['one body', `${result.fileBytes} bytes`, '', '', ''],
      ['elapsed', `${Math.round(result.elapsedMs)} ms`, '', '', ''],
      [
        'peak live memory growth',
        `${result.peakLiveGrowth} bytes`,
        ratio.toFixed(4),
        `< ${TARGET}`,
        ratio < TARGET ? 'met' : 'MISSED',
      ],
    ]),
  );
}

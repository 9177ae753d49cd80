import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { startBodyServer } from './download';
import type { QueueResult } from './downloadQueueChild';
import { alignColumns } from './report';
import { ROOT } from './subjects';

const FILES = 50;
/** The short queue whose peak is that of one transfer: its audios too go one at a time. */
const REFERENCE_FILES = 10;
const FILE_BYTES = 4 * 1024 * 1024;
const TARGET = 0.05;
const CHILD = path.join(__dirname, 'downloadQueueChild.ts');

function isQueueResult(value: unknown): value is QueueResult {
  if (typeof value !== 'object' || value === null) return false;
  const fields = [
    ...['files', 'referenceFiles', 'fileBytes', 'elapsedMs'],
    ...['referencePeak', 'lastPeak', 'peak'],
  ];
  return fields.every((field) => typeof (value as Record<string, unknown>)[field] === 'number');
}

/**
 * Downloads REFERENCE_FILES audios through the queue, then FILES, one at a time, in a child
 * process with the garbage collector exposed; each transfer's peak of live data is taken. What
 * the last transfers of the long queue hold at their peak beyond those of the short one, against
 * one file's body: a transfer's own buffers (the socket's, the fetch's, the chunk being written)
 * are in both, what the queue keeps for each audio asked or done grows in the long one. Medians:
 * a long queue samples more moments of its transfers, so its single highest sample is higher.
 */
export async function downloadQueueBench(): Promise<void> {
  process.stderr.write(
    `bench: queueing ${REFERENCE_FILES}, then ${FILES} audios of ${FILE_BYTES / 1024 / 1024} MiB\n`,
  );
  const server = await startBodyServer(FILE_BYTES);
  let output: string;
  try {
    const child = await promisify(execFile)(
      process.execPath,
      [
        '--expose-gc',
        // The compiling tiers would add code, and the code's own records, to the heap for as
        // long as the hot paths warm up, whatever the queue holds; the interpreter adds none.
        '--no-opt',
        '--no-maglev',
        '--no-sparkplug',
        '--import',
        'tsx',
        CHILD,
        server.url,
        String(FILE_BYTES),
        String(FILES),
        String(REFERENCE_FILES),
      ],
      { cwd: ROOT, timeout: 5 * 60_000 },
    );
    process.stderr.write(child.stderr);
    output = child.stdout;
  } finally {
    await server.close();
  }
  const result: unknown = JSON.parse(output);
  if (!isQueueResult(result)) throw new Error(`download queue benchmark printed ${output}`);
  const body = result.fileBytes;
  const growth = result.lastPeak - result.referencePeak;
  const ratio = growth / body;
  console.log(
    alignColumns([
      ['download queue', 'value', 'ratio to one body', 'target', ''],
      ['files', `${result.referenceFiles}, then ${result.files}`, '', '', ''],
      ['one body', `${body} bytes`, '', '', ''],
      [`elapsed (${result.files} files)`, `${Math.round(result.elapsedMs)} ms`, '', '', ''],
      [
        `transfer peak, ${result.referenceFiles} files (median)`,
        `${result.referencePeak} bytes`,
        (result.referencePeak / body).toFixed(4),
        '',
        '',
      ],
      [
        `transfer peak, last ${result.referenceFiles} of ${result.files} (median)`,
        `${result.lastPeak} bytes`,
        (result.lastPeak / body).toFixed(4),
        '',
        '',
      ],
      [
        `highest live data, ${result.files} files`,
        `${result.peak} bytes`,
        (result.peak / body).toFixed(4),
        '',
        '',
      ],
      [
        'growth with the queue',
        `${growth} bytes`,
        ratio.toFixed(4),
        `< ${TARGET}`,
        ratio < TARGET ? 'met' : 'MISSED',
      ],
    ]),
  );
}

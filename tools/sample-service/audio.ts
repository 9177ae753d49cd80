import { performance } from 'node:perf_hooks';
import { setTimeout as delay } from 'node:timers/promises';

import { audioFile } from './data/audio';
import { json, type RouteReply, type SampleRequest } from './types';
import { wavBytes, wavLength } from './wav';

export const AUDIO_PREFIX = '/audio/';

// `?slow=1`: slow enough to watch a download's progress, yet a large file still ends in seconds.
const SLOW_BYTES_PER_SECOND = 2_000_000;

interface ByteRange {
  start: number;
  /** Inclusive, as in Content-Range. */
  end: number;
}

/**
 * The single range of a `Range: bytes=...` header. Anything else (several ranges, another unit,
 * a malformed header) is ignored, which the protocol allows: the whole file is sent.
 */
function requestedRange(
  header: string | undefined,
  size: number,
): ByteRange | 'unsatisfiable' | undefined {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (match === null) return undefined;
  const [, first = '', last = ''] = match;
  if (first === '') {
    if (last === '') return undefined;
    const suffix = Number(last);
    return suffix === 0 ? 'unsatisfiable' : { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  if (last !== '' && Number(last) < start) return undefined;
  if (start >= size) return 'unsatisfiable';
  return { start, end: last === '' ? size - 1 : Math.min(Number(last), size - 1) };
}

async function* paced(chunks: Iterable<Buffer>, bytesPerSecond: number): AsyncGenerator<Buffer> {
  const started = performance.now();
  let sent = 0;
  for (const chunk of chunks) {
    // Waiting before a chunk rather than after lets the last one end the reply at once.
    const ahead = (sent / bytesPerSecond) * 1000 - (performance.now() - started);
    if (ahead > 0) await delay(ahead);
    yield chunk;
    sent += chunk.length;
  }
}

/** `GET /audio/<name>`: a generated WAV file, whole or one byte range of it. */
export function serveAudio({ path, query, headers }: SampleRequest): RouteReply {
  let name: string;
  try {
    name = decodeURIComponent(path.slice(AUDIO_PREFIX.length));
  } catch {
    return json({ error: 'no such audio' }, 404);
  }
  const file = audioFile(name);
  if (file === undefined) return json({ error: 'no such audio' }, 404);

  const size = wavLength(file);
  const slow = query.get('slow') === '1';
  const body = (start: number, end: number) => {
    const chunks = wavBytes(file, start, end);
    return slow ? paced(chunks, SLOW_BYTES_PER_SECOND) : chunks;
  };
  if (file.chunked) {
    return { status: 200, headers: { 'Content-Type': 'audio/wav' }, chunks: body(0, size) };
  }

  const range = requestedRange(headers.range, size);
  if (range === 'unsatisfiable') {
    return {
      status: 416,
      headers: { 'Content-Range': `bytes */${size}`, 'Content-Length': 0 },
      chunks: [],
    };
  }
  const common = { 'Content-Type': 'audio/wav', 'Accept-Ranges': 'bytes' };
  if (range === undefined) {
    return { status: 200, headers: { ...common, 'Content-Length': size }, chunks: body(0, size) };
  }
  return {
    status: 206,
    headers: {
      ...common,
      'Content-Length': range.end - range.start + 1,
      'Content-Range': `bytes ${range.start}-${range.end}/${size}`,
    },
    chunks: body(range.start, range.end + 1),
  };
}

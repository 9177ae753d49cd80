/** A soft sine tone as a 16-bit mono PCM WAV file, made as it is sent so long files cost no memory. */
export interface Tone {
  sampleRate: number;
  /** Whole seconds, so that the length a lesson shows is exactly the file's. */
  seconds: number;
  frequency: number;
}

export const WAV_HEADER_BYTES = 44;
const BYTES_PER_SAMPLE = 2;
const CHUNK_BYTES = 64 * 1024;
// A quarter of full scale, faded in and out so that the tone neither starts nor stops on a click.
const AMPLITUDE = 0.25 * 32767;
const FADE_SECONDS = 0.05;

function sampleCount(tone: Tone): number {
  return tone.sampleRate * tone.seconds;
}

export function wavLength(tone: Tone): number {
  return WAV_HEADER_BYTES + sampleCount(tone) * BYTES_PER_SAMPLE;
}

export function wavHeader(tone: Tone): Buffer {
  const dataBytes = sampleCount(tone) * BYTES_PER_SAMPLE;
  const header = Buffer.alloc(WAV_HEADER_BYTES);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(WAV_HEADER_BYTES - 8 + dataBytes, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(tone.sampleRate, 24);
  header.writeUInt32LE(tone.sampleRate * BYTES_PER_SAMPLE, 28);
  header.writeUInt16LE(BYTES_PER_SAMPLE, 32);
  header.writeUInt16LE(BYTES_PER_SAMPLE * 8, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(dataBytes, 40);
  return header;
}

/** Samples `first` to `last` (exclusive); each depends on its index only, so chunks join up. */
function samples(tone: Tone, first: number, last: number): Buffer {
  const count = sampleCount(tone);
  const fade = tone.sampleRate * FADE_SECONDS;
  const step = (2 * Math.PI * tone.frequency) / tone.sampleRate;
  const buffer = Buffer.alloc((last - first) * BYTES_PER_SAMPLE);
  // Taken out of the loop: in a sandboxed context, such as Jest's, each lookup of a global is slow.
  const { min, round, sin } = Math;
  for (let i = first; i < last; i++) {
    const envelope = min(1, i / fade, (count - 1 - i) / fade);
    const value = round(AMPLITUDE * envelope * sin(step * i));
    buffer.writeInt16LE(value, (i - first) * BYTES_PER_SAMPLE);
  }
  return buffer;
}

/** Bytes `start` to `end` (exclusive) of the file, in chunks of at most 64 KiB. */
export function* wavBytes(tone: Tone, start = 0, end = wavLength(tone)): Generator<Buffer> {
  if (start < WAV_HEADER_BYTES) {
    yield wavHeader(tone).subarray(start, Math.min(end, WAV_HEADER_BYTES));
  }
  let offset = Math.max(start, WAV_HEADER_BYTES);
  while (offset < end) {
    const chunkEnd = Math.min(end, offset + CHUNK_BYTES);
    // A range may start or stop inside a sample: make the whole samples, then trim.
    const first = Math.floor((offset - WAV_HEADER_BYTES) / BYTES_PER_SAMPLE);
    const last = Math.ceil((chunkEnd - WAV_HEADER_BYTES) / BYTES_PER_SAMPLE);
    const skip = (offset - WAV_HEADER_BYTES) % BYTES_PER_SAMPLE;
    yield samples(tone, first, last).subarray(skip, skip + chunkEnd - offset);
    offset = chunkEnd;
  }
}

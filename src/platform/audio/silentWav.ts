const SAMPLE_RATE = 8000;
const SAMPLES = SAMPLE_RATE / 10;

/** A tenth of a second of silence: 8 kHz, 8-bit unsigned mono PCM, whose middle value is 128. */
export function silentWav(): Uint8Array {
  const bytes = new Uint8Array(44 + SAMPLES);
  const view = new DataView(bytes.buffer);
  const ascii = (offset: number, text: string) => {
    for (let i = 0; i < text.length; i++) bytes[offset + i] = text.charCodeAt(i);
  };
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + SAMPLES, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, SAMPLE_RATE, true);
  view.setUint32(28, SAMPLE_RATE, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  ascii(36, 'data');
  view.setUint32(40, SAMPLES, true);
  bytes.fill(128, 44);
  return bytes;
}

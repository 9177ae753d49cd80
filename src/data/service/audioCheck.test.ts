import { notAudioHead, notAudioType } from './audioCheck';
import { wavHeader } from '../../../tools/sample-service/wav';

const text = (value: string) => new TextEncoder().encode(value);
const bytes = (...values: (number | string)[]) =>
  Uint8Array.from(
    values.flatMap((value) => (typeof value === 'string' ? [...text(value)] : [value])),
  );

/** The page a misconfigured server sent for an audio: 77 bytes, kept as the audio until now. */
const ERROR_PAGE =
  '<html><head><title>Erreur</title></head><body>Fichier absent.</body></html>\r\n';

describe('what is no audio', () => {
  test('the error page is 77 bytes', () => expect(text(ERROR_PAGE)).toHaveLength(77));

  test.each([
    ['the error page', text(ERROR_PAGE)],
    ['a doctype after a BOM and blank lines', bytes(0xef, 0xbb, 0xbf, '\r\n\t <!DOCTYPE HTML>')],
    ['an upper-case html tag', text('  <HTML lang="fr"><body>')],
    ['a JSON object', text('{"error":"not found","status":404}')],
    ['a JSON list', text('\n[1, 2, 3]')],
    ['an XML error', text('<?xml version="1.0"?><Error><Code>NoSuchKey</Code></Error>')],
    ['an empty body', new Uint8Array()],
    ['a blank body', text(' \r\n\n')],
  ])('%s is refused', (_case, head) => {
    expect(notAudioHead(head)).toBeDefined();
  });

  test.each([
    ['an MP3 with its ID3 tag', bytes('ID3', 4, 0, 0, 0, 0, 0x23, 'TSSE')],
    ['an MP3 opening on a frame', bytes(0xff, 0xfb, 0x90, 0x64, 0, 0, 0)],
    ['an MPEG frame that reads like a UTF-16 mark', bytes(0xff, 0xfe, 0x3c, 0x00, 0x68, 0x00)],
    ['a FLAC', bytes('fLaC', 0, 0, 0, 0x22)],
    ['an Ogg', bytes('OggS', 0, 2, 0, 0)],
    ['a WAV', Uint8Array.from(wavHeader({ sampleRate: 22050, seconds: 1, frequency: 440 }))],
    ['an M4A', bytes(0, 0, 0, 0x20, 'ftypM4A ', 0, 0, 2, 0)],
    ['a brace then binary bytes', bytes('{', 0x00, 0x01, 0xff, 0x10)],
    ['an angle bracket then binary bytes', bytes('<', 0x00, 0x9c, 0x01)],
  ])('%s is kept', (_case, head) => {
    expect(notAudioHead(head)).toBeUndefined();
  });

  test.each([
    ['text/html; charset=utf-8', true],
    ['application/json', true],
    ['application/problem+json', true],
    ['APPLICATION/XHTML+XML', true],
    ['audio/mpeg', false],
    ['audio/wav', false],
    ['application/octet-stream', false],
    ['text/plain', false],
    [null, false],
  ])('a body served as %j is refused: %s', (type, refused) => {
    expect(notAudioType(type) !== undefined).toBe(refused);
  });
});

/** How many first bytes of a body tell a page or a document from an audio. */
export const HEAD_BYTES = 512;

/** Media types of pages and documents: never those of an audio. */
const DOCUMENT_TYPES = new Set(['text/html', 'application/xhtml+xml', 'application/json']);

/** Why a body served with this Content-Type is no audio; undefined when it may be one. */
export function notAudioType(contentType: string | null): string | undefined {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return DOCUMENT_TYPES.has(type) || type.endsWith('+json') ? `served as ${type}` : undefined;
}

const UTF8_BOM = [0xef, 0xbb, 0xbf];
const WHITESPACE = new Set([0x09, 0x0a, 0x0c, 0x0d, 0x20]);
const HTML_STARTS = ['<!doctype html', '<html'];

/** Text bytes only: no control character but whitespace (bytes above ASCII may be UTF-8). */
function isText(bytes: Uint8Array): boolean {
  return bytes.every((byte) => WHITESPACE.has(byte) || (byte >= 0x20 && byte !== 0x7f));
}

/**
 * Why a body beginning with these bytes (its first HEAD_BYTES, or all of a shorter one) is no
 * audio: it is empty or blank, or it begins as an HTML page, or as a JSON or markup document in
 * text.
 * Every audio format opens with binary bytes ("ID3", "fLaC", "OggS", "RIFF", an "ftyp" box, an
 * MPEG frame's 0xFF) that none of these begins with. Undefined when it may be an audio.
 */
export function notAudioHead(head: Uint8Array): string | undefined {
  let start = UTF8_BOM.every((byte, index) => head[index] === byte) ? UTF8_BOM.length : 0;
  while (start < head.length && WHITESPACE.has(head[start])) start += 1;
  if (start >= head.length) return head.length === 0 ? 'an empty body' : 'a blank text';
  const opening = String.fromCharCode(...head.subarray(start, start + 14)).toLowerCase();
  if (HTML_STARTS.some((html) => opening.startsWith(html))) return 'an HTML page';
  if ('<{['.includes(opening.charAt(0)) && isText(head)) return 'a text document';
  return undefined;
}

/** Ligatures that no decomposition takes apart. */
const LIGATURES: Readonly<Record<string, string>> = { œ: 'oe', æ: 'ae', ß: 'ss' };

function foldedByDecomposing(lower: string): string {
  return lower
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .replace(/[œæß]/g, (ligature) => LIGATURES[ligature] ?? ligature);
}

/** The Latin letters past ASCII, each folded once: decomposing every text costs far more. */
const LATIN_FOLDED = new Map<string, string>();
for (let code = 0xc0; code <= 0x17f; code += 1) {
  const letter = String.fromCharCode(code).toLowerCase();
  LATIN_FOLDED.set(letter, foldedByDecomposing(letter));
}
const LATIN_LETTER = /[\u00c0-\u017f]/g;
// General punctuation (the typographic apostrophe) has no accent to strip.
const BEYOND_LATIN = /[^\u0000-\u017f\u2010-\u206f]/;

/** Lower case, without accents or ligatures: "Épître" and "epitre" read the same. */
export function foldFrench(text: string): string {
  const lower = text.toLowerCase();
  if (BEYOND_LATIN.test(lower)) return foldedByDecomposing(lower);
  return lower.replace(LATIN_LETTER, (letter) => LATIN_FOLDED.get(letter) ?? letter);
}

/** Articles and pronouns that an apostrophe elides ("l'", "d'", "qu'"): not words of their own. */
const ELIDED: ReadonlySet<string> = new Set(
  'l d j m n s t c qu jusqu lorsqu puisqu quoiqu'.split(' '),
);

const APOSTROPHE = 0x27;
const RIGHT_QUOTE = 0x2019;

/** Letters and digits of any script; punctuation, symbols and spaces part words. */
function isWordCode(code: number): boolean {
  if (code < 0x80) return (code >= 0x61 && code <= 0x7a) || (code >= 0x30 && code <= 0x39);
  return !(
    code <= 0xbf ||
    code === 0xd7 ||
    code === 0xf7 ||
    (code >= 0x2000 && code <= 0x2bff) ||
    (code >= 0x3000 && code <= 0x303f) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff0f)
  );
}

/** The folded words of a text: apostrophes and punctuation split them, elisions are dropped. */
export function frenchWords(text: string): string[] {
  const folded = foldFrench(text);
  const words: string[] = [];
  let start = -1;
  for (let at = 0; at <= folded.length; at += 1) {
    const code = at < folded.length ? folded.charCodeAt(at) : 0x20;
    if (isWordCode(code)) {
      if (start === -1) start = at;
      continue;
    }
    if (start === -1) continue;
    const word = folded.slice(start, at);
    start = -1;
    const elided = (code === APOSTROPHE || code === RIGHT_QUOTE) && ELIDED.has(word);
    if (!elided) words.push(word);
  }
  return words;
}

/** Words too common to narrow a search ("la prière" is "prière"). */
const STOP_WORDS: ReadonlySet<string> = new Set(
  'a au aux dans de des du en et la le les ou par pour sur un une'.split(' '),
);

/** Whether the word is too common to narrow a search; such words are left out of the index. */
export function isStopWord(word: string): boolean {
  return STOP_WORDS.has(word);
}

/**
 * The words of a query that each result must have: its common words only when it has no other.
 * The last word may be the start of a common word being typed ("la prière d"): not asked yet.
 */
export function queryWords(query: string): string[] {
  const words = frenchWords(query);
  const last = words.length - 1;
  const telling = words.filter(
    (word, at) =>
      !isStopWord(word) &&
      !(at === last && [...STOP_WORDS].some((common) => common.startsWith(word))),
  );
  return telling.length > 0 ? telling : words;
}

/** One typo forgiven on a word of five letters or more, none on a shorter one. */
export const typosForgiven = (word: string): number => (word.length >= 5 ? 1 : 0);

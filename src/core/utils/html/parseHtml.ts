/**
 * A small, forgiving HTML reader for the markup the service sends (descriptions, transcriptions).
 * It only builds a tree: nothing is run or fetched here. Script and style contents are dropped.
 */
export type HtmlNode =
  | { type: 'text'; text: string }
  | { type: 'element'; name: string; attributes: Record<string, string>; children: HtmlNode[] };

/** Elements that never have content nor an end tag. */
const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);
/** Read up to their end tag and left out, content and all. */
const DROPPED = new Set(['script', 'style', 'head', 'title', 'iframe', 'object', 'template']);
/** Deeper elements are flattened into the deepest one kept, so nothing recurses without end. */
export const MAX_DEPTH = 256;
/** Opening one of these closes an open paragraph, as browsers do. */
const CLOSES_PARAGRAPH = new Set([
  'p',
  'div',
  'ul',
  'ol',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'center',
  'hr',
  'table',
]);

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  laquo: '«',
  raquo: '»',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  sbquo: '‚',
  bdquo: '„',
  hellip: '…',
  ndash: '–',
  mdash: '—',
  middot: '·',
  bull: '•',
  deg: '°',
  euro: '€',
  copy: '©',
  reg: '®',
  trade: '™',
  times: '×',
  divide: '÷',
  shy: '\u00ad',
  oelig: 'œ',
  OElig: 'Œ',
  aelig: 'æ',
  AElig: 'Æ',
  szlig: 'ß',
  iexcl: '¡',
  iquest: '¿',
  sect: '§',
  para: '¶',
  prime: '′',
  zwnj: '\u200c',
  zwj: '\u200d',
  lrm: '\u200e',
  rlm: '\u200f',
};

const ACCENTS: Record<string, string> = {
  acute: '\u0301',
  grave: '\u0300',
  circ: '\u0302',
  uml: '\u0308',
  tilde: '\u0303',
  cedil: '\u0327',
  ring: '\u030a',
};

function namedEntity(name: string): string | undefined {
  const direct = NAMED_ENTITIES[name];
  if (direct !== undefined) return direct;
  // Accented letters: eacute, Agrave, ccedil, ocirc, iuml, ntilde, aring...
  const match = /^([a-zA-Z])(acute|grave|circ|uml|tilde|cedil|ring)$/.exec(name);
  return match === null ? undefined : (match[1] + ACCENTS[match[2]]).normalize('NFC');
}

export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(
    /&(#x[0-9a-fA-F]+|#[0-9]+|[a-zA-Z][a-zA-Z0-9]*);?/g,
    (whole, body: string) => {
      if (body.startsWith('#')) {
        const code =
          body[1] === 'x' || body[1] === 'X'
            ? parseInt(body.slice(2), 16)
            : parseInt(body.slice(1), 10);
        return Number.isInteger(code) && code > 0 && code <= 0x10ffff
          ? String.fromCodePoint(code)
          : whole;
      }
      return namedEntity(body) ?? whole;
    },
  );
}

const ATTRIBUTE = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g;

function parseAttributes(text: string): Record<string, string> {
  const attributes: Record<string, string> = {};
  if (text.trim() === '') return attributes;
  for (const match of text.matchAll(ATTRIBUTE)) {
    const value = match[2] ?? match[3] ?? match[4] ?? '';
    attributes[match[1].toLowerCase()] = decodeEntities(value);
  }
  return attributes;
}

interface OpenElement {
  name: string;
  /** Where this element's content goes: its own children, or an ancestor's once too deep. */
  children: HtmlNode[];
  /** Counted in the depth: false for a tag opened beyond the deepest level kept. */
  nested: boolean;
}

/** Finds where a dropped element ends, reading each stretch of the markup once per name. */
class RawTextEnds {
  private readonly found = new Map<string, { from: number; at: number }>();
  private readonly endTags = new Map<string, RegExp>();

  constructor(private readonly html: string) {}

  /** Where the end tag of `name` starts at or after `from`, or -1 when there is none. */
  after(name: string, from: number): number {
    const known = this.found.get(name);
    // A search covers every later start up to what it found, so no text is scanned twice.
    if (known !== undefined && from >= known.from && (known.at < 0 || from <= known.at)) {
      return known.at;
    }
    const endTag = this.endTags.get(name) ?? new RegExp(`</${name}[\\t\\n\\f\\r />]`, 'gi');
    this.endTags.set(name, endTag);
    endTag.lastIndex = from;
    const at = endTag.exec(this.html)?.index ?? -1;
    this.found.set(name, { from, at });
    return at;
  }
}

export function parseHtml(html: string): HtmlNode[] {
  const root: OpenElement = { name: '#root', children: [], nested: true };
  const stack: OpenElement[] = [root];
  // How many elements of each name are open, so that a closing tag finds its own in O(1).
  const openCount = new Map<string, number>();
  let depth = 0;
  const top = () => stack[stack.length - 1];
  const pop = () => {
    const element = stack.pop();
    if (element === undefined) return;
    openCount.set(element.name, (openCount.get(element.name) ?? 1) - 1);
    if (element.nested) depth -= 1;
  };
  const close = (name: string) => {
    if ((openCount.get(name) ?? 0) === 0) return;
    while (top().name !== name) pop();
    pop();
  };
  const open = (element: OpenElement) => {
    stack.push(element);
    openCount.set(element.name, (openCount.get(element.name) ?? 0) + 1);
    if (element.nested) depth += 1;
  };
  const rawTextEnds = new RawTextEnds(html);
  const tagStart = /<(\/?)([a-zA-Z][a-zA-Z0-9-]*)/y;
  // The first ">" at or after the "<" being read: one search serves every "<" before it.
  let tagEnd = html.indexOf('>');

  let position = 0;
  while (position < html.length) {
    const tagAt = html.indexOf('<', position);
    const textEnd = tagAt < 0 ? html.length : tagAt;
    if (textEnd > position) {
      top().children.push({ type: 'text', text: decodeEntities(html.slice(position, textEnd)) });
    }
    if (tagAt < 0) break;

    if (html.startsWith('<!--', tagAt)) {
      const end = html.indexOf('-->', tagAt + 4);
      position = end < 0 ? html.length : end + 3;
      continue;
    }
    if (tagEnd >= 0 && tagEnd < tagAt) tagEnd = html.indexOf('>', tagAt);
    tagStart.lastIndex = tagAt;
    const tag = tagEnd < 0 ? null : tagStart.exec(html);
    if (tag === null) {
      // A "<" that opens no tag (a declaration or plain text): declarations are skipped.
      if (html[tagAt + 1] === '!' || html[tagAt + 1] === '?') {
        position = tagEnd < 0 ? html.length : tagEnd + 1;
      } else {
        top().children.push({ type: 'text', text: '<' });
        position = tagAt + 1;
      }
      continue;
    }
    position = tagEnd + 1;
    // Indexed rather than destructured: the app's compiled destructuring walks an iterator.
    const rest = html.slice(tagAt + tag[0].length, tagEnd);
    const name = tag[2].toLowerCase();

    if (tag[1] === '/') {
      close(name);
      continue;
    }
    if (DROPPED.has(name)) {
      // Browsers take all that follows an unclosed one as its hidden text; here it holds none,
      // so a missing end tag cannot take the rest of the lesson with it.
      const end = rawTextEnds.after(name, position);
      if (end >= 0) {
        const after = html.indexOf('>', end);
        position = after < 0 ? html.length : after + 1;
      }
      continue;
    }
    if (CLOSES_PARAGRAPH.has(name)) close('p');
    if (name === 'li') close('li');
    const leaf = VOID.has(name) || rest.trimEnd().endsWith('/');
    if (!leaf && depth >= MAX_DEPTH) {
      // Too deep to keep as structure: its content goes on in the deepest element kept.
      open({ name, children: top().children, nested: false });
      continue;
    }
    const attributes = parseAttributes(rest.replace(/\/$/, ''));
    const children: HtmlNode[] = [];
    top().children.push({ type: 'element', name, attributes, children });
    if (!leaf) open({ name, children, nested: true });
  }
  return root.children;
}

/**
 * A small, forgiving HTML reader for the markup the service sends (descriptions, transcriptions).
 * It only builds a tree: nothing is run or fetched here. Script and style contents are dropped.
 */
export type HtmlNode =
  | { type: 'text'; text: string }
  | { type: 'element'; name: string; attributes: Record<string, string>; children: HtmlNode[] };

const VOID = new Set(['br', 'hr', 'img', 'meta', 'link', 'input', 'source', 'wbr', 'area', 'col']);
const DROPPED = new Set([
  'script',
  'style',
  'head',
  'title',
  'iframe',
  'object',
  'embed',
  'template',
]);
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
  for (const match of text.matchAll(ATTRIBUTE)) {
    const value = match[2] ?? match[3] ?? match[4] ?? '';
    attributes[match[1].toLowerCase()] = decodeEntities(value);
  }
  return attributes;
}

interface OpenElement {
  name: string;
  children: HtmlNode[];
}

export function parseHtml(html: string): HtmlNode[] {
  const root: OpenElement = { name: '#root', children: [] };
  const stack: OpenElement[] = [root];
  const top = () => stack[stack.length - 1];
  const close = (name: string) => {
    const at = stack.map((element) => element.name).lastIndexOf(name);
    if (at > 0) stack.length = at;
  };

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
    const tag = /^<(\/?)([a-zA-Z][a-zA-Z0-9-]*)([^>]*)>/.exec(html.slice(tagAt));
    if (tag === null) {
      // A "<" that opens no tag (a declaration or plain text): declarations are skipped.
      if (html[tagAt + 1] === '!' || html[tagAt + 1] === '?') {
        const end = html.indexOf('>', tagAt);
        position = end < 0 ? html.length : end + 1;
      } else {
        top().children.push({ type: 'text', text: '<' });
        position = tagAt + 1;
      }
      continue;
    }
    position = tagAt + tag[0].length;
    const [, closing, rawName, rest] = tag;
    const name = rawName.toLowerCase();

    if (closing === '/') {
      close(name);
      continue;
    }
    if (DROPPED.has(name)) {
      const end = html.toLowerCase().indexOf(`</${name}`, position);
      const after = end < 0 ? -1 : html.indexOf('>', end);
      position = after < 0 ? html.length : after + 1;
      continue;
    }
    if (CLOSES_PARAGRAPH.has(name)) close('p');
    if (name === 'li') close('li');
    const element = {
      name,
      attributes: parseAttributes(rest.replace(/\/$/, '')),
      children: [] as HtmlNode[],
    };
    top().children.push({ type: 'element', ...element });
    if (!VOID.has(name) && !rest.trimEnd().endsWith('/')) stack.push(element);
  }
  return root.children;
}

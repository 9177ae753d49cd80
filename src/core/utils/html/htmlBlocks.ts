import { type HtmlNode, parseHtml } from './parseHtml';

export interface TextRun {
  text: string;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  href?: string;
}

export type Alignment = 'left' | 'center' | 'right';

export type HtmlBlock =
  | {
      kind: 'text';
      runs: TextRun[];
      align: Alignment;
      heading?: number;
      bullet?: string;
      quote?: boolean;
    }
  | { kind: 'image'; uri: string; align: Alignment }
  | { kind: 'rule' };

const BLOCK = new Set([
  'p',
  'div',
  'center',
  'blockquote',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'section',
  'article',
  'header',
  'footer',
  'table',
  'tr',
  'figure',
  'figcaption',
  'pre',
]);

interface Style {
  bold: boolean;
  italic: boolean;
  underline: boolean;
  href: string | undefined;
  align: Alignment;
  heading: number | undefined;
  quote: boolean;
}

function alignmentOf(attributes: Record<string, string>, inherited: Alignment): Alignment {
  const fromStyle = /text-align\s*:\s*(left|center|right)/i.exec(attributes.style ?? '')?.[1];
  const chosen = (fromStyle ?? attributes.align ?? '').toLowerCase();
  return chosen === 'left' || chosen === 'center' || chosen === 'right' ? chosen : inherited;
}

/** Only images from the network are shown; nothing else the markup names is fetched. */
function safeImage(src: string | undefined): string | undefined {
  return src !== undefined && /^https?:\/\//i.test(src.trim()) ? src.trim() : undefined;
}

function sameStyle(a: TextRun, b: TextRun): boolean {
  return (
    a.bold === b.bold && a.italic === b.italic && a.underline === b.underline && a.href === b.href
  );
}

type TextBlock = HtmlBlock & { kind: 'text' };

function textBlock(style: Style, bullet?: string): TextBlock {
  const block: TextBlock = { kind: 'text', runs: [], align: style.align };
  if (style.heading !== undefined) block.heading = style.heading;
  if (style.quote) block.quote = true;
  if (bullet !== undefined) block.bullet = bullet;
  return block;
}

/** Flattens the markup into blocks of styled text runs, images and rules, in reading order. */
export function htmlBlocks(html: string): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  let current: TextBlock | undefined;
  // The last run's text, joined once it is complete: adding to one long string each time would
  // copy it again and again.
  let pieces: string[] = [];
  let afterSpace = true;

  const joinLastRun = () => {
    const last = current?.runs.at(-1);
    if (last !== undefined) last.text = pieces.join('');
    pieces = [];
  };

  const startBlock = (style: Style, bullet?: string): TextBlock => {
    const block = textBlock(style, bullet);
    current = block;
    pieces = [];
    afterSpace = true;
    return block;
  };

  const endBlock = () => {
    if (current === undefined) return;
    joinLastRun();
    const runs = current.runs;
    if (runs.length > 0) runs[0] = { ...runs[0], text: runs[0].text.replace(/^[ \n]+/, '') };
    const last = runs.length - 1;
    if (last >= 0) runs[last] = { ...runs[last], text: runs[last].text.replace(/[ \n]+$/, '') };
    const kept = runs.filter((run) => run.text !== '');
    if (kept.length > 0) blocks.push({ ...current, runs: kept });
    current = undefined;
  };

  const addText = (text: string, style: Style) => {
    if (current === undefined && text.trim() === '') return;
    const block = current ?? startBlock(style);
    const collapsed = text === '\n' ? text : text.replace(/[ \t\n\r\f]+/g, ' ');
    const written = afterSpace && collapsed !== '\n' ? collapsed.replace(/^ /, '') : collapsed;
    if (written === '') return;
    const run: TextRun = { text: '' };
    if (style.bold) run.bold = true;
    if (style.italic) run.italic = true;
    if (style.underline) run.underline = true;
    if (style.href !== undefined) run.href = style.href;
    const previous = block.runs.at(-1);
    if (previous === undefined || !sameStyle(previous, run)) {
      joinLastRun();
      block.runs.push(run);
    }
    pieces.push(written);
    afterSpace = /[ \n]$/.test(written);
  };

  const walk = (
    nodes: HtmlNode[],
    style: Style,
    listCounter?: { ordered: boolean; next: number },
  ) => {
    for (const node of nodes) {
      if (node.type === 'text') {
        addText(node.text, style);
        continue;
      }
      const { name, attributes, children } = node;
      if (name === 'br') {
        if (current !== undefined) addText('\n', style);
        continue;
      }
      if (name === 'hr') {
        endBlock();
        blocks.push({ kind: 'rule' });
        continue;
      }
      if (name === 'img') {
        const uri = safeImage(attributes.src);
        if (uri !== undefined) {
          endBlock();
          blocks.push({ kind: 'image', uri, align: style.align });
        }
        continue;
      }
      const next: Style = {
        ...style,
        bold: style.bold || name === 'b' || name === 'strong' || /^h[1-6]$/.test(name),
        italic: style.italic || name === 'i' || name === 'em' || name === 'cite',
        underline: style.underline || name === 'u' || name === 'ins',
        href: name === 'a' ? (attributes.href ?? style.href) : style.href,
        align: name === 'center' ? 'center' : alignmentOf(attributes, style.align),
        heading: /^h[1-6]$/.test(name) ? Number(name[1]) : style.heading,
        quote: style.quote || name === 'blockquote',
      };
      if (!BLOCK.has(name)) {
        walk(children, next, listCounter);
        continue;
      }
      endBlock();
      if (name === 'ul' || name === 'ol') {
        walk(children, next, { ordered: name === 'ol', next: 1 });
      } else if (name === 'li') {
        const bullet = listCounter?.ordered === true ? `${listCounter.next++}.` : '•';
        startBlock(next, bullet);
        walk(children, next);
      } else {
        walk(children, next, listCounter);
      }
      endBlock();
    }
  };

  walk(parseHtml(html), {
    bold: false,
    italic: false,
    underline: false,
    href: undefined,
    align: 'left',
    heading: undefined,
    quote: false,
  });
  endBlock();
  return blocks;
}

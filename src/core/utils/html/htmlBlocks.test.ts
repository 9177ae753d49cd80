import { htmlBlocks } from './htmlBlocks';
import { decodeEntities, type HtmlNode, MAX_DEPTH, parseHtml } from './parseHtml';

function textOf(blocks: ReturnType<typeof htmlBlocks>): string {
  return blocks
    .map((block) => (block.kind === 'text' ? block.runs.map((run) => run.text).join('') : ''))
    .join(' ');
}

/** The deepest element below `nodes`, walked without recursion. */
function depthOf(nodes: HtmlNode[]): number {
  let deepest = 0;
  const pending = nodes.map((node) => ({ node, depth: 1 }));
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    if (next.node.type !== 'element') continue;
    deepest = Math.max(deepest, next.depth);
    for (const child of next.node.children) pending.push({ node: child, depth: next.depth + 1 });
  }
  return deepest;
}

describe('htmlBlocks', () => {
  test.each([
    [
      'plain text',
      'Les piliers',
      [{ kind: 'text', align: 'left', runs: [{ text: 'Les piliers' }] }],
    ],
    [
      'centred bold and italic runs, spaces collapsed',
      '<center> <b>Les  piliers</b>\n de <i>la foi</i> </center>',
      [
        {
          kind: 'text',
          align: 'center',
          runs: [
            { text: 'Les piliers', bold: true },
            { text: ' de ' },
            { text: 'la foi', italic: true },
          ],
        },
      ],
    ],
    [
      'paragraphs, line breaks and entities',
      '<p>L&#39;ablution&nbsp;: r&egrave;gles</p><p>Ligne 1<br>Ligne 2 &amp; fin</p>',
      [
        { kind: 'text', align: 'left', runs: [{ text: "L'ablution\u00a0: règles" }] },
        {
          kind: 'text',
          align: 'left',
          runs: [{ text: 'Ligne 1\nLigne 2 & fin' }],
        },
      ],
    ],
    [
      'lists with bullets and numbers',
      '<ul><li>Un</li><li>Deux</ul><ol><li>Premier<li>Second</ol>',
      [
        { kind: 'text', align: 'left', bullet: '•', runs: [{ text: 'Un' }] },
        { kind: 'text', align: 'left', bullet: '•', runs: [{ text: 'Deux' }] },
        { kind: 'text', align: 'left', bullet: '1.', runs: [{ text: 'Premier' }] },
        { kind: 'text', align: 'left', bullet: '2.', runs: [{ text: 'Second' }] },
      ],
    ],
    [
      'a link, kept as text with its address',
      'Voir <a href="https://exemple.org/x" onclick="steal()">ici</a>.',
      [
        {
          kind: 'text',
          align: 'left',
          runs: [{ text: 'Voir ' }, { text: 'ici', href: 'https://exemple.org/x' }, { text: '.' }],
        },
      ],
    ],
  ])('%s', (_case, html, expected) => {
    expect(htmlBlocks(html)).toEqual(expected);
  });

  test('scripts, styles and frames are dropped; only network images are kept', () => {
    const blocks = htmlBlocks(
      '<script>alert(1)</script><style>p{}</style><iframe src="https://x"></iframe>' +
        '<img src="javascript:alert(1)"><img src="file:///etc/passwd"><img src="https://cdn.exemple.org/a.png">' +
        '<p style="text-align: right">Fin</p>',
    );
    expect(blocks).toEqual([
      { kind: 'image', uri: 'https://cdn.exemple.org/a.png', align: 'left' },
      { kind: 'text', align: 'right', runs: [{ text: 'Fin' }] },
    ]);
  });

  test('a script ends at its own end tag, not at a longer name', () => {
    expect(htmlBlocks('<script>a = "</scripts>";</script>Fin')).toEqual([
      { kind: 'text', align: 'left', runs: [{ text: 'Fin' }] },
    ]);
  });

  test('markup nested far too deep keeps all its text, in reading order, flattened', () => {
    const levels = 10_000;
    const html =
      Array.from({ length: levels }, (_, level) => `<div><span>${level}</span> `).join('') +
      '</span></div>'.repeat(levels) +
      '<p>Fin</p>';
    const words = textOf(htmlBlocks(html)).split(/\s+/);
    expect(words).toEqual([...Array.from({ length: levels }, (_, level) => `${level}`), 'Fin']);
    expect(depthOf(parseHtml(html))).toBeLessThanOrEqual(MAX_DEPTH);
  });

  test('beyond the deepest level kept, a closing tag closes its own flattened tag', () => {
    const html = `<b>Gras${'<div>'.repeat(MAX_DEPTH)}<b>encore</b> après`;
    expect(htmlBlocks(html)).toEqual([
      { kind: 'text', align: 'left', runs: [{ text: 'Gras', bold: true }] },
      { kind: 'text', align: 'left', runs: [{ text: 'encore après', bold: true }] },
    ]);
  });

  test('broken markup still gives its text', () => {
    expect(htmlBlocks('<b>gras <i>et</b> suite</i> < 3 <!-- note --> <unknown>fin')).toEqual([
      {
        kind: 'text',
        align: 'left',
        runs: [
          { text: 'gras ', bold: true },
          { text: 'et', bold: true, italic: true },
          { text: ' suite < 3 fin' },
        ],
      },
    ]);
  });
});

describe('parseHtml', () => {
  test('reads attributes in their three forms and decodes them', () => {
    expect(parseHtml('<a href="a&amp;b" title=\'t\' data-x=y hidden>z</a>')).toEqual([
      {
        type: 'element',
        name: 'a',
        attributes: { href: 'a&b', title: 't', 'data-x': 'y', hidden: '' },
        children: [{ type: 'text', text: 'z' }],
      },
    ]);
  });

  test.each([
    ['&eacute;&Agrave;&ccedil;&ocirc;', 'éÀçô'],
    ['&#233;&#x20AC;&rsquo;', 'é€’'],
    ['&unknown; &#0;', '&unknown; &#0;'],
  ])('decodes %s', (text, decoded) => {
    expect(decodeEntities(text)).toBe(decoded);
  });
});

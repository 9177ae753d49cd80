import { htmlBlocks } from './htmlBlocks';
import { decodeEntities, parseHtml } from './parseHtml';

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

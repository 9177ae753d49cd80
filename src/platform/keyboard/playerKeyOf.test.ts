import { type KeyPress, playerKeyOf } from './playerKeyOf';

function element(tagName: string, attributes: Record<string, string> = {}, editable = false) {
  return {
    tagName,
    isContentEditable: editable,
    getAttribute: (name: string) => attributes[name] ?? null,
  };
}

function press(key: string, fields: Partial<KeyPress> = {}): KeyPress {
  return {
    key,
    altKey: false,
    ctrlKey: false,
    metaKey: false,
    shiftKey: false,
    repeat: false,
    defaultPrevented: false,
    target: element('BODY'),
    ...fields,
  };
}

describe('playerKeyOf', () => {
  test.each([
    ['space on the page', press(' '), 'playPause'],
    ['left arrow', press('ArrowLeft'), 'back'],
    ['right arrow', press('ArrowRight'), 'forward'],
    [
      'right arrow on a focused button',
      press('ArrowRight', { target: element('DIV', { role: 'button' }) }),
      'forward',
    ],
    ['space with no target', press(' ', { target: null }), 'playPause'],
    ['another key', press('k'), undefined],
    ['an arrow with a modifier', press('ArrowLeft', { altKey: true }), undefined],
    ['space with control', press(' ', { ctrlKey: true }), undefined],
    ['an arrow already taken', press('ArrowLeft', { defaultPrevented: true }), undefined],
    ['space typed in a text field', press(' ', { target: element('INPUT') }), undefined],
    ['an arrow in a text area', press('ArrowLeft', { target: element('TEXTAREA') }), undefined],
    [
      'an arrow in editable text',
      press('ArrowRight', { target: element('DIV', {}, true) }),
      undefined,
    ],
    [
      'an arrow on a focused slider',
      press('ArrowRight', { target: element('DIV', { role: 'slider' }) }),
      undefined,
    ],
    [
      'space on a focused button, which presses it',
      press(' ', { target: element('DIV', { role: 'button' }) }),
      undefined,
    ],
    ['space on a link', press(' ', { target: element('A') }), undefined],
    ['a held space bar repeating', press(' ', { repeat: true }), undefined],
  ])('%s', (_case, given, expected) => {
    expect(playerKeyOf(given)).toBe(expected);
  });
});

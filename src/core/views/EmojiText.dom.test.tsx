import { renderDom } from '@test/renderDom';

import { EmojiText } from './EmojiText';

/** The text a screen reader reads: what is not under an `aria-hidden` node. */
function spoken(node: Node): string {
  if (node instanceof HTMLElement && node.getAttribute('aria-hidden') === 'true') return '';
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
  return [...node.childNodes].map(spoken).join('');
}

describe('EmojiText', () => {
  it.each([
    ['📅 Ajouté le 3 mars 2025', 'Ajouté le 3 mars 2025'],
    ['❤️ Favori', 'Favori'],
    ['Sans emoji', 'Sans emoji'],
    ['Après 📚 le milieu', 'Après 📚 le milieu'],
  ])('shows %j whole and reads %j', async (text, read) => {
    const { container } = await renderDom(<EmojiText>{text}</EmojiText>);
    expect(container.textContent).toBe(text);
    expect(spoken(container)).toBe(read);
  });
});

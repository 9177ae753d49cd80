import { hideAllBut, type PageBranch } from './hideAllBut';

/** A top-level element of the page, holding the dialogs named. */
function branch(name: string, holds: string[] = []): PageBranch<string> & { name: string } {
  const attributes = new Set<string>();
  return {
    name,
    contains: (node) => holds.includes(node),
    hasAttribute: (attribute) => attributes.has(attribute),
    setAttribute: (attribute) => attributes.add(attribute),
    removeAttribute: (attribute) => attributes.delete(attribute),
  };
}

describe('hideAllBut', () => {
  test('a dialog over another hides it, and each gives back only what it hid', () => {
    const page = [branch('root'), branch('sheet', ['sheet dialog'])];
    const inert = () => page.filter((each) => each.hasAttribute('inert')).map((each) => each.name);

    const closeSheet = hideAllBut('sheet dialog', page);
    expect(inert()).toEqual(['root']);

    page.push(branch('menu', ['menu dialog']));
    const closeMenu = hideAllBut('menu dialog', page);
    expect(inert()).toEqual(['root', 'sheet']);

    closeMenu();
    expect(inert()).toEqual(['root']);
    closeSheet();
    expect(inert()).toEqual([]);
  });
});

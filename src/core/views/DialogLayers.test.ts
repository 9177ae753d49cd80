import { DialogLayers, type PageBranch } from './DialogLayers';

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

describe('DialogLayers', () => {
  // The page: the application, the layers of the player and of its playlist (both kept while
  // closed), and an element some other code made inert.
  const page = () => {
    const branches = [
      branch('root'),
      branch('player', ['player']),
      branch('playlist', ['playlist']),
      branch('other'),
    ];
    branches[3].setAttribute('inert', '');
    return branches;
  };
  const inert = (branches: ReturnType<typeof page>) =>
    branches.filter((each) => each.hasAttribute('inert')).map((each) => each.name);

  test('only the top dialog stays out of inertness, down the stack and back', () => {
    const branches = page();
    const layers = new DialogLayers(() => branches);

    const closePlayer = layers.open('player');
    expect(inert(branches)).toEqual(['root', 'playlist', 'other']);
    const closePlaylist = layers.open('playlist');
    expect(inert(branches)).toEqual(['root', 'player', 'other']);
    closePlaylist();
    expect(inert(branches)).toEqual(['root', 'playlist', 'other']);
    closePlayer();
    expect(inert(branches)).toEqual(['other']);
  });

  test('dialogs closed out of order, one of them gone from the page, leave nothing inert', () => {
    const branches = page();
    const layers = new DialogLayers(() => branches);
    const closePlayer = layers.open('player');
    const closePlaylist = layers.open('playlist');
    closePlayer();
    expect(inert(branches)).toEqual(['root', 'player', 'other']);

    branches.splice(1, 1);
    closePlaylist();
    expect(inert(branches)).toEqual(['other']);
  });
});

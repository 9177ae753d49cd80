import { renderDom, until } from '@test/renderDom';

import { Announcer } from './Announcer';

function region(container: HTMLElement): HTMLElement {
  const found = container.querySelector<HTMLElement>('[aria-live="polite"]');
  if (found === null) throw new Error('no polite live region on the page');
  return found;
}

describe('Announcer', () => {
  it('is drawn empty, then changes its text in place for each announcement, the same one twice too', async () => {
    const { container } = await renderDom(<Announcer.AnnouncerHost />);
    const live = region(container);
    expect(live.textContent).toBe('');

    Announcer.announce('Téléchargement terminé');
    const first = await until(() => {
      expect(live.textContent).toBe('Téléchargement terminé');
      return live.firstElementChild;
    });
    Announcer.announce('Téléchargement terminé');
    await until(() => expect(live.firstElementChild).not.toBe(first));

    expect(region(container)).toBe(live);
    expect(live.textContent).toBe('Téléchargement terminé');
  });
});

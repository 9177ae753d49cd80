import { DownloadManager } from '@/core/manager/DownloadManager';
import { Announcer } from '@/core/views/Announcer';
import { renderDom, until } from '@test/renderDom';

import { BottomDownloadBar } from './BottomDownloadBar';

/** The bar's landmark and what a screen reader finds in it. */
function barOf(container: HTMLElement) {
  const region = container.querySelector('[role="region"]');
  if (region === null) throw new Error('no landmark around the bar');
  const progress = region.querySelector('[role="progressbar"]');
  const buttons = [...region.querySelectorAll('[role="button"], button')];
  // What the region holds beside its buttons: the text a screen reader reads in it.
  const texts = [...region.children]
    .filter((child) => !buttons.includes(child))
    .map((child) => child.textContent);
  return { region, progress, buttons, texts };
}

describe('BottomDownloadBar in the browser', () => {
  afterEach(() => DownloadManager.failure.next(undefined));

  test.each([
    [
      'a known length',
      { received: 125, fraction: 0.125 },
      'Téléchargement en cours ... 13 %',
      { 'aria-valuenow': '13', 'aria-valuemin': '0', 'aria-valuemax': '100' },
    ],
    [
      'an unknown length',
      { received: 1_572_864, fraction: undefined },
      'Téléchargement en cours ... 1,5 Mo',
      { 'aria-valuenow': null, 'aria-valuemin': null, 'aria-valuemax': null },
    ],
  ])(
    'with %s: a named progress bar telling its text, the cancel button beside it, in a named landmark',
    async (_case, progress, text, values) => {
      const { container } = await renderDom(<BottomDownloadBar shown progress={progress} />);
      const bar = barOf(container);

      expect(bar.region.getAttribute('aria-label')).toBe('Téléchargement');
      expect(bar.progress?.getAttribute('aria-label')).toBe('Progression du téléchargement');
      expect(bar.progress?.getAttribute('aria-valuetext')).toBe(text);
      for (const [name, value] of Object.entries(values)) {
        expect([name, bar.progress?.getAttribute(name)]).toEqual([name, value]);
      }
      // The text is read where it is drawn, not swallowed by the progress bar.
      expect(bar.texts).toEqual(['', text]);
      expect(bar.progress?.textContent).toBe('');
      expect(bar.buttons.map((button) => button.getAttribute('aria-label'))).toEqual([
        'Annuler le téléchargement',
      ]);
      expect(bar.progress?.contains(bar.buttons[0])).toBe(false);
    },
  );

  test('a failure is told in the same landmark, with its close button and no progress bar, and said to screen readers', async () => {
    const { container } = await renderDom(
      <>
        <Announcer.AnnouncerHost />
        <BottomDownloadBar shown progress={{ received: 1, fraction: 0.5 }} />
      </>,
    );
    DownloadManager.failure.next('notAudio');
    const said = "Téléchargement impossible : le service n'a pas envoyé l'audio";
    await until(() =>
      expect(container.querySelector('[aria-live="polite"]')?.textContent).toBe(said),
    );
    DownloadManager.failure.next('connectionLost');
    const bar = await until(() => {
      const shown = barOf(container);
      expect(shown.texts).toEqual(['Connexion perdue : téléchargement interrompu']);
      expect(container.querySelector('[aria-live="polite"]')?.textContent).toBe(
        'Connexion perdue : téléchargement interrompu',
      );
      return shown;
    });
    expect(bar.progress).toBeNull();
    expect(bar.buttons.map((button) => button.getAttribute('aria-label'))).toEqual(['Fermer']);
  });
});

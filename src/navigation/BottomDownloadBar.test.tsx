import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DownloadManager } from '@/core/manager/DownloadManager';

import { BottomDownloadBar, receivedSize } from './BottomDownloadBar';

describe('BottomDownloadBar', () => {
  test.each([
    [{ received: 125, fraction: 0.125 }, 'Téléchargement en cours ... 13 %'],
    [{ received: 3500, fraction: 3.5 }, 'Téléchargement en cours ... 100 %'],
  ])('a known length shows the percentage: %j', async (progress, label) => {
    await render(<BottomDownloadBar shown progress={progress} />);
    expect(screen.getByText(label)).toBeOnTheScreen();
  });

  test('an unknown length shows the bytes received on an indeterminate bar, never a percentage', async () => {
    const progress = { received: 1_572_864, fraction: undefined };
    await render(<BottomDownloadBar shown progress={progress} />);
    expect(screen.getByText('Téléchargement en cours ... 1,5 Mo')).toBeOnTheScreen();
    expect(screen.queryByText(/%/)).toBeNull();
  });

  test.each([
    ['a known', 0.5],
    ['an unknown', undefined],
  ])(
    'with %s length, the cross, 44 points wide over the whole bar, asks the queue to stop the download it runs',
    async (_length, fraction) => {
      let asked = 0;
      const subscription = DownloadManager.cancelCurrentRequests.subscribe(() => (asked += 1));
      await render(<BottomDownloadBar shown progress={{ received: 1, fraction }} />);
      const cross = screen.getByRole('button', { name: 'Annuler le téléchargement' });
      expect(cross).toHaveStyle({ width: 44, top: 0, bottom: 0 });
      await fireEvent.press(cross);
      subscription.unsubscribe();
      expect(asked).toBe(1);
    },
  );

  test.each([
    ['connectionLost', 'Connexion perdue : téléchargement interrompu'],
    [
      'storageFull',
      "Espace de stockage plein : libérez de la place sur l'appareil pour télécharger cet audio.",
    ],
    ['notAudio', "Téléchargement impossible : le service n'a pas envoyé l'audio"],
  ] as const)(
    'a failure (%s) replaces the percentage until the bar is closed',
    async (failure, text) => {
      const hidden: boolean[] = [];
      const subscription = DownloadManager.showBottomDownloader.subscribe((v) => hidden.push(v));
      await render(<BottomDownloadBar shown progress={{ received: 1, fraction: 0.5 }} />);
      await act(async () => DownloadManager.failure.next(failure));
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.queryByText('Téléchargement en cours ... 50 %')).toBeNull();

      await fireEvent.press(screen.getByLabelText('Fermer'));
      subscription.unsubscribe();
      expect(DownloadManager.failure.value).toBeUndefined();
      expect(hidden).toEqual([false]);
    },
  );

  test.each([
    [0, '0 o'],
    [1023, '1023 o'],
    [1024, '1 Ko'],
    [348_160, '340 Ko'],
    [1024 * 1024, '1,0 Mo'],
    [52_428_800, '50,0 Mo'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(receivedSize(bytes)).toBe(text);
  });
});

describe('BottomDownloadBar, the queue', () => {
  afterEach(async () => act(async () => DownloadManager.queue.next(undefined)));

  test.each([
    [
      { position: 3, total: 12, waitingForWifi: false },
      { received: 9, fraction: 0.45 },
      'Téléchargement 3 sur 12 · 45 %',
    ],
    [
      { position: 1, total: 2, waitingForWifi: false },
      { received: 2048, fraction: undefined },
      'Téléchargement 1 sur 2 · 2 Ko',
    ],
    [
      { position: 1, total: 1, waitingForWifi: false },
      { received: 9, fraction: 0.45 },
      'Téléchargement en cours ... 45 %',
    ],
  ])(
    'the place in the queue goes before how far the file is: %j',
    async (queue, progress, text) => {
      DownloadManager.queue.next(queue);
      await render(<BottomDownloadBar shown progress={progress} />);
      expect(screen.getByText(text)).toBeOnTheScreen();
      const cancelAll = screen.queryByRole('button', { name: 'Tout annuler' });
      if (queue.total > 1) expect(cancelAll).toBeOnTheScreen();
      else expect(cancelAll).toBeNull();
    },
  );

  test('the queue follows as it moves; "Tout annuler" asks it to drop everything, the cross only what runs', async () => {
    const asked: string[] = [];
    const all = DownloadManager.cancelAllRequests.subscribe(() => asked.push('all'));
    const current = DownloadManager.cancelCurrentRequests.subscribe(() => asked.push('current'));
    DownloadManager.queue.next({ position: 1, total: 3, waitingForWifi: false });
    await render(<BottomDownloadBar shown progress={{ received: 1, fraction: 0 }} />);
    await act(async () =>
      DownloadManager.queue.next({ position: 2, total: 3, waitingForWifi: false }),
    );
    expect(screen.getByText('Téléchargement 2 sur 3 · 0 %')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Annuler le téléchargement' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Tout annuler' }));
    all.unsubscribe();
    current.unsubscribe();
    expect(asked).toEqual(['current', 'all']);
  });

  test('waiting for Wi-Fi, the bar says so, with no progress and no cross, and offers "Tout annuler"', async () => {
    DownloadManager.queue.next({ position: 1, total: 1, waitingForWifi: true });
    await render(<BottomDownloadBar shown progress={{ received: 0, fraction: 0 }} />);
    expect(screen.getByText('En attente du Wi-Fi')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Annuler le téléchargement' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Tout annuler' })).toBeOnTheScreen();
  });
});

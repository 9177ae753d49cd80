import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { AppColors } from '@/core/helper/AppColors';
import { DownloadManager } from '@/core/manager/DownloadManager';
import { APP_IMAGE, PlayerItemType } from '@/domain/player/PlayerItem';
import { FakeHTTP } from '@test/FakeHTTP';
import { testDatabase } from '@test/fakes';
import { renderApp } from '@test/renderApp';

import { providers } from './providers';
import { TavrinKelmar } from './TavrinKelmar';

const audio = {
  title: 'Les ablutions',
  url: 'https://audio.exemple.fr/ablutions.mp3',
  author: 'Yacine Haddad',
  slug: 'ablutions',
  image: APP_IMAGE,
  type: PlayerItemType.stream,
  position: 0,
};

function tab(title: string) {
  return screen.getByRole('tab', { name: title });
}

describe('TavrinKelmar', () => {
  test('shows the four tabs in upper case, the first selected in orange on white', async () => {
    await renderApp();

    for (const title of ['COURS', 'PROFIL', 'HORAIRES SALAT', 'PARAMÈTRES']) {
      expect(tab(title)).toBeOnTheScreen();
    }
    expect(tab('COURS')).toBeSelected();
    expect(screen.getByText('COURS')).toHaveStyle({ color: AppColors.orange });
    expect(screen.getByText('PROFIL')).toHaveStyle({ color: 'black' });
    expect(screen.getByTestId('tab-bar')).toHaveStyle({ backgroundColor: 'white' });

    await fireEvent.press(tab('PROFIL'));

    expect(tab('PROFIL')).toBeSelected();
    expect(tab('COURS')).not.toBeSelected();
  });

  test('the tab bar turns orange while an item is current, and white again after stop', async () => {
    const { playerManager } = await renderApp();
    const bar = () => screen.getByTestId('tab-bar');
    expect(bar()).toHaveStyle({ backgroundColor: 'white' });

    await act(async () => {
      playerManager.init([audio], 0);
      await new Promise((resolve) => setImmediate(resolve));
    });
    expect(bar()).toHaveStyle({ backgroundColor: AppColors.orange });
    expect(screen.getByText('COURS')).toHaveStyle({ color: 'white' });

    await act(async () => playerManager.stop());
    expect(bar()).toHaveStyle({ backgroundColor: 'white' });
    expect(screen.getByText('COURS')).toHaveStyle({ color: AppColors.orange });
  });

  test('shows the download bar while a download runs, at the last received fraction', async () => {
    await renderApp();
    expect(screen.queryByText(/Téléchargement en cours/)).toBeNull();

    await publish(() => DownloadManager.showBottomDownloader.next(true));
    expect(screen.getByText('Téléchargement en cours ... 0 %')).toBeOnTheScreen();

    await publish(() => DownloadManager.progressValue.next({ received: 125, fraction: 0.125 }));
    expect(screen.getByText('Téléchargement en cours ... 13 %')).toBeOnTheScreen();

    await publish(() => DownloadManager.progressValue.next({ received: 3500, fraction: 3.5 }));
    expect(screen.getByText('Téléchargement en cours ... 100 %')).toBeOnTheScreen();

    await publish(() => DownloadManager.showBottomDownloader.next(false));
    expect(screen.queryByText(/Téléchargement en cours/)).toBeNull();
  });

  test('chunks faster than frames redraw the screen once per frame, at the last value', async () => {
    let commits = 0;
    testDatabase();
    await render(
      <Profiler id="root" onRender={() => (commits += 1)}>
        <TavrinKelmar registry={providers({ http: new FakeHTTP() })} />
      </Profiler>,
    );
    await publish(() => DownloadManager.showBottomDownloader.next(true));
    commits = 0;

    await publish(() => {
      for (let received = 1; received <= 200; received += 1) {
        DownloadManager.progressValue.next({ received, fraction: received / 400 });
      }
    });

    expect(commits).toBe(1);
    expect(screen.getByText('Téléchargement en cours ... 50 %')).toBeOnTheScreen();
  });
});

/** Publishes, then lets the next animation frame draw. */
async function publish(values: () => void): Promise<void> {
  await act(async () => {
    values();
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  });
}

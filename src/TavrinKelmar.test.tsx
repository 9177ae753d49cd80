import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppColors } from '@/core/helper/AppColors';
import { DownloadManager } from '@/core/manager/DownloadManager';

import { TavrinKelmar } from './TavrinKelmar';

function tab(title: string) {
  return screen.getByRole('tab', { name: title });
}

describe('TavrinKelmar', () => {
  test('shows the four tabs in upper case, the first selected in orange on white', async () => {
    await render(<TavrinKelmar />);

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

  test('shows the download bar while a download runs, at the last received fraction', async () => {
    await render(<TavrinKelmar />);
    expect(screen.queryByText(/Téléchargement en cours/)).toBeNull();

    await act(async () => DownloadManager.showBottomDownloader.next(true));
    expect(screen.getByText('Téléchargement en cours ... 0 %')).toBeOnTheScreen();

    await act(async () => DownloadManager.progressValue.next(0.125));
    expect(screen.getByText('Téléchargement en cours ... 13 %')).toBeOnTheScreen();

    await act(async () => DownloadManager.progressValue.next(3.5));
    expect(screen.getByText('Téléchargement en cours ... 100 %')).toBeOnTheScreen();

    await act(async () => DownloadManager.showBottomDownloader.next(false));
    expect(screen.queryByText(/Téléchargement en cours/)).toBeNull();
  });
});

import { act, render, screen } from '@testing-library/react-native';

import { TOAST_MS, Toast } from '@/core/views/Toast';
import { shareSheet } from '@/platform/share';

import { ShareManager } from './ShareManager';

describe('ShareManager', () => {
  test('a text copied for want of a share sheet shows "Lien copié" for a moment', async () => {
    jest.useFakeTimers();
    jest.spyOn(shareSheet, 'share').mockResolvedValue('copied');
    await render(<Toast.ToastHost />);

    await act(() => ShareManager.share({ text: 'lien' }));
    expect(screen.getByText('Lien copié')).toBeOnTheScreen();

    await act(async () => jest.advanceTimersByTime(TOAST_MS));
    expect(screen.queryByText('Lien copié')).toBeNull();
    jest.useRealTimers();
  });

  test('a share sheet that opened shows no toast', async () => {
    await render(<Toast.ToastHost />);
    await act(() => ShareManager.share({ text: 'lien' }));
    expect(screen.queryByText('Lien copié')).toBeNull();
  });
});

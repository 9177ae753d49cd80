import { act, render, screen } from '@testing-library/react-native';

import { Announcer } from '@/core/views/Announcer';
import { TOAST_MS, Toast } from '@/core/views/Toast';
import { shareSheet } from '@/platform/share';

import { ShareManager } from './ShareManager';

describe('ShareManager', () => {
  test.each([
    ['a text copied for want of a share sheet', 'copied', 'Lien copié'],
    ['a file saved to the downloads for want of a share sheet', 'saved', 'Fichier enregistré'],
  ] as const)(
    '%s (%s) is told for a moment, on screen and to screen readers',
    async (_case, outcome, text) => {
      jest.useFakeTimers();
      jest.spyOn(shareSheet, 'share').mockResolvedValue(outcome);
      const said = jest.spyOn(Announcer, 'announce');
      await render(<Toast.ToastHost />);

      await act(() => ShareManager.share({ text: 'lien' }));
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(said.mock.calls).toEqual([[text]]);

      await act(async () => jest.advanceTimersByTime(TOAST_MS));
      expect(screen.queryByText(text)).toBeNull();
      jest.useRealTimers();
    },
  );

  test('a share sheet that opened shows no toast', async () => {
    await render(<Toast.ToastHost />);
    await act(() => ShareManager.share({ text: 'lien' }));
    expect(screen.queryByText('Lien copié')).toBeNull();
  });
});

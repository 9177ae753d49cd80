import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { appUpdates } from '@/platform/serviceWorker/fake';
import { renderApp } from '@test/renderApp';

describe('the update band in the application', () => {
  test('comes once a version waits, is announced, and "Mettre à jour" loads the new version', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await renderApp();
    // Started after the first paint, once.
    await waitFor(() => expect(appUpdates.started).toBe(1));
    expect(screen.queryByText('Nouvelle version disponible')).toBeNull();

    await act(async () => appUpdates.setWaiting(true));
    await screen.findByText('Nouvelle version disponible');
    expect(announce).toHaveBeenCalledWith('Nouvelle version disponible');
    fireEvent.press(screen.getByRole('button', { name: 'Mettre à jour' }));
    expect(appUpdates.applied).toBe(1);
  });
});

import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { headingSource } from '@/platform/heading/fake';
import { renderApp } from '@test/renderApp';

import { CALIBRATION_HINT } from './QiblaView';
import { samplePlaces } from '../../../../tools/sample-service/data/prayer';

jest.mock('@/platform/heading', () => jest.requireActual('@/platform/heading/fake'));

const lyon = samplePlaces[1];
const flush = () => act(async () => new Promise((resolve) => setImmediate(resolve)));

async function openQibla(stored: Record<string, string>) {
  const rendered = await renderApp({}, stored);
  await fireEvent.press(screen.getByRole('tab', { name: 'HORAIRES SALAT' }));
  await flush();
  await fireEvent.press(screen.getByRole('button', { name: 'Qibla' }));
  await flush();
  return rendered;
}

const rotation = (element: ReturnType<typeof screen.getByTestId>) =>
  StyleSheet.flatten(element.props.style).transform;

describe('QiblaView', () => {
  test('the dial turns against the heading, the hint shows while the compass is unsure', async () => {
    const place = { country: 'France', city: 'Lyon', lat: lyon.lat, lon: lyon.lng };
    const { unmount } = await openQibla({ userLocation: JSON.stringify(place) });
    expect(screen.getByRole('header', { name: '119° depuis le nord' })).toBeTruthy();
    expect(screen.getAllByText('Lyon (France)').length).toBeGreaterThan(0);
    expect(headingSource.watched).toBe(true);
    expect(screen.queryByText(CALIBRATION_HINT)).toBeNull();

    await act(() => headingSource.emit({ degrees: 90, lowAccuracy: true }));
    expect(screen.getByText(CALIBRATION_HINT)).toBeTruthy();
    expect(rotation(screen.getByTestId('qibla-dial'))).toEqual([{ rotate: '-90deg' }]);

    await act(() => headingSource.emit({ degrees: 100, lowAccuracy: false }));
    expect(screen.queryByText(CALIBRATION_HINT)).toBeNull();
    expect(rotation(screen.getByTestId('qibla-dial'))).toEqual([{ rotate: '-100deg' }]);

    await act(async () => unmount());
    expect(headingSource.watched).toBe(false);
  });
});

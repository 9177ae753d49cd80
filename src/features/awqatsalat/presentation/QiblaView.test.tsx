/*
 * Renders the whole app over a stored place, walks to the Qibla page and checks how the dial and
 * its texts follow the fake compass. Each test drives the shared `headingSource`: it sets the
 * access state before opening the page where that matters, then emits headings or presses the
 * access button, and reads back the drawn rotation and the source's own `watched` and `requests`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { headingSource } from '@/platform/heading/fake';
import { renderApp } from '@test/renderApp';

import { ACCESS_BUTTON, ACCESS_REASON, CALIBRATION_HINT, NO_COMPASS } from './QiblaView';
import { samplePlaces } from '../../../../tools/sample-service/data/prayer';

const lyon = samplePlaces[1];
/**
 * The sample place spells its longitude `lng`; the stored location has `lon`, so the field is
 * renamed here.
 */
const LYON = JSON.stringify({ country: 'France', city: 'Lyon', lat: lyon.lat, lon: lyon.lng });

/**
 * `setImmediate` fires after the promise callbacks already queued, and `act` applies the state
 * updates they cause before the next assertion.
 */
const flush = () => act(async () => new Promise((resolve) => setImmediate(resolve)));

async function openQibla(stored: Record<string, string>) {
  const rendered = await renderApp({}, stored);
  await fireEvent.press(screen.getByRole('tab', { name: 'HORAIRES SALAT' }));
  await flush();
  await fireEvent.press(screen.getByRole('button', { name: 'Qibla' }));
  await flush();
  return rendered;
}

/**
 * The style may be an array or nested, so it is flattened before its transform is read.
 */
const rotation = (element: ReturnType<typeof screen.getByTestId>) =>
  StyleSheet.flatten(element.props.style).transform;

describe('QiblaView', () => {
  test('the dial turns against the heading, the hint shows while the compass is unsure', async () => {
    const { unmount } = await openQibla({ userLocation: LYON });
    expect(screen.getByRole('header', { name: '119° depuis le nord' })).toBeTruthy();
    expect(screen.getAllByText('Lyon (France)').length).toBeGreaterThan(0);
    expect(headingSource.watched).toBe(true);
    expect(screen.queryByText(CALIBRATION_HINT)).toBeNull();

    await act(() => headingSource.emit({ degrees: 90, lowAccuracy: true }));
    expect(screen.getByText(CALIBRATION_HINT)).toBeTruthy();
    // The dial turns by the heading negated, so north on it stays on true course: facing 90°, it
    // is drawn at -90°.
    expect(rotation(screen.getByTestId('qibla-dial'))).toEqual([{ rotate: '-90deg' }]);

    await act(() => headingSource.emit({ degrees: 100, lowAccuracy: false }));
    expect(screen.queryByText(CALIBRATION_HINT)).toBeNull();
    expect(rotation(screen.getByTestId('qibla-dial'))).toEqual([{ rotate: '-100deg' }]);

    // Unmounting must end the watch, or the compass would go on running with no page to draw.
    await act(async () => unmount());
    expect(headingSource.watched).toBe(false);
  });

  test('the compass is asked for only on the button, under its reason; granted, it turns the dial', async () => {
    headingSource.access = 'ask';
    await openQibla({ userLocation: LYON });
    expect(screen.getByText(ACCESS_REASON)).toBeTruthy();
    expect(headingSource.requests).toBe(0);
    expect(headingSource.watched).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: ACCESS_BUTTON }));
    await flush();
    expect(headingSource.requests).toBe(1);
    expect(headingSource.watched).toBe(true);
    expect(screen.queryByText(ACCESS_REASON)).toBeNull();
    await act(() => headingSource.emit({ degrees: 30, lowAccuracy: false }));
    expect(rotation(screen.getByTestId('qibla-dial'))).toEqual([{ rotate: '-30deg' }]);
  });

  test.each([
    ['refused when asked', 'ask', false],
    ['refused for good', 'denied', true],
  ] as const)('the compass %s: the fixed drawing, north up, says so', async (_, access, answer) => {
    headingSource.access = access;
    headingSource.answer = false;
    await openQibla({ userLocation: LYON });
    // `answer` is true when the refusal is already settled: with 'denied' the drawing is expected
    // at once, with 'ask' only after the button is pressed and refused.
    if (!answer) {
      await fireEvent.press(screen.getByRole('button', { name: ACCESS_BUTTON }));
      await flush();
    }
    expect(screen.getByText(NO_COMPASS)).toBeTruthy();
    expect(headingSource.watched).toBe(false);
    expect(rotation(screen.getByTestId('qibla-dial'))).toEqual([{ rotate: '0deg' }]);
    // The bearing comes from the place, not the compass, so it still shows.
    expect(screen.getByRole('header', { name: '119° depuis le nord' })).toBeTruthy();
  });
});

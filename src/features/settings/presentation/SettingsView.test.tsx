import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { settings } from '@/config/settings';
import { AppColors, highContrastColors } from '@/core/helper/AppColors';
import { NowPlayingTokens } from '@/features/now_playing/tokens';
import { appInfo } from '@/platform/appInfo/fake';
import { contrastPreference } from '@/platform/contrast/fake';
import { pushClient } from '@/platform/push/fake';
import { urlLauncher } from '@/platform/urlLauncher/fake';
import { renderApp } from '@test/renderApp';

import { NOTIFICATIONS_ON_PHONE, REWIND_FOOTER } from './SettingsViewModel';

type Stored = Parameters<typeof renderApp>[1];

async function openSettings(stored: Stored = {}) {
  const rendered = await renderApp({}, stored);
  await fireEvent.press(screen.getByRole('tab', { name: 'PARAMÈTRES' }));
  return rendered;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const toggle = (name: string) => fireEvent.press(screen.getByRole('switch', { name }));
const switchOn = (name: string) =>
  screen.getByRole('switch', { name }).props.accessibilityState?.checked as boolean;
const choose = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));
const chosen = (name: string) =>
  screen.getByRole('radio', { name }).props.accessibilityState?.checked as boolean;
/** The value shown at the end of a row that opens a page, whose name holds its title and value. */
const rowValue = (title: string, value: string) =>
  within(screen.getByRole('button', { name: `${title}, ${value}` })).getByText(value);
const settled = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('SettingsView', () => {
  test.each([
    ['Télécharger uniquement en Wi-Fi', 'downloadOnlyOnWifi'],
    ['Supprimer après écoute', 'deleteAfterListening'],
  ])(
    '"%s" is off on a fresh install; a press turns it on and stores it under %s',
    async (title, key) => {
      const { store } = await openSettings();
      expect(switchOn(title)).toBe(false);
      await toggle(title);
      expect(switchOn(title)).toBe(true);
      expect(store.getString(key)).toBe('true');
      await toggle(title);
      expect(store.getString(key)).toBe('false');
    },
  );

  test.each([
    ['Télécharger uniquement en Wi-Fi', 'downloadOnlyOnWifi', 'true', true],
    ['Télécharger uniquement en Wi-Fi', 'downloadOnlyOnWifi', 'oui', false],
    ['Supprimer après écoute', 'deleteAfterListening', 'true', true],
    ['Supprimer après écoute', 'deleteAfterListening', 'false', false],
  ])('"%s" with %s holding %p shows %p', async (title, key, stored, on) => {
    await openSettings({ [key]: stored });
    expect(switchOn(title)).toBe(on);
  });

  test('a fresh install shows every row and footer, "5 sec" with nothing stored', async () => {
    const { store } = await openSettings();
    for (const text of [
      'Paramètres',
      'Notifications',
      'Activer les notifications',
      'Durée de passage',
      '5 sec',
      "Le temps pour passer l'audio",
      'Laisser un avis sur Google Play',
      '© Tavrin Kelmar. Tous droits réservés. \nVersion 1.0.0',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(store.values.has('durationSkipValue')).toBe(false);
  });

  test.each([
    [undefined, 5],
    ['10', 10],
    ['30', 30],
    ['quinze', 5],
  ])(
    'with %p stored the settings row and the full player agree on %i seconds',
    async (stored, seconds) => {
      const { registry } = await openSettings({ durationSkipValue: stored });
      expect(rowValue('Durée de passage', `${seconds} sec`)).toBeOnTheScreen();
      expect(registry.get(NowPlayingTokens.NowPlayingViewModel).skipStep().seconds).toBe(seconds);
    },
  );

  test('the durations screen stores 5 on opening; a choice is kept and shown on coming back', async () => {
    const { store, registry } = await openSettings();
    await press('Durée de passage, 5 sec');
    await settled();
    expect(screen.getByText('Durées')).toBeOnTheScreen();
    expect(store.getString('durationSkipValue')).toBe('5');
    expect(screen.getByLabelText('Durées')).toHaveProp('accessibilityRole', 'radiogroup');
    expect(['5 secondes', '10 secondes', '30 secondes'].map(chosen)).toEqual([true, false, false]);

    await choose('30 secondes');
    expect(['5 secondes', '10 secondes', '30 secondes'].map(chosen)).toEqual([false, false, true]);
    // Pressing the chosen one again keeps it the choice.
    await choose('30 secondes');
    expect(chosen('30 secondes')).toBe(true);
    expect(store.getString('durationSkipValue')).toBe('30');

    await press('Retour');
    expect(rowValue('Durée de passage', '30 sec')).toBeOnTheScreen();
    expect(registry.get(NowPlayingTokens.NowPlayingViewModel).skipStep()).toEqual({
      seconds: 30,
      forwardIcon: 'forward-30',
      replayIcon: 'replay-30',
    });
  });

  test('the rewind after a pause: 10 s at first, one choice on, "Désactivé" kept and shown', async () => {
    const { store } = await openSettings();
    expect(screen.getByText(REWIND_FOOTER)).toBeOnTheScreen();
    expect(rowValue('Reprise après une pause', '10 sec')).toBeOnTheScreen();

    await press('Reprise après une pause, 10 sec');
    const choices = ['Désactivé', '5 secondes', '10 secondes', '15 secondes', '30 secondes'];
    expect(choices.map(chosen)).toEqual([false, false, true, false, false]);
    expect(store.values.has('resumeRewindValue')).toBe(false);

    await choose('Désactivé');
    expect(choices.map(chosen)).toEqual([true, false, false, false, false]);
    expect(store.getString('resumeRewindValue')).toBe('0');

    await press('Retour');
    expect(rowValue('Reprise après une pause', 'Désactivé')).toBeOnTheScreen();
  });

  test.each([
    [false, AppColors.switchTrackOff],
    [true, highContrastColors.switchTrackOff],
  ])('with more contrast %p, a switch when off has the palette track', async (more, track) => {
    contrastPreference.setMore(more);
    await openSettings();
    await press('Durée de passage, 5 sec');
    const offSwitch = within(screen.getByRole('radio', { name: '10 secondes' })).getByRole(
      'switch',
      { hidden: true },
    );
    expect(offSwitch).toHaveProp('tintColor', track);
  });

  test('with more contrast asked for, the value and the chosen switch take the darker orange', async () => {
    contrastPreference.setMore(true);
    await openSettings();
    expect(rowValue('Durée de passage', '5 sec')).toHaveStyle({
      color: highContrastColors.orange,
    });
    await press('Durée de passage, 5 sec');
    const chosenSwitch = within(screen.getByRole('radio', { name: '5 secondes' })).getByRole(
      'switch',
      { hidden: true },
    );
    expect(chosenSwitch).toHaveProp('onTintColor', highContrastColors.orange);
  });

  test('the settings screen is drawn afresh each time it regains focus', async () => {
    const { store } = await openSettings();
    store.setString('durationSkipValue', '10');
    await fireEvent.press(screen.getByRole('tab', { name: 'PROFIL' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'PARAMÈTRES' }));
    expect(rowValue('Durée de passage', '10 sec')).toBeOnTheScreen();
  });

  test('each switch shows its stored choice, and a toggle (un)subscribes its topic and stores it', async () => {
    const { store } = await openSettings();
    await settled();
    store.setBoolean('lastNotificationsKey', false);
    pushClient.topicCalls.length = 0;
    await press('Notifications');
    for (const text of [
      'Radio Kelmar',
      'Activer pour recevoir les notifications liées à la radio.',
      "Ajout d'un cours",
      "Activer pour recevoir les notifications lorsqu'un nouvel audio est ajouté.",
      'Divers',
      'Activer pour recevoir les notifications pour les autres évenements, comme Institut Kelmar ou des annonces.',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(['Radio Kelmar', "Ajout d'un cours", 'Divers'].map(switchOn)).toEqual([
      true,
      false,
      true,
    ]);

    const row = screen.getByRole('switch', { name: 'Divers' });
    expect(StyleSheet.flatten(row.props.style).minHeight).toBeGreaterThanOrEqual(44);
    await toggle('Divers');
    await toggle("Ajout d'un cours");
    await settled();
    expect(pushClient.topicCalls).toEqual(['-eventNotificationsKey', '+lastNotificationsKey']);
    expect(store.getBoolean('eventNotificationsKey')).toBe(false);
    expect(store.getBoolean('lastNotificationsKey')).toBe(true);
    expect(['Radio Kelmar', "Ajout d'un cours", 'Divers'].map(switchOn)).toEqual([
      true,
      true,
      false,
    ]);
  });

  test('a failed subscription leaves the switch and the stored choice as the user set them', async () => {
    const { store } = await openSettings();
    pushClient.topicFailures.set('radioNotificationsKey', new Error('offline'));
    await press('Notifications');
    await toggle('Radio Kelmar');
    await settled();
    expect(switchOn('Radio Kelmar')).toBe(false);
    expect(store.getBoolean('radioNotificationsKey')).toBe(false);
  });

  test('without a push service the notifications page explains why, with no switch', async () => {
    pushClient.supported = false;
    const { store } = await openSettings();
    expect(screen.getByText(NOTIFICATIONS_ON_PHONE)).toBeOnTheScreen();
    expect(screen.queryByText('Activer les notifications')).toBeNull();

    await press('Notifications');
    expect(screen.getByRole('header', { name: 'Notifications' })).toBeOnTheScreen();
    expect(screen.getByText(NOTIFICATIONS_ON_PHONE)).toBeOnTheScreen();
    expect(screen.queryAllByRole('switch')).toEqual([]);
    expect(store.values.size).toBe(0);
  });

  test.each([
    ['Android', 'Laisser un avis sur Google Play', settings.storeUrl],
    ['iOS', "Laisser un avis sur l'App Store", settings.appStoreUrl],
  ] as const)('on %s the review row opens its own store', async (platform, label, url) => {
    appInfo.platformName = platform;
    await openSettings();
    await press(label);
    expect(urlLauncher.opened).toEqual([url]);
  });
});

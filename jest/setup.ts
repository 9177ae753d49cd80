// Every platform adapter is replaced by its in-memory fake; tests script the fakes directly.
import { format } from 'node:util';

import { setApplicationRegistry } from '@/core/registry/applicationRegistry';
import { setLogSink } from '@/core/utils/Log';

import { resetFakes } from './fakes';
import { clearLogs, recordedLogs } from './logs';

jest.mock('@/platform/analytics', () => jest.requireActual('@/platform/analytics/fake'));
jest.mock('@/platform/appInfo', () => jest.requireActual('@/platform/appInfo/fake'));
jest.mock('@/platform/crashReporter', () => jest.requireActual('@/platform/crashReporter/fake'));
jest.mock('@/platform/performance', () => jest.requireActual('@/platform/performance/fake'));
jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/orientation', () => jest.requireActual('@/platform/orientation/fake'));
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push/fake'));
jest.mock('@/platform/notifications', () => jest.requireActual('@/platform/notifications/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/urlLauncher', () => jest.requireActual('@/platform/urlLauncher/fake'));
jest.mock('@/platform/uncaughtErrors', () => jest.requireActual('@/platform/uncaughtErrors/fake'));

setLogSink((level, message) => recordedLogs.push({ level, message }));

// React Native's own Animated events look their views up with findNodeHandle, which StrictMode
// reports; no code of ours calls it.
const KNOWN_LINES = ['findNodeHandle is deprecated in StrictMode.'];
const printed: string[] = [];

beforeEach(() => {
  // Each test makes its own registry; until it does, the single instances stand alone.
  setApplicationRegistry(undefined);
  resetFakes();
  clearLogs();
  printed.length = 0;
  for (const level of ['error', 'warn'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      const line = format(...args);
      if (!KNOWN_LINES.some((known) => line.startsWith(known))) printed.push(`${level}: ${line}`);
    });
  }
});

// A warning nobody reads is a fault nobody sees: a test that prints one fails with it.
afterEach(() => {
  if (printed.length > 0) throw new Error(`The test printed:\n${printed.join('\n')}`);
});

// Text queries see the text exactly as drawn: the library's default trims and collapses spaces,
// which let a label lose one of its two trailing spaces unseen.
jest.mock('@testing-library/react-native/dist/matches', () => {
  const actual = jest.requireActual<typeof import('@testing-library/react-native/dist/matches')>(
    '@testing-library/react-native/dist/matches',
  );
  const exactText = (text: string) => text;
  return {
    ...actual,
    matches: (
      ...[matcher, text, normalizer = exactText, exact]: Parameters<typeof actual.matches>
    ) => actual.matches(matcher, text, normalizer, exact),
  };
});

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/platform/webView', () => jest.requireActual('@/platform/webView/fake'));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));
jest.mock('@/platform/share', () => jest.requireActual('@/platform/share/fake'));
jest.mock('@/platform/transfer', () => jest.requireActual('@/platform/transfer/fake'));
jest.mock('@/platform/audio', () => jest.requireActual('@/platform/audio/fake'));
jest.mock('@/platform/uuid', () => jest.requireActual('@/platform/uuid/fake'));
jest.mock('@/platform/youtube', () => jest.requireActual('@/platform/youtube/fake'));
jest.mock('@/platform/network', () => jest.requireActual('@/platform/network/fake'));
jest.mock('@/platform/keyboard', () => jest.requireActual('@/platform/keyboard/fake'));
jest.mock('@/platform/contrast', () => jest.requireActual('@/platform/contrast/fake'));
jest.mock('@/platform/documentPicker', () => jest.requireActual('@/platform/documentPicker/fake'));
jest.mock('@/platform/saveFile', () => jest.requireActual('@/platform/saveFile/fake'));
jest.mock('@/platform/heading', () => jest.requireActual('@/platform/heading/fake'));
jest.mock('@/platform/location', () => jest.requireActual('@/platform/location/fake'));
jest.mock('@/platform/serviceWorker', () => jest.requireActual('@/platform/serviceWorker/fake'));

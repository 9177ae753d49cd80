// Every platform adapter is replaced by its in-memory fake; tests script the fakes directly.
import { setLogSink } from '@/core/utils/Log';

import { resetFakes } from './fakes';
import { clearLogs, recordedLogs } from './logs';

jest.mock('@/platform/analytics', () => jest.requireActual('@/platform/analytics/fake'));
jest.mock('@/platform/crashReporter', () => jest.requireActual('@/platform/crashReporter/fake'));
jest.mock('@/platform/performance', () => jest.requireActual('@/platform/performance/fake'));
jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/orientation', () => jest.requireActual('@/platform/orientation/fake'));
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push/fake'));
jest.mock('@/platform/urlLauncher', () => jest.requireActual('@/platform/urlLauncher/fake'));
jest.mock('@/platform/uncaughtErrors', () => jest.requireActual('@/platform/uncaughtErrors/fake'));

setLogSink((level, message) => recordedLogs.push({ level, message }));

beforeEach(() => {
  resetFakes();
  clearLogs();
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

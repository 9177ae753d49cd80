// Under Jest, react-native-web swaps its animations for a stand-in that jumps to each end at
// once; the tests here look at what the browser's animations do.
jest.mock('react-native-web/dist/exports/Platform', () => {
  const { default: platform } = jest.requireActual<{ default: object }>(
    'react-native-web/dist/exports/Platform',
  );
  return { __esModule: true, default: { ...platform, isTesting: false } };
});

// The window of a portrait phone, as the browser journeys have it: the DOM here lays nothing out.
Object.defineProperties(document.documentElement, {
  clientWidth: { configurable: true, value: 390 },
  clientHeight: { configurable: true, value: 844 },
});

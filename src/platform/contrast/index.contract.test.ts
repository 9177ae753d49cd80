import { AccessibilityInfo } from 'react-native';

/**
 * React Native's AccessibilityInfo, after its sources (`AccessibilityInfo.js`): on iOS, the
 * test platform here, `isDarkerSystemColorsEnabled` resolves from the native module later,
 * `addEventListener('darkerSystemColorsChanged', handler)` sends each change and returns a
 * subscription whose `remove` stops it.
 */
let handler: ((more: boolean) => void) | undefined;
let answer: (more: boolean) => void = () => undefined;
beforeEach(() => {
  handler = undefined;
  jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockImplementation(
    () =>
      new Promise((resolve) => {
        answer = resolve;
      }),
  );
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((event, listener) => {
    if (event === 'darkerSystemColorsChanged') handler = listener as (more: boolean) => void;
    return {
      remove: () => {
        handler = undefined;
      },
    };
  });
});

const { contrastPreference } = jest.requireActual<typeof import('./index')>('./index');

const settle = () => new Promise((resolve) => setImmediate(resolve));

test('the present setting, then each change, until the unsubscription', async () => {
  const seen: boolean[] = [];
  const unsubscribe = contrastPreference.subscribe((more) => seen.push(more));
  answer(true);
  await settle();
  handler?.(false);
  unsubscribe();
  handler?.(true);
  expect(seen).toEqual([true, false]);
});

test('a change that comes before the first answer is not overwritten by it', async () => {
  const seen: boolean[] = [];
  contrastPreference.subscribe((more) => seen.push(more));
  handler?.(true);
  answer(false);
  await settle();
  expect(seen).toEqual([true]);
});

test('an answer that comes after the unsubscription is not told', async () => {
  const seen: boolean[] = [];
  contrastPreference.subscribe((more) => seen.push(more))();
  answer(true);
  await settle();
  expect(seen).toEqual([]);
});

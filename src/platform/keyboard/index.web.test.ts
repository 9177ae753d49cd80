import { playerKeys } from './index.web';

/**
 * The event must be cancelable, or `preventDefault` would have no effect. Dispatch runs the
 * handlers before returning, so `defaultPrevented` is already settled on the returned event.
 */
function keydown(key: string): Event {
  // No modifier is held: those fields stay unset, as false as a browser's.
  const event = Object.assign(new Event('keydown', { cancelable: true }), { key });
  document.dispatchEvent(event);
  return event;
}

beforeEach(() => {
  // A new target for each test drops any listener the previous one left.
  Object.defineProperty(globalThis, 'document', { value: new EventTarget(), configurable: true });
  Object.defineProperty(globalThis, 'HTMLElement', { value: class {}, configurable: true });
});
afterEach(() => {
  Reflect.deleteProperty(globalThis, 'document');
  Reflect.deleteProperty(globalThis, 'HTMLElement');
});

describe('the web player keys', () => {
  test('take the player keys from the page, keep them from scrolling it, and stop when told', () => {
    const pressed: string[] = [];
    const stop = playerKeys.listen((key) => pressed.push(key));

    const taken = [' ', 'ArrowLeft', 'ArrowRight'].map(keydown);
    const other = keydown('Tab');
    stop();
    // Pressed after `stop`: were the handler still there, `pressed` would end with a second
    // 'playPause'.
    keydown(' ');

    expect(pressed).toEqual(['playPause', 'back', 'forward']);
    expect(taken.map((event) => event.defaultPrevented)).toEqual([true, true, true]);
    expect(other.defaultPrevented).toBe(false);
  });
});

import { type KeyPress, playerKeyOf } from './playerKeyOf';
import type { PlayerKeys } from './types';

function targetOf(event: KeyboardEvent): KeyPress['target'] {
  const { target } = event;
  return target instanceof HTMLElement ? target : null;
}

export const playerKeys = {
  listen(handler) {
    const listener = (event: KeyboardEvent) => {
      const key = playerKeyOf({
        key: event.key,
        altKey: event.altKey,
        ctrlKey: event.ctrlKey,
        metaKey: event.metaKey,
        shiftKey: event.shiftKey,
        repeat: event.repeat,
        defaultPrevented: event.defaultPrevented,
        target: targetOf(event),
      });
      if (key === undefined) return;
      // Neither the page scrolls nor a focused control moves with the player's keys.
      event.preventDefault();
      handler(key);
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  },
} satisfies PlayerKeys;

import type { PlayerKey } from './types';

/** The parts of a key press that decide whether it is the player's. */
export interface KeyPress {
  key: string;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  shiftKey: boolean;
  repeat: boolean;
  defaultPrevented: boolean;
  target: {
    tagName: string;
    isContentEditable?: boolean;
    getAttribute(name: string): string | null;
  } | null;
}

const KEYS: Record<string, PlayerKey> = {
  ' ': 'playPause',
  ArrowLeft: 'back',
  ArrowRight: 'forward',
};

/** Fields and controls that take every key themselves: text is typed, a slider moves. */
const TYPING_TAGS = ['INPUT', 'TEXTAREA', 'SELECT'];
const TYPING_ROLES = ['textbox', 'searchbox', 'combobox', 'slider', 'spinbutton', 'listbox'];
/** Controls that the space bar presses. */
const PRESSED_TAGS = ['BUTTON', 'A', 'SUMMARY'];
const PRESSED_ROLES = [
  'button',
  'link',
  'checkbox',
  'switch',
  'tab',
  'menuitem',
  'option',
  'radio',
];

/** The player's action for a key press, or undefined when the key belongs to someone else. */
export function playerKeyOf(press: KeyPress): PlayerKey | undefined {
  const key = KEYS[press.key];
  if (key === undefined || press.defaultPrevented) return undefined;
  if (press.altKey || press.ctrlKey || press.metaKey || press.shiftKey) return undefined;
  const target = press.target;
  if (target === null) return key;
  const role = target.getAttribute('role') ?? '';
  if (target.isContentEditable || TYPING_TAGS.includes(target.tagName)) return undefined;
  if (TYPING_ROLES.includes(role)) return undefined;
  if (key === 'playPause') {
    // A held space bar would toggle on and off as it repeats.
    if (press.repeat || PRESSED_TAGS.includes(target.tagName) || PRESSED_ROLES.includes(role)) {
      return undefined;
    }
  }
  return key;
}

import type { ComponentRef } from 'react';
import { AccessibilityInfo, Platform, type View } from 'react-native';

/**
 * Sends the focus to a view that is no control (give it `tabIndex={-1}` on the web): the
 * keyboard's focus on the web, the screen reader's on phones.
 */
export function moveFocus(view: ComponentRef<typeof View> | null): void {
  if (view === null) return;
  if (Platform.OS === 'web') view.focus();
  else AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}

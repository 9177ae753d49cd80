import { Announcer } from '@/core/views/Announcer';
import { Toast } from '@/core/views/Toast';

/** Shows the outcome of an action for a moment and has screen readers say it. */
export function tellOutcome(text: string): void {
  Toast.show(text);
  Announcer.announce(text);
}

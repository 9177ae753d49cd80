// The browser only knows whether it has a network link, not whether the service is reachable;
// whether the link is metered only where it has the Network Information API (not Firefox, Safari).
import type { NetworkStatus } from './types';

/** What the browsers that have it give of the Network Information API. */
interface NetworkInformation {
  readonly type?: string;
  readonly saveData?: boolean;
  addEventListener(event: 'change', listener: () => void): void;
  removeEventListener(event: 'change', listener: () => void): void;
}

function connection(): NetworkInformation | undefined {
  return (navigator as Navigator & { connection?: NetworkInformation }).connection;
}

// Without the API nothing says the link is metered: a computer's link seldom is.
const isUnmetered = (link: NetworkInformation | undefined) =>
  link === undefined || (link.type !== 'cellular' && link.saveData !== true);

export const networkStatus = {
  subscribe: (listener) => {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    listener(navigator.onLine);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
  subscribeUnmetered: (listener) => {
    const link = connection();
    const changed = () => listener(isUnmetered(link));
    link?.addEventListener('change', changed);
    changed();
    return () => link?.removeEventListener('change', changed);
  },
} satisfies NetworkStatus;

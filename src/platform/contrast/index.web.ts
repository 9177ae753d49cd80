import type { ContrastPreference } from './types';

const QUERY = '(prefers-contrast: more)';

export const contrastPreference = {
  subscribe: (listener) => {
    const media = window.matchMedia(QUERY);
    const onChange = (event: MediaQueryListEvent) => listener(event.matches);
    media.addEventListener('change', onChange);
    listener(media.matches);
    return () => media.removeEventListener('change', onChange);
  },
} satisfies ContrastPreference;

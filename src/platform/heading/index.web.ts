// Browsers give an absolute heading in two ways: Safari's compass heading, and elsewhere the
// alpha of an absolute orientation (counter-clockwise from north). A relative alpha says nothing
// of north, so it is not used; a browser with neither tells nothing. Safari asks the listener
// first, on a gesture; other browsers ask nothing.
import type { HeadingAccess, HeadingReading, HeadingSource } from './types';

interface CompassOrientationEvent extends DeviceOrientationEvent {
  webkitCompassHeading?: number;
  webkitCompassAccuracy?: number;
}

type AskingOrientation = { requestPermission?: () => Promise<'granted' | 'denied'> };

function askingOrientation(): AskingOrientation | undefined {
  if (typeof DeviceOrientationEvent === 'undefined') return undefined;
  const orientation = DeviceOrientationEvent as unknown as AskingOrientation;
  return typeof orientation.requestPermission === 'function' ? orientation : undefined;
}

// Safari's accuracy in degrees; beyond this the arrow cannot be trusted.
const LOW_ACCURACY_DEGREES = 25;

/** The heading an orientation event gives, if it gives one. */
export function readingOf(event: CompassOrientationEvent): HeadingReading | undefined {
  const compass = event.webkitCompassHeading;
  if (typeof compass === 'number' && Number.isFinite(compass)) {
    const accuracy = event.webkitCompassAccuracy;
    return {
      degrees: compass,
      lowAccuracy: typeof accuracy !== 'number' || accuracy < 0 || accuracy > LOW_ACCURACY_DEGREES,
    };
  }
  if (event.absolute && typeof event.alpha === 'number' && Number.isFinite(event.alpha)) {
    return { degrees: (360 - event.alpha) % 360, lowAccuracy: false };
  }
  return undefined;
}

export const headingSource = {
  async accessState(): Promise<HeadingAccess> {
    return askingOrientation() === undefined ? 'granted' : 'ask';
  },

  async requestAccess(): Promise<boolean> {
    const orientation = askingOrientation();
    if (orientation?.requestPermission === undefined) return true;
    try {
      return (await orientation.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  },

  watch(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const onEvent = (event: Event) => {
      const reading = readingOf(event as CompassOrientationEvent);
      if (reading !== undefined) listener(reading);
    };
    const type =
      'ondeviceorientationabsolute' in window ? 'deviceorientationabsolute' : 'deviceorientation';
    window.addEventListener(type, onEvent);
    return () => window.removeEventListener(type, onEvent);
  },
} satisfies HeadingSource;

import * as Location from 'expo-location';

import type { HeadingReading, HeadingSource } from './types';
import { locationAccessState, requestLocationAccess } from '../location/permission';

// The library's compass accuracy: 3 high, 2 medium, 1 low, 0 none.
const LOW_ACCURACY = 1;

/** The heading a compass update gives: true north where the location is allowed (else -1). */
export function readingOf(heading: Location.LocationHeadingObject): HeadingReading {
  const degrees = heading.trueHeading >= 0 ? heading.trueHeading : heading.magHeading;
  return { degrees, lowAccuracy: heading.accuracy <= LOW_ACCURACY };
}

// Both platforms give the compass only with the location allowed while in use: Android sends
// nothing without it, iOS refuses the watch.
export const headingSource = {
  accessState: locationAccessState,
  requestAccess: requestLocationAccess,

  watch(listener) {
    let stopped = false;
    let subscription: Location.LocationSubscription | undefined;
    // A device without a compass rejects, or reports through the error callback: no heading.
    Location.watchHeadingAsync(
      (heading) => {
        if (!stopped) listener(readingOf(heading));
      },
      () => undefined,
    ).then(
      (started) => {
        if (stopped) started.remove();
        else subscription = started;
      },
      () => undefined,
    );
    return () => {
      stopped = true;
      subscription?.remove();
      subscription = undefined;
    };
  },
} satisfies HeadingSource;

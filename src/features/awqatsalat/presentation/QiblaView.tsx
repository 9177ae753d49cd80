import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useViewModel } from '@/core/registry/RegistryProvider';
import { CommonViews } from '@/core/views/CommonViews';
import { Text } from '@/core/views/Text';
import { useAppColors } from '@/core/views/useAppColors';
import { AwqatSalatTokens } from '@/features/awqatsalat/tokens';
import { useBottomBarsInset } from '@/navigation/useBottomBarsInset';
import { headingSource } from '@/platform/heading';
import type { HeadingAccess, HeadingReading } from '@/platform/heading/types';

import { getUserplace } from '../data/UserLocation';
import { bearingText, qiblaBearing } from '../domain/qiblaBearing';

export const QIBLA_TITLE = 'Qibla';
export const CALIBRATION_HINT = 'Calibrez la boussole en décrivant un 8 avec le téléphone';
export const NO_PLACE = 'Choisissez un lieu pour connaître la direction de la qibla';
export const ACCESS_REASON =
  "Pour tourner la flèche avec le téléphone, la boussole a besoin de votre position, qui reste sur l'appareil.";
export const ACCESS_BUTTON = 'Activer la boussole';
export const NO_COMPASS = 'Boussole indisponible : le nord est en haut du dessin.';
const ARROW_LABEL = 'Direction de la qibla';

/** Whether the compass may be used: asked of the listener only here, on their gesture. */
function useHeading(): {
  access: HeadingAccess | undefined;
  reading: HeadingReading | undefined;
  ask: () => void;
} {
  const [access, setAccess] = useState<HeadingAccess | undefined>(undefined);
  const [reading, setReading] = useState<HeadingReading | undefined>(undefined);
  useEffect(() => {
    let shown = true;
    void headingSource.accessState().then((state) => {
      if (shown) setAccess(state);
    });
    return () => {
      shown = false;
    };
  }, []);
  useEffect(() => {
    if (access !== 'granted') return undefined;
    return headingSource.watch((next) => setReading(next));
  }, [access]);
  const ask = () => {
    void headingSource.requestAccess().then((granted) => setAccess(granted ? 'granted' : 'denied'));
  };
  return { access, reading, ask };
}

function CompassAccess({ access, ask }: { access: HeadingAccess | undefined; ask: () => void }) {
  const colors = useAppColors();
  if (access === 'denied') return <Text style={styles.hint}>{NO_COMPASS}</Text>;
  if (access !== 'ask') return null;
  return (
    <View style={styles.access}>
      <Text style={styles.hint}>{ACCESS_REASON}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={ask}
        style={[styles.accessButton, { backgroundColor: colors.orange }]}
      >
        <Text style={styles.accessLabel}>{ACCESS_BUTTON}</Text>
      </Pressable>
    </View>
  );
}

/** The dial turns against the device's heading, so its north stays north; without one, north is up. */
function Dial({ bearing, heading }: { bearing: number; heading: number | undefined }) {
  const colors = useAppColors();
  return (
    <View
      testID="qibla-dial"
      style={[
        styles.dial,
        { borderColor: colors.orange },
        { transform: [{ rotate: `${-(heading ?? 0)}deg` }] },
      ]}
    >
      <Text style={styles.north}>N</Text>
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={ARROW_LABEL}
        style={[styles.arrow, { transform: [{ rotate: `${bearing}deg` }] }]}
      >
        <View style={[styles.head, { borderBottomColor: colors.orange }]} />
        <View style={[styles.shaft, { backgroundColor: colors.orange }]} />
      </View>
    </View>
  );
}

/** The direction of prayer from the place in use. */
export function QiblaView() {
  // The view model looks the default place up on a first visit: the page follows it.
  const viewModel = useViewModel(AwqatSalatTokens.AwqatSalatViewModel);
  const bottomInset = useBottomBarsInset();
  const { access, reading, ask } = useHeading();

  const location = viewModel.placeInUse;
  return (
    <View style={styles.page}>
      <CommonViews.AppBar title={QIBLA_TITLE} />
      {location === undefined ? (
        <Text style={styles.place}>{NO_PLACE}</Text>
      ) : (
        <View style={[styles.body, { paddingBottom: 20 + bottomInset }]}>
          <Text style={styles.place}>{getUserplace(location)}</Text>
          <Text accessibilityRole="header" style={styles.bearing}>
            {bearingText(qiblaBearing(location.lat, location.lon))}
          </Text>
          <Dial bearing={qiblaBearing(location.lat, location.lon)} heading={reading?.degrees} />
          {reading?.lowAccuracy === true && <Text style={styles.hint}>{CALIBRATION_HINT}</Text>}
          <CompassAccess access={access} ask={ask} />
        </View>
      )}
    </View>
  );
}

const DIAL = 240;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1, alignItems: 'center', paddingHorizontal: 20, paddingTop: 20, gap: 16 },
  place: { fontSize: 16, color: 'black', textAlign: 'center', padding: 20 },
  bearing: { fontSize: 24, fontWeight: 'bold', color: 'black', textAlign: 'center' },
  dial: {
    width: DIAL,
    height: DIAL,
    borderRadius: DIAL / 2,
    borderWidth: 3,
    alignItems: 'center',
  },
  north: { position: 'absolute', top: 6, fontSize: 18, fontWeight: 'bold', color: 'black' },
  // The arrow spans the dial's height and turns about its centre; its head points at the Kaaba.
  arrow: { position: 'absolute', top: 30, height: DIAL - 60, width: 30, alignItems: 'center' },
  head: {
    width: 0,
    height: 0,
    borderLeftWidth: 15,
    borderRightWidth: 15,
    borderBottomWidth: 30,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  shaft: { width: 6, height: (DIAL - 60) / 2 - 30 },
  hint: { fontSize: 15, color: 'black', textAlign: 'center' },
  access: { alignItems: 'center', gap: 12 },
  accessButton: {
    minHeight: 44,
    paddingHorizontal: 24,
    borderRadius: 22,
    justifyContent: 'center',
  },
  accessLabel: { color: 'white', fontSize: 16 },
});

import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNotifications } from '@/core/registry/RegistryProvider';
import { BottomSheet } from '@/core/views/BottomSheet';
import { MaterialIcons } from '@/core/views/icons';
import { Text } from '@/core/views/Text';
import { useAppColors } from '@/core/views/useAppColors';

import { SLEEP_MINUTES, type SleepChoice, type SleepTimer } from '../domain/SleepTimer';

const TIMER_NAME = 'Minuterie de sommeil';
const END_OF_AUDIO = "Fin de l'audio";
const SHEET_TITLE = 'Arrêter la lecture dans';

const CHOICES: { choice: SleepChoice; label: string }[] = [
  ...SLEEP_MINUTES.map((minutes) => ({ choice: minutes, label: `${minutes} minutes` })),
  { choice: 'endOfAudio', label: END_OF_AUDIO },
];

/** Minutes (not limited to 60) and seconds: 14:05. */
function minutesSeconds(seconds: number): string {
  return `${Math.trunc(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** What the button shows beside its icon while the timer runs. */
function remainingText(timer: SleepTimer): string | undefined {
  if (timer.choice === undefined) return undefined;
  const seconds = timer.remainingSeconds;
  return seconds === undefined ? END_OF_AUDIO : minutesSeconds(seconds);
}

/** The timer's button, the time left beside its icon, and the sheet of its choices. */
export const SleepTimerButton = memo(function SleepTimerButton({ timer }: { timer: SleepTimer }) {
  useNotifications(timer);
  const [open, setOpen] = useState(false);
  const remaining = remainingText(timer);
  const { orange } = useAppColors();
  const color = remaining === undefined ? 'black' : orange;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={remaining === undefined ? TIMER_NAME : `${TIMER_NAME} ${remaining}`}
        onPress={() => setOpen(true)}
        style={styles.button}
      >
        <MaterialIcons name="bedtime" size={30} color={color} />
        {remaining !== undefined && <Text style={[styles.remaining, { color }]}>{remaining}</Text>}
      </Pressable>
      <SleepTimerSheet timer={timer} visible={open} onClose={() => setOpen(false)} />
    </>
  );
});

function SleepTimerSheet({
  timer,
  visible,
  onClose,
}: {
  timer: SleepTimer;
  visible: boolean;
  onClose: () => void;
}) {
  const insets = useSafeAreaInsets();
  const { orange } = useAppColors();
  const rows = [
    ...CHOICES.map(({ choice, label }) => ({
      label,
      selected: timer.choice === choice,
      run: () => timer.set(choice),
    })),
    ...(timer.choice === undefined
      ? []
      : [{ label: 'Désactiver', selected: false, run: () => timer.cancel() }]),
  ];
  return (
    <BottomSheet visible={visible} onClose={onClose} accessibilityLabel={SHEET_TITLE}>
      <View style={[styles.sheet, { paddingBottom: insets.bottom + 10 }]}>
        <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
          {SHEET_TITLE}
        </Text>
        {rows.map(({ label, selected, run }) => (
          <Pressable
            key={label}
            style={styles.row}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            onPress={() => {
              run();
              onClose();
            }}
          >
            <Text style={[styles.rowText, selected && { color: orange, fontWeight: 'bold' }]}>
              {label}
            </Text>
            {selected && <MaterialIcons name="check" size={22} color={orange} />}
          </Pressable>
        ))}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    minWidth: 44,
    minHeight: 44,
  },
  remaining: { fontSize: 16, fontVariant: ['tabular-nums'] },
  sheet: { paddingTop: 10 },
  heading: {
    fontSize: 16,
    fontWeight: 'bold',
    color: 'black',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 16,
  },
  rowText: { fontSize: 16, color: 'black' },
});

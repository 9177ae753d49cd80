import { useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  type TextInputInstance,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomSheet } from '@/core/views/BottomSheet';
import { useFocusRing } from '@/core/views/focusRing';
import { MAX_FONT_SCALE, Text } from '@/core/views/Text';
import { useAppColors } from '@/core/views/useAppColors';

import type { MomentDraft, MomentRow, NowPlayingViewModel } from './NowPlayingViewModel';

export const MOMENTS_HEADING = 'Repères';
const NOTE_LABEL = 'Note';
/** A short note: a line or two. */
const NOTE_MAX_LENGTH = 200;

function TextButton({
  label,
  name,
  onPress,
}: {
  label: string;
  name: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={styles.textButton}
    >
      <Text style={styles.textButtonText}>{label}</Text>
    </Pressable>
  );
}

/** The shown audio's moments under their heading; nothing when it has none. */
export function MomentsList({ model }: { model: NowPlayingViewModel }) {
  const rows = model.momentRows();
  if (rows.length === 0) return null;
  return (
    <View style={styles.list}>
      <Text style={styles.heading} role="heading" {...{ 'aria-level': 2 }}>
        {MOMENTS_HEADING}
      </Text>
      {rows.map((row: MomentRow) => (
        <View key={row.id} style={styles.row}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={row.names.seek}
            onPress={() => model.playMoment(row)}
            style={styles.seek}
          >
            <Text style={styles.time}>{row.time}</Text>
            {row.note !== undefined && <Text style={styles.note}>{row.note}</Text>}
          </Pressable>
          <TextButton
            label="Modifier"
            name={row.names.edit}
            onPress={() => model.editMoment(row.id)}
          />
          <TextButton
            label="Supprimer"
            name={row.names.delete}
            onPress={() => model.deleteMoment(row.id)}
          />
        </View>
      ))}
    </View>
  );
}

/** The note field, focused as the sheet opens, and the save button. */
function MomentForm({ model, draft }: { model: NowPlayingViewModel; draft: MomentDraft }) {
  const [note, setNote] = useState(draft.note);
  const colors = useAppColors();
  const focusRing = useFocusRing(colors.orange);
  const insets = useSafeAreaInsets();
  const field = useRef<TextInputInstance | null>(null);
  // On the web the dialog beneath takes the focus back until this sheet is the top one, which
  // it becomes after this form's first effects: the field takes the focus at the next frame.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const frame = requestAnimationFrame(() => field.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);
  const save = () => model.saveMoment(note);
  return (
    // The keyboard would cover the field at the bottom of the window.
    <KeyboardAvoidingView
      behavior="padding"
      style={[styles.form, { paddingBottom: 16 + insets.bottom }]}
    >
      <Text style={styles.formTitle}>{`Repère à ${draft.time}`}</Text>
      <TextInput
        ref={field}
        autoFocus={Platform.OS !== 'web'}
        value={note}
        onChangeText={setNote}
        onSubmitEditing={save}
        maxLength={NOTE_MAX_LENGTH}
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        accessibilityLabel={NOTE_LABEL}
        placeholder="Note (facultative)"
        placeholderTextColor={colors.grayText}
        returnKeyType="done"
        style={[styles.input, focusRing.ring]}
        onFocus={focusRing.onFocus}
        onBlur={focusRing.onBlur}
      />
      <Pressable
        accessibilityRole="button"
        onPress={save}
        style={[styles.save, { borderColor: colors.orange }]}
      >
        <Text style={styles.saveText}>Enregistrer</Text>
      </Pressable>
    </KeyboardAvoidingView>
  );
}

/** The sheet over the full player that writes a moment's note. */
export function MomentSheet({ model }: { model: NowPlayingViewModel }) {
  const draft = model.momentDraft;
  return (
    <BottomSheet
      visible={draft !== undefined}
      onClose={() => model.closeMoment()}
      accessibilityLabel={draft?.id === undefined ? 'Ajouter un repère' : 'Modifier le repère'}
    >
      {draft !== undefined && (
        <MomentForm key={draft.id ?? `new ${draft.seconds}`} model={model} draft={draft} />
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 24, gap: 4 },
  heading: { color: 'black', fontSize: 18, fontWeight: 'bold', marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  seek: { flex: 1, minHeight: 44, justifyContent: 'center' },
  time: { color: 'black', fontSize: 14, fontWeight: 'bold' },
  note: { color: 'black', fontSize: 14 },
  textButton: { minWidth: 44, minHeight: 44, paddingHorizontal: 6, justifyContent: 'center' },
  textButtonText: { color: 'black', fontSize: 14, textDecorationLine: 'underline' },
  form: { paddingHorizontal: 20, paddingTop: 20, gap: 12 },
  formTitle: { color: 'black', fontSize: 16, fontWeight: 'bold' },
  input: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: 'rgb(200,200,200)',
    borderRadius: 6,
    paddingHorizontal: 10,
    fontSize: 16,
    color: 'black',
  },
  save: {
    minHeight: 44,
    borderWidth: 2,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: 'black', fontSize: 16, fontWeight: 'bold' },
});

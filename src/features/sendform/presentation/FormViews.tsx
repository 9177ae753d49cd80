import {
  Pressable,
  type PressableProps,
  StyleSheet,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';

import { useFocusRing } from '@/core/views/focusRing';
import { MAX_FONT_SCALE, Text } from '@/core/views/Text';
import { useAppColors } from '@/core/views/useAppColors';

/** The form's orange button, full width. */
export function FormButton({ label, onPress }: { label: string; onPress: () => void }) {
  const colors = useAppColors();
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.button, { backgroundColor: colors.orange }]}
      onPress={onPress}
    >
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

/** A text field under its label; label and line turn orange while it has the focus. */
export function FormField({
  label,
  ...input
}: { label: string } & Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'keyboardType' | 'autoCapitalize' | 'autoComplete' | 'textContentType'
>) {
  const colors = useAppColors();
  const { focused, ring, onFocus, onBlur } = useFocusRing(colors.orange);
  const tint = focused ? colors.orange : colors.grayText;
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: tint }]}>{label}</Text>
      <TextInput
        {...input}
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        accessibilityLabel={label}
        autoCorrect={false}
        cursorColor={colors.orange}
        selectionColor={colors.orange}
        onFocus={onFocus}
        onBlur={onBlur}
        style={[styles.input, { borderBottomColor: tint }, ring]}
      />
    </View>
  );
}

/** One choice of a group: a ring, filled orange when chosen; `keys` ties it to its group's keys. */
export function RadioChoice({
  label,
  selected,
  onPress,
  keys,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  keys: PressableProps;
}) {
  const colors = useAppColors();
  return (
    <Pressable
      {...keys}
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={label}
      style={styles.choice}
      onPress={onPress}
    >
      <View style={[styles.ring, { borderColor: selected ? colors.orange : colors.grayText }]}>
        {selected && <View style={[styles.dot, { backgroundColor: colors.orange }]} />}
      </View>
      <Text style={styles.choiceLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 10,
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  buttonLabel: { color: 'white', fontSize: 18 },
  field: { flex: 1, minWidth: 0, marginTop: 10 },
  label: { fontSize: 13 },
  input: {
    minHeight: 44,
    fontSize: 16,
    color: 'black',
    borderBottomWidth: 1,
    paddingVertical: 6,
    outlineWidth: 0,
  },
  choice: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    paddingVertical: 8,
  },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  choiceLabel: { fontSize: 16, color: 'black' },
});

import { type ReactNode, useId } from 'react';
import {
  Platform,
  Pressable,
  type PressableProps,
  ScrollView,
  StyleSheet,
  Switch,
  View,
} from 'react-native';

import { AppColors } from '@/core/helper/AppColors';
import { CommonViews } from '@/core/views/CommonViews';
import { SECTION_HEADING } from '@/core/views/headings';
import { Ionicons } from '@/core/views/icons';
import { useRadioGroupKeys } from '@/core/views/radioGroupKeys';
import { Text } from '@/core/views/Text';
import { useAppColors } from '@/core/views/useAppColors';
import { useBottomBarsInset } from '@/navigation/useBottomBarsInset';

/** The scrolling list of a settings page, with room at its end for the bars over it. */
export function SettingsList({ children }: { children: ReactNode }) {
  const bottomInset = useBottomBarsInset();
  return (
    <ScrollView style={styles.list} contentContainerStyle={{ paddingBottom: 20 + bottomInset }}>
      {children}
    </ScrollView>
  );
}

/** A group of rows, with its title above (none when empty) and its footer below. */
export function SettingsSection({
  title = '',
  footer,
  children,
}: {
  title?: string;
  footer?: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.section}>
      {title !== '' && (
        <Text {...SECTION_HEADING} style={styles.sectionTitle}>
          {title}
        </Text>
      )}
      <View style={styles.rows}>{children}</View>
      {footer !== undefined && footer !== '' && <Text style={styles.footer}>{footer}</Text>}
    </View>
  );
}

/**
 * A row that opens another page: icon, title, an optional value at its end, a chevron. Its name
 * holds the texts it shows, in their order.
 */
export function NavigationRow({
  title,
  icon,
  value,
  onPress,
}: {
  title: string;
  icon: ReactNode;
  value?: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={value === undefined ? title : `${title}, ${value}`}
      style={styles.row}
      onPress={onPress}
    >
      <View style={styles.icon}>{icon}</View>
      <Text style={styles.rowTitle}>{title}</Text>
      {value !== undefined && (
        <>
          {/* The web's name check runs the texts of a control together: a space keeps them apart. */}
          <Text style={styles.separator} aria-hidden>
            {' '}
          </Text>
          <Text style={styles.value}>{value}</Text>
        </>
      )}
      <Ionicons name="chevron-forward" size={18} color="#c4c4c7" />
    </Pressable>
  );
}

// react-native-web colours the thumb of a switch that is on from this prop alone.
const webThumb = { activeThumbColor: 'white' };

/**
 * The settings' switch as a picture, orange when on; its track when off reads at 3:1 on the
 * row's white. Its row takes the presses and speaks for it: on the web it is disabled, since a
 * switch there is a Tab stop of its own, and drawn the same.
 */
function SwitchPicture({ on }: { on: boolean }) {
  const { orange, switchTrackOff } = useAppColors();
  return (
    <View
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Switch
        value={on}
        disabled={Platform.OS === 'web'}
        trackColor={{ false: switchTrackOff, true: orange }}
        thumbColor="white"
        {...webThumb}
      />
    </View>
  );
}

/**
 * A row that is a switch, orange when on: the whole row, at least 48 points high, takes the
 * presses and is named by its title; the switch drawn at its end is its picture.
 */
export function SwitchRow({
  title,
  description,
  icon,
  value,
  onValueChange,
}: {
  title: string;
  description?: string;
  icon?: ReactNode;
  value: boolean;
  onValueChange: (value: boolean) => void;
}) {
  // The web reads the description from here; phones read the hint.
  const describedBy = useId();
  return (
    <Pressable
      accessibilityRole="switch"
      aria-checked={value}
      accessibilityLabel={title}
      accessibilityHint={description}
      aria-describedby={description === undefined ? undefined : describedBy}
      style={styles.row}
      onPress={() => onValueChange(!value)}
    >
      {icon !== undefined && <View style={styles.icon}>{icon}</View>}
      <View style={styles.texts}>
        <Text style={styles.rowTitle}>{title}</Text>
        {description !== undefined && (
          <Text nativeID={describedBy} style={styles.description}>
            {description}
          </Text>
        )}
      </View>
      <SwitchPicture on={value} />
    </Pressable>
  );
}

/**
 * A row of a choice among a few: a radio for assistive technology and the keys, drawn as a switch
 * that is on when chosen. The switch is only its picture: the row takes the presses.
 */
function ChoiceRow({
  title,
  chosen,
  onPress,
  keys,
}: {
  title: string;
  chosen: boolean;
  onPress: () => void;
  keys: PressableProps;
}) {
  return (
    <Pressable
      {...keys}
      accessibilityRole="radio"
      aria-checked={chosen}
      accessibilityLabel={title}
      style={styles.row}
      onPress={onPress}
    >
      <Text style={styles.rowTitle}>{title}</Text>
      <SwitchPicture on={chosen} />
    </Pressable>
  );
}

/** A page of one choice among a few: a radio group named by the page's title, the chosen one on. */
export function ChoicesPage<T extends number>({
  title,
  footer,
  choices,
  chosen,
  label,
  onChoose,
}: {
  title: string;
  footer?: string;
  choices: readonly T[];
  chosen: T;
  label: (choice: T) => string;
  onChoose: (choice: T) => void;
}) {
  const choose = (index: number) => {
    const choice = choices[index];
    if (choice !== undefined) onChoose(choice);
  };
  const keys = useRadioGroupKeys(choices.length, choices.indexOf(chosen), choose);
  return (
    <View style={styles.page}>
      <CommonViews.AppBar title={title} />
      <SettingsList>
        <SettingsSection footer={footer}>
          <View
            accessibilityRole="radiogroup"
            accessibilityLabel={title}
            onKeyDown={keys.onKeyDown}
          >
            {choices.map((choice, index) => (
              <ChoiceRow
                key={choice}
                title={label(choice)}
                chosen={chosen === choice}
                onPress={() => choose(index)}
                keys={keys.radio(index)}
              />
            ))}
          </View>
        </SettingsSection>
      </SettingsList>
    </View>
  );
}

/** A row that acts at once, its title in the accent colour. */
export function ButtonRow({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={onPress}>
      <Text style={[styles.rowTitle, styles.accent]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  list: { flex: 1, backgroundColor: '#f2f2f7' },
  section: { marginTop: 25, paddingHorizontal: 15 },
  sectionTitle: { fontSize: 13, color: '#6d6d72', marginBottom: 6, marginLeft: 15 },
  rows: { backgroundColor: 'white', borderRadius: 10, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 15,
    paddingVertical: 8,
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e0e0e0',
  },
  icon: { width: 24, alignItems: 'center' },
  texts: { flex: 1 },
  rowTitle: { flex: 1, fontSize: 16, color: 'black' },
  // Cancels the row's gap before it, so that the value keeps its place.
  separator: { marginLeft: -12, fontSize: 16 },
  description: { fontSize: 13, color: AppColors.grayText, marginTop: 2 },
  value: { fontSize: 16, color: AppColors.orange },
  accent: { color: AppColors.orange },
  footer: { fontSize: 13, color: '#6d6d72', marginTop: 6, marginHorizontal: 15 },
});

import {
  type GestureResponderEvent,
  Pressable,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { MaterialCommunityIcons } from '@/core/views/icons';

/**
 * The black vertical ellipsis that opens a row's menu: 44 points to press, laid out in the 30
 * of its icon so the row keeps its size.
 */
export function MenuButton({
  label,
  onPress,
  style,
}: {
  label: string;
  onPress: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, style]}
    >
      <MaterialCommunityIcons name="dots-vertical" size={30} color="black" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, margin: -7, alignItems: 'center', justifyContent: 'center' },
});

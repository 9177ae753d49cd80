import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmojiText } from '@/core/views/EmojiText';
import { Text } from '@/core/views/Text';

/**
 * Fills its area and tells that there is nothing to show. `icon` is drawn 50 points high; an
 * emoji that begins the title stays out of what screen readers say.
 */
export function EmptyView({
  title,
  subtitle,
  icon,
  color,
}: {
  title: string;
  subtitle?: string;
  icon?: (size: number, color: string | undefined) => ReactNode;
  color?: string;
}) {
  const tint = color === undefined ? undefined : { color };
  return (
    <View style={styles.fill}>
      <View style={styles.icon}>{icon?.(50, color)}</View>
      <EmojiText style={[styles.title, tint]}>{title}</EmojiText>
      {subtitle !== undefined && <Text style={[styles.subtitle, tint]}>{subtitle}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  icon: { height: 50, marginBottom: 20, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, textAlign: 'center' },
  subtitle: { fontSize: 15, marginTop: 10, textAlign: 'center' },
});

import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/helper/AppColors';
import { Text } from '@/core/views/Text';
import { useBottomBarsInset } from '@/navigation/useBottomBarsInset';

import type { CoursesViewModel } from './CoursesViewModel';
import type { CourseLevel } from '../data/Courses';

function oneLevel(level: CourseLevel, onPress: (level: CourseLevel, slug: string) => void) {
  return (
    <View style={styles.entries}>
      {level.content.map((entry, index) => (
        <Pressable
          key={`${entry.slug}-${index}`}
          accessibilityRole="button"
          onPress={() => onPress(level, entry.slug)}
          style={styles.link}
        >
          <Text style={styles.entry}>{`- ${entry.title}`}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The courses by level, separated by thin rules; level 1 leads to the beginner's guide. */
export function CoursesLevelsView({
  model,
  onEntryPress,
}: {
  model: CoursesViewModel;
  onEntryPress: (level: CourseLevel, slug: string) => void;
}) {
  const bottomInset = useBottomBarsInset();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.list, { paddingBottom: 20 + bottomInset }]}
    >
      {model.coursesLevel.map((level, index) => (
        <View key={`${level.level}-${index}`} style={[styles.level, index > 0 && styles.separated]}>
          <View style={styles.label} accessible accessibilityRole="header" aria-level={2}>
            <Text style={styles.labelText}>{'Niveau  '}</Text>
            <Text style={styles.number}>{level.level}</Text>
          </View>
          {oneLevel(level, onEntryPress)}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  list: { paddingHorizontal: 20, paddingBottom: 20 },
  separated: { borderTopWidth: 0.1, borderTopColor: 'black' },
  level: { flexDirection: 'row', paddingVertical: 10 },
  label: { paddingTop: 10, paddingRight: 8, alignItems: 'center' },
  labelText: { color: AppColors.orange },
  number: { color: AppColors.orange, fontSize: 50 },
  entries: {
    flex: 1,
    backgroundColor: AppColors.grayBackground,
    paddingVertical: 10,
    paddingHorizontal: 10,
  },
  // 44 points to press; the spacing between entries is inside that height.
  link: { minHeight: 44, justifyContent: 'center' },
  entry: { color: AppColors.orange, fontSize: 17, textAlign: 'center' },
});

import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/helper/AppColors';
import { HtmlView } from '@/core/views/HtmlView';
import { Text } from '@/core/views/Text';
import { RouteManager } from '@/navigation/RouteManager';
import { useBottomBarsInset } from '@/navigation/useBottomBarsInset';

import type { CoursesViewModel } from './CoursesViewModel';
import type { CourseBeginnerContent, CourseBeginnerHeader } from '../data/Courses';

function headerView(text: string) {
  return <Text style={styles.stepTitle}>{text}</Text>;
}

/** A step of one header: one pressable block with the step's title and the first author. */
function oneHeader(step: CourseBeginnerContent, open: (slug: string) => void) {
  const first = step.headers[0]?.courses[0];
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.oneHeader}
      onPress={first === undefined ? undefined : () => open(first.slug)}
    >
      {headerView(step.title)}
      {first !== undefined && <Text style={styles.author}>{first.author.fullname}</Text>}
    </Pressable>
  );
}

function courseView(header: CourseBeginnerHeader, index: number, open: (slug: string) => void) {
  return (
    <View key={`${header.header}-${index}`} style={styles.header}>
      <Text style={styles.headerText}>{`${header.header} - ${header.title ?? ''}`}</Text>
      {header.courses.map((course, courseIndex) => (
        <Pressable
          key={`${course.slug}-${courseIndex}`}
          accessibilityRole="button"
          style={styles.entry}
          onPress={() => open(course.slug)}
        >
          <HtmlView html={course.centeredTitle} color="black" fontSize={14} />
        </Pressable>
      ))}
    </View>
  );
}

function manyHeaders(step: CourseBeginnerContent, open: (slug: string) => void) {
  return (
    <View style={styles.manyHeaders}>
      {headerView(step.title)}
      {step.headers.map((header, index) => courseView(header, index, open))}
    </View>
  );
}

/** The beginner's guide: its steps in order, separated by thin rules. */
export function CoursesBeginnersView({ model }: { model: CoursesViewModel }) {
  const navigation = useNavigation();
  const open = (slug: string) => RouteManager.routeTo(navigation, 'LessonsView', { slug });
  const steps = model.coursesBeginner?.content ?? [];
  const bottomInset = useBottomBarsInset();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.list, { paddingBottom: 20 + bottomInset }]}
    >
      {steps.map((step, index) => (
        <View key={`${step.step}-${index}`} style={index > 0 && styles.separated}>
          <View style={styles.row}>
            <View style={styles.label} accessible accessibilityRole="header" aria-level={2}>
              <Text style={styles.labelText}>{'Étape  '}</Text>
              <Text style={styles.number}>{step.step}</Text>
            </View>
            <View style={styles.content}>
              {step.headers.length === 1 ? oneHeader(step, open) : manyHeaders(step, open)}
            </View>
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  list: { paddingHorizontal: 20, paddingBottom: 20 },
  separated: { borderTopWidth: 0.1, borderTopColor: 'black' },
  row: { flexDirection: 'row', marginTop: 10, marginBottom: 10 },
  label: { paddingTop: 10, paddingRight: 8, alignItems: 'center' },
  labelText: { color: AppColors.orange, fontWeight: 'bold' },
  number: { color: AppColors.orange, fontWeight: 'bold', fontSize: 50 },
  content: { flex: 1, backgroundColor: AppColors.grayBackground, paddingHorizontal: 20 },
  oneHeader: { paddingVertical: 10, gap: 10 },
  manyHeaders: { paddingTop: 10, paddingBottom: 10 },
  stepTitle: { color: AppColors.orange, fontSize: 20, textAlign: 'center' },
  author: { color: AppColors.grayText, fontSize: 13, textAlign: 'center' },
  header: { marginTop: 15, gap: 6 },
  headerText: { color: AppColors.orange, fontSize: 17, textAlign: 'center' },
  entry: { minHeight: 44, justifyContent: 'center' },
});

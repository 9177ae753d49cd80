import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/helper/AppColors';
import { runDetached } from '@/core/utils/detached';
import { CommonViews } from '@/core/views/CommonViews';
import { Text } from '@/core/views/Text';
import { LoadStateView } from '@/navigation/LoadStateView';
import { RouteManager } from '@/navigation/RouteManager';
import { useBottomBarsInset } from '@/navigation/useBottomBarsInset';

import { CoursesBeginnersView } from './CoursesBeginnersView';
import { CoursesLevelsView } from './CoursesLevelsView';
import type { CoursesViewModel } from './CoursesViewModel';
import { useCoursesViewModel } from './CoursesViewModelContext';
import type { CourseLevel, Courses } from '../data/Courses';
import { BEGINNER_SLUG, LEVELS_SLUG } from '../data/CoursesService';

/** The groups of an ordinary section: each heading in capitals, then its courses. */
function CourseGroups({ courses }: { courses: Courses | undefined }) {
  const navigation = useNavigation();
  const bottomInset = useBottomBarsInset();
  if (courses === undefined) return null;
  return (
    <ScrollView style={styles.page} contentContainerStyle={{ paddingBottom: bottomInset }}>
      {courses.content.map((group, groupIndex) => (
        <View key={`${group.header}-${groupIndex}`}>
          <View style={[styles.block, styles.spaced]}>
            <Text style={styles.header} accessibilityRole="header" aria-level={2}>
              {group.header.toLocaleUpperCase('fr')}
            </Text>
          </View>
          <View style={[styles.block, styles.courses]}>
            {group.courses.map((course, index) => (
              <Pressable
                key={`${course.slug}-${index}`}
                accessibilityRole="button"
                style={styles.course}
                onPress={() =>
                  RouteManager.routeTo(navigation, 'LessonsView', { slug: course.slug })
                }
              >
                <Text style={styles.courseTitle}>{course.title}</Text>
                <Text style={styles.author}>{course.author.fullname}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

function checkCourses(
  slug: string,
  model: CoursesViewModel,
  openLevel: (level: CourseLevel, slug: string) => void,
) {
  if (slug === LEVELS_SLUG) return <CoursesLevelsView model={model} onEntryPress={openLevel} />;
  if (slug === BEGINNER_SLUG) return <CoursesBeginnersView model={model} />;
  return <CourseGroups courses={model.courses} />;
}

export function CoursesView({ title, slug }: { title?: string; slug?: string }) {
  const model = useCoursesViewModel();
  const navigation = useNavigation();
  const shownSlug = slug ?? '';

  // Every entry of level 1 leads to the beginner's guide, whichever was pressed.
  const openLevel = (level: CourseLevel, lessonSlug: string) => {
    if (level.level !== 1) {
      RouteManager.routeTo(navigation, 'LessonsView', { slug: lessonSlug });
      return;
    }
    RouteManager.routeTo(navigation, 'CoursesView', {
      title: 'Cours pour débutants et convertis',
      slug: BEGINNER_SLUG,
    });
  };

  const load = useCallback(() => runDetached(model.fetchData(shownSlug)), [model, shownSlug]);
  useEffect(load, [load]);

  return (
    <View style={styles.page}>
      <CommonViews.AppBar title={title ?? ''} />
      <LoadStateView
        isLoading={model.isLoading}
        failed={model.loadFailed(shownSlug)}
        hasContent={false}
        onRetry={load}
      >
        {checkCourses(shownSlug, model, openLevel)}
      </LoadStateView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  block: { backgroundColor: AppColors.grayBackground, padding: 16 },
  spaced: { marginVertical: 10 },
  header: {
    color: 'black',
    fontWeight: 'bold',
    fontSize: 19,
    textAlign: 'center',
  },
  courses: { gap: 12 },
  course: { alignItems: 'center', justifyContent: 'center', minHeight: 44 },
  courseTitle: { color: AppColors.orange, fontSize: 18, textAlign: 'center' },
  author: { color: AppColors.grayText, fontSize: 13, textAlign: 'center', marginTop: 2 },
});

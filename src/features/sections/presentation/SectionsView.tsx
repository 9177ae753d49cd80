import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors, type Palette } from '@/core/helper/AppColors';
import { useService, useViewModel } from '@/core/registry/RegistryProvider';
import { runDetached } from '@/core/utils/detached';
import { CommonViews } from '@/core/views/CommonViews';
import { Text } from '@/core/views/Text';
import { useAppColors } from '@/core/views/useAppColors';
import { DataTokens } from '@/data/tokens';
import { SectionsTokens } from '@/features/sections/tokens';
import { LoadStateView } from '@/navigation/LoadStateView';
import { RouteManager } from '@/navigation/RouteManager';
import { useBottomBarsInset } from '@/navigation/useBottomBarsInset';

import type { Section } from '../data/Section';

const INTRODUCTION =
  'Retrouver toutes les conférences, les séries de cours et autres enregistrements audio classés par catégories';

export function handleBackgroundColor(
  index: number,
  isLast: boolean,
  palette: Palette = AppColors,
): string {
  if (isLast) return palette.black;
  return index % 2 === 1 ? palette.orange : palette.grayBackground;
}

/** By the index; the last row is dark, so its title is white whatever its index. */
export function handleTextColor(index: number, isLast: boolean): string {
  return isLast || index % 2 === 1 ? 'white' : AppColors.black;
}

function SectionRow({
  section,
  index,
  isLast,
}: {
  section: Section;
  index: number;
  isLast: boolean;
}) {
  const navigation = useNavigation();
  const colors = useAppColors();
  // Each section heads what it leads to: found among the page's headings, pressed as a button.
  return (
    <View role="heading" aria-level={2}>
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          RouteManager.routeTo(navigation, 'CoursesView', {
            title: section.title,
            slug: section.slug,
          })
        }
        style={[styles.row, { backgroundColor: handleBackgroundColor(index, isLast, colors) }]}
      >
        <Text style={[styles.rowTitle, { color: handleTextColor(index, isLast) }]}>
          {section.title}
        </Text>
      </Pressable>
    </View>
  );
}

export function SectionsView({ title }: { title: string }) {
  useService(DataTokens.SplashscreenHelper);
  const viewModel = useViewModel(SectionsTokens.SectionsViewModel);
  const bottomInset = useBottomBarsInset();

  const load = useCallback(() => runDetached(viewModel.loadSections()), [viewModel]);
  useEffect(load, [load]);

  return (
    <View style={styles.page}>
      <CommonViews.AppBar title={title} />
      <LoadStateView
        isLoading={viewModel.isLoading}
        failed={viewModel.loadFailed}
        hasContent={viewModel.sections.length > 0}
        onRetry={load}
      >
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 20 + bottomInset }]}>
          <Text style={styles.introduction}>{INTRODUCTION}</Text>
          <View style={styles.ruleBand}>
            <View style={styles.rule} />
          </View>
          {viewModel.sections.map((section, index) => (
            <SectionRow
              key={`${section.slug}-${index}`}
              section={section}
              index={index}
              isLast={index === viewModel.sections.length - 1}
            />
          ))}
        </ScrollView>
      </LoadStateView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { paddingTop: 50, paddingBottom: 20 },
  introduction: {
    textAlign: 'center',
    fontSize: 15,
    color: AppColors.orange,
    marginHorizontal: 25,
  },
  ruleBand: { height: 50, justifyContent: 'center', alignItems: 'center' },
  rule: { width: 150, height: 3, backgroundColor: AppColors.orange },
  row: {
    minHeight: 100,
    borderRadius: 10,
    justifyContent: 'center',
    marginHorizontal: 10,
    marginBottom: 8,
  },
  rowTitle: { textAlign: 'center', fontSize: 18, lineHeight: 45 },
});

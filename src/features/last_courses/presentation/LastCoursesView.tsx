import { useNavigation } from '@react-navigation/native';
import { memo, type ReactNode, useCallback, useEffect, useMemo } from 'react';
import {
  FlatList,
  type GestureResponderEvent,
  type ListRenderItem,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { AppColors } from '@/core/helper/AppColors';
import { useViewModel } from '@/core/registry/RegistryProvider';
import { runDetached } from '@/core/utils/detached';
import { CommonViews } from '@/core/views/CommonViews';
import { EmojiText } from '@/core/views/EmojiText';
import { EmptyView } from '@/core/views/EmptyView';
import { FontAwesome, Ionicons } from '@/core/views/icons';
import { MenuButton } from '@/core/views/MenuButton';
import { type MenuEntry, tapPoint, usePullDownMenu } from '@/core/views/PullDownMenu';
import { Text } from '@/core/views/Text';
import { LastCoursesTokens } from '@/features/last_courses/tokens';
import { LoadStateView } from '@/navigation/LoadStateView';
import { useBottomBarsInset } from '@/navigation/useBottomBarsInset';

import type {
  LastCoursesMenuIcon,
  LastCoursesRow as Row,
  LastCoursesViewModel,
} from './LastCoursesViewModel';
import type { LastCoursesContent } from '../data/LastCourses';

export const LAST_COURSES_TITLE = 'Derniers audios ajoutés';

const MENU_ICONS: Record<LastCoursesMenuIcon, ReactNode> = {
  openLesson: <Ionicons name="open-outline" size={20} color="black" />,
};

interface RowActions {
  play: (entry: LastCoursesContent) => void;
  openMenu: (event: GestureResponderEvent, entry: LastCoursesContent) => void;
}

const LastCoursesRow = memo(function LastCoursesRow({
  row,
  actions,
}: {
  row: Row;
  actions: RowActions;
}) {
  return (
    <View style={styles.row}>
      <Pressable
        style={styles.texts}
        accessibilityRole="button"
        onPress={() => actions.play(row.entry)}
      >
        <Text style={styles.title}>{row.title}</Text>
        <EmojiText style={styles.detail}>{row.course}</EmojiText>
        <EmojiText style={styles.detail}>{row.author}</EmojiText>
        <EmojiText style={styles.date}>{row.added}</EmojiText>
      </Pressable>
      <MenuButton
        label={`Menu de ${row.title}`}
        onPress={(event) => actions.openMenu(event, row.entry)}
      />
    </View>
  );
});

function useRowActions(
  model: LastCoursesViewModel,
  open: ReturnType<typeof usePullDownMenu>['open'],
): RowActions {
  const navigation = useNavigation();
  return useMemo(
    () => ({
      play: (entry) => model.initPlaying(entry),
      openMenu: (event, entry) =>
        open(
          tapPoint(event),
          model.itemsMenu(entry).map((item): MenuEntry => ({
            label: item.label,
            icon: MENU_ICONS[item.icon],
            onPress: () => item.action(navigation),
          })),
          `Menu de ${entry.title}`,
        ),
    }),
    [model, open, navigation],
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

function body(model: LastCoursesViewModel, actions: RowActions, bottomInset: number) {
  if (model.isEmpty) {
    return (
      <EmptyView
        title="Derniers ajouts"
        subtitle="Lorsqu'un audio est ajouté, il apparaît ici."
        icon={(size, color) => <FontAwesome name="headphones" size={size} color={color} />}
        color="black"
      />
    );
  }
  const renderItem: ListRenderItem<Row> = ({ item }) => (
    <LastCoursesRow row={item} actions={actions} />
  );
  return (
    <FlatList
      data={model.rows}
      keyExtractor={(row) => row.key}
      renderItem={renderItem}
      ItemSeparatorComponent={Divider}
      contentContainerStyle={{ paddingBottom: bottomInset }}
    />
  );
}

export function LastCoursesView() {
  const model = useViewModel(LastCoursesTokens.LastCoursesViewModel);
  const menu = usePullDownMenu();
  const actions = useRowActions(model, menu.open);
  const bottomInset = useBottomBarsInset();

  const load = useCallback(() => runDetached(model.fetchLastCourses()), [model]);
  useEffect(load, [load]);

  return (
    <View style={styles.page}>
      <CommonViews.AppBar title={LAST_COURSES_TITLE} />
      <LoadStateView
        isLoading={model.isLoading}
        failed={model.loadFailed}
        hasContent={model.lastCourses.length > 0}
        onRetry={load}
      >
        {body(model, actions, bottomInset)}
      </LoadStateView>
      {menu.element}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  texts: { flex: 1 },
  title: { color: AppColors.orange, fontSize: 17, fontWeight: 'bold' },
  detail: { color: 'black', fontSize: 14 },
  date: { color: AppColors.grayText, fontSize: 12, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'black' },
});

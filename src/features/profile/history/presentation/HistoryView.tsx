import { memo, type ReactNode, useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/helper/AppColors';
import { useScreenFocus } from '@/core/helper/useScreenFocus';
import { useViewModel } from '@/core/registry/RegistryProvider';
import { EmojiText } from '@/core/views/EmojiText';
import { EmptyView } from '@/core/views/EmptyView';
import { FontAwesome, Ionicons } from '@/core/views/icons';
import { Text } from '@/core/views/Text';
import { PlayerItemType } from '@/domain/player/PlayerItem';
import {
  EntryListPage,
  type EntryRowActions,
  EntryRowFrame,
  useEntryActions,
} from '@/features/profile/presentation/ProfileListView';
import { ProfileTokens } from '@/features/profile/tokens';
import { type HistoryEntry, historyPlayFullDate } from '@/listening/HistoryEntry';

export type HistoryRowActions = EntryRowActions<HistoryEntry>;

/** A live entry has no author, no lesson and no replay: only its removal. */
export const HistoryRow = memo(function HistoryRow({
  entry,
  actions,
  now,
}: {
  entry: HistoryEntry;
  actions: HistoryRowActions;
  /** What its date is told from; the present moment when not given. */
  now?: Date;
}) {
  const live = entry.type === PlayerItemType.live;
  return (
    <EntryRowFrame
      title={entry.title}
      leading={
        live ? (
          <Ionicons name="radio" size={24} color={AppColors.orange} accessibilityLabel="Radio" />
        ) : (
          <FontAwesome
            name="headphones"
            size={24}
            color={AppColors.orange}
            accessibilityLabel="Audio"
          />
        )
      }
      onPress={live ? undefined : () => actions.press(entry)}
      onMenu={(event) =>
        actions.openMenu(event, {
          title: entry.title,
          lessonSlug: live ? undefined : entry.slug,
          removeLabel: "Supprimer de l'historique",
          remove: () => actions.remove(entry),
        })
      }
    >
      <Text style={styles.title}>{entry.title}</Text>
      {!live && <Text style={styles.author}>{entry.author}</Text>}
      <EmojiText style={styles.date}>{historyPlayFullDate(entry, now)}</EmojiText>
    </EntryRowFrame>
  );
});

const EMPTY = (
  <EmptyView
    title="Historique d'écoute"
    subtitle="Lorqu'un audio est écouté, il apparaît ici."
    icon={(size, color) => <Ionicons name="time-outline" size={size} color={color} />}
    color="black"
  />
);

/** The page of the entries, newest first, drawn as they scroll into view. */
export function HistoryList({
  loading,
  entries,
  actions,
  menu,
  now,
}: {
  loading: boolean;
  entries: readonly HistoryEntry[];
  actions: HistoryRowActions;
  menu: ReactNode;
  now?: Date;
}) {
  return (
    <EntryListPage
      testID="profile-list-Historique"
      loading={loading}
      empty={EMPTY}
      entries={entries}
      Row={HistoryRow}
      actions={actions}
      keyOf={(entry) => entry.id}
      menu={menu}
      now={now}
    />
  );
}

export function HistoryView() {
  const model = useViewModel(ProfileTokens.HistoryViewModel);
  const { actions, menu } = useEntryActions<HistoryEntry>(
    (entry) => model.initPlay(entry),
    (entry) => model.removeElement(entry),
  );
  // Every state refreshes on focus: a history first seen empty fills once something was heard.
  useScreenFocus(useCallback(() => model.fetchHistory(), [model]));
  return (
    <HistoryList
      loading={model.isLoading}
      entries={model.entries}
      actions={actions}
      menu={menu}
      now={model.shownAt}
    />
  );
}

const styles = StyleSheet.create({
  title: { color: AppColors.orange, fontSize: 12, fontWeight: 'bold' },
  author: { color: 'black', fontSize: 10 },
  date: { color: AppColors.grayText, fontSize: 10 },
});

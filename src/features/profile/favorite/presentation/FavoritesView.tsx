import { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/helper/AppColors';
import { useScreenFocus } from '@/core/helper/useScreenFocus';
import { useViewModel } from '@/core/registry/RegistryProvider';
import { EmptyView } from '@/core/views/EmptyView';
import { Ionicons } from '@/core/views/icons';
import { Text } from '@/core/views/Text';
import {
  EntryListPage,
  EntryRowFrame,
  type EntryRowActions,
  useEntryActions,
} from '@/features/profile/presentation/ProfileListView';
import { ProfileTokens } from '@/features/profile/tokens';
import type { FavoriteEntry } from '@/listening/FavoriteEntry';

const FavoriteRow = memo(function FavoriteRow({
  entry,
  actions,
}: {
  entry: FavoriteEntry;
  actions: EntryRowActions<FavoriteEntry>;
}) {
  return (
    <EntryRowFrame
      title={entry.title}
      onPress={() => actions.press(entry)}
      onMenu={(event) =>
        actions.openMenu(event, {
          title: entry.title,
          lessonSlug: entry.slug,
          removeLabel: 'Retirer des favoris',
          remove: () => actions.remove(entry),
        })
      }
    >
      <Text style={styles.title}>{entry.title}</Text>
      <Text style={styles.author}>{entry.author}</Text>
      <Text style={styles.course}>{entry.course}</Text>
    </EntryRowFrame>
  );
});

const EMPTY = (
  <EmptyView
    title="Favoris"
    subtitle="Lorqu'un audio est mis en favoris, il apparaît ici."
    icon={(size, color) => <Ionicons name="star-outline" size={size} color={color} />}
    color="black"
  />
);

export function FavoritesView() {
  const model = useViewModel(ProfileTokens.FavoritesViewModel);
  const { actions, menu } = useEntryActions<FavoriteEntry>(
    (entry) => model.initPlay(entry),
    (entry) => model.removeFavorite(entry),
  );
  useScreenFocus(useCallback(() => model.fetchFavorites(), [model]));
  return (
    <EntryListPage
      testID="profile-list-Favoris"
      empty={EMPTY}
      entries={model.favorites}
      Row={FavoriteRow}
      actions={actions}
      keyOf={(entry, index) => `${entry.filepath}-${index}`}
      menu={menu}
    />
  );
}

const styles = StyleSheet.create({
  title: { color: AppColors.orange, fontSize: 12, fontWeight: 'bold' },
  author: { color: 'black', fontSize: 10 },
  course: { color: 'black', fontSize: 10, fontStyle: 'italic' },
});

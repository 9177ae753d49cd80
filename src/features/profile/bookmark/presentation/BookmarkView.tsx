import { useNavigation } from '@react-navigation/native';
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
import type { BookmarkEntry } from '@/listening/BookmarkEntry';
import { RouteManager } from '@/navigation/RouteManager';

/** A tap on the texts opens the lesson; the menu only removes. */
const BookmarkRow = memo(function BookmarkRow({
  entry,
  actions,
}: {
  entry: BookmarkEntry;
  actions: EntryRowActions<BookmarkEntry>;
}) {
  return (
    <EntryRowFrame
      title={entry.title}
      onPress={() => actions.press(entry)}
      onMenu={(event) =>
        actions.openMenu(event, {
          title: entry.title,
          removeLabel: 'Retirer des signets',
          remove: () => actions.remove(entry),
        })
      }
    >
      <Text style={styles.title}>{entry.title}</Text>
      <Text style={styles.author}>{entry.author}</Text>
    </EntryRowFrame>
  );
});

const EMPTY = (
  <EmptyView
    title="Signets"
    subtitle="Lorsqu'un cours est ajouté aux signets, il apparaît ici."
    icon={(size, color) => <Ionicons name="bookmark-outline" size={size} color={color} />}
    color="black"
  />
);

export function BookmarkView() {
  const model = useViewModel(ProfileTokens.BookmarkViewModel);
  const navigation = useNavigation();
  const { actions, menu } = useEntryActions<BookmarkEntry>(
    (entry) => RouteManager.routeTo(navigation, 'LessonsView', { slug: entry.slug }),
    (entry) => model.removeFavorite(entry),
  );
  useScreenFocus(useCallback(() => model.fetchBookmarks(), [model]));
  return (
    <EntryListPage
      testID="profile-list-Signets"
      empty={EMPTY}
      entries={model.bookmarks}
      Row={BookmarkRow}
      actions={actions}
      keyOf={(entry, index) => `${entry.slug}-${index}`}
      menu={menu}
    />
  );
}

const styles = StyleSheet.create({
  title: { color: AppColors.orange, fontSize: 15, fontWeight: 'bold' },
  author: { color: 'black', fontSize: 12 },
});

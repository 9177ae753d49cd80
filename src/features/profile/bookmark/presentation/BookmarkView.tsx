import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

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
import { momentText } from '@/listening/Moment';
import type { AudioMoments } from '@/listening/MomentRepository';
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

export const MOMENTS_TITLE = 'Repères';

/**
 * The moments, by audio: a tap opens the audio's lesson and plays it from the moment, through
 * the lesson's own address for a moment.
 */
function MomentsSection({
  audios,
  open,
}: {
  audios: readonly AudioMoments[];
  open: (audio: AudioMoments, seconds: number) => void;
}) {
  return (
    <View style={styles.moments}>
      <Text style={styles.heading} role="heading" {...{ 'aria-level': 2 }}>
        {MOMENTS_TITLE}
      </Text>
      {audios.map((audio) => (
        <View key={audio.filepath} style={styles.audio}>
          <Text style={styles.title} role="heading" {...{ 'aria-level': 3 }}>
            {audio.title}
          </Text>
          <Text style={styles.author}>
            {audio.lessonTitle !== '' ? audio.lessonTitle : audio.author}
          </Text>
          {audio.moments.map((moment) => (
            <Pressable
              key={moment.id}
              accessibilityRole="button"
              accessibilityLabel={`Écouter ${audio.title} à partir de ${momentText(moment)}`}
              onPress={() => open(audio, moment.position)}
              style={styles.moment}
            >
              <Text style={styles.momentText}>{momentText(moment)}</Text>
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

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
  const openMoment = useCallback(
    (audio: AudioMoments, seconds: number) =>
      RouteManager.routeTo(navigation, 'LessonsView', {
        slug: audio.slug,
        audio: audio.filepath,
        t: String(seconds),
      }),
    [navigation],
  );
  return (
    <EntryListPage
      testID="profile-list-Signets"
      empty={EMPTY}
      entries={model.bookmarks}
      Row={BookmarkRow}
      actions={actions}
      keyOf={(entry, index) => `${entry.slug}-${index}`}
      menu={menu}
      footer={
        model.moments.length > 0 ? (
          <MomentsSection audios={model.moments} open={openMoment} />
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  title: { color: AppColors.orange, fontSize: 15, fontWeight: 'bold' },
  author: { color: 'black', fontSize: 12 },
  moments: { paddingHorizontal: 16, paddingTop: 16 },
  heading: { color: 'black', fontSize: 17, fontWeight: 'bold', marginBottom: 8 },
  audio: { paddingVertical: 8 },
  moment: { minHeight: 44, justifyContent: 'center' },
  momentText: { color: 'black', fontSize: 14 },
});

import { memo } from 'react';
import { type GestureResponderEvent, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/helper/AppColors';
import { formattedTime } from '@/core/utils/extension/durationExtensions';
import { HtmlView } from '@/core/views/HtmlView';
import { FontAwesome, MaterialCommunityIcons } from '@/core/views/icons';
import { MenuButton } from '@/core/views/MenuButton';
import { Text } from '@/core/views/Text';
import { useAppColors } from '@/core/views/useAppColors';

import type { Media } from '../data/Lesson';

/** The details of an audio as they unfold: the fold link in italics, then the description. */
export function detailsHtml(description: string): string {
  return `<i>>> Masquer détails</i> <div style="text-align:left;"> ${description} </div>`;
}

/** What a row forwards; the same functions for every row, so drawn rows are not redrawn. */
export interface AudioRowActions {
  play: (chapterIndex: number, index: number) => void;
  toggleDetails: (chapterIndex: number, index: number) => void;
  openMenu: (event: GestureResponderEvent, media: Media) => void;
}

export interface AudioRowProps {
  media: Media;
  chapterIndex: number;
  index: number;
  favorite: boolean;
  listened: boolean;
  /** Given apart from `media`, whose flag changes in place, so the row redraws when it flips. */
  showDetails: boolean;
  downloaded: boolean;
  actions: AudioRowActions;
}

function mediaDetails(description: string, showDetails: boolean, onPress: () => void) {
  if (description === '') return null;
  return (
    <Pressable onPress={onPress} style={styles.details} accessibilityRole="button">
      {showDetails ? (
        <HtmlView html={detailsHtml(description)} color="black" fontSize={12} />
      ) : (
        <Text style={styles.detailsFolded}>{'>> Afficher détails'}</Text>
      )}
    </Pressable>
  );
}

/** One audio of a chapter: its markers, its title and length, its menu button and its details. */
export const LessonAudioRow = memo(function LessonAudioRow({
  media,
  chapterIndex,
  index,
  favorite,
  listened,
  showDetails,
  downloaded,
  actions,
}: AudioRowProps) {
  const colors = useAppColors();
  return (
    <View style={styles.audio}>
      {index > 0 && <View style={styles.rule} />}
      <View style={styles.row}>
        {(favorite || downloaded) && (
          <View style={styles.markers}>
            {favorite && (
              <FontAwesome
                name="star"
                size={15}
                color={colors.orange}
                style={styles.marker}
                accessibilityLabel="Favori"
              />
            )}
            {downloaded && (
              <MaterialCommunityIcons
                name="cloud-download"
                size={15}
                color={colors.orange}
                style={styles.marker}
                accessibilityLabel="Téléchargé"
              />
            )}
          </View>
        )}
        <Pressable
          style={styles.audioTexts}
          accessibilityRole="button"
          onPress={() => actions.play(chapterIndex, index)}
        >
          <Text style={[styles.audioTitle, listened ? styles.listened : styles.notListened]}>
            {media.title}
          </Text>
          <Text style={styles.duration}>{formattedTime(media.duration)}</Text>
        </Pressable>
        <MenuButton
          label={`Menu de ${media.title}`}
          onPress={(event) => actions.openMenu(event, media)}
          style={styles.trailing}
        />
      </View>
      {mediaDetails(media.description, showDetails, () =>
        actions.toggleDetails(chapterIndex, index),
      )}
    </View>
  );
});

// Every line has its own height, so a row whose title fits one line is exactly
// AUDIO_ROW_HEIGHT high (plus DETAILS_LINK_HEIGHT with its details link) and the list can place
// it without measuring; the rule is drawn over the row's top, not added to its height.
const styles = StyleSheet.create({
  audio: { marginHorizontal: 20, paddingVertical: 10, backgroundColor: 'white' },
  rule: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    borderTopWidth: 0.1,
    borderTopColor: 'black',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  markers: { width: 15, marginRight: 10, gap: 4, alignItems: 'center' },
  marker: { lineHeight: 17 },
  // Each press target is 44 points high at least; negative margins keep the row's height.
  audioTexts: { flex: 1, paddingVertical: 3, marginVertical: -3 },
  audioTitle: { fontWeight: 'bold', fontSize: 16, lineHeight: 20 },
  listened: { color: 'grey' },
  notListened: { color: AppColors.orange },
  duration: { color: AppColors.grayText, fontSize: 12, lineHeight: 16, marginTop: 2 },
  // The icon 9 points from the title.
  trailing: { marginLeft: 2 },
  // The link's 44 points start below the audio's and end where the next row's begin.
  details: { marginTop: 3, paddingTop: 5, paddingBottom: 23, marginBottom: -17 },
  detailsFolded: { fontStyle: 'italic', color: 'black', fontSize: 12, lineHeight: 16 },
});

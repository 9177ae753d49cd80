import { memo } from 'react';
import { type GestureResponderEvent, Pressable, StyleSheet, View } from 'react-native';

import { AppColors, highContrastColors } from '@/core/helper/AppColors';
import { formattedTime } from '@/core/utils/extension/durationExtensions';
import { HtmlView } from '@/core/views/HtmlView';
import { FontAwesome, MaterialCommunityIcons } from '@/core/views/icons';
import { MenuButton } from '@/core/views/MenuButton';
import { Text } from '@/core/views/Text';
import { useAppColors, useMoreContrast } from '@/core/views/useAppColors';

import { PlayingMarker } from './PlayingMarker';
import type { Media } from '../data/Lesson';

const LISTENED_GREY = 'grey';

/** The description of an audio as it shows under its fold link, once unfolded. */
export function detailsHtml(description: string): string {
  return `<div style="text-align:left;"> ${description} </div>`;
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
  /** The audio is the player's item: its row is marked by more than colour. */
  playing: boolean;
  /** The audio the page was opened at: its row stands out until the page goes. */
  highlighted?: boolean;
  /** Told the highlighted row's top within its block once it is laid out. */
  onHighlightedLayout?: (y: number) => void;
  actions: AudioRowActions;
}

/**
 * The fold link and, unfolded, the description under it. The link is the button, named after
 * its audio and telling whether it is open; the description stays out of it, to be read as
 * text, and a tap on it folds it as before.
 */
function mediaDetails(media: Media, showDetails: boolean, onPress: () => void) {
  if (media.description === '') return null;
  const link = showDetails ? 'Masquer détails' : 'Afficher détails';
  const toggle = (
    <Pressable
      onPress={onPress}
      style={showDetails ? styles.detailsOpen : styles.details}
      accessibilityRole="button"
      accessibilityLabel={`${link} de ${media.title}`}
      aria-expanded={showDetails}
    >
      <Text style={styles.detailsLink}>{`>> ${link}`}</Text>
    </Pressable>
  );
  if (!showDetails) return toggle;
  return (
    <>
      {toggle}
      <Pressable onPress={onPress} accessible={false} focusable={false}>
        <HtmlView html={detailsHtml(media.description)} color="black" fontSize={12} />
      </Pressable>
    </>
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
  playing,
  highlighted = false,
  onHighlightedLayout,
  actions,
}: AudioRowProps) {
  const colors = useAppColors();
  // The design's grey reads below 4.5:1 on white: where more contrast is asked, the darker one.
  const listenedColor = useMoreContrast() ? highContrastColors.grayText : LISTENED_GREY;
  return (
    <View
      style={[
        styles.audio,
        highlighted && [styles.highlighted, { borderLeftColor: colors.orange }],
      ]}
      onLayout={onHighlightedLayout && ((event) => onHighlightedLayout(event.nativeEvent.layout.y))}
    >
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
          aria-current={playing ? 'true' : undefined}
          onPress={() => actions.play(chapterIndex, index)}
        >
          <Text
            style={[styles.audioTitle, listened ? { color: listenedColor } : styles.notListened]}
          >
            {media.title}
          </Text>
          <View style={styles.durationLine}>
            {playing && <PlayingMarker color={colors.orange} />}
            <Text style={styles.duration}>{formattedTime(media.duration)}</Text>
          </View>
        </Pressable>
        <MenuButton
          label={`Menu de ${media.title}`}
          onPress={(event) => actions.openMenu(event, media)}
          style={styles.trailing}
        />
      </View>
      {mediaDetails(media, showDetails, () => actions.toggleDetails(chapterIndex, index))}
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
  // A bar at its start, so that it stands out by more than its tint.
  // The bar takes from the margin, so the row's texts keep their width.
  highlighted: { backgroundColor: '#fdefe9', marginLeft: 14, borderLeftWidth: 4, paddingLeft: 2 },
  row: { flexDirection: 'row', alignItems: 'center' },
  markers: { width: 15, marginRight: 10, gap: 4, alignItems: 'center' },
  marker: { lineHeight: 17 },
  // Each press target is 44 points high at least; negative margins keep the row's height.
  audioTexts: { flex: 1, paddingVertical: 3, marginVertical: -3 },
  audioTitle: { fontWeight: 'bold', fontSize: 16, lineHeight: 20 },
  durationLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  notListened: { color: AppColors.orange },
  duration: { color: AppColors.grayText, fontSize: 12, lineHeight: 16 },
  // The icon 9 points from the title.
  trailing: { marginLeft: 2 },
  // The link's 44 points start below the audio's and end where the next row's begin.
  details: { marginTop: 3, paddingTop: 5, paddingBottom: 23, marginBottom: -17 },
  // Unfolded, the row is measured: the link keeps its 44 points above the description.
  detailsOpen: { marginTop: 3, minHeight: 44, justifyContent: 'center' },
  detailsLink: { fontStyle: 'italic', color: 'black', fontSize: 12, lineHeight: 16 },
});

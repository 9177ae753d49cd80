import { memo, useCallback, useEffect } from 'react';
import {
  type GestureResponderEvent,
  Pressable,
  ScrollView,
  SectionList,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppColors } from '@/core/helper/AppColors';
import { runDetached } from '@/core/helper/crashHooks';
import { ShareManager } from '@/core/manager/ShareManager';
import { useViewModel } from '@/core/registry/RegistryProvider';
import { formattedTime } from '@/core/utils/extension/durationExtensions';
import { youtubeVideoId } from '@/core/utils/extension/youtube';
import { CommonViews } from '@/core/views/CommonViews';
import { HtmlView } from '@/core/views/HtmlView';
import { FontAwesome, Ionicons, MaterialCommunityIcons } from '@/core/views/icons';
import { LoadingView } from '@/core/views/LoadingView';
import { type MenuEntry, tapPoint, usePullDownMenu } from '@/core/views/PullDownMenu';
import { Separator } from '@/core/views/Separator';
import { YoutubeVideo } from '@/platform/youtube';
import { Tokens } from '@/tokens';

import type { LessonsViewModel } from './LessonsViewModel';
import type { Chapter, Lesson, Media } from '../data/Lesson';

const NOTICE =
  'Le texte ci-dessous est une retranscription de l’audio. Il a été écrit par des bénévoles — qu’Allah les récompense. Il se peut qu’il contienne des erreurs. N’hésitez pas à nous les signaler via la page de contact.';

/** The details of an audio as they unfold: the fold link in italics, then the description. */
export function detailsHtml(description: string): string {
  return `<i>>> Masquer détails</i> <div style="text-align:left;"> ${description} </div>`;
}

function headerText(lesson: Lesson) {
  return (
    <View style={styles.header}>
      <Text style={styles.title} accessibilityRole="header">
        {lesson.title}
      </Text>
      <Text style={styles.author}>{lesson.author.fullname}</Text>
    </View>
  );
}

function PlayerView({ video }: { video: string }) {
  const { width } = useWindowDimensions();
  const videoId = youtubeVideoId(video);
  if (videoId === undefined) return null;
  return <YoutubeVideo videoId={videoId} width={width} />;
}

function mediaDetails(media: Media, onPress: () => void) {
  if (media.description === '') return null;
  return (
    <Pressable onPress={onPress} style={styles.details} accessibilityRole="button">
      {media.showDetails ? (
        <HtmlView html={detailsHtml(media.description)} color="black" fontSize={12} />
      ) : (
        <Text style={styles.detailsFolded}>{'>> Afficher détails'}</Text>
      )}
    </Pressable>
  );
}

async function itemsMenu(model: LessonsViewModel, media: Media): Promise<MenuEntry[]> {
  const lesson = model.lesson;
  if (lesson === undefined) return [];
  const favorite = model.isAudioFavorite(media.filepath);
  // The name the download gave the file: the address's last segment, decoded, as for the marker.
  const files = await model.getXFilesList(model.downloadName(media));
  const toggle = () =>
    model.toggleFavorites(media, lesson.title, lesson.author.fullname, lesson.slug);
  return [
    {
      label: favorite ? 'Retirer des favoris' : 'Mettre en favoris',
      icon: <FontAwesome name={favorite ? 'star' : 'star-o'} size={18} color={AppColors.orange} />,
      onPress: toggle,
    },
    {
      label: "Partager le lien de l'audio",
      icon: <FontAwesome name="link" size={18} color="black" />,
      onPress: () =>
        runDetached(ShareManager.share({ text: `${media.title} \n\n${media.filepath}` })),
    },
    files === undefined
      ? {
          label: 'Télécharger',
          icon: <Ionicons name="arrow-down-circle-outline" size={20} color="black" />,
          onPress: () => runDetached(model.download(media.filepath)),
        }
      : {
          label: "Partager l'audio",
          icon: <Ionicons name="share-outline" size={20} color="black" />,
          onPress: () => runDetached(ShareManager.share({ files })),
        },
  ];
}

/** What every row needs, looked up once per render of the screen. */
export interface RowContext {
  model: LessonsViewModel;
  favorites: ReadonlySet<string>;
  listened: ReadonlySet<string>;
  openMenu: (event: GestureResponderEvent, media: Media) => void;
}

interface AudioRowProps {
  model: LessonsViewModel;
  chapter: Chapter;
  chapterIndex: number;
  media: Media;
  index: number;
  favorite: boolean;
  listened: boolean;
  /** Given apart from `media`, whose flag changes in place, so the row redraws when it flips. */
  showDetails: boolean;
  downloaded: boolean;
  openMenu: (event: GestureResponderEvent, media: Media) => void;
}

// Rows redraw only when what they show changes, not when another audio's details unfold.
const AudioRow = memo(function AudioRow({
  model,
  chapter,
  chapterIndex,
  media,
  index,
  favorite,
  listened,
  downloaded,
  openMenu,
}: AudioRowProps) {
  return (
    <View style={styles.audio}>
      <View style={styles.row}>
        {(favorite || downloaded) && (
          <View style={styles.markers}>
            {favorite && (
              <FontAwesome
                name="star"
                size={15}
                color={AppColors.orange}
                accessibilityLabel="Favori"
              />
            )}
            {downloaded && (
              <MaterialCommunityIcons
                name="cloud-download"
                size={15}
                color={AppColors.orange}
                accessibilityLabel="Téléchargé"
              />
            )}
          </View>
        )}
        <Pressable
          style={styles.audioTexts}
          accessibilityRole="button"
          onPress={() => {
            const slug = model.lesson?.slug;
            if (slug !== undefined) runDetached(model.initPlay(chapter, slug, index));
          }}
        >
          <Text style={[styles.audioTitle, { color: listened ? 'grey' : AppColors.orange }]}>
            {media.title}
          </Text>
          <Text style={styles.duration}>{formattedTime(media.duration)}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Menu de ${media.title}`}
          hitSlop={8}
          onPress={(event) => openMenu(event, media)}
          style={styles.trailing}
        >
          <MaterialCommunityIcons name="dots-vertical" size={30} color="black" />
        </Pressable>
      </View>
      {mediaDetails(media, () => model.toggleShowDetails(chapterIndex, index))}
    </View>
  );
});

function textView(text: string) {
  if (text === '') return null;
  return (
    <View style={styles.transcription}>
      <Separator />
      <Text style={styles.transcriptionTitle}>Retranscription :</Text>
      <View style={styles.notice}>
        <Ionicons name="information-circle" size={15} color={AppColors.orange} />
        <Text style={styles.noticeText}>{NOTICE}</Text>
      </View>
      <ScrollView
        style={styles.textBox}
        nestedScrollEnabled
        contentContainerStyle={styles.textBoxContent}
      >
        <HtmlView html={text} color="black" fontSize={15} />
      </ScrollView>
    </View>
  );
}

export function LessonsView({ slug }: { slug: string }) {
  const model = useViewModel(Tokens.LessonsViewModel);
  const menu = usePullDownMenu();
  const { open } = menu;

  useEffect(() => {
    runDetached(model.loadLessons(slug));
  }, [model, slug]);

  const openMenu = useCallback(
    (event: GestureResponderEvent, media: Media) => {
      const point = tapPoint(event);
      runDetached(
        itemsMenu(model, media).then((entries) => entries.length > 0 && open(point, entries)),
      );
    },
    [model, open],
  );

  const lesson = model.lesson;
  const bookmark = model.isLoading ? undefined : (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={model.isBookmarked ? 'Retirer des signets' : 'Ajouter aux signets'}
      onPress={() => model.toggleBookmark()}
      hitSlop={10}
    >
      <MaterialCommunityIcons
        name={model.isBookmarked ? 'bookmark-check' : 'bookmark-outline'}
        size={26}
        color="black"
      />
    </Pressable>
  );

  return (
    <View style={styles.page}>
      <CommonViews.AppBar title="" right={bookmark} />
      {model.isLoading ? (
        <LoadingView />
      ) : (
        lesson !== undefined && (
          <LessonBody
            lesson={lesson}
            context={{
              model,
              favorites: model.favoriteAddresses(),
              listened: model.listenedAddresses(),
              openMenu,
            }}
          />
        )
      )}
      {menu.element}
    </View>
  );
}

interface ChapterSection {
  key: string;
  chapter: Chapter;
  chapterIndex: number;
  data: Media[];
}

/**
 * The page under the bar, as one list: the header, video and introduction above, one section per
 * chapter, the transcription below. Only the rows in view are drawn, so a lesson of hundreds of
 * audios opens as fast as a short one.
 */
export function LessonBody({ lesson, context }: { lesson: Lesson; context: RowContext }) {
  const many = lesson.audio.length > 1;
  const sections: ChapterSection[] = lesson.audio.map((chapter, chapterIndex) => ({
    key: `${chapter.slug}-${chapterIndex}`,
    chapter,
    chapterIndex,
    data: chapter.content,
  }));
  return (
    <SectionList
      sections={sections}
      extraData={context}
      stickySectionHeadersEnabled={false}
      contentContainerStyle={styles.content}
      keyExtractor={(media, index) => `${media.filepath}-${index}`}
      ListHeaderComponent={
        <View>
          {headerText(lesson)}
          <PlayerView video={lesson.video} />
          <Separator />
          <Text style={styles.intro}>{lesson.intro}</Text>
        </View>
      }
      renderSectionHeader={({ section }) =>
        many ? (
          <View style={section.chapterIndex > 0 && styles.rule}>
            <Text style={styles.chapterTitle} numberOfLines={3} accessibilityRole="header">
              {section.chapter.title}
            </Text>
          </View>
        ) : null
      }
      renderItem={({ item: media, index, section }) => (
        <View style={[styles.audios, index > 0 && styles.rule]}>
          <AudioRow
            model={context.model}
            chapter={section.chapter}
            chapterIndex={section.chapterIndex}
            media={media}
            index={index}
            favorite={context.favorites.has(media.filepath)}
            listened={context.listened.has(media.filepath)}
            showDetails={media.showDetails}
            downloaded={media.localPath !== undefined}
            openMenu={context.openMenu}
          />
        </View>
      )}
      ListFooterComponent={textView(lesson.text)}
    />
  );
}

const THIN = { borderTopWidth: 0.1, borderTopColor: 'black' } as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { paddingTop: 30, paddingBottom: 20 },
  header: { marginHorizontal: 10, marginBottom: 15 },
  title: { color: AppColors.orange, fontWeight: 'bold', fontSize: 22, textAlign: 'center' },
  author: { color: AppColors.grayText, fontSize: 17, textAlign: 'center', marginTop: 10 },
  intro: { color: 'black', fontStyle: 'italic', fontSize: 12, marginHorizontal: 20 },
  chapterTitle: { color: 'black', fontSize: 20, textAlign: 'center', margin: 20, marginBottom: 10 },
  audios: { marginHorizontal: 20, backgroundColor: 'white' },
  rule: THIN,
  audio: { paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  markers: { width: 15, marginRight: 10, gap: 4, alignItems: 'center' },
  audioTexts: { flex: 1 },
  audioTitle: { fontWeight: 'bold', fontSize: 16 },
  duration: { color: AppColors.grayText, fontSize: 12, marginTop: 2 },
  trailing: { marginLeft: 9 },
  details: { marginTop: 8 },
  detailsFolded: { fontStyle: 'italic', color: 'black', fontSize: 12 },
  transcription: { marginHorizontal: 20, marginTop: 20, gap: 15, marginBottom: 20 },
  transcriptionTitle: { color: 'black', fontWeight: 'bold', fontSize: 18 },
  notice: { flexDirection: 'row', gap: 6 },
  noticeText: { flex: 1, color: AppColors.orange, fontSize: 11 },
  textBox: { height: 400, backgroundColor: AppColors.grayBackground },
  textBoxContent: { padding: 12 },
});

import {
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  type GestureResponderEvent,
  Pressable,
  FlatList,
  type ListRenderItem,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, type Palette } from '@/core/helper/AppColors';
import { useService, useViewModel } from '@/core/registry/RegistryProvider';
import { runDetached } from '@/core/utils/detached';
import { youtubeVideoId } from '@/core/utils/extension/youtube';
import { BottomSheet } from '@/core/views/BottomSheet';
import { CommonViews } from '@/core/views/CommonViews';
import { HtmlView } from '@/core/views/HtmlView';
import { FontAwesome, Ionicons, MaterialCommunityIcons, MaterialIcons } from '@/core/views/icons';
import { PageHeading } from '@/core/views/PageHeading';
import {
  type MenuEntry,
  type MenuPoint,
  tapPoint,
  usePullDownMenu,
} from '@/core/views/PullDownMenu';
import { Separator } from '@/core/views/Separator';
import { Text } from '@/core/views/Text';
import { useAppColors } from '@/core/views/useAppColors';
import { LessonsTokens } from '@/features/lessons/tokens';
import { NowPlayingTokens } from '@/features/now_playing/tokens';
import { momentText } from '@/listening/Moment';
import { LoadStateView } from '@/navigation/LoadStateView';
import { momentStart } from '@/navigation/momentLink';
import { useBottomBarsInset } from '@/navigation/useBottomBarsInset';
import { YoutubeVideo } from '@/platform/youtube';

import { type AudioRowActions, LessonAudioRow } from './LessonAudioRow';
import { fixedLayouts, type LessonBlock, lessonBlocks, lessonEntries } from './lessonEntries';
import type {
  BookmarkButton,
  LessonMenuEntry,
  LessonMenuIcon,
  LessonsViewModel,
} from './LessonsViewModel';
import { MobileDataDialog } from './MobileDataDialog';
import type { Lesson, Media } from '../data/Lesson';

const NOTICE =
  'Le texte ci-dessous est une retranscription de l’audio. Il a été écrit par des bénévoles — qu’Allah les récompense. Il se peut qu’il contienne des erreurs. N’hésitez pas à nous les signaler via la page de contact.';

const SAVED_COPY_NOTICE = "Version enregistrée : la leçon n'a pas pu être actualisée";

// Chosen by measure (the lesson benchmark's scroll at a quarter of the CPU). Each update of the
// list redraws every cell of its window, so the rows go to it in blocks, and the window grows
// block by block; the first two blocks fill the first screen. While a busy phone scrolls, only
// the scroll events grow the window (the list's other batches wait for an idle moment that comes
// well after the gesture). A scroll event that finds the last drawn block within a screen of the
// view asks for an update; a window that reaches no further than that block makes the update
// change nothing, and from then on the list waits for the idle batches, blank. Five screens
// ahead of the view reach past a screen and a block.
const ROWS_PER_BLOCK = 10;
const WINDOW_SIZE = 11;
const BLOCKS_PER_BATCH = 1;
const FIRST_BLOCKS = 2;

/** The space between the bar and the header. */
const CONTENT_TOP = 30;

const MENU_ICONS: Record<LessonMenuIcon, ReactNode> = {
  favorite: <FontAwesome name="star" size={18} color={AppColors.orange} />,
  notFavorite: <FontAwesome name="star-o" size={18} color={AppColors.orange} />,
  link: <FontAwesome name="link" size={18} color="black" />,
  moments: <Ionicons name="bookmark-outline" size={20} color="black" />,
  download: <Ionicons name="arrow-down-circle-outline" size={20} color="black" />,
  shareFile: <Ionicons name="share-outline" size={20} color="black" />,
  removeFile: <MaterialIcons name="delete" size={20} color="black" />,
};

function menuEntry(entry: LessonMenuEntry): MenuEntry {
  return {
    label: entry.label,
    icon: MENU_ICONS[entry.icon],
    onPress: () => runDetached(entry.action()),
  };
}

function headerText(lesson: Lesson) {
  return (
    <View style={styles.header}>
      {/* The bar above has no title: the lesson's is the page's heading. */}
      <PageHeading title={lesson.title} textStyle={styles.title} />
      <Text style={styles.author}>{lesson.author.fullname}</Text>
    </View>
  );
}

/**
 * The video at the width of the page, 16:9, no higher than a third of the window: on a wide
 * window the box narrows and is centred, so the audios stay in view under it.
 */
function PlayerView({ video, width }: { video: string; width: number }) {
  const { height: windowHeight } = useWindowDimensions();
  const videoId = youtubeVideoId(video);
  if (videoId === undefined) return null;
  const boxWidth = Math.min(width, ((windowHeight / 3) * 16) / 9);
  return (
    <View style={styles.video}>
      <YoutubeVideo videoId={videoId} width={boxWidth} />
    </View>
  );
}

function textView(text: string, colors: Palette) {
  if (text === '') return null;
  return (
    <View style={styles.transcription}>
      <Separator />
      <Text style={styles.transcriptionTitle}>Retranscription :</Text>
      <View style={styles.notice}>
        <Ionicons name="information-circle" size={15} color={colors.orange} />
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

function bookmarkView(button: BookmarkButton | undefined, onPress: () => void) {
  if (button === undefined) return undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={button.label}
      onPress={onPress}
      style={styles.bookmark}
    >
      <MaterialCommunityIcons
        name={button.checked ? 'bookmark-check' : 'bookmark-outline'}
        size={26}
        color="black"
      />
    </Pressable>
  );
}

/** The "Tout télécharger" buttons: shown where some audio is not on the device. */
export interface LessonDownloads {
  lessonMissing: boolean;
  /** For each chapter, whether some audio of it is not on the device. */
  chaptersMissing: readonly boolean[];
  /** Queues the audios of the lesson, or of that chapter, not yet on the device. */
  downloadAll: (chapterIndex?: number) => void;
}

/** What every row needs, looked up once per render of the screen. */
export interface RowContext {
  favorites: ReadonlySet<string>;
  listened: ReadonlySet<string>;
  /** The address of the player's item, if any. */
  playing?: string;
  actions: AudioRowActions;
  downloads?: LessonDownloads;
}

/** A "Tout télécharger" button; `label` names it where several are on the page. */
function DownloadAllButton({
  label = 'Tout télécharger',
  onPress,
}: {
  label?: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.downloadAll}
    >
      <Ionicons name="arrow-down-circle-outline" size={20} color={AppColors.orange} />
      <Text style={styles.downloadAllLabel}>Tout télécharger</Text>
    </Pressable>
  );
}

/** The row actions over the view model: one set for the life of the screen. */
function useRowActions(
  model: LessonsViewModel,
  open: (point: MenuPoint, entries: MenuEntry[], label: string) => void,
): AudioRowActions {
  return useMemo(
    () => ({
      play: (chapterIndex: number, index: number) => {
        const chapter = model.lesson?.audio[chapterIndex];
        if (chapter !== undefined) runDetached(model.play(chapter, index));
      },
      toggleDetails: (chapterIndex: number, index: number) =>
        model.toggleShowDetails(chapterIndex, index),
      openMenu: (event: GestureResponderEvent, media: Media) => {
        const point = tapPoint(event);
        runDetached(
          model
            .itemsMenu(media)
            .then(
              (entries) =>
                entries.length > 0 && open(point, entries.map(menuEntry), `Menu de ${media.title}`),
            ),
        );
      },
    }),
    [model, open],
  );
}

/** The address of the audio in the player, followed as it changes. */
function usePlayingAddress(): string | undefined {
  const player = useService(NowPlayingTokens.NowPlayingViewModel);
  return useSyncExternalStore(player.subscribe, () => player.currentItem?.url);
}

/** An audio's moments, from the row's menu: a tap plays the audio from the moment. */
function LessonMomentsSheet({ model }: { model: LessonsViewModel }) {
  const shown = model.shownMoments;
  const insets = useSafeAreaInsets();
  return (
    <BottomSheet
      visible={shown !== undefined}
      onClose={() => model.closeMoments()}
      accessibilityLabel={`Repères de ${shown?.media.title ?? ''}`}
    >
      <View style={[styles.momentsSheet, { paddingBottom: insets.bottom + 10 }]}>
        <Text style={styles.momentsHeading} role="heading" {...{ 'aria-level': 2 }}>
          Repères
        </Text>
        {shown?.moments.map((moment) => (
          <Pressable
            key={moment.id}
            accessibilityRole="button"
            accessibilityLabel={`Écouter à partir de ${momentText(moment)}`}
            onPress={() => runDetached(model.playMoment(moment.position))}
            style={styles.momentRow}
          >
            <Text style={styles.momentText}>{momentText(moment)}</Text>
          </Pressable>
        ))}
      </View>
    </BottomSheet>
  );
}

/**
 * Once the lesson is on show, plays the audio that a link to a moment names from its second;
 * once an address, so that coming back to the page or drawing it again plays nothing more.
 */
function usePlayFromLink(
  model: LessonsViewModel,
  lesson: Lesson | undefined,
  link: { slug: string; audio?: string; t?: string },
): void {
  const played = useRef<string | undefined>(undefined);
  const { slug, audio, t } = link;
  useEffect(() => {
    if (lesson === undefined || lesson.slug !== slug || t === undefined) return;
    const address = JSON.stringify([slug, audio, t]);
    if (played.current === address) return;
    played.current = address;
    const audios = lesson.audio.flatMap((chapter) => chapter.content);
    const start = momentStart({ audio, t }, audios);
    if (start !== undefined) runDetached(model.playFrom(start.filepath, start.seconds));
  }, [model, lesson, slug, audio, t]);
}

/**
 * A lesson; `audio`, an audio's file path, opens it scrolled to that audio's row and highlighted
 * (a tap on the row then plays it as any row does); with `t`, a second of it, that audio plays
 * from there.
 */
export function LessonsView({ slug, audio, t }: { slug: string; audio?: string; t?: string }) {
  const model = useViewModel(LessonsTokens.LessonsViewModel);
  const menu = usePullDownMenu();
  const actions = useRowActions(model, menu.open);
  const toggleBookmark = useCallback(() => model.toggleBookmark(), [model]);
  const bottomInset = useBottomBarsInset();
  const playing = usePlayingAddress();

  const load = useCallback(() => runDetached(model.loadLessons(slug)), [model, slug]);
  useEffect(load, [load]);

  const lesson = model.lesson;
  usePlayFromLink(model, lesson, { slug, audio, t });
  const downloadAll = useCallback(
    (chapter?: number) => runDetached(model.downloadAll(chapter)),
    [model],
  );
  return (
    <View style={styles.page}>
      <CommonViews.AppBar title="" right={bookmarkView(model.bookmarkButton, toggleBookmark)} />
      <LoadStateView
        isLoading={model.isLoading}
        failed={model.loadFailed}
        hasContent={lesson !== undefined}
        onRetry={load}
        notice={SAVED_COPY_NOTICE}
      >
        {lesson !== undefined && (
          <LessonBody
            lesson={lesson}
            bottomInset={bottomInset}
            highlighted={audio}
            context={{
              favorites: model.favoriteAddresses(),
              listened: model.listenedAddresses(),
              playing,
              actions,
              downloads: {
                lessonMissing: model.hasMissing(),
                chaptersMissing: lesson.audio.map((_chapter, index) => model.hasMissing(index)),
                downloadAll,
              },
            }}
          />
        )}
      </LoadStateView>
      {menu.element}
      <MobileDataDialog
        visible={model.asksMobileData}
        onAnswer={(yes) => model.answerMobileData(yes)}
      />
      <LessonMomentsSheet model={model} />
    </View>
  );
}

/**
 * The page under the bar, as one list: the header, video and introduction above, the chapter
 * headings and audios, the transcription below. Only the rows in view are drawn, and where every
 * row's height is known ahead the list places them without measuring, so a lesson of hundreds of
 * audios opens and scrolls like a short one.
 */
export function LessonBody({
  lesson,
  context,
  bottomInset,
  highlighted,
}: {
  lesson: Lesson;
  context: RowContext;
  /** Room under the end of the page for the bars shown over it. */
  bottomInset: number;
  /** The file path of the audio to scroll to and highlight. */
  highlighted?: string;
}) {
  const window = useWindowDimensions();
  const { fontScale } = window;
  // The page's own width, which a wide window's centred column keeps below the window's.
  const [listWidth, setListWidth] = useState<number>();
  const width = listWidth ?? window.width;
  const colors = useAppColors();
  const [headerHeight, setHeaderHeight] = useState(0);
  const { favorites, listened, playing, actions, downloads } = context;
  const entries = useMemo(() => lessonEntries(lesson), [lesson]);
  const blocks = useMemo(() => lessonBlocks(entries, ROWS_PER_BLOCK), [entries]);
  // Details unfold by a flag inside the lesson, so the list's own object stays the same.
  const unfolded = entries.some((entry) => entry.kind === 'audio' && entry.media.showDetails);
  const layouts = useMemo(
    () =>
      unfolded ? undefined : fixedLayouts(blocks, width, CONTENT_TOP + headerHeight, fontScale),
    [unfolded, blocks, width, headerHeight, fontScale],
  );
  const listRef = useRef<FlatList<LessonBlock>>(null);
  const highlight = useScrollToHighlighted(listRef, blocks, highlighted, headerHeight > 0);
  const getItemLayout = useMemo(
    () =>
      layouts === undefined
        ? undefined
        : (_data: ArrayLike<LessonBlock> | null | undefined, index: number) => layouts[index],
    [layouts],
  );
  const renderItem = useCallback<ListRenderItem<LessonBlock>>(
    ({ item }) => (
      <View>
        {item.entries.map((entry) =>
          entry.kind === 'chapter' ? (
            <View key={entry.key} style={entry.chapterIndex > 0 && styles.rule}>
              <Text
                style={styles.chapterTitle}
                numberOfLines={3}
                accessibilityRole="header"
                aria-level={2}
              >
                {entry.chapter.title}
              </Text>
              {downloads?.chaptersMissing[entry.chapterIndex] === true && (
                <DownloadAllButton
                  label={`Tout télécharger : ${entry.chapter.title}`}
                  onPress={() => downloads.downloadAll(entry.chapterIndex)}
                />
              )}
            </View>
          ) : (
            <LessonAudioRow
              key={entry.key}
              highlighted={entry.media.filepath === highlighted}
              onHighlightedLayout={
                entry.media.filepath === highlighted ? highlight.onRowLayout : undefined
              }
              media={entry.media}
              chapterIndex={entry.chapterIndex}
              index={entry.index}
              favorite={favorites.has(entry.media.filepath)}
              listened={listened.has(entry.media.filepath)}
              showDetails={entry.media.showDetails}
              downloaded={entry.media.localPath !== undefined}
              playing={entry.media.filepath === playing}
              actions={actions}
            />
          ),
        )}
      </View>
    ),
    [favorites, listened, playing, actions, downloads, highlighted, highlight.onRowLayout],
  );
  return (
    <FlatList
      ref={listRef}
      testID="lesson-list"
      onLayout={(event) => {
        setListWidth(event.nativeEvent.layout.width);
        highlight.onListLayout();
      }}
      onScrollToIndexFailed={highlight.onScrollToIndexFailed}
      data={blocks}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      keyExtractor={(block) => block.key}
      windowSize={WINDOW_SIZE}
      maxToRenderPerBatch={BLOCKS_PER_BATCH}
      initialNumToRender={FIRST_BLOCKS}
      contentContainerStyle={{ paddingTop: CONTENT_TOP, paddingBottom: 20 + bottomInset }}
      ListHeaderComponent={
        <View onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}>
          {headerText(lesson)}
          <PlayerView video={lesson.video} width={width} />
          <Separator />
          <Text style={styles.intro}>{lesson.intro}</Text>
          {downloads?.lessonMissing === true && (
            <DownloadAllButton onPress={() => downloads.downloadAll()} />
          )}
        </View>
      }
      ListFooterComponent={textView(lesson.text, colors) ?? undefined}
    />
  );
}

/** The room left above the highlighted row once it is scrolled to. */
const HIGHLIGHT_ROOM = 80;
/** How many frames the list may take to draw and measure the highlighted row's block. */
const MAX_SCROLL_ATTEMPTS = 30;

/**
 * Scrolls the list once to the highlighted audio's row: first to its block (a block not drawn
 * yet is reached through the list's estimate of the blocks' height, then again once drawn), then,
 * once the row is laid out inside its block, to the row itself.
 */
function useScrollToHighlighted(
  listRef: RefObject<FlatList<LessonBlock> | null>,
  blocks: readonly LessonBlock[],
  highlighted: string | undefined,
  headerLaidOut: boolean,
) {
  const [listLaidOut, setListLaidOut] = useState(false);
  // The audio already scrolled to: the listener's own scrolling is left alone afterwards.
  const [reached, setReached] = useState<string>();
  // The row's top within its block, once laid out.
  const rowTop = useRef(0);
  const failures = useRef(0);
  const target = useMemo(
    () =>
      highlighted === undefined
        ? -1
        : blocks.findIndex((block) =>
            block.entries.some(
              (entry) => entry.kind === 'audio' && entry.media.filepath === highlighted,
            ),
          ),
    [blocks, highlighted],
  );
  const pending = target >= 0 && reached !== highlighted;

  const scrollToRow = useCallback(
    (index: number) => {
      listRef.current?.scrollToIndex({
        index,
        animated: false,
        viewOffset: HIGHLIGHT_ROOM - rowTop.current,
      });
    },
    [listRef],
  );

  useEffect(() => {
    if (pending && headerLaidOut && listLaidOut) scrollToRow(target);
  }, [pending, headerLaidOut, listLaidOut, target, scrollToRow]);

  const onScrollToIndexFailed = useCallback(
    (info: { index: number; averageItemLength: number }) => {
      // A list that never measures its blocks (nothing laid out) is not asked forever.
      if (++failures.current > MAX_SCROLL_ATTEMPTS) return;
      listRef.current?.scrollToOffset({
        offset: info.averageItemLength * info.index,
        animated: false,
      });
      requestAnimationFrame(() => scrollToRow(info.index));
    },
    [listRef, scrollToRow],
  );

  const onRowLayout = useCallback(
    (y: number) => {
      if (!pending) return;
      rowTop.current = y;
      setReached(highlighted);
      // A frame later: the row is laid out before the list has the place of its block.
      requestAnimationFrame(() => scrollToRow(target));
    },
    [pending, highlighted, target, scrollToRow],
  );

  const onListLayout = useCallback(() => setListLaidOut(true), []);
  return { onScrollToIndexFailed, onRowLayout, onListLayout };
}

const styles = StyleSheet.create({
  momentsSheet: { paddingTop: 10 },
  momentsHeading: {
    fontSize: 16,
    fontWeight: 'bold',
    color: 'black',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  momentRow: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  momentText: { fontSize: 15, color: 'black' },
  page: { flex: 1, backgroundColor: 'white' },
  bookmark: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  header: { marginHorizontal: 10, marginBottom: 15 },
  title: { color: AppColors.orange, fontWeight: 'bold', fontSize: 22, textAlign: 'center' },
  author: { color: AppColors.grayText, fontSize: 17, textAlign: 'center', marginTop: 10 },
  intro: { color: 'black', fontStyle: 'italic', fontSize: 12, marginHorizontal: 20 },
  chapterTitle: { color: 'black', fontSize: 20, textAlign: 'center', margin: 20, marginBottom: 10 },
  rule: { borderTopWidth: 0.1, borderTopColor: 'black' },
  transcription: { marginHorizontal: 20, marginTop: 20, gap: 15, marginBottom: 20 },
  transcriptionTitle: { color: 'black', fontWeight: 'bold', fontSize: 18 },
  notice: { flexDirection: 'row', gap: 6 },
  noticeText: { flex: 1, color: AppColors.orange, fontSize: 11 },
  textBox: { height: 400, backgroundColor: AppColors.grayBackground },
  textBoxContent: { padding: 12 },
  video: { alignItems: 'center' },
  downloadAll: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 12,
    marginTop: 10,
  },
  downloadAllLabel: { color: AppColors.orange, fontSize: 15, fontWeight: '600' },
});

/*
 * Shows the search page: a field, an optional progress line and one flat list that holds
 * everything else. The view model owns the state; each of its notifications renders the page
 * again, and `searchItems` turns that state into typed rows which `ItemView` draws. Presses go
 * back to the model through one stable set of actions. A lifecycle hook opens the model when the
 * page gains focus, closes it when the page loses focus, and keeps the address in step with the
 * query.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { memo, type RefObject, useCallback, useEffect, useMemo, useRef } from 'react';
import {
  BackHandler,
  FlatList,
  type ListRenderItem,
  Pressable,
  StyleSheet,
  TextInput,
  type TextInputInstance,
  View,
} from 'react-native';

import { AppColors } from '@/core/helper/AppColors';
import { useNotifications, useOwnViewModel, useService } from '@/core/registry/RegistryProvider';
import { CommonViews } from '@/core/views/CommonViews';
import { useFocusRing } from '@/core/views/focusRing';
import { SECTION_HEADING } from '@/core/views/headings';
import { FontAwesome, Ionicons } from '@/core/views/icons';
import { MAX_FONT_SCALE, Text } from '@/core/views/Text';
import { useAppColors } from '@/core/views/useAppColors';
import { SearchTokens } from '@/features/search/tokens';
import { useBottomBarsInset } from '@/navigation/useBottomBarsInset';

import {
  OFFLINE_TEXT,
  SEARCH_PLACEHOLDER,
  type SearchGroupKind,
  SearchViewModel,
  SPELLING_HINT,
} from './SearchViewModel';
import type { AudioHit, CourseHit, TeacherHit } from '../domain/types';

export const SEARCH_TITLE = 'Rechercher';
const CLEAR_LABEL = 'Effacer la recherche';
const RECENT_TITLE = 'Recherches récentes';
const BACK_TO_RESULTS = 'Retour aux résultats';

/** One row of the page's list, under the field. */
type Item =
  | { kind: 'heading'; key: string; text: string }
  | { kind: 'recent'; key: string; query: string }
  | { kind: 'course'; key: string; hit: CourseHit }
  | { kind: 'audio'; key: string; hit: AudioHit }
  | { kind: 'teacher'; key: string; hit: TeacherHit }
  | { kind: 'more'; key: string; group: SearchGroupKind; title: string; total: number }
  | { kind: 'back'; key: string }
  | { kind: 'noResult'; key: string; text: string }
  | { kind: 'offline'; key: string };

/**
 * Course keys here have the same form as those of the results. That causes no clash, because this
 * list replaces the results and is never joined to them. The index keeps keys distinct when a
 * lesson appears twice.
 */
function teacherItems(model: SearchViewModel, teacher: string): Item[] {
  return [
    { kind: 'back', key: 'back' },
    { kind: 'heading', key: 'teacher', text: `Cours de ${teacher}` },
    ...model.teacherCourses.map((hit, index): Item => ({
      kind: 'course',
      key: `c-${index}-${hit.lessonSlug}`,
      hit,
    })),
  ];
}

/** What the list shows, in order, from the view model's state. */
function searchItems(model: SearchViewModel): Item[] {
  // A chosen teacher takes the whole list: the offline message, the recent searches and the result
  // groups are all left out until the user goes back.
  const { teacher } = model;
  if (teacher !== undefined) return teacherItems(model, teacher);
  const items: Item[] = [];
  // The offline message does not end the list: recent searches and groups still follow when the
  // model has them.
  if (model.isOffline) items.push({ kind: 'offline', key: 'offline' });
  const recent = model.recentSearches;
  if (recent.length > 0) {
    items.push({ kind: 'heading', key: 'recent', text: RECENT_TITLE });
    // The query alone makes the key, so the recent searches must hold no duplicates.
    for (const query of recent) items.push({ kind: 'recent', key: `r-${query}`, query });
  }
  const noResult = model.noResultText;
  if (noResult !== undefined) items.push({ kind: 'noResult', key: 'none', text: noResult });
  // With one group expanded, the way back stands above its rows, so a long list need not be
  // scrolled to leave it.
  if (model.expanded !== undefined) items.push({ kind: 'back', key: 'back' });
  for (const group of model.groups) {
    items.push({ kind: 'heading', key: `h-${group.kind}`, text: group.title });
    // Testing the kind also narrows the type of `rows`, which is why the three branches are
    // written out rather than shared.
    if (group.kind === 'courses') {
      group.rows.forEach((hit, index) =>
        items.push({ kind: 'course', key: `c-${index}-${hit.lessonSlug}`, hit }),
      );
    } else if (group.kind === 'audios') {
      group.rows.forEach((hit, index) =>
        items.push({ kind: 'audio', key: `a-${index}-${hit.filepath}`, hit }),
      );
    } else {
      group.rows.forEach((hit, index) =>
        items.push({ kind: 'teacher', key: `t-${index}-${hit.name}`, hit }),
      );
    }
    // The link comes after its group's own rows and carries the group's full total, not the number
    // of rows shown.
    if (group.more) {
      items.push({
        kind: 'more',
        key: `m-${group.kind}`,
        group: group.kind,
        title: group.title,
        total: group.total,
      });
    }
  }
  return items;
}

/**
 * The text lives in the model and not in the field: each change goes through `setText`, and the
 * field shows `model.text` at the next render.
 */
function SearchField({
  model,
  inputRef,
}: {
  model: SearchViewModel;
  /**
   * Made by the page and passed in, because the lifecycle hook focuses the same field when the
   * page opens.
   */
  inputRef: RefObject<TextInputInstance | null>;
}) {
  const colors = useAppColors();
  // The ring needs all three parts wired to the input: its style, and the focus and blur handlers.
  const focusRing = useFocusRing(colors.orange);
  return (
    <View style={styles.searchBox}>
      <FontAwesome name="search" size={18} color={colors.orange} />
      <TextInput
        ref={inputRef}
        role="searchbox"
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        style={[styles.input, focusRing.ring]}
        onFocus={focusRing.onFocus}
        onBlur={focusRing.onBlur}
        value={model.text}
        onChangeText={(text) => model.setText(text)}
        onSubmitEditing={() => model.submit()}
        placeholder={SEARCH_PLACEHOLDER}
        placeholderTextColor="grey"
        accessibilityLabel={SEARCH_PLACEHOLDER}
        autoCorrect={false}
        autoCapitalize="none"
        enterKeyHint="search"
        returnKeyType="search"
      />
      {model.text !== '' && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={CLEAR_LABEL}
          onPress={() => {
            // Clearing removes this very button, since it shows only while there is text; the
            // focus then goes back to the field so that typing can go on.
            model.clear();
            inputRef.current?.focus();
          }}
          style={styles.iconButton}
        >
          <FontAwesome name="close" size={18} color="black" />
        </Pressable>
      )}
    </View>
  );
}

/**
 * All that a row can ask for. Rows receive these instead of the model, so they depend on one
 * object whose identity can be kept.
 */
interface RowActions {
  openCourse: (hit: CourseHit) => void;
  openAudio: (hit: AudioHit) => void;
  showTeacher: (hit: TeacherHit) => void;
  showAll: (group: SearchGroupKind) => void;
  back: () => void;
  pickRecent: (query: string) => void;
  removeRecent: (query: string) => void;
  retry: () => void;
}

/**
 * A course known only from a lesson or a list has an empty section title, and then the teacher
 * stands alone. With teacher "A" and section "B" the line reads "A · B".
 */
function courseLine(hit: CourseHit): string {
  return hit.sectionTitle === '' ? hit.teacher : `${hit.teacher} · ${hit.sectionTitle}`;
}

/**
 * The lesson title can be undefined, and so can the chapter, which may also be empty. Lesson "A"
 * with chapter "B" gives "A · B", lesson "A" alone gives "A", and neither gives an empty string,
 * which the caller tests to leave the line out.
 */
function audioLine(hit: AudioHit): string {
  return [hit.lessonTitle, hit.chapter]
    .filter((part) => part !== undefined && part !== '')
    .join(' · ');
}

/**
 * Skips rendering while `item` and `actions` are the same objects as before, so actions made anew
 * at each render would defeat it.
 */
const ItemView = memo(function ItemView({ item, actions }: { item: Item; actions: RowActions }) {
  // Read before the switch, since a hook has to run whatever the kind of row.
  const colors = useAppColors();
  // Each kind of `Item` has its case and there is no default: a kind added to the union needs a
  // case here, or its row shows nothing.
  switch (item.kind) {
    case 'heading':
      return (
        <Text style={styles.heading} {...SECTION_HEADING}>
          {item.text}
        </Text>
      );
    // Two buttons side by side, not one inside the other, so that a press on the cross removes the
    // query without also running it.
    case 'recent':
      return (
        <View style={styles.recentRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.query}
            style={styles.recentTexts}
            onPress={() => actions.pickRecent(item.query)}
          >
            <Ionicons name="time-outline" size={18} color={AppColors.grayText} />
            <Text style={styles.recentText}>{item.query}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Retirer « ${item.query} » des recherches récentes`}
            onPress={() => actions.removeRecent(item.query)}
            style={styles.iconButton}
          >
            <FontAwesome name="close" size={16} color="black" />
          </Pressable>
        </View>
      );
    case 'course':
      return (
        <Pressable
          accessibilityRole="button"
          style={styles.row}
          onPress={() => actions.openCourse(item.hit)}
        >
          <Text style={[styles.title, { color: colors.orange }]}>{item.hit.title}</Text>
          <Text style={styles.detail}>{courseLine(item.hit)}</Text>
        </Pressable>
      );
    case 'audio':
      return (
        <Pressable
          accessibilityRole="button"
          style={styles.row}
          onPress={() => actions.openAudio(item.hit)}
        >
          <Text style={[styles.title, { color: colors.orange }]}>{item.hit.title}</Text>
          {audioLine(item.hit) !== '' && <Text style={styles.detail}>{audioLine(item.hit)}</Text>}
          <Text style={styles.detail}>{item.hit.teacher}</Text>
        </Pressable>
      );
    case 'teacher':
      return (
        <Pressable
          accessibilityRole="button"
          style={styles.row}
          onPress={() => actions.showTeacher(item.hit)}
        >
          <Text style={[styles.title, { color: colors.orange }]}>{item.hit.name}</Text>
          <Text style={styles.detail}>
            {item.hit.courses.length === 1 ? '1 cours' : `${item.hit.courses.length} cours`}
          </Text>
        </Pressable>
      );
    // The visible words are the same for each group, so the accessible name adds the group and its
    // total, as in "Voir tout : Audios (12)".
    case 'more':
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Voir tout : ${item.title} (${item.total})`}
          style={styles.link}
          onPress={() => actions.showAll(item.group)}
        >
          <Text style={[styles.linkText, { color: colors.orange }]}>Voir tout</Text>
        </Pressable>
      );
    // One row serves both the teacher's courses and an expanded group; `backToResults` handles
    // either.
    case 'back':
      return (
        <Pressable accessibilityRole="button" style={styles.link} onPress={actions.back}>
          <Text style={[styles.linkText, { color: colors.orange }]}>{BACK_TO_RESULTS}</Text>
        </Pressable>
      );
    case 'noResult':
      return (
        <View style={styles.message}>
          <Text style={styles.messageTitle}>{item.text}</Text>
          <Text style={styles.messageText}>{SPELLING_HINT}</Text>
        </View>
      );
    // The alert role lets a screen reader announce the message when it appears, without the user
    // having to reach it.
    case 'offline':
      return (
        <View style={styles.message} accessibilityRole="alert">
          <Text style={styles.messageTitle}>{OFFLINE_TEXT}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={actions.retry}
            style={[styles.retry, { backgroundColor: colors.orange }]}
          >
            <Text style={styles.retryText}>Réessayer</Text>
          </Pressable>
        </View>
      );
  }
});

/**
 * Keeps one actions object for as long as the model and the navigation stay the same. The memoised
 * rows and `renderItem` both rely on that identity.
 */
function useRowActions(model: SearchViewModel): RowActions {
  const navigation = useNavigation();
  return useMemo(
    () => ({
      openCourse: (hit) => model.openCourse(navigation, hit),
      openAudio: (hit) => model.openAudio(navigation, hit),
      showTeacher: (hit) => model.showTeacher(hit),
      showAll: (group) => model.showAll(group),
      back: () => model.backToResults(),
      pickRecent: (query) => model.pickRecent(query),
      removeRecent: (query) => model.removeRecent(query),
      retry: () => model.retry(),
    }),
    [model, navigation],
  );
}

/**
 * The search opens with the page and stops with it: the field takes the focus a frame after the
 * page's heading took it, and the text searched is kept in the page's address.
 */
function useSearchLifecycle(
  model: SearchViewModel,
  q: string | undefined,
  inputRef: RefObject<TextInputInstance | null>,
) {
  const navigation = useNavigation();
  // Holds the address's latest query for the effects below. As a dependency of the focus effect,
  // `q` would close and reopen the search each time the address followed the typing.
  const addressQuery = useRef(q);
  // Must stay above the effect that compares with this ref: effects run in the order they are
  // declared, so the ref is already up to date there.
  useEffect(() => {
    addressQuery.current = q;
  }, [q]);
  useFocusEffect(
    useCallback(() => {
      // Coming back to the page opens the model again with the query the address holds by then, or
      // with an empty one when it has none.
      model.open(addressQuery.current ?? '');
      // After the heading's own frame, which takes the focus when a page is shown.
      const frame = requestAnimationFrame(() => inputRef.current?.focus());
      // Runs when the page loses focus or is removed. Cancelling the frame keeps a page left at
      // once from pulling the focus back to its field.
      return () => {
        cancelAnimationFrame(frame);
        model.close();
      };
    }, [model, inputRef]),
  );
  // Read during render so that a new query runs the effect below, even though that effect takes
  // its value from the model.
  const { query } = model;
  useEffect(() => {
    // Read live: on the page's first run the render's value is older than the opening's.
    const shown = model.query === '' ? undefined : model.query;
    // The comparison ends the loop: `setParams` brings back a new `q`, the ref takes it, and the
    // next run finds both equal. An empty query becomes undefined, the same as an address without
    // `q`.
    if (shown !== addressQuery.current) navigation.setParams({ q: shown });
  }, [navigation, model, query]);
  // True while the list shows something opened from the results, either one whole group or one
  // teacher.
  const nested = model.expanded !== undefined || model.teacher !== undefined;
  // Tied to focus, so that a page covered by another one does not catch the back press meant for
  // that page.
  useFocusEffect(
    useCallback(() => {
      // With nothing nested no handler is added, and the back press keeps its usual effect of
      // leaving the page.
      if (!nested) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        model.backToResults();
        // Returning true marks the press as handled, which stops it from also closing the page.
        return true;
      });
      return () => subscription.remove();
    }, [model, nested]),
  );
}

/**
 * `q` comes from the page's address and may be absent. The two services come from the registry,
 * while the view model belongs to this page alone.
 */
export function SearchView({ q }: { q?: string }) {
  const search = useService(SearchTokens.CatalogueSearchAbstract);
  const recent = useService(SearchTokens.RecentSearchesAbstract);
  // The page's own: made with it, released with it.
  const model = useNotifications(useOwnViewModel(() => new SearchViewModel(search, recent)));
  const inputRef = useRef<TextInputInstance>(null);
  const bottomInset = useBottomBarsInset();
  // Called before the lifecycle hook and the list, which work on the same model: one changes it
  // through presses, the others follow it.
  const actions = useRowActions(model);
  useSearchLifecycle(model, q, inputRef);

  // Worked out at each render, because the model changes in place and only its notifications tell
  // that the rows may differ.
  const items = searchItems(model);
  // Kept stable along with `actions`, so that a render for new progress does not hand the list a
  // new row function.
  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item }) => <ItemView item={item} actions={actions} />,
    [actions],
  );
  // Undefined when there is nothing to report, and the line then takes no room.
  const progress = model.progressText;
  return (
    <View style={styles.page}>
      <CommonViews.AppBar title={SEARCH_TITLE} />
      <SearchField model={model} inputRef={inputRef} />
      {progress !== undefined && (
        // Not a live region: it changes with every lesson the fill brings.
        <Text style={styles.progress}>{progress}</Text>
      )}
      <FlatList
        data={items}
        renderItem={renderItem}
        keyExtractor={(item) => item.key}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: 20 + bottomInset }}
      />
    </View>
  );
}

/**
 * Everything that can be pressed is at least 44 high, and the icon buttons are also 44 wide, so
 * small icons stay easy to hit. The search box is padded on the left only, as the clear button
 * brings its own space on the right.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginBottom: 8,
    paddingLeft: 12,
    borderRadius: 10,
    backgroundColor: AppColors.grayBackground,
  },
  input: { flex: 1, minHeight: 44, fontSize: 16, color: 'black', paddingVertical: 8 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  progress: { marginHorizontal: 16, marginBottom: 4, color: AppColors.grayText, fontSize: 13 },
  heading: {
    marginHorizontal: 16,
    marginTop: 18,
    marginBottom: 6,
    fontSize: 18,
    fontWeight: 'bold',
    color: 'black',
  },
  recentRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  recentTexts: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
  recentText: { flex: 1, fontSize: 16, color: 'black' },
  row: { paddingHorizontal: 16, paddingVertical: 8, minHeight: 44, justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: 'bold' },
  detail: { fontSize: 13, color: AppColors.grayText, marginTop: 2 },
  link: { paddingHorizontal: 16, minHeight: 44, justifyContent: 'center' },
  linkText: { fontSize: 15, fontWeight: 'bold' },
  message: { padding: 20, alignItems: 'center', gap: 10 },
  messageTitle: { fontSize: 17, color: 'black', textAlign: 'center' },
  messageText: { fontSize: 14, color: AppColors.grayText, textAlign: 'center' },
  retry: { minHeight: 44, paddingHorizontal: 24, borderRadius: 10, justifyContent: 'center' },
  retryText: { color: 'white', fontSize: 16 },
});

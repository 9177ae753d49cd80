import { useNavigation } from '@react-navigation/native';
import {
  type ComponentType,
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
} from 'react';
import {
  FlatList,
  type GestureResponderEvent,
  type ListRenderItem,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { Ionicons, MaterialIcons } from '@/core/views/icons';
import { LoadingView } from '@/core/views/LoadingView';
import { MenuButton } from '@/core/views/MenuButton';
import { type MenuEntry, tapPoint, usePullDownMenu } from '@/core/views/PullDownMenu';
import { RouteManager } from '@/navigation/RouteManager';
import { useBottomBarsInset } from '@/navigation/useBottomBarsInset';

/** The menu of a row, as data: the screen's view model knows nothing of navigation. */
export interface EntryMenu {
  /** The row's title, which names the menu. */
  title: string;
  /** The lesson that "Ouvrir le cours associé" opens; none leaves that entry out. */
  lessonSlug?: string;
  removeLabel: string;
  remove: () => void;
}

/** Opens a row's menu at the point of the tap. */
export type OpenEntryMenu = (event: GestureResponderEvent, menu: EntryMenu) => void;

/** What a row forwards: the same object for every row of a list, so drawn rows are not redrawn. */
export interface EntryRowActions<E> {
  /** A tap on the row's texts. */
  press: (entry: E) => void;
  remove: (entry: E) => void;
  openMenu: OpenEntryMenu;
}

/**
 * The actions of a list's rows, stable for the life of the screen (they call the latest `press`
 * and `remove`), and its pull-down menu, opened at the tap point with the lesson link (when there
 * is one) and the removal.
 */
export function useEntryActions<E>(
  press: (entry: E) => void,
  remove: (entry: E) => void,
): { actions: EntryRowActions<E>; menu: ReactNode } {
  const navigation = useNavigation();
  const { open, element } = usePullDownMenu();
  const latest = useRef({ press, remove });
  useEffect(() => {
    latest.current = { press, remove };
  }, [press, remove]);
  const actions = useMemo<EntryRowActions<E>>(
    () => ({
      press: (entry) => latest.current.press(entry),
      remove: (entry) => latest.current.remove(entry),
      openMenu: (event, menu) => {
        const entries: MenuEntry[] = [];
        const slug = menu.lessonSlug;
        if (slug !== undefined) {
          entries.push({
            label: 'Ouvrir le cours associé',
            icon: <Ionicons name="open-outline" size={20} color="black" />,
            onPress: () => RouteManager.routeTo(navigation, 'LessonsView', { slug }),
          });
        }
        entries.push({
          label: menu.removeLabel,
          icon: <MaterialIcons name="delete" size={20} color="red" />,
          onPress: menu.remove,
        });
        open(tapPoint(event), entries, `Menu de ${menu.title}`);
      },
    }),
    [navigation, open],
  );
  return { actions, menu: element };
}

/**
 * One row: an optional leading icon, the texts (a tap on them runs `onPress`, when given) and the
 * vertical ellipsis that opens the row's menu.
 */
export function EntryRowFrame({
  leading,
  title,
  onPress,
  onMenu,
  children,
}: {
  leading?: ReactNode;
  /** Names the menu button for assistive technologies. */
  title: string;
  onPress?: () => void;
  onMenu: (event: GestureResponderEvent) => void;
  children: ReactNode;
}) {
  return (
    <View style={styles.row}>
      {leading !== undefined && <View style={styles.leading}>{leading}</View>}
      <Pressable
        style={styles.texts}
        accessibilityRole="button"
        onPress={onPress}
        disabled={onPress === undefined}
      >
        {children}
      </Pressable>
      <MenuButton label={`Menu de ${title}`} onPress={onMenu} />
    </View>
  );
}

/**
 * A white page: the loading view, the empty view when there are no entries, or else a list that
 * draws only the rows in view, with 20 of margin at each side and room at its end for the bars
 * over it. The rows' menu is drawn over it.
 */
export function EntryListPage<T>({
  testID,
  loading = false,
  empty,
  entries,
  Row,
  actions,
  keyOf,
  menu,
  now,
  footer,
}: {
  /** Tells the three pages apart in tests, since all three are drawn at once. */
  testID: string;
  loading?: boolean;
  empty: ReactElement;
  entries: readonly T[];
  /** A memoised row: it redraws only when its entry, or `now`, changes. */
  Row: ComponentType<{ entry: T; actions: EntryRowActions<T>; now?: Date }>;
  actions: EntryRowActions<T>;
  keyOf: (entry: T, index: number) => string;
  menu: ReactNode;
  /** What rows that show dates tell them from; every row is drawn again when it changes. */
  now?: Date;
  /** Drawn under the rows, and in place of the empty page when there are none. */
  footer?: ReactElement;
}): ReactElement {
  const bottomInset = useBottomBarsInset();
  const renderRow = useCallback<ListRenderItem<T>>(
    ({ item }) => <Row entry={item} actions={actions} now={now} />,
    [Row, actions, now],
  );
  let content = empty;
  if (loading) content = <LoadingView />;
  else if (entries.length > 0 || footer !== undefined) {
    content = (
      <FlatList
        data={entries}
        renderItem={renderRow}
        keyExtractor={keyOf}
        extraData={now}
        ListFooterComponent={footer}
        initialNumToRender={15}
        contentContainerStyle={[styles.content, { paddingBottom: 20 + bottomInset }]}
      />
    );
  }
  return (
    <View style={styles.page} testID={testID}>
      {content}
      {menu}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { paddingHorizontal: 20, paddingTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  leading: { width: 30, alignItems: 'center', marginRight: 10 },
  // 44 points to press, however short its texts.
  texts: { flex: 1, gap: 2, minHeight: 44, justifyContent: 'center' },
});

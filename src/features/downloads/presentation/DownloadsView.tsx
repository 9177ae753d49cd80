/*
 * Draws the page of downloaded audios. DownloadsView takes the view model from the registry and
 * starts it on focus; DownloadsPage flattens its groups into one list of headings and audios,
 * under a header with the totals and the failed downloads. Taps go back to the view model through
 * one shared actions object, which lets memoized lines stay undrawn while the page changes. The
 * page's own state is just whether the "Tout supprimer" question is open.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/helper/AppColors';
import { useScreenFocus } from '@/core/helper/useScreenFocus';
import { useViewModel } from '@/core/registry/RegistryProvider';
import { byteSize } from '@/core/utils/extension/byteSizeExtensions';
import { EmptyView } from '@/core/views/EmptyView';
import { Ionicons, MaterialIcons } from '@/core/views/icons';
import { LoadingView } from '@/core/views/LoadingView';
import { MessageDialog } from '@/core/views/MessageDialog';
import { tapPoint, usePullDownMenu } from '@/core/views/PullDownMenu';
import { Text } from '@/core/views/Text';
import { EntryRowFrame } from '@/features/profile/presentation/ProfileListView';
import { useBottomBarsInset } from '@/navigation/useBottomBarsInset';

import type { DownloadedAudio, DownloadGroup } from '../domain/groupDownloads';
import { DownloadsTokens } from '../tokens';
import type { DownloadsViewModel } from './DownloadsViewModel';

export const FAILED_TITLE = 'Téléchargements échoués';

/**
 * Asked just before removeAll, which takes the audios of each group, files without a known audio
 * included. Deleting one audio or one lesson goes straight to the view model without this
 * question.
 */
export const REMOVE_ALL_DIALOG = {
  title: 'Tout supprimer',
  message: 'Supprimer tous les audios téléchargés de cet appareil ?',
};

/** One line of the list: a lesson's heading, or one of its audios. */
type Line =
  | { kind: 'group'; key: string; group: DownloadGroup }
  | { kind: 'audio'; key: string; group: DownloadGroup; audio: DownloadedAudio };

/**
 * Puts each heading right before its audios, in the order of the groups: two groups of 2 and 1
 * audios give 5 lines. An audio's key joins the group's key and the file name with a NUL, which no
 * file name holds, so "a" with "bc" and "ab" with "c" stay two keys.
 */
function linesOf(groups: readonly DownloadGroup[]): Line[] {
  return groups.flatMap((group): Line[] => [
    { kind: 'group', key: group.key, group },
    ...group.audios.map((audio): Line => ({
      kind: 'audio',
      key: `${group.key}\u0000${audio.name}`,
      group,
      audio,
    })),
  ]);
}

/** What a line forwards: one object for the life of the page, so drawn lines are not redrawn. */
interface LineActions {
  play: (group: DownloadGroup, audio: DownloadedAudio) => void;
  openMenu: (audio: DownloadedAudio, point: { x: number; y: number }) => void;
  removeGroup: (group: DownloadGroup) => void;
}

/**
 * Being memoized, it is redrawn when `group` or `actions` is another object; a group changed in
 * place would keep its old size on screen. A group without a slug is no lesson, so it gets no
 * delete button.
 */
const GroupHeading = memo(function GroupHeading({
  group,
  actions,
}: {
  group: DownloadGroup;
  actions: LineActions;
}) {
  return (
    <View style={styles.group}>
      <View style={styles.groupTexts}>
        <Text style={styles.groupTitle} role="heading" aria-level={3}>
          {group.title}
        </Text>
        <Text style={styles.size}>{byteSize(group.size)}</Text>
      </View>
      {group.slug !== undefined && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Supprimer la leçon ${group.title}`}
          onPress={() => actions.removeGroup(group)}
          style={styles.textButton}
        >
          <Text style={styles.textButtonLabel}>Supprimer la leçon</Text>
        </Pressable>
      )}
    </View>
  );
});

/**
 * Takes the group along with the audio because playing needs both: the view model looks the audio
 * up in group.audios by identity and does nothing when it is not there. Pass on the objects of the
 * line, not copies.
 */
const AudioRow = memo(function AudioRow({
  group,
  audio,
  actions,
}: {
  group: DownloadGroup;
  audio: DownloadedAudio;
  actions: LineActions;
}) {
  return (
    <EntryRowFrame
      title={audio.title}
      leading={
        audio.heardToEnd ? (
          <MaterialIcons
            name="check"
            size={22}
            color={AppColors.orange}
            accessibilityLabel="Écouté jusqu'au bout"
          />
        ) : (
          <Ionicons name="download-outline" size={22} color={AppColors.orange} />
        )
      }
      onPress={() => actions.play(group, audio)}
      onMenu={(event) => actions.openMenu(audio, tapPoint(event))}
    >
      <Text style={styles.title}>{audio.title}</Text>
      <Text style={styles.size}>{byteSize(audio.size)}</Text>
    </EntryRowFrame>
  );
});

/**
 * One element built at load and shared by every draw, as it depends on no state. It stands in for
 * the whole list, so the totals are not shown with it.
 */
const EMPTY = (
  <EmptyView
    title="Téléchargements"
    subtitle="Lorsqu'un audio est téléchargé, il apparaît ici."
    icon={(size, color) => <Ionicons name="download-outline" size={size} color={color} />}
    color="black"
  />
);

/** The downloads whose every try failed, each with its "Réessayer". */
function Failures({ model }: { model: DownloadsViewModel }) {
  // No heading without failures, since the summary draws this part in every case.
  if (model.failed.length === 0) return null;
  return (
    <View style={styles.failures}>
      <Text style={styles.groupTitle} role="heading" aria-level={3}>
        {FAILED_TITLE}
      </Text>
      {model.failed.map((failed) => (
        <View key={failed.address} style={styles.failure}>
          <Text style={[styles.title, styles.failureTitle]}>{failed.title}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Réessayer ${failed.title}`}
            onPress={() => model.retry(failed)}
            style={styles.textButton}
          >
            <Text style={styles.textButtonLabel}>Réessayer</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/** The totals, whether the browser keeps the files, and "Tout supprimer". */
function Summary({ model, askRemoveAll }: { model: DownloadsViewModel; askRemoveAll: () => void }) {
  // It is the list's header and scrolls with the lines. The text on keeping files needs both the
  // web and an answer from the view model. With failures but no files the header is still drawn,
  // without "Tout supprimer".
  return (
    <View style={styles.summary}>
      <Text style={styles.totals}>{model.totals}</Text>
      {Platform.OS === 'web' && model.keptText !== undefined && (
        <Text style={styles.kept}>{model.keptText}</Text>
      )}
      {model.groups.length > 0 && (
        <Pressable accessibilityRole="button" onPress={askRemoveAll} style={styles.textButton}>
          <Text style={styles.textButtonLabel}>Tout supprimer</Text>
        </Pressable>
      )}
      <Failures model={model} />
    </View>
  );
}

/** The downloaded audios by lesson, each with its size; a tap plays the file. */
export function DownloadsView() {
  const model = useViewModel(DownloadsTokens.DownloadsViewModel);
  // The callback keeps its identity as long as the model does, so a redraw alone gives the hook
  // nothing new. Starting again is harmless to the subscription: start() subscribes once and then
  // just loads. `void` keeps the promise from being returned to the hook.
  useScreenFocus(useCallback(() => void model.start(), [model]));
  return <DownloadsPage model={model} />;
}

/** The page as the view model has it now. */
export function DownloadsPage({ model }: { model: DownloadsViewModel }) {
  const bottomInset = useBottomBarsInset();
  const { open, element: menu } = usePullDownMenu();
  const [confirming, setConfirming] = useState(false);
  // Holds the model of the last finished draw, so the actions below can reach it without depending
  // on it.
  const latest = useRef(model);
  useEffect(() => {
    latest.current = model;
  }, [model]);
  // Made again only if `open` changes. Listing `model` as a dependency would give a new object
  // with each new model, and every memoized line would be redrawn. Each action reads
  // latest.current when it runs, so a menu opened earlier still acts on the present model.
  const actions = useMemo<LineActions>(
    () => ({
      play: (group, audio) => latest.current.play(group, audio),
      removeGroup: (group) => void latest.current.removeGroup(group),
      openMenu: (audio, point) =>
        open(
          point,
          [
            {
              label: 'Supprimer le téléchargement',
              icon: <MaterialIcons name="delete" size={20} color="red" />,
              onPress: () => void latest.current.removeAudio(audio),
            },
            {
              label: "Partager l'audio",
              icon: <Ionicons name="share-outline" size={20} color="black" />,
              onPress: () => void latest.current.share(audio),
            },
          ],
          `Menu de ${audio.title}`,
        ),
    }),
    [open],
  );
  // Follows the identity of model.groups: the view model assigns the groups of each load that
  // lands, and a redraw for another reason, such as opening the dialog, keeps the same lines.
  const lines = useMemo(() => linesOf(model.groups), [model.groups]);
  // A stable function, for the same reason as `actions`: a new one at each draw would make the
  // list render its items again.
  const renderLine = useCallback<ListRenderItem<Line>>(
    ({ item }) =>
      item.kind === 'group' ? (
        <GroupHeading group={item.group} actions={actions} />
      ) : (
        <AudioRow group={item.group} audio={item.audio} actions={actions} />
      ),
    [actions],
  );
  // Loading comes first, so the empty view is not shown before the first answer. Failures alone
  // are enough for the list: with 0 lines and 1 failure it shows just its header, where
  // "Réessayer" is.
  let content = EMPTY;
  if (model.isLoading) content = <LoadingView />;
  else if (lines.length > 0 || model.failed.length > 0) {
    content = (
      <FlatList
        data={lines}
        renderItem={renderLine}
        keyExtractor={(line) => line.key}
        initialNumToRender={15}
        ListHeaderComponent={<Summary model={model} askRemoveAll={() => setConfirming(true)} />}
        contentContainerStyle={[styles.content, { paddingBottom: 20 + bottomInset }]}
      />
    );
  }
  // The menu and the dialog stand beside the content, so they outlive a change from list to empty
  // view, as after deleting the last file. Confirming does not reset `confirming` itself; onClose
  // does.
  return (
    <View style={styles.page} testID="profile-list-Téléchargements">
      {content}
      {menu}
      <MessageDialog
        dialog={confirming ? REMOVE_ALL_DIALOG : undefined}
        onClose={() => setConfirming(false)}
        confirm={{ label: 'Supprimer', onConfirm: () => void model.removeAll() }}
      />
    </View>
  );
}

/**
 * In a heading and in a failure row, `flex: 1` gives the texts the free width and leaves the
 * button its own. The minimum height of 44 makes the small text buttons easier to tap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { paddingHorizontal: 20, paddingTop: 10 },
  summary: { gap: 4, paddingBottom: 10 },
  failures: { paddingTop: 10 },
  failure: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  failureTitle: { flex: 1 },
  totals: { color: 'black', fontSize: 14, fontWeight: '600' },
  kept: { color: AppColors.grayText, fontSize: 12 },
  group: { flexDirection: 'row', alignItems: 'center', paddingTop: 16, gap: 8 },
  groupTexts: { flex: 1, gap: 2 },
  groupTitle: { color: 'black', fontSize: 14, fontWeight: 'bold' },
  title: { color: AppColors.orange, fontSize: 12, fontWeight: 'bold' },
  size: { color: AppColors.grayText, fontSize: 10 },
  textButton: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  textButtonLabel: { color: AppColors.orange, fontSize: 13, fontWeight: '600' },
});

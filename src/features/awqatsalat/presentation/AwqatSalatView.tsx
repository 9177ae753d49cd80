/*
 * Draws the prayer times screen: a field to search for a place, buttons for the default place and
 * the device's position, and below them the day's times and the state of a search. The view model
 * holds what is loaded, while the screen holds the field's text and hands it over after a pause in
 * typing. PrayerTimesView and SearchResults are both rendered each time, and each returns null
 * when it has nothing to show, so the body follows from the view model's flags and the text. The
 * buttons and a picked result cancel a pending search before they act, since it would otherwise
 * run after them and replace their outcome.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  TextInput,
  type TextInputInstance,
  View,
} from 'react-native';

import { AppColors } from '@/core/helper/AppColors';
import { useScreenFocus } from '@/core/helper/useScreenFocus';
import { useViewModel } from '@/core/registry/RegistryProvider';
import { runDetached } from '@/core/utils/detached';
import { Announcer } from '@/core/views/Announcer';
import { CommonViews } from '@/core/views/CommonViews';
import { useFocusRing } from '@/core/views/focusRing';
import { SECTION_HEADING } from '@/core/views/headings';
import { FontAwesome, MaterialIcons } from '@/core/views/icons';
import { LoadingView } from '@/core/views/LoadingView';
import { MessageDialog } from '@/core/views/MessageDialog';
import { MAX_FONT_SCALE, Text } from '@/core/views/Text';
import { useAppColors } from '@/core/views/useAppColors';
import { useNarrowWindow } from '@/core/views/useNarrowWindow';
import { AwqatSalatTokens } from '@/features/awqatsalat/tokens';
import { FailureView } from '@/navigation/LoadStateView';
import { RouteManager } from '@/navigation/RouteManager';
import { useBottomBarsInset } from '@/navigation/useBottomBarsInset';

import {
  type AwqatSalatViewModel,
  POSITION_BUTTON,
  type PrayerRow,
  type WeekAheadRow,
} from './AwqatSalatViewModel';
import type { Place } from '../data/Place';

export const SEARCH_HINT = "Rechercher le nom d'une ville";
const LOCATION_BUTTON_LABEL = 'Position par défaut';
/**
 * Length of the typing pause before a search is sent. Each change of the text restarts it, so "L"
 * then "Ly" typed within 500 ms make one search, for "Ly".
 */
const DEBOUNCE_MS = 500;
const BACK_TO_TIMES = 'Revenir aux horaires';
const QIBLA = 'Qibla';
const POSITION_CONTINUE = 'Continuer';
const REMINDERS = 'Rappels de prière';
/**
 * In milliseconds, like Date.now(), so that the remainder of one by the other is the time elapsed
 * in the current minute.
 */
const MINUTE = 60_000;

function SearchTextfield({
  text,
  inputRef,
  onChangeText,
  onLocation,
}: {
  text: string;
  inputRef: RefObject<TextInputInstance | null>;
  onChangeText: (text: string) => void;
  onLocation: () => void;
}) {
  const colors = useAppColors();
  // The input's own style sets outlineWidth to 0, so this ring, switched by the field's focus and
  // blur, is what marks it as focused.
  const focusRing = useFocusRing(colors.orange);
  return (
    <View style={styles.searchBox}>
      <FontAwesome name="search" size={18} color={colors.orange} />
      <TextInput
        ref={inputRef}
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        style={[styles.input, focusRing.ring]}
        onFocus={focusRing.onFocus}
        onBlur={focusRing.onBlur}
        value={text}
        onChangeText={onChangeText}
        placeholder={SEARCH_HINT}
        placeholderTextColor="grey"
        accessibilityLabel={SEARCH_HINT}
        autoCapitalize="words"
        autoCorrect
        spellCheck
        textContentType="addressCity"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={LOCATION_BUTTON_LABEL}
        onPress={onLocation}
        style={styles.locationButton}
      >
        <FontAwesome name="location-arrow" size={22} color={colors.orange} />
      </Pressable>
    </View>
  );
}

/** The three columns of a row; where they cannot sit side by side, the names over the time. */
function PrayerTimeRow({ row }: { row: PrayerRow }) {
  const colors = useAppColors();
  const narrow = useNarrowWindow();
  // The next prayer's row has an orange background, so its texts turn white and bold; this style
  // comes after the size styles and goes to every text of the row.
  const text = row.isNext ? styles.nextText : styles.otherText;
  // Built once and placed in one of two spots: between the two names when there is room, or after
  // both on a narrow window. There the row wraps, and a basis of 100% pushes the time onto a line
  // of its own.
  const time = <Text style={[styles.time, text, narrow && styles.wholeLine]}>{row.time}</Text>;
  return (
    <View
      testID={row.isNext ? 'next-prayer' : undefined}
      style={[
        styles.prayerRow,
        narrow && styles.narrowRow,
        row.isNext && { backgroundColor: colors.orange },
      ]}
    >
      <View style={styles.frenchName}>
        <Text style={[styles.frenchNameText, text]}>{row.frenchName}</Text>
        {row.timeLeft !== undefined && <Text style={[styles.timeLeft, text]}>{row.timeLeft}</Text>}
      </View>
      {!narrow && time}
      <Text lang="ar" style={[styles.arabicName, text]}>
        {row.arabicName}
      </Text>
      {narrow && time}
    </View>
  );
}

/** One day ahead: its label over its five times. */
function WeekDayRow({ row, narrow }: { row: WeekAheadRow; narrow: boolean }) {
  const colors = useAppColors();
  // In columns the name of a prayer stands only in the header drawn by WeekAhead, so each time
  // repeats it in its accessibility label. On a narrow window there is no header, and the name is
  // written beside the time instead.
  return (
    <View style={narrow ? styles.weekRowNarrow : styles.weekRow}>
      <View style={narrow ? undefined : styles.weekLabel}>
        <Text style={styles.weekDay}>{row.label}</Text>
        {row.timeLeft !== undefined && (
          <Text style={[styles.weekNext, { color: colors.orange }]}>{row.timeLeft}</Text>
        )}
      </View>
      <View style={narrow ? styles.weekTimesNarrow : styles.weekTimes}>
        {row.times.map((time) =>
          narrow ? (
            // Too narrow for columns: each time goes with its name, as many to a line as fit.
            <Text key={time.key} style={styles.weekPair}>
              <Text style={styles.weekName}>{time.frenchName} </Text>
              {time.time}
            </Text>
          ) : (
            <Text
              key={time.key}
              accessibilityLabel={`${time.frenchName} ${time.time}`}
              style={styles.weekTime}
            >
              {time.time}
            </Text>
          ),
        )}
      </View>
    </View>
  );
}

/**
 * Lists the days ahead under the day's times. The header takes its names from the first row, so it
 * fits the others only if they all hold the same prayers in the same order. The width is judged
 * here and passed down, which keeps the header and the rows in the same layout.
 */
function WeekAhead({ rows }: { rows: WeekAheadRow[] }) {
  const narrow = useNarrowWindow();
  const first = rows[0];
  // Without a row there are no names to head the columns with, so nothing is drawn, not even the
  // margin above.
  if (first === undefined) return null;
  return (
    <View style={styles.week}>
      {!narrow && (
        <View style={styles.weekRow}>
          <View style={styles.weekLabel} />
          <View style={styles.weekTimes}>
            {first.times.map((time) => (
              <Text key={time.key} style={[styles.weekTime, styles.weekName]}>
                {time.frenchName}
              </Text>
            ))}
          </View>
        </View>
      )}
      {rows.map((row) => (
        <WeekDayRow key={row.key} row={row} narrow={narrow} />
      ))}
    </View>
  );
}

/**
 * Shows the dates and the rows of the day, with the days ahead as the list's footer so that they
 * scroll together. The bottom inset is added inside the list's content, which lets the last row
 * scroll clear of the bars.
 */
function PrayerTimesView({
  viewModel,
  bottomInset,
}: {
  viewModel: AwqatSalatViewModel;
  bottomInset: number;
}) {
  const awqat = viewModel.awqat;
  // The view model's flag decides; the test on awqat also narrows its type for the lines below. A
  // search empties awqat, which removes this view and leaves the space to the results.
  if (!viewModel.showsTimes || awqat === undefined) return null;
  return (
    <View style={styles.fill}>
      <View style={styles.gap10} />
      <Text {...SECTION_HEADING} style={styles.date}>
        {awqat.gregorianDate}
      </Text>
      {awqat.hijriDate !== '' && <Text style={styles.date}>{awqat.hijriDate}</Text>}
      <FlatList
        style={styles.fill}
        // It holds nothing to focus: the keyboard reaches it to scroll it.
        focusable
        role="region"
        aria-label="Horaires de prière"
        contentContainerStyle={[styles.list, { paddingBottom: 10 + bottomInset }]}
        data={viewModel.prayerRows}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => <PrayerTimeRow row={item} />}
        ListFooterComponent={<WeekAhead rows={viewModel.weekRows} />}
      />
    </View>
  );
}

/**
 * Picks one state of the lower part of the screen, and the order of the tests matters. Loading and
 * failure come before the look at the text because they also concern the times of a place, which
 * load while the field is empty.
 */
function SearchResults({
  viewModel,
  text,
  bottomInset,
  onPick,
  onBackToTimes,
}: {
  viewModel: AwqatSalatViewModel;
  text: string;
  bottomInset: number;
  onPick: (index: number) => void;
  onBackToTimes: () => void;
}) {
  const colors = useAppColors();
  if (viewModel.isLoading) {
    return (
      <View style={styles.fill}>
        <View style={styles.gap20} />
        <LoadingView />
      </View>
    );
  }
  if (viewModel.loadFailed) {
    return <FailureView onRetry={() => viewModel.retry()} kept={viewModel.awqat !== undefined} />;
  }
  // With an empty field there is no search to report on, and the space belongs to the times.
  if (text.trim() === '') return null;
  const summary = viewModel.searchSummary;
  // An empty list alone does not mean that nothing matched: a search may not have answered yet.
  // The message therefore needs a summary too; without one the code goes on to the list, which is
  // simply empty.
  if (summary !== undefined && viewModel.places.length === 0) {
    return (
      <View style={[styles.fill, styles.noMatch, { paddingBottom: 20 + bottomInset }]}>
        <Text {...SECTION_HEADING} style={styles.noMatchText}>
          {summary}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={onBackToTimes}
          style={[styles.backButton, { backgroundColor: colors.orange }]}
        >
          <Text style={styles.backLabel}>{BACK_TO_TIMES}</Text>
        </Pressable>
      </View>
    );
  }
  // A tap on a card must pick it even while the keyboard is up, hence "handled". The key joins the
  // index to the name because two places can share a name. onPick receives that same index, so the
  // list has to show viewModel.places whole and in its own order.
  return (
    <FlatList<Place>
      style={styles.fill}
      contentContainerStyle={[styles.list, { paddingBottom: 10 + bottomInset }]}
      keyboardShouldPersistTaps="handled"
      data={viewModel.places}
      keyExtractor={(place, index) => `${index}-${place.name}`}
      renderItem={({ item, index }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.name}
          style={styles.card}
          onPress={() => onPick(index)}
        >
          <MaterialIcons name="label" size={22} color={AppColors.orange} />
          <Text style={styles.placeName}>{item.name}</Text>
        </Pressable>
      )}
    />
  );
}

/** The day's prayer times of the place in use, and the search for another place. */
export function AwqatSalatView() {
  const viewModel = useViewModel(AwqatSalatTokens.AwqatSalatViewModel);
  const colors = useAppColors();
  const bottomInset = useBottomBarsInset();
  const [text, setText] = useState('');
  // The same text as the state, in a ref: the timer reads it when it fires and so gets the value
  // of that moment, not the one its render closed over.
  const latestText = useRef('');
  // The pending search's timer, or undefined when none waits.
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const inputRef = useRef<TextInputInstance>(null);

  // Its identity never changes, so the effect below runs its cleanup only when the screen
  // unmounts. Clearing an undefined timer does nothing, so it can be called whether or not a
  // search waits.
  const cancelDebounce = useCallback(() => {
    clearTimeout(debounce.current);
    debounce.current = undefined;
  }, []);
  // cancelDebounce is returned as the cleanup, not called here: a search still waiting is dropped
  // with the screen.
  useEffect(() => cancelDebounce, [cancelDebounce]);

  // Coming back to the screen may call for a new fetch, for instance after midnight; the view
  // model decides, and does nothing if its times still hold.
  useScreenFocus(useCallback(() => viewModel.refreshIfStale(), [viewModel]));

  // The time left moves on at each new minute, while the screen is shown.
  useFocusEffect(
    useCallback(() => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      // Each timeout sets the next one, with the wait measured afresh, so a late callback does not
      // shift the following ones. At 12:34:56 the remainder is 56,000 ms and the wait 4,000 ms;
      // exactly on the minute it is a full 60,000. The variable holds the latest timer, which is
      // the one to clear when the screen loses focus.
      const next = () => {
        timer = setTimeout(
          () => {
            viewModel.tick();
            next();
          },
          MINUTE - (Date.now() % MINUTE),
        );
      };
      next();
      return () => clearTimeout(timer);
    }, [viewModel]),
  );
  const navigation = useNavigation();

  // Each landing of results is told, the same count twice included: the list is new each time.
  const summary = viewModel.searchSummary;
  const places = viewModel.places;
  useEffect(() => {
    if (summary !== undefined) Announcer.announce(summary);
  }, [summary, places]);

  useFocusEffect(
    useCallback(() => {
      // Returning true marks the press as handled, so the hardware back button does nothing while
      // this screen has the focus. The listener goes when the focus does, which leaves the button
      // to the other screens.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );

  // The ref and the state must change together, so every change of the text goes through here.
  // Setting the state alone would let a timer search for an older text.
  const showText = (next: string) => {
    latestText.current = next;
    setText(next);
  };

  // An emptied field clears the results at once, but the timer still runs: 500 ms later it
  // searches for the empty text, which makes the view model reload the place in use.
  const onChangeText = (typed: string) => {
    // A field of white space alone is emptied, and the results of an earlier search go with it.
    const next = typed.trim() === '' ? '' : typed;
    showText(next);
    if (next === '') viewModel.clearPlaces();
    cancelDebounce();
    debounce.current = setTimeout(() => {
      // The timer has fired, so its id is dropped before the search starts.
      debounce.current = undefined;
      viewModel.search(latestText.current);
    }, DEBOUNCE_MS);
  };

  const hideKeyboard = () => {
    inputRef.current?.blur();
    Keyboard.dismiss();
  };

  // A search still waiting for its pause would undo what the gesture asked for.
  const onLocation = () => {
    hideKeyboard();
    cancelDebounce();
    showText('');
    // There is no outcome to wait for here, so the field was emptied beforehand, unlike for the
    // device's position.
    viewModel.setDefaultLocation();
  };

  // The field is emptied only once the position is the place in use: a refusal changes nothing.
  const onMyPosition = () => {
    hideKeyboard();
    cancelDebounce();
    // The press handler cannot wait for a position, so the rest runs detached. The request itself
    // starts right here, as the argument is evaluated first.
    runDetached(afterPosition(viewModel.useMyPosition()));
  };
  // Shared by the position button and the confirmation of the dialog. The promise gives true once
  // the position has become the place in use; on false the typed text stays as it was.
  const afterPosition = async (kept: Promise<boolean>) => {
    if (await kept) showText('');
  };

  // Leaves a search without a match. Searching for the empty text drops the results and loads the
  // times of the place in use again; it is called directly, with no pause.
  const onBackToTimes = () => {
    hideKeyboard();
    cancelDebounce();
    showText('');
    viewModel.search('');
  };

  // The index refers to the list on screen, so a pending search is cancelled before the pick;
  // landing later, it would take the place of the picked town's times.
  const onPick = (index: number) => {
    hideKeyboard();
    cancelDebounce();
    viewModel.selectResult(index);
    showText('');
  };

  return (
    <View style={styles.page}>
      <CommonViews.AppBar
        title={viewModel.title}
        back={false}
        right={
          <View style={styles.headerButtons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={REMINDERS}
              onPress={() => RouteManager.routeTo(navigation, 'PrayerRemindersView', undefined)}
              style={styles.headerButton}
            >
              <FontAwesome name="bell" size={20} color={AppColors.orange} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => RouteManager.routeTo(navigation, 'QiblaView', undefined)}
              style={styles.headerButton}
            >
              <Text style={[styles.buttonLabel, { color: AppColors.orange }]}>{QIBLA}</Text>
            </Pressable>
          </View>
        }
      />
      {viewModel.note !== undefined && <Text style={styles.note}>{viewModel.note}</Text>}
      <View style={styles.body}>
        <SearchTextfield
          text={text}
          inputRef={inputRef}
          onChangeText={onChangeText}
          onLocation={onLocation}
        />
        {/* Words, not a second arrow beside the default place's: the two must not be confused. */}
        <Pressable accessibilityRole="button" onPress={onMyPosition} style={styles.positionButton}>
          <Text style={[styles.buttonLabel, { color: colors.orange }]}>{POSITION_BUTTON}</Text>
        </Pressable>
        <PrayerTimesView viewModel={viewModel} bottomInset={bottomInset} />
        <SearchResults
          viewModel={viewModel}
          text={text}
          bottomInset={bottomInset}
          onPick={onPick}
          onBackToTimes={onBackToTimes}
        />
      </View>
      <MessageDialog
        dialog={viewModel.positionPrompt}
        onClose={() => viewModel.closePositionPrompt()}
        confirm={
          viewModel.positionPrompt?.kind === 'explain'
            ? {
                label: POSITION_CONTINUE,
                warns: false,
                // Only the explanation has this second button; the other messages can just be
                // closed. Confirming goes on to the system's question, and the field is emptied
                // only if a position is kept in the end.
                onConfirm: () => runDetached(afterPosition(viewModel.allowPosition())),
              }
            : undefined
        }
      />
    </View>
  );
}

/**
 * Some of these styles depend on each other. The fixed width of weekLabel and the equal shares of
 * weekTime line the header up with the days. In a prayer row, frenchName, time and arabicName each
 * take a third, until wholeLine overrides the basis of the time. Where two styles set the same
 * property, the later one in the array wins, as weekName's size does over weekTime's.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1, paddingHorizontal: 10, paddingTop: 10 },
  fill: { flex: 1 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 25,
    paddingHorizontal: 15,
    minHeight: 50,
    gap: 10,
    shadowColor: 'black',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  // 44 points to press; the negative margin keeps the icon at the box's edge.
  locationButton: {
    width: 44,
    height: 44,
    marginRight: -11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  positionButton: {
    alignSelf: 'flex-end',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  input: {
    flex: 1,
    minHeight: 44,
    fontSize: 16,
    color: 'black',
    paddingVertical: 0,
    outlineWidth: 0,
  },
  date: { fontWeight: 'bold', fontSize: 16, textAlign: 'center', color: 'black', marginBottom: 4 },
  list: { paddingTop: 10 },
  prayerRow: {
    minHeight: 60,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    marginBottom: 5,
  },
  narrowRow: { flexWrap: 'wrap', paddingVertical: 6 },
  wholeLine: { flexBasis: '100%' },
  nextText: { color: 'white', fontWeight: 'bold' },
  otherText: { color: 'black', fontWeight: 'normal' },
  frenchName: { flex: 1 },
  frenchNameText: { fontSize: 17, textAlign: 'left' },
  timeLeft: { fontSize: 13, textAlign: 'left' },
  note: { fontSize: 14, color: 'black', textAlign: 'center', paddingTop: 6 },
  headerButtons: { flexDirection: 'row', alignItems: 'center' },
  headerButton: {
    minHeight: 44,
    minWidth: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  buttonLabel: { fontSize: 16, fontWeight: 'bold' },
  week: { marginTop: 10 },
  weekRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.grayBackground,
  },
  weekRowNarrow: {
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.grayBackground,
  },
  weekLabel: { width: 110 },
  weekDay: { fontSize: 15, color: 'black', fontWeight: 'bold' },
  weekNext: { fontSize: 13, fontWeight: 'bold' },
  weekTimes: { flex: 1, flexDirection: 'row' },
  weekTime: { flex: 1, fontSize: 14, color: 'black', textAlign: 'center' },
  weekName: { fontSize: 12 },
  weekTimesNarrow: { flexDirection: 'row', flexWrap: 'wrap' },
  weekPair: { fontSize: 14, color: 'black', marginRight: 14, marginTop: 4 },
  time: { flex: 1, fontSize: 16, textAlign: 'center' },
  arabicName: { flex: 1, fontSize: 17, textAlign: 'right' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 15,
    backgroundColor: AppColors.grayBackground,
    borderRadius: 8,
    paddingHorizontal: 15,
    minHeight: 56,
    marginBottom: 8,
    shadowColor: 'black',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  placeName: { fontSize: 16, color: 'black' },
  noMatch: { alignItems: 'center', justifyContent: 'center', padding: 20, gap: 20 },
  noMatchText: { fontSize: 18, textAlign: 'center', color: 'black' },
  backButton: {
    minHeight: 44,
    paddingHorizontal: 24,
    borderRadius: 22,
    justifyContent: 'center',
  },
  backLabel: { color: 'white', fontSize: 16 },
});

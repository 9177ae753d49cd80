import { Fragment, type ReactNode, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Device, type DeviceData } from '@/core/helper/Device';
import { useViewModel } from '@/core/registry/RegistryProvider';
import { runDetached } from '@/core/utils/detached';
import { BottomSheet } from '@/core/views/BottomSheet';
import { Ionicons, MaterialIcons } from '@/core/views/icons';
import { MenuButton } from '@/core/views/MenuButton';
import { tapPoint, usePullDownMenu } from '@/core/views/PullDownMenu';
import { Text } from '@/core/views/Text';
import { useAppColors } from '@/core/views/useAppColors';
import { type PlayerItem, PlayerItemType } from '@/domain/player/PlayerItem';
import { NowPlayingTokens } from '@/features/now_playing/tokens';
import { playerKeys } from '@/platform/keyboard';

import { MomentSheet, MomentsList } from './MomentsView';
import { NowPlayingPlaylistView } from './NowPlayingPlaylistView';
import {
  CAST_NAME,
  type NowPlayingViewModel,
  OPEN_FAILED_TEXT,
  skipNames,
  type SkipStep,
} from './NowPlayingViewModel';
import { ProgressBlock } from './ProgressBlock';
import { SleepTimerButton } from './SleepTimerView';

const SHIPPED_LOGO = require('../../../../assets/homescreen/logo.webp');

/** The widest the full player is: a phone's width, centred in a wider window. */
const PLAYER_MAX_WIDTH = 430;

/** The least size of a button, in points. */
const TOUCH_SIZE = 44;

/** Below this window width the five play buttons no longer fit on one row. */
const ONE_ROW_FROM = 300;

/** From this window width the player is a panel of a phone's width, with a phone's buttons. */
const WIDE_FROM = 768;

const LOGO_SIZE = 250;

/**
 * The player's side margin, its logo's size, whether its play buttons hold in one row and
 * whether they take a tablet's smaller glyphs, for the window it is drawn in.
 */
function playerLayout(device: DeviceData): {
  margin: number;
  logo: number;
  oneRow: boolean;
  smallGlyphs: boolean;
} {
  const { width } = device;
  const oneRow = width >= ONE_ROW_FROM;
  const margin = oneRow ? 20 : 8;
  const logo = Math.min(LOGO_SIZE, Math.min(width, PLAYER_MAX_WIDTH) - 2 * margin);
  return { margin, logo, oneRow, smallGlyphs: Device.isTablet(device) && width < WIDE_FROM };
}

function Logo({ image, size }: { image: string; size: number }) {
  return (
    <Image
      testID="logo"
      source={image.includes('http') ? { uri: image } : SHIPPED_LOGO}
      style={[styles.logo, { width: size, height: size }]}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
    />
  );
}

function IconButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.iconButton}
    >
      {children}
    </Pressable>
  );
}

/** While the audio loads: a spinning ring around a stop button. */
function LoadingStop({ model, size }: { model: NowPlayingViewModel; size: number }) {
  const { orange } = useAppColors();
  const box = Math.max(size, TOUCH_SIZE);
  return (
    <View style={[styles.loadingStop, { width: box, height: box }]}>
      <ActivityIndicator
        style={StyleSheet.absoluteFill}
        size={size}
        color={orange}
        accessibilityLabel="Chargement de l'audio"
      />
      <IconButton label="Arrêter la lecture" onPress={() => model.stop()}>
        <Ionicons name="stop-circle" size={size * 0.6} color="black" />
      </IconButton>
    </View>
  );
}

function PlayButtons({
  model,
  live,
  skip,
  smallGlyphs,
  oneRow,
}: {
  model: NowPlayingViewModel;
  live: boolean;
  skip: SkipStep;
  smallGlyphs: boolean;
  oneRow: boolean;
}) {
  const sizes = smallGlyphs ? { step: 30, skip: 30, play: 30 } : { step: 25, skip: 40, play: 60 };
  const playing = model.isPlaying;
  const stopping = playing && model.isLive();
  const names = skipNames(skip);
  const { orange } = useAppColors();
  // A stream that does not come can be given up; an audio that opens waits for its play button.
  const play =
    live && model.isLoading ? (
      <LoadingStop model={model} size={sizes.play} />
    ) : model.isOpening ? (
      <View style={styles.iconButton}>
        <ActivityIndicator
          size={sizes.play}
          color={orange}
          accessibilityLabel="Chargement de l'audio"
        />
      </View>
    ) : (
      <IconButton
        label={stopping ? 'Arrêter' : playing ? 'Pause' : 'Lecture'}
        onPress={() => model.playPause()}
      >
        <Ionicons
          name={stopping ? 'stop-circle' : playing ? 'pause-circle' : 'play-circle'}
          size={sizes.play}
          color="black"
        />
      </IconButton>
    );
  if (live) return <View style={[styles.playButtons, styles.centred]}>{play}</View>;
  const previous = (
    <IconButton label="Précédent" onPress={() => model.previous()}>
      <MaterialIcons name="skip-previous" size={sizes.step} color="black" />
    </IconButton>
  );
  const back = (
    <IconButton label={names.replay} onPress={() => model.skipBefore(skip.seconds)}>
      <MaterialIcons name={skip.replayIcon} size={sizes.skip} color="black" />
    </IconButton>
  );
  const forward = (
    <IconButton label={names.forward} onPress={() => model.skipAfter(skip.seconds)}>
      <MaterialIcons name={skip.forwardIcon} size={sizes.skip} color="black" />
    </IconButton>
  );
  const next = (
    <IconButton label="Suivant" onPress={() => model.next()}>
      <MaterialIcons name="skip-next" size={sizes.step} color="black" />
    </IconButton>
  );
  if (oneRow) return <SpacedRow buttons={[previous, back, play, forward, next]} />;
  // Too narrow for one row: play/pause above, the four others under it, in the same order.
  return (
    <View style={styles.twoRows}>
      <View style={[styles.playButtons, styles.centred]}>{play}</View>
      <SpacedRow buttons={[previous, back, forward, next]} />
    </View>
  );
}

/** Buttons in a row, with flexible spaces between them. */
function SpacedRow({ buttons }: { buttons: ReactNode[] }) {
  return (
    <View style={styles.playButtons}>
      {buttons.map((button, index) => (
        <Fragment key={index}>
          {index > 0 && <View style={styles.flex} />}
          {button}
        </Fragment>
      ))}
    </View>
  );
}

/** Where the audio can be played on another device: the button that opens the device picker. */
function CastButton({ model }: { model: NowPlayingViewModel }) {
  const { orange } = useAppColors();
  useEffect(() => model.followCasting(), [model]);
  const cast = model.castButton;
  if (cast === undefined) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={CAST_NAME}
      aria-busy={cast.busy}
      {...{ 'aria-pressed': cast.pressed }}
      onPress={() => model.castToDevice()}
      style={styles.iconButton}
    >
      <MaterialIcons
        name={cast.icon}
        size={28}
        color={cast.pressed || cast.busy ? orange : 'black'}
      />
    </Pressable>
  );
}

function BottomButtons({ model, item }: { model: NowPlayingViewModel; item: PlayerItem }) {
  const [playlistOpen, setPlaylistOpen] = useState(false);
  const closePlaylist = useCallback(() => setPlaylistOpen(false), []);
  const { orange } = useAppColors();
  const menu = usePullDownMenu();
  return (
    <View style={styles.bottomButtons}>
      <IconButton label="Ajouter un repère" onPress={() => model.startMoment()}>
        <Ionicons name="bookmark-outline" size={26} color="black" />
      </IconButton>
      <SleepTimerButton timer={model.sleepTimer} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={model.speedName}
        onPress={() => model.changeSpeedValue()}
        style={styles.iconButton}
      >
        <Text style={[styles.speed, { color: model.speedIndex === 0 ? 'black' : orange }]}>
          {model.speedLabel}
        </Text>
      </Pressable>
      <IconButton label="Liste de lecture" onPress={() => setPlaylistOpen(true)}>
        <MaterialIcons name="playlist-play" size={30} color="black" />
      </IconButton>
      <CastButton model={model} />
      {model.sharesMoment && (
        <MenuButton
          label="Plus d'options"
          style={styles.moreButton}
          onPress={(event) =>
            menu.open(
              tapPoint(event),
              [
                {
                  label: 'Partager à cet instant',
                  icon: <Ionicons name="share-outline" size={22} color="black" />,
                  onPress: () => runDetached(model.shareMoment()),
                },
              ],
              `Menu de ${item.title}`,
            )
          }
        />
      )}
      <NowPlayingPlaylistView model={model} visible={playlistOpen} onClose={closePlaylist} />
      <MomentSheet model={model} />
      {menu.element}
    </View>
  );
}

/**
 * The content of the full player; mounted at each opening, so the skip step is read then. It
 * scrolls when the window is too short for it, and keeps a phone's width in a wide one.
 */
function FullPlayer({
  model,
  item,
  device,
}: {
  model: NowPlayingViewModel;
  item: PlayerItem;
  device: DeviceData;
}) {
  const [skip] = useState(() => model.skipStep());
  const live = item.type === PlayerItemType.live;
  const { orange } = useAppColors();
  const layout = playerLayout(device);
  useEffect(
    () =>
      playerKeys.listen((key) => {
        if (key === 'playPause') model.playPause();
        else if (live) return;
        else if (key === 'back') model.skipBefore(skip.seconds);
        else model.skipAfter(skip.seconds);
      }),
    [model, skip, live],
  );
  return (
    <ScrollView testID="full-player" contentContainerStyle={styles.scrolled} bounces={false}>
      <View
        testID="full-player-panel"
        style={[styles.column, { paddingHorizontal: layout.margin }]}
      >
        <View style={styles.flex} />
        <Logo image={item.image} size={layout.logo} />
        <Text style={styles.author}>{item.author}</Text>
        {/* The player has no bar at its top: the audio's title is its heading. */}
        <Text
          style={styles.title}
          numberOfLines={3}
          ellipsizeMode="tail"
          role="heading"
          {...{ 'aria-level': 1 }}
        >
          {item.title}
        </Text>
        {model.openFailed && (
          <View style={styles.failure}>
            <Text style={styles.failureText}>{OPEN_FAILED_TEXT}</Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => model.retry()}
              style={styles.iconButton}
            >
              <Text style={[styles.retryText, { color: orange }]}>Réessayer</Text>
            </Pressable>
          </View>
        )}
        <View style={styles.flex} />
        {!live && <ProgressBlock model={model} />}
        <PlayButtons
          model={model}
          live={live}
          skip={skip}
          smallGlyphs={layout.smallGlyphs}
          oneRow={layout.oneRow}
        />
        <View style={styles.flex} />
        {!live && <BottomButtons model={model} item={item} />}
        {!live && <MomentsList model={model} />}
        <View style={styles.bottomGap} />
      </View>
    </ScrollView>
  );
}

/**
 * The full player, a sheet over the current screen bound to the application's now-playing view
 * model. It shows nothing without a current item, and asks to be closed when the item goes.
 */
export function NowPlayingModalView({
  visible,
  onClose,
}: {
  visible: boolean;
  onClose: () => void;
}) {
  const model = useViewModel(NowPlayingTokens.NowPlayingViewModel);
  const device = Device.useData();
  const item = model.currentItem;

  useEffect(() => {
    if (visible && item === undefined) onClose();
  }, [visible, item, onClose]);

  const shown = visible && item !== undefined;
  return (
    <BottomSheet
      visible={shown}
      onClose={onClose}
      height={Device.safeAreaHeight(device)}
      maxWidth={PLAYER_MAX_WIDTH}
      accessibilityLabel="Lecteur"
    >
      {shown && <FullPlayer model={model} item={item} device={device} />}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  scrolled: { flexGrow: 1 },
  column: { flexGrow: 1, width: '100%', maxWidth: PLAYER_MAX_WIDTH, alignSelf: 'center' },
  flex: { flex: 1 },
  logo: { alignSelf: 'center', borderRadius: 8, marginBottom: 30 },
  author: { color: 'black', fontSize: 12, textAlign: 'center' },
  title: {
    color: 'black',
    fontSize: 20,
    textAlign: 'center',
    marginHorizontal: 15,
  },
  playButtons: { flexDirection: 'row', alignItems: 'center' },
  centred: { justifyContent: 'center' },
  twoRows: { gap: 8 },
  iconButton: {
    minWidth: TOUCH_SIZE,
    minHeight: TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingStop: { alignItems: 'center', justifyContent: 'center' },
  bottomButtons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 20,
  },
  // The menu button keeps a row's negative margin: here it stands as the others do.
  moreButton: { margin: 0 },
  bottomGap: { height: 20 },
  speed: { fontSize: 20 },
  failure: { alignItems: 'center', marginTop: 16, gap: 8 },
  failureText: { color: 'black', fontSize: 14, textAlign: 'center' },
  retryText: { fontSize: 16, fontWeight: 'bold' },
});

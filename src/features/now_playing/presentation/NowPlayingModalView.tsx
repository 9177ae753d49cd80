import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { Device } from '@/core/helper/Device';
import { useViewModel } from '@/core/registry/RegistryProvider';
import { BottomSheet } from '@/core/views/BottomSheet';
import { Ionicons, MaterialIcons } from '@/core/views/icons';
import { Text } from '@/core/views/Text';
import { useAppColors } from '@/core/views/useAppColors';
import { type PlayerItem, PlayerItemType } from '@/domain/player/PlayerItem';
import { NowPlayingTokens } from '@/features/now_playing/tokens';
import { playerKeys } from '@/platform/keyboard';

import { NowPlayingPlaylistView } from './NowPlayingPlaylistView';
import {
  type NowPlayingViewModel,
  OPEN_FAILED_TEXT,
  skipNames,
  type SkipStep,
} from './NowPlayingViewModel';
import { ProgressBlock } from './ProgressBlock';
import { SleepTimerButton } from './SleepTimerView';

const SHIPPED_LOGO = require('../../../../assets/homescreen/logo.webp');

function Logo({ image }: { image: string }) {
  return (
    <Image
      testID="logo"
      source={image.includes('http') ? { uri: image } : SHIPPED_LOGO}
      style={styles.logo}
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
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={6}>
      {children}
    </Pressable>
  );
}

function PlayButtons({
  model,
  live,
  skip,
  tablet,
}: {
  model: NowPlayingViewModel;
  live: boolean;
  skip: SkipStep;
  tablet: boolean;
}) {
  const sizes = tablet ? { step: 30, skip: 30, play: 30 } : { step: 25, skip: 40, play: 60 };
  const playing = model.isPlaying;
  const stopping = playing && model.isLive();
  const names = skipNames(skip);
  const { orange } = useAppColors();
  return (
    <View style={styles.playButtons}>
      {!live && (
        <IconButton label="Précédent" onPress={() => model.previous()}>
          <MaterialIcons name="skip-previous" size={sizes.step} color="black" />
        </IconButton>
      )}
      <View style={styles.flex} />
      {!live && (
        <IconButton label={names.replay} onPress={() => model.skipBefore(skip.seconds)}>
          <MaterialIcons name={skip.replayIcon} size={sizes.skip} color="black" />
        </IconButton>
      )}
      <View style={styles.flex} />
      {model.isOpening ? (
        <ActivityIndicator
          size={sizes.play}
          color={orange}
          accessibilityLabel="Chargement de l'audio"
        />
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
      )}
      <View style={styles.flex} />
      {!live && (
        <IconButton label={names.forward} onPress={() => model.skipAfter(skip.seconds)}>
          <MaterialIcons name={skip.forwardIcon} size={sizes.skip} color="black" />
        </IconButton>
      )}
      <View style={styles.flex} />
      {!live && (
        <IconButton label="Suivant" onPress={() => model.next()}>
          <MaterialIcons name="skip-next" size={sizes.step} color="black" />
        </IconButton>
      )}
    </View>
  );
}

function BottomButtons({ model }: { model: NowPlayingViewModel }) {
  const [playlistOpen, setPlaylistOpen] = useState(false);
  const closePlaylist = useCallback(() => setPlaylistOpen(false), []);
  const { orange } = useAppColors();
  return (
    <View style={styles.bottomButtons}>
      <SleepTimerButton timer={model.sleepTimer} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={model.speedName}
        onPress={() => model.changeSpeedValue()}
        hitSlop={6}
      >
        <Text style={[styles.speed, { color: model.speedIndex === 0 ? 'black' : orange }]}>
          {model.speedLabel}
        </Text>
      </Pressable>
      <IconButton label="Liste de lecture" onPress={() => setPlaylistOpen(true)}>
        <MaterialIcons name="playlist-play" size={30} color="black" />
      </IconButton>
      <NowPlayingPlaylistView model={model} visible={playlistOpen} onClose={closePlaylist} />
    </View>
  );
}

/** The content of the full player; mounted at each opening, so the skip step is read then. */
function FullPlayer({
  model,
  item,
  tablet,
}: {
  model: NowPlayingViewModel;
  item: PlayerItem;
  tablet: boolean;
}) {
  const [skip] = useState(() => model.skipStep());
  const live = item.type === PlayerItemType.live;
  const { orange } = useAppColors();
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
    <View style={styles.column}>
      <View style={styles.flex} />
      <Logo image={item.image} />
      <Text style={styles.author}>{item.author}</Text>
      <Text style={styles.title} numberOfLines={3} ellipsizeMode="tail">
        {item.title}
      </Text>
      {model.openFailed && (
        <View style={styles.failure}>
          <Text style={styles.failureText}>{OPEN_FAILED_TEXT}</Text>
          <Pressable accessibilityRole="button" onPress={() => model.retry()} hitSlop={6}>
            <Text style={[styles.retryText, { color: orange }]}>Réessayer</Text>
          </Pressable>
        </View>
      )}
      <View style={styles.flex} />
      {!live && <ProgressBlock model={model} />}
      <PlayButtons model={model} live={live} skip={skip} tablet={tablet} />
      <View style={styles.flex} />
      {!live && <BottomButtons model={model} />}
      <View style={styles.bottomGap} />
    </View>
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
      accessibilityLabel="Lecteur"
    >
      {shown && <FullPlayer model={model} item={item} tablet={Device.isTablet(device)} />}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, marginHorizontal: 20 },
  flex: { flex: 1 },
  logo: { alignSelf: 'center', width: 250, height: 250, borderRadius: 8, marginBottom: 30 },
  author: { color: 'black', fontSize: 12, textAlign: 'center' },
  title: {
    color: 'black',
    fontSize: 20,
    textAlign: 'center',
    marginHorizontal: 15,
  },
  playButtons: { flexDirection: 'row', alignItems: 'center' },
  bottomButtons: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 20,
  },
  bottomGap: { height: 20 },
  speed: { fontSize: 20 },
  failure: { alignItems: 'center', marginTop: 16, gap: 8 },
  failureText: { color: 'black', fontSize: 14, textAlign: 'center' },
  retryText: { fontSize: 16, fontWeight: 'bold' },
});

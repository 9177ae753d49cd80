import { useCallback, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/helper/AppColors';
import { useViewModel } from '@/core/registry/RegistryProvider';
import { runDetached } from '@/core/utils/detached';
import { CommonViews } from '@/core/views/CommonViews';
import { Ionicons } from '@/core/views/icons';
import { Text } from '@/core/views/Text';
import { RadioTokens } from '@/features/radio/tokens';
import { LoadStateView } from '@/navigation/LoadStateView';
import { useBottomBarsInset } from '@/navigation/useBottomBarsInset';

import type { RadioKelmarViewModel } from './RadioKelmarViewModel';
import { RadioLinks } from './RadioLinks';

const FOLLOW_TEXT =
  'Vous pouvez suivre RadioKelmar sur les réseaux sociaux pour connaître le planning de la radio.';

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.button} onPress={onPress}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** The page has no title in its bar: its first line is its heading. */
function Heading({ text }: { text: string | undefined }) {
  return (
    <Text style={[styles.heading, styles.afterIcon]} role="heading" {...{ 'aria-level': 1 }}>
      {text}
    </Text>
  );
}

function RadioIcon() {
  return <Ionicons name="radio" size={60} color={AppColors.orange} />;
}

function FollowBlock() {
  return (
    <View style={styles.follow}>
      <Text style={styles.followText}>{FOLLOW_TEXT}</Text>
      <Button
        label="Suivre @RadioKelmar sur Telegram"
        onPress={() => runDetached(RadioLinks.openTelegram())}
      />
      <Button
        label="Suivre @RadioKelmar sur Twitter"
        onPress={() => runDetached(RadioLinks.openXTwitter())}
      />
    </View>
  );
}

function OnlineView({ model }: { model: RadioKelmarViewModel }) {
  return (
    <>
      <View style={styles.flexible} />
      <RadioIcon />
      <Heading text={model.mixlr?.username} />
      <Text style={styles.broadcast}>{model.broadcast?.title}</Text>
      <Button label="Partager la radio" onPress={() => runDetached(model.shareRadio())} />
      <View style={styles.flexible} />
      <FollowBlock />
    </>
  );
}

function OfflineView() {
  return (
    <>
      <RadioIcon />
      <Heading text="La radio est hors ligne." />
      <FollowBlock />
    </>
  );
}

export function RadioKelmarView() {
  const model = useViewModel(RadioTokens.RadioKelmarViewModel);
  const bottomInset = useBottomBarsInset();
  const answer = model.answer;

  const load = useCallback(() => runDetached(model.checkStatus()), [model]);
  useEffect(load, [load]);

  // Once per answer, not per drawing: a paused radio stays paused when the screen redraws.
  useEffect(() => {
    model.startBroadcast();
  }, [model, answer]);

  return (
    <View style={styles.page}>
      <CommonViews.AppBar title="" />
      <LoadStateView
        isLoading={model.isLoading}
        failed={model.loadFailed}
        hasContent={answer > 0}
        onRetry={load}
      >
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 10 + bottomInset }]}>
          {model.broadcast === undefined ? <OfflineView /> : <OnlineView model={model} />}
        </ScrollView>
      </LoadStateView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 20,
    paddingTop: 10,
  },
  flexible: { flex: 1 },
  afterIcon: { marginTop: 20 },
  heading: { color: 'black', fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  broadcast: { color: 'black', fontSize: 15, textAlign: 'center', marginTop: 10 },
  follow: { alignItems: 'center', marginTop: 20 },
  followText: { color: 'black', fontSize: 15, textAlign: 'center', marginBottom: 40 },
  button: { paddingVertical: 10, paddingHorizontal: 16, minHeight: 44, justifyContent: 'center' },
  buttonText: { color: AppColors.orange, fontSize: 16, textAlign: 'center' },
});

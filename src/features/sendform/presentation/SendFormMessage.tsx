import { type ComponentRef, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { useViewModel } from '@/core/registry/RegistryProvider';
import { Announcer } from '@/core/views/Announcer';
import { CommonViews } from '@/core/views/CommonViews';
import { EmptyView } from '@/core/views/EmptyView';
import { useFocusRing } from '@/core/views/focusRing';
import { LoadingView } from '@/core/views/LoadingView';
import { moveFocus } from '@/core/views/moveFocus';
import { MAX_FONT_SCALE, Text } from '@/core/views/Text';
import { useAppColors } from '@/core/views/useAppColors';
import { SendFormTokens } from '@/features/sendform/tokens';
import { useBottomBarsInset } from '@/navigation/useBottomBarsInset';

import { FormButton } from './FormViews';
import type { SendingArea } from './SendFormViewModel';

const SEND = 'Envoyer la question';
const SENT = { emoji: '✅', words: 'Message envoyé avec succès' };
const FAILED = { emoji: '❌', words: 'Une erreur est survenue.' };

/** An outcome of the sending: said once it has come, and given the focus. */
function Outcome({ emoji, words }: { emoji: string; words: string }) {
  const view = useRef<ComponentRef<typeof View>>(null);
  // Once per outcome: StrictMode runs a new view's effects twice in development builds.
  const told = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (told.current === words) return;
    told.current = words;
    Announcer.announce(words);
    moveFocus(view.current);
  }, [words]);
  return (
    <View ref={view} tabIndex={-1} accessible style={styles.outcome}>
      <EmptyView title={`${emoji} ${words}`} />
    </View>
  );
}

function SendingAreaView({ area, onSend }: { area: SendingArea; onSend: () => void }) {
  switch (area) {
    case 'loading':
      return <LoadingView />;
    case 'button':
      return <FormButton label={SEND} onPress={onSend} />;
    case 'sent':
      return <Outcome {...SENT} />;
    case 'failed':
      return (
        <>
          <Outcome {...FAILED} />
          <FormButton label={SEND} onPress={onSend} />
        </>
      );
  }
}

/** The contact form's second screen: the greeting, the question, and its sending. */
export function SendFormMessage() {
  const model = useViewModel(SendFormTokens.SendFormViewModel);
  const bottomInset = useBottomBarsInset();
  const colors = useAppColors();
  const focusRing = useFocusRing(colors.orange);
  // Set once when the screen is built, as the form stood then.
  const [title] = useState(() => model.secondScreenTitle());
  const [question, setQuestion] = useState('');

  useEffect(() => {
    model.initData();
  }, [model]);

  const onSend = () => {
    Keyboard.dismiss();
    const dialog = model.sendQuestion(question);
    if (dialog !== undefined) CommonViews.showCustomDialog(dialog.title, dialog.message);
  };

  return (
    <View style={styles.page}>
      <CommonViews.AppBar title={title} />
      {model.contactForm === undefined ? (
        <EmptyView title="Une erreur est survenue." color="black" />
      ) : (
        <ScrollView
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingBottom: 20 + bottomInset }]}
        >
          <Text style={styles.preamble}>{model.preamble}</Text>
          <TextInput
            maxFontSizeMultiplier={MAX_FONT_SCALE}
            accessibilityLabel="Votre question"
            value={question}
            onChangeText={setQuestion}
            multiline
            numberOfLines={4}
            cursorColor={colors.orange}
            selectionColor={colors.orange}
            onFocus={focusRing.onFocus}
            onBlur={focusRing.onBlur}
            style={[styles.question, { borderBottomColor: colors.orange }, focusRing.ring]}
          />
          <SendingAreaView area={model.sendingArea} onSend={onSend} />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  outcome: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 10 },
  preamble: { fontSize: 15, color: 'black' },
  question: {
    fontSize: 16,
    color: 'black',
    maxHeight: 110,
    marginTop: 20,
    borderBottomWidth: 1,
    textAlignVertical: 'top',
    outlineWidth: 0,
  },
});

import { useNavigation } from '@react-navigation/native';
import { useEffect, useId, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type ViewProps } from 'react-native';

import { useViewModel } from '@/core/registry/RegistryProvider';
import { CommonViews } from '@/core/views/CommonViews';
import { useRadioGroupKeys } from '@/core/views/radioGroupKeys';
import { Text } from '@/core/views/Text';
import { useAppColors } from '@/core/views/useAppColors';
import { SendFormTokens } from '@/features/sendform/tokens';
import { RouteManager } from '@/navigation/RouteManager';
import { useBottomBarsInset } from '@/navigation/useBottomBarsInset';
import { Slider } from '@/platform/slider';

import { FormButton, FormField, RadioChoice } from './FormViews';
import {
  AGE_RANGE,
  ageFromSlider,
  ageInWords,
  ageLine,
  ageValue,
  type FirstScreenFields,
  GENDERS,
  INITIAL_FIELDS,
} from './SendFormViewModel';

// React Native's types do not list `aria-required`, which the web and its screen readers read.
const REQUIRED = { 'aria-required': true } as ViewProps;

// The faded orange of an inactive track, as on the player's bar.
const INACTIVE_TRACK = 'rgba(232,114,73,0.24)';

/** The contact form's first screen: who asks, and about what. */
export function SendFormView() {
  const model = useViewModel(SendFormTokens.SendFormViewModel);
  const navigation = useNavigation();
  const bottomInset = useBottomBarsInset();
  const colors = useAppColors();
  const [fields, setFields] = useState<FirstScreenFields>(INITIAL_FIELDS);
  const setField = (key: keyof FirstScreenFields) => (text: string) =>
    setFields((previous) => ({ ...previous, [key]: text }));

  const genderQuestion = useId();
  const chooseGender = (index: number) => setField('gender')(GENDERS[index] ?? '');
  const genderKeys = useRadioGroupKeys(
    GENDERS.length,
    GENDERS.findIndex((gender) => gender === fields.gender),
    chooseGender,
  );

  // Leaving this screen ends the form; going on to the question keeps this screen below it.
  useEffect(() => () => model.dispose(), [model]);

  const onNext = () => {
    Keyboard.dismiss();
    const step = model.next(fields);
    if ('dialog' in step) CommonViews.showCustomDialog(step.dialog.title, step.dialog.message);
    else if (step.open) RouteManager.routeTo(navigation, 'SendFormMessage', undefined);
  };

  return (
    <View style={styles.page}>
      <CommonViews.AppBar title="Contact" />
      <ScrollView
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: 20 + bottomInset }]}
      >
        <View style={styles.row}>
          <FormField
            label="Prénom"
            value={fields.firstName}
            onChangeText={setField('firstName')}
            autoCapitalize="words"
            autoComplete="given-name"
            textContentType="givenName"
          />
          <FormField
            label="Nom"
            value={fields.lastName}
            onChangeText={setField('lastName')}
            autoCapitalize="words"
            autoComplete="family-name"
            textContentType="familyName"
          />
        </View>
        <Text nativeID={genderQuestion} style={styles.question}>
          Veuillez cocher la case qui s&apos;applique *
        </Text>
        <View
          style={styles.row}
          accessibilityRole="radiogroup"
          aria-labelledby={genderQuestion}
          {...REQUIRED}
          onKeyDown={genderKeys.onKeyDown}
        >
          {GENDERS.map((gender, index) => (
            <RadioChoice
              key={gender}
              label={gender}
              selected={fields.gender === gender}
              onPress={() => chooseGender(index)}
              keys={genderKeys.radio(index)}
            />
          ))}
        </View>
        <Text style={styles.age}>{ageLine(fields.age)}</Text>
        <Slider
          accessibilityLabel="Âge"
          accessibilityValueText={ageInWords(fields.age)}
          style={styles.slider}
          minimumValue={AGE_RANGE.minimum}
          maximumValue={AGE_RANGE.maximum}
          step={AGE_RANGE.step}
          value={ageValue(fields.age)}
          disabled={false}
          tapToSeek
          thumbSize={20}
          minimumTrackTintColor={colors.orange}
          maximumTrackTintColor={INACTIVE_TRACK}
          thumbTintColor={colors.orange}
          onSlidingStart={() => Keyboard.dismiss()}
          onValueChange={(value) => setField('age')(ageFromSlider(value))}
          onSlidingComplete={(value) => setField('age')(ageFromSlider(value))}
        />
        <FormField
          label="Email"
          value={fields.email}
          onChangeText={setField('email')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          textContentType="emailAddress"
        />
        <FormField
          label="Objet de votre message"
          value={fields.subject}
          onChangeText={setField('subject')}
        />
        <FormButton label="Suivant" onPress={onNext} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { paddingHorizontal: 20, paddingTop: 10 },
  row: { flexDirection: 'row', gap: 20 },
  question: { fontSize: 16, fontWeight: '500', color: 'black', marginTop: 20 },
  age: { fontSize: 16, color: 'black', marginTop: 20 },
  slider: { height: 40 },
});

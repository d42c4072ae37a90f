/*
 * Draws the charity request form and holds no state of its own: values, errors and validation live
 * in the form control handed in by the parent. The editable inputs are generated from the field
 * table, each wrapped in a Controller that links the input to the control under the field's key
 * and rules. Pressing the button only calls back to the parent, which has to run the validation
 * and collect the values.
 */
import { Controller, type Control } from 'react-hook-form';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import type { DonationInfo } from '../../../../api';
import { CText, LoadingSpinner, TextInput } from '../../../../components';
import { colorsBrdl } from '../../../../theme';
import { ActionBar } from '../action-bar';
import { DONATION_FIELDS } from '../donation-form';
import { NoteBox } from '../note-box';

export interface DonationFormViewProps {
  /**
   * Must come from the same useForm call whose handleSubmit the parent runs in onSubmit, or the
   * values typed here would not be the ones submitted.
   */
  control: Control<DonationInfo>;
  /**
   * Disables the button and puts a spinner beside its text; the inputs stay editable meanwhile.
   */
  busy: boolean;
  /**
   * Receives no values, since the parent reads them through the form control.
   */
  onSubmit(): void;
}

/**
 * Shown as the placeholder of a locked input that is not bound to the control, so it never becomes
 * part of the submitted values.
 */
const TITLE = 'Donate to a charity of your choice';

/** The charity request: four fields under a fixed title, a notice, and "Submit". */
export function DonationFormView({ control, busy, onSubmit }: DonationFormViewProps) {
  // Taps on empty space dismiss the keyboard, while "handled" lets a tap on the button or another
  // input work at once, without a first tap spent on closing the keyboard. A field without an
  // error passes an empty string. The e-mail input turns off capitals and correction, because
  // either would alter an address as it is typed; the website input turns off correction only.
  return (
    <KeyboardAvoidingView
      testID="charity-form"
      behavior={Platform.OS === 'android' ? 'height' : 'padding'}
      style={styles.grow}
    >
      <ScrollView
        style={styles.grow}
        contentContainerStyle={styles.grown}
        keyboardShouldPersistTaps="handled"
      >
        <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
          <View style={styles.content}>
            <CText style={styles.intro}>
              Please submit the form below with the following details:
            </CText>
            <TextInput
              testID="charity-title"
              label="Title"
              labelStyle={styles.greyLabel}
              placeholder={TITLE}
              editable={false}
            />
            {DONATION_FIELDS.map((field) => (
              <Controller
                key={field.key}
                control={control}
                name={field.key}
                rules={field.rules}
                render={({ field: bound, fieldState }) => (
                  <TextInput
                    testID={`charity-${field.key}`}
                    ref={bound.ref}
                    label={field.label}
                    subLabel={field.subLabel}
                    placeholder={field.placeholder}
                    value={bound.value}
                    onChangeText={bound.onChange}
                    onBlur={bound.onBlur}
                    error={fieldState.error?.message ?? ''}
                    autoCapitalize={field.key === 'userEmail' ? 'none' : 'sentences'}
                    autoCorrect={field.key !== 'userEmail' && field.key !== 'website'}
                    keyboardType={field.key === 'userEmail' ? 'email-address' : 'default'}
                    {...(field.multiline
                      ? { multiline: true, numberOfLines: 10, style: styles.multiline }
                      : {})}
                  />
                )}
              />
            ))}
            <NoteBox text="Once we have made the donation, we will announce it in our social media pages. Your name & identity will not be mentioned here." />
            <View style={styles.grow} />
            <ActionBar testID="charity-submit" disabled={busy} onPress={onSubmit}>
              {busy ? (
                <LoadingSpinner
                  testID="charity-submit-spinner"
                  color={colorsBrdl.white}
                  size={18}
                />
              ) : null}
              <CText style={styles.buttonText}>Submit</CText>
            </ActionBar>
          </View>
        </TouchableWithoutFeedback>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The content grows to at least the height of the scroll area, so the empty flexible view above
 * the button pushes it to the bottom on a tall screen. When the form is taller than the screen,
 * that view shrinks to nothing and the page scrolls.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  grown: { flexGrow: 1 },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 16 },
  intro: {
    marginBottom: 16,
    fontSize: 15,
    lineHeight: 22,
    fontWeight: '600',
    color: colorsBrdl['gray-90'],
  },
  greyLabel: { color: colorsBrdl['gray-50'] },
  multiline: { height: 84, textAlignVertical: 'top' },
  buttonText: { color: colorsBrdl.white, fontSize: 16, fontWeight: '700' },
});

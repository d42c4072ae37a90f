/*
 * Connects one hidden text input to a react-hook-form form. The form owns the value, the rules and
 * the error, which useController brings in, while whether the text is readable is state of the
 * field alone. Toggling the eye therefore never touches the value or triggers validation.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import {
  useController,
  type Control,
  type FieldPath,
  type FieldValues,
  type RegisterOptions,
} from 'react-hook-form';
import { HideIcon, ShowIcon, TextInput } from '../../../components';
import { colorsBrdl } from '../../../theme';

export interface SecretFieldProps<T extends FieldValues> {
  control: Control<T>;
  name: FieldPath<T>;
  rules: RegisterOptions<T, FieldPath<T>>;
  label: string;
  /** The number pad and at most this many characters. */
  pinLength?: number;
  returnKeyType: 'next' | 'done';
  /**
   * The caller decides what the return key does, which should fit the returnKeyType it passes.
   */
  onSubmitEditing(): void;
  testID: string;
}

/** A hidden form field with an eye at its right that shows or hides what was typed. */
export function SecretField<T extends FieldValues>({
  control,
  name,
  rules,
  label,
  pinLength,
  returnKeyType,
  onSubmitEditing,
  testID,
}: SecretFieldProps<T>) {
  // Registers the field under `name`. Passing field.ref to the input lets the form focus it, for
  // example after a failed submit.
  const { field, fieldState } = useController({ control, name, rules });
  // Each mount starts hidden again.
  const [shown, setShown] = useState(false);
  // An error without a message counts as none here, so the field keeps its normal border and shows
  // no error text.
  const error = fieldState.error?.message;
  return (
    <TextInput
      ref={field.ref}
      testID={testID}
      label={label}
      labelStyle={styles.label}
      value={field.value as string}
      onChangeText={field.onChange}
      onBlur={field.onBlur}
      secureTextEntry={!shown}
      keyboardType={pinLength ? 'number-pad' : 'default'}
      maxLength={pinLength}
      autoCapitalize="none"
      autoCorrect={false}
      returnKeyType={returnKeyType}
      onSubmitEditing={onSubmitEditing}
      error={error}
      inputStyle={error ? undefined : styles.border}
      inputRight={
        <TouchableOpacity
          testID={`${testID}-eye`}
          accessibilityRole="button"
          accessibilityLabel={shown ? 'Hide' : 'Show'}
          style={styles.eye}
          onPress={() => setShown(!shown)}
        >
          {shown ? <HideIcon size={20} /> : <ShowIcon size={20} />}
        </TouchableOpacity>
      }
    />
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 16, lineHeight: 24, color: colorsBrdl['gray-90'] },
  border: { borderWidth: 1, borderColor: '#FFC9B1', backgroundColor: colorsBrdl.white },
  eye: { paddingLeft: 8 },
});

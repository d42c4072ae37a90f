/*
 * Draws the recipient field over a RecipientConfig, which holds the text and judges it, so the
 * component keeps no state of its own. Typing goes to the config, and the observer renders again
 * with its new text, error and resolved address. What appears under the field comes from two
 * paths: error text through addressErrorText, and for names a spinner or the resolved address. The
 * address book receives the config objects themselves, so it can write to the same form.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { LoadingSpinner, NoteIcon, RectButton, TextInput } from '../../app/components';
import { navigateSmart } from '../../app/navigation';
import { colors } from '../../app/theme';
import { ENSIsFetchingError, type MemoConfig, type RecipientConfig } from '../tx';
import { ObservableEnsFetcher } from '../tx/ens';
import { addressErrorText } from './error-texts';
import { OverflowHolder } from './overflow-holder';

export interface AddressInputProps {
  labelStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  errorLabelStyle?: StyleProp<TextStyle>;
  label?: string;
  recipientConfig: RecipientConfig;
  /** Handed to the address book with the recipient, for the picked contact's memo. */
  memoConfig?: MemoConfig;
  /** No right-hand element at all, not even `inputRight`. */
  disableAddressBook?: boolean;
  placeholder?: string;
  placeholderTextColor?: string;
  /** Shown in place of the address-book button. */
  inputRight?: ReactNode;
}

const ensSpinnerColor = '#83838F';

function AddressBookButton({ onPress }: { onPress: () => void }) {
  return (
    <RectButton testID="address-book-button" style={{ padding: 4 }} onPress={onPress}>
      <NoteIcon color={colors['purple-900']} height={18} />
    </RectButton>
  );
}

/** The recipient field: an address of the form's chain or an ENS name, with the address book. */
export const AddressInput = observer(function AddressInput({
  labelStyle,
  containerStyle,
  inputContainerStyle,
  errorLabelStyle,
  label,
  recipientConfig,
  memoConfig,
  disableAddressBook,
  placeholder,
  placeholderTextColor,
  inputRight,
}: AddressInputProps) {
  const raw = recipientConfig.rawRecipient;
  // Read once and used twice: a lookup in progress turns into the spinner below, while
  // addressErrorText gives no text for it, so the two do not appear together.
  const error = recipientConfig.getError();
  // This looks at the typed text alone. A plain address gets no paragraph, since the line would
  // merely repeat what is in the field.
  const isName = ObservableEnsFetcher.isValidENS(raw);

  let paragraph: ReactNode;
  if (isName) {
    paragraph =
      error instanceof ENSIsFetchingError ? (
        <LoadingSpinner testID="address-input-ens-spinner" size={14} color={ensSpinnerColor} />
      ) : (
        recipientConfig.recipient
      );
  }

  // disableAddressBook is tested first and so overrides inputRight. Because of `??`, an inputRight
  // of null or undefined falls back to the address-book button; it does not hide it. A null left
  // here means that no OverflowHolder is rendered either.
  let right: ReactNode = null;
  if (!disableAddressBook) {
    right = inputRight ?? (
      <AddressBookButton
        onPress={() => navigateSmart('AddressBook', { recipientConfig, memoConfig })}
      />
    );
  }

  return (
    <TextInput
      testID="address-input"
      label={label}
      labelStyle={labelStyle}
      containerStyle={containerStyle}
      inputContainerStyle={inputContainerStyle}
      errorLabelStyle={errorLabelStyle}
      placeholder={placeholder}
      placeholderTextColor={placeholderTextColor}
      value={raw}
      onChangeText={(text) => recipientConfig.setRawRecipient(text)}
      autoCorrect={false}
      autoCapitalize="none"
      autoComplete="off"
      error={addressErrorText(error)}
      paragraph={paragraph}
      inputRight={right === null ? undefined : <OverflowHolder>{right}</OverflowHolder>}
    />
  );
});

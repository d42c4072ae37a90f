/*
 * Shows a form with name, address and memo, and stores the result as one contact. The name is
 * local state, while address and memo live in the recipient and memo configs that the inputs write
 * to. Route parameters may fill in the recipient and name, fix the chain, or hand over the address
 * book to add to. Saving re-checks all three fields, waits for the contact to be added and only
 * then moves to the address book screen.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  Keyboard,
  StyleSheet,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { EthereumEndpoint } from '../../../../common';
import {
  useAddressBookConfig,
  useMemoConfig,
  useRecipientConfig,
  type AddressBookConfig,
} from '../../../../hooks';
import { AddressInput, MemoInput } from '../../../../hooks/tx-inputs';
import { Button, PageWithScrollView, Scanner, TextInput } from '../../../components';
import { navigateSmart, useSmartNavigation } from '../../../navigation';
import { useStore } from '../../../stores';
import { colors } from '../../../theme';
import { addressBookKVStore, formSelectHandler } from '../address-book-storage';

/**
 * All parameters are optional: with none, the form starts empty, on the current chain and with its
 * own address book config.
 */
interface AddAddressBookParams {
  chainId?: string;
  /**
   * When the list screen hands over its config, save adds through that one, not through the one
   * built here.
   */
  addressBookConfig?: AddressBookConfig;
  recipient?: string;
  /**
   * A changed object here resets the name field, to an empty text if it has no name.
   */
  addressBookObj?: { name?: string };
}

const purple = colors['purple-900'];
const hint = '#8C93A7';
/**
 * Built once at module level, so the hook gets the same handler on every render. With both configs
 * undefined, its setters do nothing, as this screen picks no contact.
 */
const noSelection = formSelectHandler(undefined, undefined);

/** Adds one named address, with its memo, to a chain's contacts. */
export const AddAddressBookScreen = observer(function AddAddressBookScreen() {
  const params = (useRoute().params ?? {}) as AddAddressBookParams;
  const { chainStore } = useStore();
  const smart = useSmartNavigation();
  // A contact belongs to the chain it was scanned or typed for.
  const chainId = params.chainId ?? chainStore.current.chainId;
  const recipientConfig = useRecipientConfig(chainStore, chainId, EthereumEndpoint);
  const memoConfig = useMemoConfig(chainStore, chainId);
  // Called even when a config came with the route, because hooks must run in the same order on
  // every render; the next line decides which of the two is used.
  const ownBook = useAddressBookConfig(addressBookKVStore, chainStore, chainId, noSelection);
  const addressBook = params.addressBookConfig ?? ownBook;
  const [name, setName] = useState('');

  const { recipient, addressBookObj } = params;
  // Runs again when the parameters change on a mounted screen, so a new recipient replaces what
  // the field holds. An empty recipient, which the list screen's add button passes, is falsy and
  // leaves the field alone.
  useEffect(() => {
    if (recipient) recipientConfig.setRawRecipient(recipient);
    if (addressBookObj) setName(addressBookObj.name ?? '');
  }, [recipient, addressBookObj, recipientConfig]);

  // Read while the observer renders, so a change in either config can update the button. An empty
  // name blocks saving without showing an error of its own.
  const canSave =
    name !== '' && recipientConfig.getError() === undefined && memoConfig.getError() === undefined;

  const save = async () => {
    // Checked again at the press: the configs are asked for their errors now, while canSave holds
    // the answers of the last render.
    if (
      name === '' ||
      recipientConfig.getError() !== undefined ||
      memoConfig.getError() !== undefined
    ) {
      return;
    }
    try {
      // Awaited so that a rejected add ends in the catch below and the navigation after it is
      // skipped, leaving the typed values on screen for another try.
      await addressBook.addAddressBook({
        name,
        address: recipientConfig.rawRecipient,
        memo: memoConfig.memo,
      });
    } catch {
      // Nothing was stored; the screen stays as it is.
      return;
    }
    // Reached only once the add has resolved.
    smart.navigateSmart('AddressBook', {});
  };

  return (
    <PageWithScrollView
      backgroundColor={colors['gray-10']}
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
    >
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <View style={styles.card}>
          <TextInput
            testID="add-contact-name"
            label="User name"
            labelStyle={styles.label}
            placeholder="Type your user name"
            placeholderTextColor={hint}
            value={name}
            onChangeText={setName}
          />
          <AddressInput
            label="Wallet address"
            labelStyle={styles.label}
            recipientConfig={recipientConfig}
            memoConfig={memoConfig}
            placeholder="Tap to paste"
            placeholderTextColor={hint}
            inputRight={
              <TouchableOpacity
                testID="add-contact-scan"
                accessibilityRole="button"
                accessibilityLabel="Scan"
                onPress={() => navigateSmart('Camera', { screenCurrent: 'addressbook', name })}
              >
                <Scanner color={purple} />
              </TouchableOpacity>
            }
          />
          <MemoInput
            label="Memo (optional)"
            labelStyle={styles.label}
            memoConfig={memoConfig}
            placeholder="Type memo here"
            placeholderTextColor={hint}
            inputContainerStyle={styles.memoBox}
          />
          <Button
            testID="add-contact-save"
            size="large"
            text="Save"
            disabled={!canSave}
            style={name === '' ? undefined : { backgroundColor: purple }}
            onPress={() => void save()}
          />
        </View>
      </TouchableWithoutFeedback>
    </PageWithScrollView>
  );
});

const styles = StyleSheet.create({
  page: { padding: 16 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 16 },
  label: { fontWeight: '700' },
  memoBox: { minHeight: 80, alignItems: 'flex-start' },
});

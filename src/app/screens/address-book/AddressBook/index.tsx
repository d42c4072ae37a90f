/*
 * Lists one chain's contacts with a search field, and lets the user remove them, go on to add one,
 * or pick one for a form. The route parameters decide the mode: with a recipient or memo config
 * the rows become buttons that write into that form and go back, without them the list is only
 * managed. Search narrows what is shown, but each row keeps its index in the stored list, and
 * removing and picking both work by that index.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Fragment, useLayoutEffect, useMemo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useAddressBookConfig, type MemoConfig, type RecipientConfig } from '../../../../hooks';
import {
  AddIcon,
  CText,
  PageWithScrollView,
  SearchIcon,
  TextInput,
  useConfirmModal,
} from '../../../components';
import { CustomHeader, navigateSmart } from '../../../navigation';
import { useStore } from '../../../stores';
import { colors } from '../../../theme';
import { addressBookKVStore, formSelectHandler } from '../address-book-storage';
import { contactRows } from '../contact-search';
import { useContactSearch } from '../use-contact-search';
import { ContactRowView } from './contact-row';

/**
 * The configs of the form that opened the book. Either one alone is enough for transaction mode;
 * the absent one is skipped when a contact is picked.
 */
interface AddressBookParams {
  recipientConfig?: RecipientConfig;
  memoConfig?: MemoConfig;
}

const purple = colors['purple-900'];
const danger = '#EF6363';

/** The contacts of one chain: searched, removed, and in transaction mode picked into the form. */
export const AddressBookScreen = observer(function AddressBookScreen() {
  const { recipientConfig, memoConfig } = (useRoute().params ?? {}) as AddressBookParams;
  const navigation = useNavigation();
  const { chainStore } = useStore();
  const confirm = useConfirmModal();
  // The form's chain wins over the current one, so the contacts offered belong to the chain being
  // sent on. With a memo config alone, the current chain is used.
  const chainId = recipientConfig ? recipientConfig.chainId : chainStore.current.chainId;
  const transactionMode = recipientConfig !== undefined || memoConfig !== undefined;
  // Keeps one handler for as long as the form's configs stay the same, so the address book hook is
  // not given a new object on each render.
  const selectHandler = useMemo(
    () => formSelectHandler(recipientConfig, memoConfig),
    [recipientConfig, memoConfig],
  );
  const addressBook = useAddressBookConfig(addressBookKVStore, chainStore, chainId, selectHandler);
  const search = useContactSearch();

  // A layout effect runs before the screen is painted, so the custom header is in place from the
  // first frame.
  useLayoutEffect(() => {
    navigation.setOptions({ header: () => <CustomHeader title="Address Book" /> });
  }, [navigation]);

  // Computed in the observer's render, so a changed contact list or search text gives new rows.
  // Each row carries its stored index: with Bob, alice and BOBBY stored, a search for "bo" gives
  // indexes 0 and 2, and the second row must act on 2, not on 1.
  const rows = contactRows(addressBook.addressBookDatas, search.typed, search.applied);

  // Takes the stored index of the row that was pressed. Nothing is touched until the dialog has
  // been answered, and any answer but yes leaves the list as it is.
  const remove = async (index: number) => {
    const yes = await confirm.confirm({
      title: 'Remove contact',
      paragraph: 'Are you sure you want to remove this address?',
      yesButtonText: 'Remove',
      noButtonText: 'Cancel',
      titleStyleCustom: { color: danger, alignSelf: 'flex-start' },
      contentStyleCustom: { textAlign: 'left', alignSelf: 'flex-start' },
      yesBtnStyleCustom: { backgroundColor: danger },
      noBtnStyleCustom: { backgroundColor: colors['gray-10'], color: purple, borderWidth: 0 },
    });
    // The row handler does not wait for this promise, so a failed removal is absorbed here and
    // does not surface as an unhandled rejection.
    if (yes) await addressBook.removeAddressBook(index).catch(() => undefined);
  };

  return (
    <PageWithScrollView backgroundColor={colors['gray-10']} contentContainerStyle={styles.page}>
      <CText style={styles.heading}>Address book</CText>
      <View style={styles.card}>
        <TextInput
          testID="address-book-search"
          placeholder="Search by address, namespace"
          value={search.typed}
          onChangeText={search.type}
          autoCorrect={false}
          autoCapitalize="none"
          inputRight={
            <TouchableOpacity
              testID="address-book-search-button"
              accessibilityRole="button"
              accessibilityLabel="Search"
              onPress={search.applyNow}
            >
              <SearchIcon color={purple} size={20} />
            </TouchableOpacity>
          }
        />
        <View style={styles.listHeader}>
          <CText style={styles.contactList}>Contact list</CText>
          <TouchableOpacity
            testID="address-book-add"
            accessibilityRole="button"
            style={styles.add}
            onPress={() =>
              navigateSmart('AddAddressBook', {
                chainId,
                addressBookConfig: addressBook,
                recipient: '',
              })
            }
          >
            <AddIcon color={purple} size={16} />
            <CText style={styles.addText}>Add new contract</CText>
          </TouchableOpacity>
        </View>
        {rows.map(({ entry, index }, at) => (
          <Fragment key={`${index}-${entry.name}-${entry.address}`}>
            {at > 0 ? <View style={styles.separator} /> : null}
            <ContactRowView
              entry={entry}
              index={index}
              onPress={
                transactionMode
                  ? () => {
                      // Picks by stored index before leaving. No result travels back through
                      // navigation: the form's own configs, held by selectHandler, receive the
                      // contact.
                      addressBook.selectAddressAt(index);
                      navigation.goBack();
                    }
                  : undefined
              }
              onRemove={() => void remove(index)}
            />
          </Fragment>
        ))}
      </View>
    </PageWithScrollView>
  );
});

const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 },
  heading: {
    fontSize: 20,
    lineHeight: 28,
    fontWeight: '700',
    textAlign: 'center',
    color: colors['gray-900'],
    marginBottom: 16,
  },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 16 },
  listHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  contactList: { color: '#8C93A7', fontSize: 16, lineHeight: 22 },
  add: { flexDirection: 'row', alignItems: 'center' },
  addText: { color: purple, fontSize: 14, lineHeight: 20, marginLeft: 4 },
  separator: { height: 1, backgroundColor: '#F5F5F5' },
});

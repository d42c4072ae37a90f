/*
 * Lets the user search for a recipient and hands the chosen one back to the opener. Typed text
 * goes through a debounce, and the settled term starts a user lookup by address or by name,
 * depending on its form. The answer fills the list, and a press on a row reports that user through
 * handleUsernameSelected and then closes the dialog. The dialog keeps no selection of its own, so
 * the opener must store what it receives.
 */
import { useEffect, useState } from 'react';
import {
  FlatList,
  Image,
  Keyboard,
  StyleSheet,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { imageSource } from '../../../../assets';
import { useApi, useApiToken, type UserInfo } from '../../../api';
import {
  CloseIcon,
  CText,
  NoData,
  SearchOutlineIcon,
  SendBrdlIcon,
  shortenMiddle,
  TextInput,
} from '../../../components';
import type { SmartOperations } from '../../../navigation';
import { useStore } from '../../../stores';
import { colorsBrdl } from '../../../theme';
import { pointsLogger, failureText } from '../../../points/log';
import { useDebouncedValue } from '../use-debounced-value';
import { validateInputAddresses } from '../validate-input-addresses';

export { validateInputAddresses } from '../validate-input-addresses';

/**
 * The delay in milliseconds given to useDebouncedValue, which keeps a request from going out for
 * every keystroke.
 */
export const SEARCH_DEBOUNCE_MS = 500;

export interface PickedRecipient {
  /**
   * An empty string when the user has no picture; the row press below turns a missing avatarUrl
   * into ''.
   */
  avatarUrl: string;
  username: string;
  address: string;
}

export interface SearchSendModalProps {
  modalStore: { close(): void };
  smartNavigation?: SmartOperations;
  /**
   * Called once per row press, just before the dialog closes.
   */
  handleUsernameSelected(recipient: PickedRecipient): void;
}

/** "Send to": finds a registered user by name, or by address for a whole EVM address. */
export function SearchSendModal({ modalStore, handleUsernameSelected }: SearchSendModalProps) {
  const { accountStore, chainStore } = useStore();
  const account = accountStore.getAccount(chainStore.current.chainId);
  const { API } = useApi();
  // The raw text of the field, updated at once so typing stays responsive. The lookup below
  // depends on the debounced term instead.
  const [searchTerm, setSearchTerm] = useState('');
  const [isSearching, setIsSearching] = useState(false);
  const [results, setResults] = useState<UserInfo[]>([]);
  const term = useDebouncedValue(searchTerm, SEARCH_DEBOUNCE_MS);

  // Looks users up whenever the settled term changes, and again if the account or the API object
  // does. The work sits in an inner async function because an effect may return only a cleanup
  // function, not a promise.
  useEffect(() => {
    // An empty term asks the server nothing: it empties the list and takes down the loading line.
    if (term === '') {
      setResults([]);
      setIsSearching(false);
      return;
    }
    // Not cancelled: each answer replaces the list as it comes, so the last to arrive wins.
    setIsSearching(true);
    void (async () => {
      try {
        const token = await useApiToken(account).provideApiToken();
        // Decides which one of the two search arguments is filled. A term such as "anna" that is
        // not an address goes in the name position with undefined for the address; a term that
        // passes as an address goes the other way round. The two are never sent together.
        const byAddress = validateInputAddresses(term);
        const answer = await API.getUserLists(
          token?.accessToken,
          byAddress ? undefined : term,
          byAddress ? term : undefined,
        );
        // An answer whose data is not an array leaves the previous results on screen instead of
        // breaking the list.
        if (Array.isArray(answer.data)) setResults(answer.data);
      } catch (error) {
        // A failed token request or lookup is logged and not shown to the user; the list stays as
        // it was.
        pointsLogger.warn('User search failed:', failureText(error));
      } finally {
        // In finally, so the loading line also goes away after a failure.
        setIsSearching(false);
      }
    })();
  }, [term, account, API]);

  // A press outside the controls dismisses the keyboard. Row keys join the address with the index,
  // so two entries with the same address still get different keys. The empty-list notice is held
  // back during a search, so "no data" does not appear beside "Loading...".
  return (
    <TouchableWithoutFeedback accessible={false} onPress={() => Keyboard.dismiss()}>
      <View testID="search-send-modal" style={styles.body}>
        <View style={styles.titleRow}>
          <TouchableOpacity
            testID="search-send-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={() => modalStore.close()}
            hitSlop={8}
          >
            <CloseIcon color={colorsBrdl['gray-80']} size={24} />
          </TouchableOpacity>
          <CText style={styles.title}>Send to</CText>
          <View style={styles.titleSpacer} />
        </View>
        <TextInput
          testID="search-send-input"
          placeholder="Enter recipient username or account ID"
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          value={searchTerm}
          onChangeText={setSearchTerm}
          inputLeft={<SearchOutlineIcon color={colorsBrdl['gray-50']} size={20} />}
        />
        {isSearching ? (
          <CText testID="search-send-loading" style={styles.loading}>
            Loading...
          </CText>
        ) : null}
        <FlatList
          data={results}
          style={styles.list}
          keyboardShouldPersistTaps="handled"
          keyExtractor={(user, index) => `${user.address}-${index}`}
          renderItem={({ item, index }) => (
            <UserRow
              user={item}
              testID={`search-send-row-${index}`}
              isLast={index === results.length - 1}
              onPress={() => {
                // The recipient is handed over before the dialog closes, so the opener has its
                // data by the time it is visible again.
                handleUsernameSelected({
                  avatarUrl: item.avatarUrl ?? '',
                  username: item.username,
                  address: item.address,
                });
                modalStore.close();
              }}
            />
          )}
          ListEmptyComponent={
            isSearching ? null : <NoData testID="search-send-empty" style={styles.empty} />
          }
        />
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * One result row. It holds no state, and falls back to the bundled default picture when the user's
 * avatarUrl is missing or empty.
 */
function UserRow({
  user,
  isLast,
  onPress,
  testID,
}: {
  user: UserInfo;
  /**
   * Leaves out the divider, so no line is drawn under the final row.
   */
  isLast: boolean;
  onPress(): void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, !isLast && styles.divider]}
    >
      <Image
        source={
          user.avatarUrl ? { uri: user.avatarUrl } : imageSource('avatar-default-square-test-img')
        }
        style={styles.avatar}
      />
      <View style={styles.who}>
        <CText numberOfLines={1} style={styles.name}>
          {user.username}
        </CText>
        <CText style={styles.id}>{`ID: ${shortenMiddle(user.address, 10)}`}</CText>
      </View>
      <SendBrdlIcon size={22} />
    </TouchableOpacity>
  );
}

/**
 * The spacer is 24 wide like the close icon, which keeps the title centred between them. The list
 * stops growing at 360 and scrolls from there.
 */
const styles = StyleSheet.create({
  body: { minHeight: 420 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: 16,
  },
  title: { fontSize: 18, lineHeight: 26, fontWeight: '700', color: colorsBrdl['gray-90'] },
  titleSpacer: { width: 24 },
  loading: { marginTop: 8, fontSize: 14, lineHeight: 20, color: colorsBrdl.primary },
  list: { maxHeight: 360, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  divider: { borderBottomWidth: 1, borderBottomColor: colorsBrdl['gray-20'] },
  avatar: { width: 40, height: 40, borderRadius: 8 },
  who: { flex: 1, minWidth: 0 },
  name: { fontSize: 15, lineHeight: 22, fontWeight: '700', color: colorsBrdl['gray-90'] },
  id: { fontSize: 13, lineHeight: 18, color: colorsBrdl['gray-70'] },
  empty: { shadowOpacity: 0, elevation: 0 },
});

/*
 * Lists fixed friends under a header and a search field. FriendsScreen owns the navigation and
 * gives each FriendRow one entry, a test id built from its position and a press handler, so the
 * row itself knows nothing of routes. Every row opens the same details route with empty
 * parameters; the chosen friend is not passed along.
 */
import { FlatList, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { imageSource } from '../../../../assets';
import {
  AddNewAccountIcon,
  CenterEllipsis,
  CheveronForwardIcon,
  CText,
  SearchOutlineIcon,
  TextInput,
} from '../../../components';
import { CustomHeader, useSmartNavigation } from '../../../navigation';
import { colorsBrdl } from '../../../theme';
import { FRIENDS } from '../friends-content';

/**
 * Derived from the constant, so a field added to or dropped from FRIENDS changes this type as
 * well.
 */
type Friend = (typeof FRIENDS)[number];

/** The friends list, fixed content: the search field changes nothing. */
export function FriendsScreen() {
  const smartNavigation = useSmartNavigation();
  return (
    <View testID="friends-screen" style={styles.screen}>
      <CustomHeader
        title="Friends"
        headerRight={
          <View testID="friends-add">
            <AddNewAccountIcon color={colorsBrdl['gray-80']} size={22} />
          </View>
        }
      />
      <TextInput
        testID="friends-search"
        placeholder="Search by username, address"
        autoFocus
        containerStyle={styles.search}
        inputLeft={<SearchOutlineIcon color={colorsBrdl['gray-50']} size={20} />}
      />
      <FlatList
        data={FRIENDS}
        keyExtractor={(_friend, index) => String(index)}
        renderItem={({ item, index }) => (
          <FriendRow
            friend={item}
            testID={`friend-row-${index}`}
            isLast={index === FRIENDS.length - 1}
            onPress={() => smartNavigation.navigateSmart('Friend.Details', {})}
          />
        )}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

function FriendRow({
  friend,
  isLast,
  onPress,
  testID,
}: {
  friend: Friend;
  isLast: boolean;
  onPress(): void;
  testID: string;
}) {
  // An empty avatarUrl is falsy and falls back to the bundled picture, as an empty uri would load
  // nothing. The rule under a row is left off the last one: with two friends, index 0 has it and
  // index 1 does not.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, !isLast && styles.rule]}
    >
      <Image
        source={
          friend.avatarUrl
            ? { uri: friend.avatarUrl }
            : imageSource('avatar-default-square-test-img')
        }
        style={styles.avatar}
      />
      <View style={styles.who}>
        <CText numberOfLines={1} style={styles.name}>
          {friend.username}
        </CText>
        <View style={styles.addressLine}>
          <CText style={styles.address}>Address: </CText>
          <CenterEllipsis text={friend.address} size={10} styles={styles.address} />
        </View>
      </View>
      <CheveronForwardIcon color={colorsBrdl['gray-70']} size={16} />
    </TouchableOpacity>
  );
}

/**
 * who takes the width left between avatar and chevron; minWidth 0 lets it shrink below its text,
 * so a long name is cut to one line instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorsBrdl.white },
  search: { marginHorizontal: 16, marginTop: 8 },
  list: { paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colorsBrdl['gray-30'] },
  avatar: { width: 40, height: 40, borderRadius: 8 },
  who: { flex: 1, minWidth: 0 },
  name: { fontSize: 16, lineHeight: 22, fontWeight: '700', color: colorsBrdl['gray-90'] },
  addressLine: { flexDirection: 'row', alignItems: 'center' },
  address: { fontSize: 13, lineHeight: 18, color: colorsBrdl['gray-70'] },
});

/*
 * Shows a friend's page made of constants and wires up two actions. Removing goes through the
 * modal store: the page opens the modal and hands it a RemoveContactModal, which then navigates or
 * closes by itself. Sending navigates straight to the send screen with empty parameters. The rows
 * come from MUTUAL_TRANSACTIONS, and no route parameter is read, so the page looks the same
 * whichever friend led here.
 */
import {
  ImageBackground,
  Image,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { imageSource } from '../../../../assets';
import {
  CenterEllipsis,
  CopyIcon,
  CText,
  HistoryReloadIcon,
  HistoryRow,
  SendBrdlFriendIcon,
  TrashIcon,
} from '../../../components';
import { CustomHeader, useSmartNavigation } from '../../../navigation';
import { useStore } from '../../../stores';
import { colorsBrdl } from '../../../theme';
import { MUTUAL_TRANSACTIONS } from '../friends-content';
import { RemoveContactModal } from '../RemoveContactModal';

/**
 * Shared by the bin icon and its text so both stay the same red.
 */
const REMOVE_RED = '#FF424F';

/** One friend's page, fixed content: who, the transactions between the two, remove and send. */
export function FriendDetailsScreen() {
  const { modalStore } = useStore();
  const smartNavigation = useSmartNavigation();

  // The modal's content is an element handed to the store, so the navigation and the store go
  // along as props; the modal needs both to leave or close. Nothing is removed here: this only
  // opens the question.
  const openRemove = () => {
    modalStore.setOpen();
    modalStore.setChildren(
      <RemoveContactModal smartNavigation={smartNavigation} modalStore={modalStore} />,
    );
  };

  // The send button is a sibling of the ScrollView, not a child, so it stays in place while the
  // content scrolls. Inside it the gradient comes first and the icon second, because later
  // siblings are drawn on top; pointerEvents "none" leaves presses to the button. The transaction
  // rows use their index as key, which holds because the list is fixed and its entries can be
  // identical.
  return (
    <View testID="friend-details-screen" style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <ImageBackground source={imageSource('account-background')} style={styles.top}>
          <CustomHeader title="" isBackground={false} />
          <View style={styles.who}>
            <Image source={imageSource('avatar-default-circle')} style={styles.avatar} />
            <CText style={styles.name}>Anonymous</CText>
            <View style={styles.addressLine}>
              <CText style={styles.address}>Address: </CText>
              <CenterEllipsis testID="friend-address" text="0x" size={10} styles={styles.address} />
              <CopyIcon color={colorsBrdl['gray-70']} size={16} />
            </View>
          </View>
        </ImageBackground>
        <TouchableOpacity
          testID="friend-remove"
          accessibilityRole="button"
          onPress={openRemove}
          style={styles.remove}
        >
          <TrashIcon color={REMOVE_RED} size={20} />
          <CText style={styles.removeText}>Remove this contact</CText>
        </TouchableOpacity>
        <View style={styles.sectionHead}>
          <CText style={styles.section}>Mutual transactions</CText>
          <HistoryReloadIcon color={colorsBrdl['gray-80']} />
        </View>
        <View style={styles.card}>
          {MUTUAL_TRANSACTIONS.map((item, index) => (
            <HistoryRow
              key={index}
              testID={`mutual-row-${index}`}
              item={item}
              isLast={index === MUTUAL_TRANSACTIONS.length - 1}
            />
          ))}
        </View>
      </ScrollView>
      <TouchableOpacity
        testID="friend-send"
        accessibilityRole="button"
        accessibilityLabel="Send BRDL"
        onPress={() => smartNavigation.navigateSmart('Send.Brdl', {})}
        style={styles.send}
      >
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Svg width="100%" height="100%">
            <Defs>
              <LinearGradient id="friend-send-gradient" x1="0" y1="0" x2="1" y2="1">
                <Stop offset="0" stopColor="#F38A5D" />
                <Stop offset="1" stopColor="#EA5C1F" />
              </LinearGradient>
            </Defs>
            <Rect width="100%" height="100%" rx={28} fill="url(#friend-send-gradient)" />
          </Svg>
        </View>
        <View>
          <SendBrdlFriendIcon size={24} color={colorsBrdl.white} />
        </View>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The send button reaches 32 + 56 = 88 from the bottom, so the content's padding of 96 lets the
 * last row scroll clear of it with 8 to spare. Its radius of 28, half of 56, makes the circle, and
 * the gradient's rx of 28 must change along with it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorsBrdl['gray-10'] },
  content: { paddingBottom: 96 },
  top: { paddingBottom: 24 },
  who: { alignItems: 'center', gap: 8 },
  avatar: { width: 56, height: 56, borderRadius: 28 },
  name: { fontSize: 18, lineHeight: 26, fontWeight: '700', color: colorsBrdl['gray-90'] },
  addressLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  address: { fontSize: 14, lineHeight: 20, color: colorsBrdl['gray-70'] },
  remove: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 44,
    marginHorizontal: 16,
    marginTop: 16,
    borderRadius: 8,
    backgroundColor: '#FFEBE2',
  },
  removeText: { color: REMOVE_RED, fontSize: 15, fontWeight: '600' },
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginTop: 24,
    marginBottom: 8,
  },
  section: { fontSize: 16, lineHeight: 24, fontWeight: '700', color: colorsBrdl['gray-90'] },
  card: {
    marginHorizontal: 16,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: colorsBrdl.white,
  },
  send: {
    position: 'absolute',
    right: 16,
    bottom: 32,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});

/*
 * Confirms that a charity request went through and offers a single way on. It takes no parameters
 * and reads nothing about the request, so the texts are the same for every donation. Pressing the
 * button first marks the balance for refetching in the shared store and then navigates to the
 * shop.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { imageSource } from '../../../../../assets';
import { CText, useWindowBound } from '../../../../components';
import { useSmartNavigation } from '../../../../navigation';
import { useStore } from '../../../../stores';
import { colorsBrdl } from '../../../../theme';
import { ActionBar } from '../action-bar';

/** The thanks after a charity request; "Done" leaves for the shop with a fresh balance. */
export function SentSuccessfullScreen() {
  const { balanceStore } = useStore();
  const navigation = useSmartNavigation();
  // Applied by hand below, since the page has no header that would keep the content clear of the
  // status bar.
  const insets = useSafeAreaInsets();
  const bound = useWindowBound();
  // The top inset is added to a fixed 32, so an inset of 47 gives a padding of 79. The bottom
  // inset comes on top of the 24 the action bar already keeps below its button: 34 makes 58 in
  // all.
  return (
    <View testID="charity-sent-successfull" style={[styles.page, bound]}>
      <View style={[styles.body, { paddingTop: insets.top + 32 }]}>
        <Image source={imageSource('sent-successfull-img')} style={styles.picture} />
        <CText style={styles.title}>Thank you!</CText>
        <CText style={styles.subtitle}>Your request has been sent</CText>
        <CText style={styles.line}>
          We'll review your info and if we can confirm it, we will send donation receipt to your
          email
        </CText>
      </View>
      <View style={[styles.bottom, { paddingBottom: insets.bottom }]}>
        <ActionBar
          testID="charity-done"
          onPress={() => {
            // Requested before leaving, so the shop is opened with the refetch already asked for.
            balanceStore.setRefetchBalance();
            navigation.navigateSmart('ShopBrdlScreen', {});
          }}
        >
          <CText style={styles.buttonText}>Done</CText>
        </ActionBar>
      </View>
    </View>
  );
}

/**
 * The body takes all the free height, which holds the button at the bottom edge. The page does not
 * scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorsBrdl.white },
  body: { flex: 1, alignItems: 'center', paddingHorizontal: 24 },
  picture: { width: 180, height: 180 },
  title: {
    marginTop: 20,
    fontSize: 24,
    lineHeight: 32,
    fontWeight: '700',
    color: colorsBrdl['gray-90'],
  },
  subtitle: {
    marginTop: 4,
    fontSize: 16,
    lineHeight: 22,
    fontWeight: '600',
    color: colorsBrdl['gray-80'],
  },
  line: {
    marginTop: 8,
    fontSize: 15,
    lineHeight: 21,
    color: colorsBrdl['gray-70'],
    textAlign: 'center',
  },
  bottom: { paddingHorizontal: 16 },
  buttonText: { color: colorsBrdl.white, fontSize: 16, fontWeight: '700' },
});

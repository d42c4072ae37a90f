/*
 * Draws the shop's name, the accepted currency and the user's balance on a white card, with room
 * at its right end for whatever a page passes as children. The balance comes from the shared
 * store, and `shownBalance` turns it into text.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { imageSource } from '../../../assets';
import { CText } from '../../components';
import { useStore } from '../../stores';
import { colorsBrdl } from '../../theme';

/** The balance as the service sends it, 0 before it has loaded. */
export const shownBalance = (balance: { userBalance?: unknown } | null | undefined) =>
  balance?.userBalance ? String(balance.userBalance) : '0';

/** The shop's card over the lower edge of a page's picture: who sells, for what, and the balance. */
export const ShopCard = observer(function ShopCard({ children }: { children?: ReactNode }) {
  // The balance is read from the store during render, inside `observer`, so a change to that
  // observable state redraws the card.
  const { balanceStore } = useStore();
  // A `userBalance` of 29 gives "Balance: 29 BRDL"; null, a record without the field and a numeric
  // 0 all give "Balance: 0 BRDL".
  return (
    <View style={styles.card}>
      <Image source={imageSource('brindle-shop-logo')} style={styles.logo} />
      <View style={styles.text}>
        <CText style={styles.name}>Brindle Shop</CText>
        <CText style={styles.accepted}>Accepted: BRDL</CText>
        <CText testID="shop-card-balance" style={styles.balance}>
          {`Balance: ${shownBalance(balanceStore.getBalance)} BRDL`}
        </CText>
      </View>
      {children}
    </View>
  );
});

/**
 * The top margin of -32 pulls the card over whatever precedes it. `text` takes the free width,
 * which pushes the children to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: -32,
    marginHorizontal: 16,
    padding: 16,
    borderRadius: 16,
    backgroundColor: colorsBrdl.white,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  logo: { width: 56, height: 56 },
  text: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, lineHeight: 22, fontWeight: '700', color: '#2C3038' },
  accepted: { fontSize: 13, lineHeight: 18, color: colorsBrdl['gray-70'] },
  balance: { fontSize: 14, lineHeight: 20, fontWeight: '700', color: colorsBrdl.primary },
});

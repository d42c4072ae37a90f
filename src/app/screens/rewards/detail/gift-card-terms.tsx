import { StyleSheet, View } from 'react-native';
import { settings } from '../../../../common';
import { CText } from '../../../components';
import { colorsBrdl } from '../../../theme';

/** How a gift-card balance may be used; the same for every reward. */
export function GiftCardTerms() {
  const support = settings.SUPPORT_EMAIL;
  return (
    <View testID="gift-card-terms" style={styles.block}>
      <CText style={styles.paragraph}>
        Once claimed with its code, the card's full amount is added to the gift-card balance of your
        Amazon account and stays there until you spend it.
      </CText>
      <CText style={styles.paragraph}>
        The balance cannot be used to buy other gift cards, cannot be moved to another account and
        cannot be exchanged for cash.
      </CText>
      <CText style={styles.paragraph}>
        At checkout the balance is used first; anything above it is charged to your chosen way of
        paying.
      </CText>
      <CText style={styles.paragraph}>
        {support
          ? 'Questions about your reward? Write to us at '
          : 'Questions about your reward? Write to our support team.'}
        {support ? (
          <CText testID="support-email" style={styles.email}>
            {support}
          </CText>
        ) : null}
      </CText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 24, gap: 12 },
  paragraph: { fontSize: 14, lineHeight: 21, color: colorsBrdl['gray-70'] },
  email: { fontWeight: '700', color: colorsBrdl.primary },
});

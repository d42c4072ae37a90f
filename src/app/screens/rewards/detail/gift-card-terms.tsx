/*
 * Renders the shop catalogue's gift-card terms as a column of paragraphs, with the support address
 * closing the last one.
 */
import { StyleSheet, View } from 'react-native';
import { CText } from '../../../components';
import { colorsBrdl } from '../../../theme';
import { giftCardTerms } from '../../shop/simple-rewards/catalogue';

/** How a gift-card balance may be used, as the shop's card states it; the same for every reward. */
export function GiftCardTerms() {
  // The address is nested inside the last paragraph's text so that it flows on the same line. With
  // an empty address nothing is added, and with no paragraphs the address isn't shown either.
  const { paragraphs, email } = giftCardTerms();
  return (
    <View testID="gift-card-terms" style={styles.block}>
      {paragraphs.map((paragraph, index) => (
        <CText key={index} style={styles.paragraph}>
          {paragraph}
          {index === paragraphs.length - 1 && email ? (
            <CText testID="support-email" style={styles.email}>
              {email}
            </CText>
          ) : null}
        </CText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 24, gap: 12 },
  paragraph: { fontSize: 14, lineHeight: 21, color: colorsBrdl['gray-70'] },
  email: { fontWeight: '700', color: colorsBrdl.primary },
});

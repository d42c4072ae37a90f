/*
 * Builds the shop's rules as one scrollable block of text. `renderRules` is a plain function that
 * returns an element and uses no hooks; the small helpers above it give paragraphs, emphasis and
 * bucket lines their styles. The operator's name is filled in from the settings, while prices,
 * odds and amounts are written out as text. A change to the draw's price or the prize buckets
 * therefore has to be made here as well.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { settings } from '../../../common';
import { CText } from '../../components';

/**
 * A function, so the setting is read when the rules are rendered and not once when the module
 * loads. `||` makes an empty name fall back too, where `??` would let it through.
 */
const operator = () => settings.OPERATOR_LEGAL_NAME || 'the operator of Brindle';

function Paragraph({ children }: { children: ReactNode }) {
  return <CText style={styles.paragraph}>{children}</CText>;
}

/**
 * Sets weight and colour but no size, as it is meant to sit inside a Paragraph's running text.
 */
function Bold({ children }: { children: ReactNode }) {
  return <CText style={styles.bold}>{children}</CText>;
}

/**
 * The later style wins, so a bucket's bottom margin is 4 and not the paragraph's 12, while size
 * and colour stay those of a paragraph.
 */
function Bucket({ children }: { children: ReactNode }) {
  return <CText style={[styles.paragraph, styles.bucket]}>{children}</CText>;
}

/** The shop's rules, for the app-wide sheet, which closes them by its own gesture. */
export function renderRules() {
  // The box has a fixed height, and longer text scrolls inside it. The explicit `{' '}` keeps a
  // space that JSX would drop at the line break. The three bucket odds make up the whole, 20 + 10
  // + 70 = 100, so changing one means changing another.
  return (
    <ScrollView testID="shop-rules" style={styles.box} showsVerticalScrollIndicator={false}>
      <CText style={styles.title}>Brindle Shop Rules</CText>
      <Paragraph>
        The Brindle Shop is run by {operator()}. In it you exchange the BRDL points you earn for
        real rewards: store gift cards, coupons, vouchers and NFT collectibles. Only BRDL is
        accepted; no other token, currency or payment can be used.
      </Paragraph>
      <Paragraph>
        <Bold>Important note:</Bold> Apple is not a sponsor of the Brindle Shop and is not involved
        in running it in any way.
      </Paragraph>
      <Paragraph>
        The shop has two kinds of rewards: <Bold>Simple Rewards</Bold> and{' '}
        <Bold>Random Prizes</Bold>.
      </Paragraph>
      <Paragraph>
        <Bold>Simple Rewards</Bold> are items you buy directly at a known price in BRDL, for example
        a gift card for 10 BRDL. You know exactly what you get. They are available while supplies
        last.
      </Paragraph>
      <Paragraph>
        One of the simple rewards is <Bold>Donate to a charity of your choice</Bold>: you name a
        charitable organisation through a form in the app, and after reviewing, at its own
        discretion, whether the organisation is eligible, {operator()} donates 100 US dollars to it
        on your behalf. Once the donation is made, you get an e-mail confirmation with the proof.
      </Paragraph>
      <Paragraph>
        <Bold>Random Prizes</Bold>: you draw from a pool and get your prize at once. The entry price
        is fixed at 3 BRDL. The pool has three buckets:
      </Paragraph>
      <View style={styles.buckets}>
        <Bucket>
          (A) Store gift cards, coupons and vouchers: 20% probability of being selected
        </Bucket>
        <Bucket>(B) 6 bonus BRDL: 10% probability of being selected</Bucket>
        <Bucket>(C) NFT collectibles: 70% probability of being selected</Bucket>
      </View>
      <Paragraph>
        The random prize programme is ongoing; {operator()} may refill buckets (A) and (C) at its
        own discretion.
      </Paragraph>
      <Paragraph>
        The first NFT collection of bucket (C) is <Bold>Brindle Sprouts</Bold>: 10,000 unique
        collectibles on the Brindle network, covering 20 professions, celebrating the dreams and
        achievements of small business owners.
      </Paragraph>
    </ScrollView>
  );
}

/**
 * The negative top margin of `buckets` narrows the 12 left by the paragraph above to 8, which ties
 * the list to its introduction.
 */
const styles = StyleSheet.create({
  box: { height: 400, paddingHorizontal: 20 },
  title: {
    fontSize: 20,
    lineHeight: 28,
    fontWeight: '700',
    color: '#2C3038',
    textAlign: 'center',
    marginBottom: 12,
  },
  paragraph: { fontSize: 14, lineHeight: 21, color: '#505665', marginBottom: 12 },
  bold: { fontWeight: '700', color: '#2C3038' },
  buckets: { marginTop: -4, marginBottom: 8 },
  bucket: { marginLeft: 16, marginBottom: 4 },
});

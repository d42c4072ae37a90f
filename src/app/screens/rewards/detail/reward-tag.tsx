/*
 * Draws the pill that names a reward's type or its redeemed state. Text and state both come from
 * rewardLook, so this component only picks the colours and does not look at the record.
 */
import { StyleSheet, View } from 'react-native';
import { CText } from '../../../components';
import { colorsBrdl } from '../../../theme';
import type { RewardLook } from './reward-look';

/** The type pill under the shop card: grey once redeemed, orange before. */
export function RewardTag({ look }: { look: Pick<RewardLook, 'tag' | 'redeemed'> }) {
  return (
    <View
      testID="reward-tag"
      style={[styles.pill, look.redeemed ? styles.redeemed : styles.active]}
    >
      <CText
        testID="reward-tag-text"
        style={[styles.text, { color: look.redeemed ? '#777E90' : colorsBrdl.white }]}
      >
        {look.tag}
      </CText>
    </View>
  );
}

/**
 * The active and redeemed styles hold just the background; the matching text colour is chosen
 * inline, so change both together to keep the text readable.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'center',
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
  },
  active: { backgroundColor: '#EB6024' },
  redeemed: { backgroundColor: '#F7F7F7' },
  text: { fontSize: 12, lineHeight: 16, fontWeight: '700' },
});

/*
 * Draws a compact card with a reward's picture, name, description and type. Each field of the
 * record may be missing, because a record is empty until the service has answered, so texts fall
 * back to blanks while picture and pill are left out.
 */
import { Image, StyleSheet, View } from 'react-native';
import { CText } from '../../../components';
import { colorsBrdl } from '../../../theme';
import { summaryTagText, type RewardRecord } from './reward-look';

/** The reward in brief, as the dialogs show it. */
export function RewardSummaryCard({ record }: { record: RewardRecord }) {
  // An empty text means there is no type, and the pill is then not rendered at all, which avoids
  // an empty orange box. 'GIFT_CARD' would read 'GIFT CARD'.
  const tag = summaryTagText(record.rewardType);
  return (
    <View testID="reward-summary" style={styles.card}>
      <View style={styles.frame}>
        {record.imageUrl ? (
          <Image source={{ uri: record.imageUrl }} resizeMode="cover" style={styles.picture} />
        ) : null}
      </View>
      <View style={styles.text}>
        <CText testID="reward-summary-name" style={styles.name} numberOfLines={2}>
          {record.rewardName ?? ''}
        </CText>
        <CText style={styles.description} numberOfLines={3}>
          {record.description ?? ''}
        </CText>
        {tag ? (
          <View style={styles.tag}>
            <CText testID="reward-summary-tag" style={styles.tagText}>
              {tag}
            </CText>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The frame keeps its 88 by 88 size and orange fill without a picture, so the text beside it does
 * not move when one appears. Its hidden overflow clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    padding: 12,
    borderRadius: 12,
    backgroundColor: colorsBrdl.white,
    borderWidth: 1,
    borderColor: '#F0F2FA',
  },
  frame: {
    width: 88,
    height: 88,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#EB6024',
  },
  picture: { width: '100%', height: '100%' },
  text: { flex: 1, marginLeft: 12, gap: 4 },
  name: { fontSize: 16, lineHeight: 22, fontWeight: '700', color: '#2C3038' },
  description: { fontSize: 13, lineHeight: 18, color: colorsBrdl['gray-70'] },
  tag: {
    alignSelf: 'flex-start',
    backgroundColor: '#EB6024',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  tagText: { color: colorsBrdl.white, fontSize: 11, lineHeight: 15, fontWeight: '700' },
});

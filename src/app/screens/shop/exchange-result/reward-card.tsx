/*
 * Lays out one reward as a row, with a square picture frame on the left and three texts on the
 * right. It holds no state and does no formatting, so callers pass finished strings and resolve
 * missing values themselves. A single `testID` marks the card and is the stem for the ids of its
 * inner texts.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { CText } from '../../../components';
import { colorsBrdl } from '../../../theme';

export interface RewardCardProps {
  /**
   * When undefined, the tinted frame stays empty at its full size, so the texts don't shift.
   */
  picture: ImageSourcePropType | undefined;
  title: string;
  /**
   * Cut off after two lines on screen.
   */
  line: string;
  tag: string;
  /**
   * "exchanging-item" also yields "exchanging-item-line" and "exchanging-item-tag"; without it the
   * inner texts get no id either.
   */
  testID?: string;
}

/** A reward as the exchange pages show it: its picture, the seller, what it is, its type. */
export function RewardCard({ picture, title, line, tag, testID }: RewardCardProps) {
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.frame}>
        {picture ? <Image source={picture} resizeMode="cover" style={styles.picture} /> : null}
      </View>
      <View style={styles.text}>
        <CText style={styles.title}>{title}</CText>
        <CText testID={testID && `${testID}-line`} style={styles.line} numberOfLines={2}>
          {line}
        </CText>
        <View style={styles.tag}>
          <CText testID={testID && `${testID}-tag`} style={styles.tagText}>
            {tag}
          </CText>
        </View>
      </View>
    </View>
  );
}

/**
 * `alignSelf: 'stretch'` matters in a parent that centres its children, as the exchanging page
 * does: the card would otherwise shrink to its content. The frame's hidden overflow clips the
 * picture to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    marginHorizontal: 16,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colorsBrdl.white,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
  },
  frame: {
    width: 88,
    height: 88,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colorsBrdl['orange-80-0'],
  },
  picture: { width: '100%', height: '100%' },
  text: { flex: 1, marginLeft: 12, justifyContent: 'center', gap: 4 },
  title: { fontSize: 13, lineHeight: 18, color: colorsBrdl['gray-70'] },
  line: { fontSize: 16, lineHeight: 22, fontWeight: '700', color: '#2C3038' },
  tag: {
    alignSelf: 'flex-start',
    backgroundColor: colorsBrdl['orange-10'],
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  tagText: { color: colorsBrdl.primary, fontSize: 11, lineHeight: 15, fontWeight: '700' },
});

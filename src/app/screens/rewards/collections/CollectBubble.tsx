/*
 * Draws a round button fixed near the bottom right corner of its parent and hands each tap to
 * onClickBubble, keeping no state of its own.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';
import { CupIcon } from '../../../components/icons';

/** The floating cup over the NFT list, which opens the collection summary. */
export function CollectBubble({ onClickBubble }: { onClickBubble(): void }) {
  return (
    <TouchableOpacity
      testID="collect-bubble"
      accessibilityRole="button"
      accessibilityLabel="Collection Summary"
      activeOpacity={0.8}
      style={styles.bubble}
      onPress={onClickBubble}
    >
      <CupIcon />
    </TouchableOpacity>
  );
}

/**
 * The radius of 28 is half the 56 side, which turns the square into a circle. On Android the
 * shadow comes from elevation.
 */
const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    right: 16,
    bottom: 32,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#F38A5D',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
});

/*
 * Draws a ticket icon and label as a button that opens the `MyRewards` route, keeping no state and
 * taking no props, so any screen within reach of the navigation hook can place it.
 */
import { Pressable, StyleSheet } from 'react-native';
import { CText, TicketOuntlineIcon } from '../../components';
import { useSmartNavigation } from '../../navigation';

/** The header pill that leads to the user's rewards. */
export function MyRewardsBtn() {
  const navigation = useSmartNavigation();
  return (
    <Pressable
      testID="my-rewards-btn"
      accessibilityRole="button"
      onPress={() => navigation.navigateSmart('MyRewards', {})}
      style={styles.pill}
    >
      <TicketOuntlineIcon color="#2C3038" />
      <CText style={styles.text}>My Rewards</CText>
    </Pressable>
  );
}

/**
 * A radius of 18 is half the height of 36, which makes the ends full half circles; change the two
 * together.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 36,
    paddingHorizontal: 12,
    borderRadius: 18,
    backgroundColor: '#F0F2FA',
  },
  text: { fontSize: 14, fontWeight: '700', color: '#2C3038' },
});

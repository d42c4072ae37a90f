import { StyleSheet, View } from 'react-native';
import { DeleteRewardModal } from '../../../src/app/screens/rewards/detail/delete-reward-modal';

/** The delete dialog of a reward, which no screen opens yet, as the app-wide sheet shows it. */
export function DeleteRewardSection() {
  return (
    <View testID="delete-reward-frame" style={styles.sheet}>
      <DeleteRewardModal />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    marginTop: 420,
    paddingTop: 24,
    paddingBottom: 32,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 16,
  },
});

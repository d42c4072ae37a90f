/*
 * Shows the points balance and an avatar that leads to the settings, both aligned right. What it
 * draws comes from observed stores, so a change of balance, key ring status or profile redraws it.
 * The refresh flag is only read here; the parent owns it, and another part of the screen lowers
 * it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { KeyRingStatus } from '../../../../background';
import { UserAvatar } from '../../../components/avatar';
import { PointsPill } from '../../../components/points-pill';
import { useSmartNavigation } from '../../../navigation';
import { useStore } from '../../../stores';

/** The home header: the points pill and the avatar; a pull reloads the balance. */
export const HeaderHomeBrdl = observer(function HeaderHomeBrdl({
  refreshScreen,
}: {
  /**
   * Has to fall back to false between pulls, since the effect acts on the change to true.
   */
  refreshScreen: boolean;
}) {
  const { balanceStore, keyRingStore, settingStore } = useStore();
  const smart = useSmartNavigation();

  // Going false again also runs the effect, but the test makes that run do nothing, so one pull
  // asks for one reload.
  useEffect(() => {
    if (refreshScreen) balanceStore.setRefetchBalance();
  }, [refreshScreen, balanceStore]);

  // Balance and profile may still be missing; the optional chaining then passes undefined on to
  // the pill and the avatar.
  return (
    <View style={styles.row}>
      <PointsPill testID="home-points" amount={balanceStore.getBalance?.userBalance} />
      <TouchableOpacity
        testID="home-avatar"
        accessibilityRole="button"
        style={styles.avatar}
        onPress={() =>
          smart.navigateSmart('Settings', {
            isUnlocked: keyRingStore.status === KeyRingStatus.UNLOCKED,
          })
        }
      >
        <UserAvatar
          testID="home-avatar-picture"
          guest={keyRingStore.status === KeyRingStatus.EMPTY}
          avatarUrl={settingStore.getUserInfo?.avatarUrl}
          size={40}
          frame={42}
        />
      </TouchableOpacity>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  avatar: { marginLeft: 12 },
});

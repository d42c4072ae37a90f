/*
 * Draws the steps of a referred user from two props, with no state or requests of its own. The
 * first row is shown as done, since the parent mounts the box only when a code was applied; the
 * check-in flag decides the rest.
 */
import { StyleSheet, View } from 'react-native';
import { BadgeFilledIcon, CText, GiftOutlineIcon, SuccessFilledIcon } from '../../../components';
import { colorsBrdl } from '../../../theme';

/**
 * Shared by the done icons and the done text, so the two stay the same colour.
 */
const GREEN = '#00AB56';

/** The mission of a user who signed up with a friend's code. */
export function MissionBox({
  referralApplied,
  didCheckInMission,
}: {
  /**
   * Put into the text as it is; an empty value would still be announced as applied, so the caller
   * must test it first.
   */
  referralApplied: string;
  didCheckInMission: boolean;
}) {
  // The check-in flag changes three things together: the badge becomes a tick, the text turns
  // green, and the claim row is added. While it is false, the style array holds false, which React
  // Native ignores.
  return (
    <View testID="referral-mission" style={styles.box}>
      <CText style={styles.title}>Your Friend Refer You:</CText>
      <View testID="referral-mission-applied" style={styles.row}>
        <SuccessFilledIcon color={GREEN} size={18} />
        <CText style={[styles.text, styles.done]}>
          {`Referral code: ${referralApplied} Applied!`}
        </CText>
      </View>
      <View testID="referral-mission-checkin" style={styles.row}>
        {didCheckInMission ? (
          <SuccessFilledIcon color={GREEN} size={18} />
        ) : (
          <View testID="referral-mission-badge">
            <BadgeFilledIcon size={18} />
          </View>
        )}
        <CText style={[styles.text, didCheckInMission && styles.done]}>
          Check-in to earn 3 BRDL
        </CText>
      </View>
      {didCheckInMission ? (
        <View testID="referral-mission-claim" style={styles.row}>
          <GiftOutlineIcon color={colorsBrdl.primary} size={18} />
          <CText style={styles.text}>You can now claim points in your Wallet</CText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: 24,
    padding: 16,
    gap: 12,
    borderRadius: 12,
    backgroundColor: colorsBrdl.white,
    borderWidth: 1,
    borderColor: colorsBrdl['gray-20'],
  },
  title: { fontSize: 15, lineHeight: 22, fontWeight: '700', color: colorsBrdl['gray-90'] },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flex: 1, fontSize: 14, lineHeight: 20, color: colorsBrdl['gray-80'] },
  done: { color: GREEN },
});

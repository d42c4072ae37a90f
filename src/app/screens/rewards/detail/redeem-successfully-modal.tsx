/*
 * Shows that a redemption went through, with the reward in brief and the date its voucher is valid
 * until. It works from the record handed over by the confirmation dialog and loads nothing itself.
 * From here the user either closes the shared modalStore with Done or replaces this dialog with
 * the claim code, which gets the same record.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { imageSource } from '../../../../assets';
import { CText, GradientButton, RectButton, TicketOuntlineIcon } from '../../../components';
import { useStore } from '../../../stores';
import { colorsBrdl } from '../../../theme';
import { expiryText, type RewardRecord } from './reward-look';
import { RewardSummaryCard } from './reward-summary-card';
import { ViewCodeModal } from './view-code-modal';

/** The end of a redemption, with the record as it was before it. */
export function RedeemSuccessfullyModal({ myRewardsDetail }: { myRewardsDetail: RewardRecord }) {
  // The same store that shows this dialog, so closing it here takes the dialog itself away.
  const { modalStore } = useStore();
  return (
    <ScrollView testID="redeem-successfully" style={styles.scroll}>
      <View style={styles.body}>
        <Image source={imageSource('redeem-successfully-img')} style={styles.picture} />
        <CText style={styles.title}>Successfully Redeemed</CText>
        <RewardSummaryCard record={myRewardsDetail} />
        <CText testID="voucher-valid-until" style={styles.valid}>
          {'Voucher valid until '}
          <CText style={styles.date}>{expiryText(myRewardsDetail.expiredAt)}</CText>
        </CText>
        <View style={styles.detailsRow}>
          <RectButton
            testID="redeemed-view-details"
            style={styles.details}
            onPress={() => {
              // Follows the order the confirmation dialog uses: close what is showing, open the
              // store again, then hand over the new content. Leaving out setOpen would put the
              // code dialog into a store that has just been closed.
              modalStore.close();
              modalStore.setOpen();
              modalStore.setChildren(<ViewCodeModal myRewardsDetail={myRewardsDetail} />);
            }}
          >
            <TicketOuntlineIcon color={colorsBrdl.primary} />
            <CText style={styles.detailsLabel}>View Details</CText>
          </RectButton>
        </View>
      </View>
      <View style={styles.footer}>
        <GradientButton
          testID="redeemed-done"
          style={styles.button}
          onPress={() => modalStore.close()}
        >
          <CText style={styles.buttonLabel}>Done</CText>
        </GradientButton>
      </View>
    </ScrollView>
  );
}

/**
 * The scroll view stops growing at 640, so a long description or a small screen makes the content
 * scroll, and the footer with it, since it lies inside the scroll view. The hairline on the footer
 * is the thinnest line the device can draw.
 */
const styles = StyleSheet.create({
  scroll: { maxHeight: 640 },
  body: { paddingHorizontal: 16, alignItems: 'center' },
  picture: { width: 140, height: 140 },
  title: {
    marginTop: 12,
    marginBottom: 16,
    fontSize: 20,
    lineHeight: 28,
    fontWeight: '700',
    color: '#2C3038',
  },
  valid: {
    alignSelf: 'stretch',
    marginTop: 16,
    fontSize: 14,
    lineHeight: 20,
    color: '#616879',
  },
  date: { fontWeight: '700', color: '#2C3038' },
  detailsRow: { alignSelf: 'stretch', marginTop: 16 },
  details: {
    height: 48,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: colorsBrdl['orange-10'],
  },
  detailsLabel: { color: colorsBrdl.primary, fontSize: 16, fontWeight: '700' },
  footer: {
    marginTop: 20,
    paddingTop: 12,
    paddingHorizontal: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DEE1EB',
  },
  button: { height: 48, borderRadius: 8 },
  buttonLabel: { color: colorsBrdl.white, fontSize: 16, fontWeight: '700' },
});

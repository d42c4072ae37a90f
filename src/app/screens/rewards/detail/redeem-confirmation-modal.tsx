/*
 * Asks the user to confirm a redemption by sliding and swaps the dialog for its outcome. The end
 * of the slide calls redeem, which gets an access token, asks the API to mark the reward and
 * accepts only an isRedeem of true. Success is reported to the page through onIsRedeemed, then the
 * success dialog takes over the shared modalStore. Every failure ends in one place, which closes
 * the dialog and shows an alert.
 */
import { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { createLogger } from '../../../../common';
import { alert } from '../../../../platform/alert';
import { imageSource } from '../../../../assets';
import { useApi, useApiToken } from '../../../api';
import { CText } from '../../../components';
import { useStore } from '../../../stores';
import { useCurrentAccount } from '../../use-current-account';
import { RedeemSuccessfullyModal } from './redeem-successfully-modal';
import type { RewardRecord } from './reward-look';
import { SlideToConfirm } from './slide-to-confirm';

const logger = createLogger('redeem');

export const REDEEM_FAILED = 'Oops! Something went wrong.';

export interface RedeemConfirmationModalProps {
  myRewardsDetail: RewardRecord;
  /**
   * Called with true after the service has confirmed the redemption; a failure does not call it.
   */
  onIsRedeemed(value: boolean): void;
}

/** Marks the reward as redeemed once the user has slid the knob to the end. */
export function RedeemConfirmationModal({
  myRewardsDetail,
  onIsRedeemed,
}: RedeemConfirmationModalProps) {
  const { modalStore } = useStore();
  const { API } = useApi();
  const account = useCurrentAccount();
  const [loading, setLoading] = useState(false);
  // Set in the same step as the request starts, so a second end of the slide finds it.
  const busy = useRef(false);

  const redeem = async () => {
    // The loading state reaches this closure only with the next render, so the ref is what turns
    // away a second call made before then.
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    const { id, exchangeType } = myRewardsDetail;
    try {
      // Throwing inside the try sends a missing id or token down the same path as a failed
      // request. Only undefined is refused, so an id of 0 would still be sent.
      if (id === undefined) throw new Error('The reward has not loaded');
      const token = await useApiToken(account).provideApiToken();
      if (!token?.accessToken) throw new Error('No access token');
      const answer = await API.updateRedeemReward(id, token.accessToken, exchangeType ?? '');
      // Only a yes from the service is a redemption: anything else must not look like one.
      if (answer.data?.isRedeem !== true) throw new Error('The service did not redeem the reward');
      // Comes before the dialogs change, so the page can start reloading its record while the
      // success dialog opens.
      onIsRedeemed(true);
      busy.current = false;
      setLoading(false);
      modalStore.close();
      modalStore.setOpen();
      modalStore.setChildren(<RedeemSuccessfullyModal myRewardsDetail={myRewardsDetail} />);
    } catch (error) {
      // Only the message is logged; a thrown value that is not an Error leaves an empty text.
      logger.warn('Redeem failed:', error instanceof Error ? error.message : '');
      busy.current = false;
      setLoading(false);
      modalStore.close();
      alert('Redeem failed', REDEEM_FAILED);
    }
  };

  return (
    <View testID="redeem-confirmation" style={styles.root}>
      <Image source={imageSource('redeem-img')} style={styles.picture} />
      <CText style={styles.title}>Redeem Confirmation</CText>
      <View style={styles.lines}>
        <CText style={styles.line}>
          {'•'}
          {" This reward's status will be changed to REDEEMED."}
        </CText>
        <CText style={styles.line}>
          {'•'}
          {' You can view redemption instructions after confirming.'}
        </CText>
      </View>
      <SlideToConfirm
        testID="slide-to-confirm"
        label="Slide to Confirm"
        loading={loading}
        onConfirm={() => void redeem()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { paddingHorizontal: 16, alignItems: 'center' },
  picture: { width: 140, height: 140 },
  title: { marginTop: 12, fontSize: 20, lineHeight: 28, fontWeight: '700', color: '#2C3038' },
  lines: { alignSelf: 'stretch', marginTop: 12, marginBottom: 24, gap: 6 },
  line: { fontSize: 14, lineHeight: 20, color: '#616879' },
});

/*
 * Runs the charity request from ticket to outcome. The route gives the ticket, the ticket's id
 * loads the reward record, and a donation found on that record switches the page from the form to
 * the read-only view. A submission passes the form's rules first, then needs an account address, a
 * token id and an access token before anything is posted. It ends in one of three ways: the
 * success page, an alert that leaves the form in place, or the failure page.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { createLogger, settings } from '../../../../../common';
import { alert } from '../../../../../platform/alert';
import { openURL } from '../../../../../platform/linking';
import { describeApiFailure, useApi, useApiToken, type DonationInfo } from '../../../../api';
import { useWindowBound } from '../../../../components';
import { CustomHeader, useSmartNavigation } from '../../../../navigation';
import { useStore } from '../../../../stores';
import { colorsBrdl } from '../../../../theme';
import { useCurrentAccount } from '../../../use-current-account';
import { contactLink } from '../contact-link';
import { donationAccepted, donationBody, EMPTY_DONATION } from '../donation-form';
import { DonationFormView } from './donation-form-view';
import { DonationSentView } from './donation-sent-view';
import { useCharityReward } from './use-charity-reward';
import { useCharityTicket } from './use-charity-ticket';

const logger = createLogger('charity');

export const NOT_TAKEN_TITLE = 'Request not sent';
export const NOT_TAKEN_MESSAGE = 'Oops! Something went wrong.';

/**
 * A charity ticket's request: the form that names the organisation, or, once a request is on
 * record, what was sent.
 */
export const CharityScreen = observer(function CharityScreen() {
  const { API } = useApi();
  const { balanceStore } = useStore();
  const account = useCurrentAccount();
  const navigation = useSmartNavigation();
  const bound = useWindowBound();
  const ticket = useCharityTicket();
  const { reward, loading } = useCharityReward(account, ticket);
  const [sending, setSending] = useState(false);
  // A second press before the first one's render must not post again.
  const inFlight = useRef(false);
  // Errors first appear on submission; after that, each change checks the field again, so a
  // message disappears once its input is corrected.
  const { control, handleSubmit } = useForm<DonationInfo>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: EMPTY_DONATION,
  });

  // Called through handleSubmit, so it runs only with values that passed the field rules.
  const send = async (values: DonationInfo) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    // Comes before the checks below, so it also runs for an attempt that fails.
    balanceStore.setRefetchBalance();
    try {
      const address = account.evmosHexAddress;
      if (!address) throw new Error('No account address');
      // A ticket may carry only an id, which is enough to load the record but not to send a
      // request: { id: '5' } stops here. The error goes to the catch below, as any failed call
      // does.
      if (ticket.tokenId === undefined) throw new Error('No ticket to name a charity for');
      const body = donationBody(values, address, ticket.tokenId);
      const token = await useApiToken(account).provideApiToken();
      if (!token) throw new Error('No access token');
      const answer = await API.sendDonateCharity(body, token.accessToken);
      if (donationAccepted(answer.data)) {
        navigation.navigateSmart('Charity.Sent.Successfull', {});
      } else {
        // The service took the call but not the request: the values stay for another try.
        alert(NOT_TAKEN_TITLE, NOT_TAKEN_MESSAGE);
      }
    } catch (error) {
      logger.warn('The charity request was not sent:', describeApiFailure(error));
      navigation.navigateSmart('Claim.Reward.Failed', {
        navNameScreen: 'Shop.Simple.Rewards.Charity',
      });
    } finally {
      // Reset on every outcome, because the form can be used again after an alert or a return from
      // the failure page; left true, it would make each later press do nothing.
      inFlight.current = false;
      setSending(false);
    }
  };

  const contact = () => {
    openURL(contactLink(settings.CONTACT_EMAIL)).catch((error: unknown) =>
      logger.warn('The mail link did not open:', describeApiFailure(error)),
    );
  };

  // The reward starts as an empty object, so the form is what shows during the load, with its
  // button disabled.
  return (
    <View testID="charity-screen" style={[styles.page, bound]}>
      <CustomHeader title="Donate to a charity of your choice" />
      {reward.donationInfo ? (
        <DonationSentView donation={reward.donationInfo} onContact={contact} />
      ) : (
        <DonationFormView
          control={control}
          busy={loading || sending}
          onSubmit={() => void handleSubmit(send)()}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorsBrdl.white },
});

/*
 * Runs one points claim as soon as the page mounts and shows an animation with the amount
 * meanwhile. The first effect hands the account and the API calls to claimPoints, whose single
 * outcome picks the success or the failure page. The second effect listens to the app's state and
 * opens the home tab when it stops being active. The two effects share no state, so neither
 * leaving the app nor unmounting cancels a claim in progress.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { claimingAnimation } from '../../../../assets';
import { addChangeListener } from '../../../../platform/app-state';
import { useApi, useApiToken } from '../../../api';
import { Animation } from '../../../components/animation';
import { BrdlTokenFilledIcon, InfoIcon } from '../../../components/icons';
import { PageWithView } from '../../../components/page';
import { CText } from '../../../components/text';
import { navigateSmart } from '../../../navigation';
import { colorsBrdl } from '../../../theme';
import { useCurrentAccount } from '../../use-current-account';
import { claimPoints } from './claim-points';

/** The claim runs while this page shows; its result page follows, wherever the user is by then. */
export function ClaimingPointsScreen() {
  const route = useRoute();
  // Used for display only. The success page gets its amount from the claim that was signed, so the
  // two figures come from different sources.
  const amount = (route.params as { amount?: number | string } | undefined)?.amount;
  const { API } = useApi();
  const account = useCurrentAccount();
  // One claim per opening, also when effects run twice.
  const started = useRef(false);

  // There is no cleanup on purpose of the flow: once started, the claim lives on without the page.
  // A later change of API or account runs the effect again, but the guard returns and the first
  // run keeps the account it captured.
  useEffect(() => {
    if (started.current) return;
    // Set before the call, not after it, so a second run during the pending claim already finds it
    // true.
    started.current = true;
    // Nothing awaits this promise; the result arrives through the callback, which claimPoints
    // calls at most once.
    void claimPoints(
      {
        account,
        getClaimSignature: API.getClaimSignature,
        provideApiToken: () => useApiToken(account).provideApiToken(),
      },
      (outcome) =>
        outcome.kind === 'succeeded'
          ? navigateSmart('Claiming.Points.Successfull', { amount: outcome.amount })
          : navigateSmart('Claiming.Points.Failed', {}),
    );
  }, [API, account]);

  // Leaving the app while the claim runs opens the home tab; the claim goes on.
  useEffect(() => {
    // Subscribed once per mount. The handler reads nothing from the render, so the empty
    // dependency list leaves no stale values behind.
    const subscription = addChangeListener((state) => {
      if (state !== 'active') navigateSmart('Home', {});
    });
    // Without this, a page already left would still send the user home at the next state change.
    return () => subscription.remove();
  }, []);

  // A missing, null or empty amount reads " 0 BRDL", while 12 reads " 12 BRDL".
  return (
    <PageWithView testID="claiming-points" style={styles.page}>
      <View style={styles.animationBox}>
        <Animation
          testID="claiming-animation"
          source={claimingAnimation}
          loop
          style={styles.animation}
        />
        <View style={styles.claimLine}>
          <CText style={styles.claimText}>You are claiming </CText>
          <BrdlTokenFilledIcon size={24} />
          <CText testID="claiming-amount" style={styles.claimText}>
            {` ${amount === undefined || amount === null || amount === '' ? '0' : String(amount)} BRDL`}
          </CText>
        </View>
      </View>
      <CText style={styles.note}>
        {'This process'} <CText style={styles.accent}>could take up to 1 minute</CText>
        {','}
        {'depending on your internet connection. After 1 minute, exit the app and retry.'}
      </CText>
      <View style={styles.notice}>
        <InfoIcon size={20} color={colorsBrdl.primary} />
        <CText style={styles.noticeText}>
          You can claim your collected points at any time. Unclaimed points cannot be used to
          exchange for rewards, but cannot be lost either.
        </CText>
      </View>
    </PageWithView>
  );
}

/**
 * The negative top margin of claimLine lifts the amount over the lower part of the animation. The
 * notice is positioned absolutely, so its height does not move the content above it.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'center', paddingHorizontal: 24 },
  animationBox: { width: '100%', maxWidth: 360, alignItems: 'center' },
  animation: { width: '100%', maxWidth: 360, aspectRatio: 1, maxHeight: 360 },
  claimLine: { flexDirection: 'row', alignItems: 'center', marginTop: -48 },
  claimText: { fontSize: 18, fontWeight: '700', color: colorsBrdl['gray-90'] },
  note: {
    marginTop: 24,
    textAlign: 'center',
    fontSize: 15,
    lineHeight: 22,
    color: colorsBrdl['gray-70'],
  },
  accent: { fontWeight: '700', color: colorsBrdl.primary },
  notice: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 80,
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: colorsBrdl['orange-10'],
    borderRadius: 8,
    padding: 12,
  },
  noticeText: {
    flex: 1,
    marginLeft: 8,
    fontSize: 13,
    lineHeight: 18,
    color: colorsBrdl['gray-80'],
  },
});

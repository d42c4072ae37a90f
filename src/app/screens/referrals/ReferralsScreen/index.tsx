/*
 * Loads the user's referral record and draws it as a progress ring, a code to copy or share, and a
 * mission box. The effect runs on opening and whenever the account's address changes: it raises
 * the loading screen, signs the address and device id, gets a token if there is an address, and
 * stores the answer. All the drawn values come from that one record, which stays undefined until a
 * load succeeds. Copying and sharing do nothing until it holds a code.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { imageSource } from '../../../../assets';
import { alert } from '../../../../platform/alert';
import { setString } from '../../../../platform/clipboard';
import { getUniqueId } from '../../../../platform/device-info';
import { share } from '../../../../platform/share';
import {
  CONSTANTS,
  signServiceRequest,
  useApi,
  useApiToken,
  type ReferralInfo,
} from '../../../api';
import {
  BrindleFillLogo,
  CheckIconLight,
  CheveronForwardIcon,
  CopyIcon,
  CText,
  GradientButton,
  ProgressRing,
  ShareIcon,
  TAB_KEY,
  useLoadingScreen,
  useSimpleTimer,
} from '../../../components';
import { useSmartNavigation } from '../../../navigation';
import { useStore } from '../../../stores';
import { colorsBrdl } from '../../../theme';
import { REFERRAL_GOAL, referralRingFill } from '../referral-ring';
import { referralShare } from '../referral-share';
import { MissionBox } from './mission-box';

/**
 * How long the check mark replaces the copy icon after a press, in milliseconds.
 */
const COPY_MARK_MS = 2000;

/** The user's referral code, how many friends used it, and the mission of a referred user. */
export const ReferralsScreen = observer(function ReferralsScreen() {
  const { accountStore, chainStore } = useStore();
  const account = accountStore.getAccount(chainStore.current.chainId);
  // Read inside an observer, so the page renders again when the store fills in the address, and
  // the effect's dependency then changes.
  const address = account.evmosHexAddress;
  const { API } = useApi();
  const loadingScreen = useLoadingScreen();
  const smartNavigation = useSmartNavigation();
  const copyTimer = useSimpleTimer();
  // Undefined means nothing has loaded yet, which the ring shows as a blank count and not as zero.
  const [referral, setReferral] = useState<ReferralInfo | undefined>(undefined);

  useEffect(() => {
    // Before the account has its address the record goes without it (and is refused); the
    // address arriving loads again.
    const callGetRefferalInfo = async () => {
      try {
        // Awaited so the loading screen is up before the work starts; inside the try, so that a
        // failure here also reaches the finally.
        await loadingScreen.openAsync();
        const deviceId = await getUniqueId();
        // The signature covers exactly these two fields, and the same object is spread into the
        // request, so what is signed and what is sent cannot differ.
        const record = { userAddress: address, deviceId };
        const signature = signServiceRequest(record);
        // Without an address there is no token to be had; the record goes without one.
        const token = address ? await useApiToken(account).provideApiToken() : undefined;
        const answer = await API.getReferralInfo({ ...record, signature }, token?.accessToken);
        // Reached only if the device id, the signature, the token and the request all succeeded; a
        // failure in any of them skips it.
        setReferral(answer.data);
      } catch {
        // The page keeps what it showed.
      } finally {
        // Runs after success and failure alike; without it a refused request would leave the
        // loading screen over the page.
        loadingScreen.setIsLoading(false);
      }
    };
    void callGetRefferalInfo();
    // A load per opening and per address; the loading screen's own changes start none.
  }, [address]);

  // Undefined before the first successful load; after a later failed load it is still the earlier
  // code.
  const code = referral?.referralCode;

  const copyCode = () => {
    // The box can be pressed while it is empty; returning here keeps the clipboard as it was and
    // shows no check mark.
    if (!code) return;
    setString(code);
    // Starts the timer whose isTimedOut flag swaps the copy icon for the check mark in the code
    // box.
    copyTimer.setTimer(COPY_MARK_MS);
  };

  const onShare = async () => {
    // Without a code the invitation would end in nothing, so the share sheet is not opened.
    if (!code) return;
    try {
      // Awaited so that a rejected share lands in the catch; a bare return of the promise would
      // let it escape.
      await share(referralShare(code, CONSTANTS.BRINDLE_BASE_URL));
    } catch (error) {
      // A thrown value need not be an Error, so anything else is turned into text.
      alert(error instanceof Error ? error.message : String(error));
    }
  };

  // The ring wants a fraction while referralRingFill gives percent: 3 friends make 60 and then
  // 0.6, and 7 friends are capped at 100 and then 1. The text keeps the real count, so it reads
  // 7/5. Before a load the fill is 0, because undefined is not a finite number, and the text is
  // just /5. The mission box appears only with an applied code, and a missing check-in flag counts
  // as not done.
  return (
    <ScrollView
      testID="referrals-screen"
      style={styles.screen}
      contentContainerStyle={styles.content}
    >
      <Image source={imageSource('referrals-header')} style={styles.picture} resizeMode="cover" />
      <TouchableOpacity
        testID="referral-history-card"
        accessibilityRole="button"
        onPress={() => smartNavigation.navigateSmart('History', { activeTab: TAB_KEY.REFERRAL })}
        style={styles.card}
      >
        <ProgressRing
          testID="referral-ring"
          size={56}
          strokeWidth={6}
          progress={referralRingFill(referral?.totalUsed) / 100}
          color="#EA5C1F"
          trackColor="#FFEBE2"
        >
          <CText testID="referral-ring-text" style={styles.ringText}>
            <CText style={styles.ringCount}>{referral ? String(referral.totalUsed) : ''}</CText>
            {`/${REFERRAL_GOAL}`}
          </CText>
        </ProgressRing>
        <View style={styles.cardText}>
          <CText style={styles.cardTitle}>Referred Friends</CText>
          <CText style={styles.cardHint}>View your referral history</CText>
        </View>
        <CheveronForwardIcon color={colorsBrdl['gray-70']} size={16} />
      </TouchableOpacity>

      <View style={styles.body}>
        <CText style={styles.label}>Your Referral Code:</CText>
        <TouchableOpacity
          testID="referral-code-box"
          accessibilityRole="button"
          accessibilityLabel="Copy referral code"
          onPress={copyCode}
          style={styles.codeBox}
        >
          <CText testID="referral-code" style={styles.code}>
            {code ?? ''}
          </CText>
          {copyTimer.isTimedOut ? (
            <View testID="referral-code-copied">
              <CheckIconLight color={colorsBrdl.primary} size={20} />
            </View>
          ) : (
            <View testID="referral-code-copy">
              <CopyIcon color={colorsBrdl.primary} size={20} />
            </View>
          )}
        </TouchableOpacity>

        <CText style={styles.shareTitle}>Share your code with your friend.</CText>
        <View style={styles.rewardLine}>
          <CText style={styles.rewardText}>You both get </CText>
          <BrindleFillLogo size={18} />
          <CText style={[styles.rewardText, styles.bold]}> 3 BRDL</CText>
          <CText style={styles.rewardText}> when your friend</CText>
        </View>
        <CText style={styles.rewardText}>successfully check-in.</CText>

        <GradientButton testID="referral-share" style={styles.share} onPress={() => void onShare()}>
          <View style={styles.shareInner}>
            <ShareIcon color={colorsBrdl.white} size={20} />
            <CText style={styles.shareText}>Refer Now</CText>
          </View>
        </GradientButton>

        {referral?.referralApplied ? (
          <MissionBox
            referralApplied={referral.referralApplied}
            didCheckInMission={referral.didCheckInMission === true}
          />
        ) : null}
      </View>
    </ScrollView>
  );
});

/**
 * The card's negative top margin pulls it over the picture: with a height of 180 and a margin of
 * -40 it starts at 140. The card's flexible text column pushes the chevron to the right edge. The
 * shadow fields serve iOS and elevation serves Android, so a change of depth needs both.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorsBrdl['gray-10'] },
  content: { paddingBottom: 32 },
  picture: { width: '100%', height: 180 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginTop: -40,
    padding: 16,
    borderRadius: 12,
    backgroundColor: colorsBrdl.white,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  ringText: { fontSize: 12, lineHeight: 16, color: colorsBrdl['gray-70'] },
  ringCount: { fontSize: 16, lineHeight: 20, fontWeight: '700', color: colorsBrdl['gray-90'] },
  cardText: { flex: 1, gap: 2 },
  cardTitle: { fontSize: 16, lineHeight: 22, fontWeight: '700', color: colorsBrdl['gray-90'] },
  cardHint: { fontSize: 13, lineHeight: 18, color: colorsBrdl['gray-70'] },
  body: { paddingHorizontal: 16, paddingTop: 24 },
  label: { fontSize: 15, lineHeight: 22, fontWeight: '600', color: colorsBrdl['gray-90'] },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
    marginTop: 8,
    paddingHorizontal: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colorsBrdl['orange-80-0'],
    backgroundColor: colorsBrdl['orange-10'],
  },
  code: {
    fontSize: 20,
    lineHeight: 28,
    fontWeight: '700',
    letterSpacing: 1,
    color: colorsBrdl.primary,
  },
  shareTitle: {
    marginTop: 24,
    fontSize: 15,
    lineHeight: 22,
    fontWeight: '600',
    color: colorsBrdl['gray-90'],
  },
  rewardLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 4 },
  rewardText: { fontSize: 14, lineHeight: 20, color: colorsBrdl['gray-80'] },
  bold: { fontWeight: '700', color: colorsBrdl['gray-90'] },
  share: { marginTop: 24, height: 48, borderRadius: 8 },
  shareInner: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  shareText: { color: colorsBrdl.white, fontSize: 16, fontWeight: '700' },
});

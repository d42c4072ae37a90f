/*
 * Lays out the account page: the profile block on top and cards of settings rows below it. The key
 * ring's status decides what appears, so the wallet, referral, biometric, private data and removal
 * rows need an unlocked key ring, while the document and update cards are shown in any state. Rows
 * built here navigate on press; the others are self-contained components that get nothing from
 * this screen but a key.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { KeyRingStatus } from '../../../../background';
import {
  CheveronForwardIcon,
  DocumentIcon,
  GiftOutlineIcon,
  InfoIcon,
  PageWithScrollView,
  PolicyIcon,
  WalletIcon,
} from '../../../components';
import { POLICY_SCREEN_NAME, useSmartNavigation } from '../../../navigation';
import { useStore } from '../../../stores';
import {
  SettingBiometricLockItem,
  SettingCheckUpdateItem,
  SettingItem,
  SettingRemoveAccountItem,
  SettingViewPrivateDataItem,
} from '../components';
import { ProfileBlock } from './profile-block';

/**
 * Takes its rows as an array so that it can put a divider before each one but the first: four rows
 * get three dividers, a single row gets none. This is why callers wrap even one row in an array.
 * Index keys are enough because each card's rows are a fixed list that is never reordered.
 */
function Card({ testID, children }: { testID: string; children: ReactNode[] }) {
  return (
    <View testID={testID} style={styles.card}>
      {children.map((row, index) => (
        <Fragment key={index}>
          {index > 0 ? <View style={styles.divider} /> : null}
          {row}
        </Fragment>
      ))}
    </View>
  );
}

/** The account page: who is signed in, and the settings rows. */
export const SettingScreen = observer(function SettingScreen() {
  const { keyRingStore } = useStore();
  const navigation = useSmartNavigation();
  // Any status other than UNLOCKED hides the account and removal cards. The status is read during
  // render, so the observer redraws the page when it changes.
  const unlocked = keyRingStore.status === KeyRingStatus.UNLOCKED;
  // One element is reused by several rows, which is fine because React elements are immutable
  // descriptions.
  const chevron = <CheveronForwardIcon />;

  // The terms and policy rows open the same 'Terms' route and differ just in the screen parameter.
  // That route shows the policy for POLICY_SCREEN_NAME and the terms for anything else, so the
  // policy row must pass that exact constant.
  return (
    <PageWithScrollView
      testID="setting-screen"
      disableSafeArea
      backgroundColor="#F8F9FD"
      contentContainerStyle={styles.page}
    >
      <StatusBar barStyle="dark-content" backgroundColor="#FFFFFF" />
      <ProfileBlock />
      <View style={styles.cards}>
        {unlocked ? (
          <Card testID="setting-card-account">
            {[
              <SettingItem
                key="wallet"
                testID="setting-my-wallet"
                label="My Wallet"
                left={<WalletIcon />}
                right={chevron}
                onPress={() => navigation.navigateSmart('WalletBrdlScreen', {})}
              />,
              <SettingItem
                key="referrals"
                testID="setting-referrals"
                label="Referrals"
                left={<GiftOutlineIcon />}
                right={chevron}
                onPress={() => navigation.navigateSmart('ReferralsScreen', {})}
              />,
              <SettingBiometricLockItem key="biometry" />,
              <SettingViewPrivateDataItem key="reveal" />,
            ]}
          </Card>
        ) : null}
        <Card testID="setting-card-documents">
          {[
            <SettingItem
              key="terms"
              testID="setting-terms"
              label="Terms and Conditions"
              left={<DocumentIcon />}
              right={chevron}
              onPress={() => navigation.navigateSmart('Terms', { screen: '' })}
            />,
            <SettingItem
              key="policy"
              testID="setting-policy"
              label="Privacy Policy"
              left={<PolicyIcon />}
              right={chevron}
              onPress={() => navigation.navigateSmart('Terms', { screen: POLICY_SCREEN_NAME })}
            />,
            <SettingItem
              key="about"
              testID="setting-about"
              label="About Brindle"
              left={<InfoIcon />}
              right={chevron}
              onPress={() => navigation.navigateSmart('Setting.Version', {})}
            />,
          ]}
        </Card>
        <Card testID="setting-card-updates">{[<SettingCheckUpdateItem key="update" />]}</Card>
        {unlocked ? (
          <Card testID="setting-card-removal">{[<SettingRemoveAccountItem key="remove" />]}</Card>
        ) : null}
      </View>
    </PageWithScrollView>
  );
});

/**
 * The hidden overflow clips row backgrounds and dividers to the card's rounded corners.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: 32 },
  cards: { paddingHorizontal: 16, gap: 16 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden' },
  divider: { height: 1, backgroundColor: '#F2F2F7' },
});

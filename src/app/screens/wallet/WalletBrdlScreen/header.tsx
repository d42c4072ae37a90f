/*
 * Draws the top of the wallet page from the balance, key ring, settings and chain stores, and
 * redraws as an observer when what it read there changes. Shortcuts leave through the smart
 * navigator, while the two dialogs take different paths: the receive dialog is a child steered by
 * local state, and the claim confirmation is handed to the shared modal store. A refresh starts
 * outside, when the parent sets refreshScreen, and the new balance arrives through the store.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { imageSource } from '../../../../assets';
import { KeyRingStatus } from '../../../../background';
import { UserAvatar } from '../../../components/avatar';
import { GradientButton } from '../../../components/button';
import {
  BrdlTokenFilledIcon,
  GiftOutlineIcon,
  LeaderboardIcon,
  ReceivePointsIcon,
  RewardsShopIcon,
  SendPointsIcon,
  SwitchUserOutlineIcon,
} from '../../../components/icons';
import { CText } from '../../../components/text';
import { useSmartNavigation } from '../../../navigation';
import { useStore } from '../../../stores';
import { colorsBrdl } from '../../../theme';
import { AddressQRCodeModal } from './address-qr-code-modal';
import { isClaimable, shownAmount } from './claimable';
import { ConfirmationClaimModal } from './confirmation-claim-modal';

export interface HeaderProps {
  /**
   * Acts on its change to true. It must go back to false before another refresh can be started
   * this way.
   */
  refreshScreen: boolean;
  onRefresh(value: boolean): void;
}

/**
 * One shortcut: an icon over its caption, the whole of it pressable. The four in the header differ
 * only in these props.
 */
function Action({
  testID,
  icon,
  caption,
  onPress,
}: {
  testID: string;
  icon: ReactElement;
  caption: string;
  onPress(): void;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      style={styles.action}
      onPress={onPress}
    >
      {icon}
      <CText style={styles.caption}>{caption}</CText>
    </TouchableOpacity>
  );
}

/** The wallet's header: balance, shortcuts, the claim card and the receive dialog. */
export const Header = observer(function Header({ refreshScreen }: HeaderProps) {
  const { balanceStore, keyRingStore, settingStore, chainStore, modalStore } = useStore();
  const smart = useSmartNavigation();
  // Kept locally because nothing outside the header opens or closes the receive dialog.
  const [receiving, setReceiving] = useState(false);
  // getBalance is read as a property, not called. It may hold nothing yet, hence the optional
  // chaining wherever its fields are used.
  const balance = balanceStore.getBalance;
  const withdrawable = balance?.withdrawableAmount;

  useEffect(() => {
    // Runs after the render in which refreshScreen became true, so ordinary redraws with the flag
    // still set do not ask for the balance again.
    if (refreshScreen) balanceStore.setRefetchBalance();
  }, [refreshScreen, balanceStore]);

  // Reached from the Claim button, which is disabled unless isClaimable accepts the amount. That
  // check refuses null and undefined, which is what the ! on withdrawable relies on.
  const claim = () => {
    modalStore.setOpen();
    // The element is built at the moment of the press, so the dialog keeps the amount and
    // navigator of that render even if the balance changes while it is open.
    modalStore.setChildren(
      <ConfirmationClaimModal
        amount={withdrawable!}
        smartNavigation={smart}
        modalStore={modalStore}
      />,
    );
  };

  // The background picture comes first so that the rest paints over it. Before a balance is there,
  // shownAmount gives '0' and both amounts read "0 BRDL" with Claim disabled; a withdrawable
  // amount of '0.5' reads "0.5 BRDL" and enables it. An EMPTY key ring marks the avatar as a
  // guest's. The receive dialog stays in the tree and is shown through isOpen, with the address of
  // the chain current at that render.
  return (
    <View style={styles.header}>
      <Image source={imageSource('home_bg')} resizeMode="stretch" style={styles.ground} />
      <View style={styles.top}>
        <TouchableOpacity
          testID="wallet-switch-account"
          accessibilityRole="button"
          onPress={() => smart.navigateSmart('Settings', { screen: 'SettingSelectAccount' })}
        >
          <SwitchUserOutlineIcon />
        </TouchableOpacity>
        <CText style={styles.title}>Wallet</CText>
        <TouchableOpacity
          testID="wallet-avatar"
          accessibilityRole="button"
          onPress={() => smart.navigateSmart('Settings', { screen: 'Setting' })}
        >
          <UserAvatar
            testID="wallet-avatar-picture"
            guest={keyRingStore.status === KeyRingStatus.EMPTY}
            avatarUrl={settingStore.getUserInfo?.avatarUrl}
            size={36}
            frame={38}
          />
        </TouchableOpacity>
      </View>
      <CText style={styles.balanceLabel}>My balance</CText>
      <CText testID="wallet-balance" style={styles.balance}>
        {`${shownAmount(balance?.userBalance)} BRDL`}
      </CText>
      <View style={styles.actions}>
        <Action
          testID="wallet-send"
          icon={<SendPointsIcon />}
          caption="Send"
          onPress={() => smart.navigateSmart('Send.Brdl', {})}
        />
        <Action
          testID="wallet-receive"
          icon={<ReceivePointsIcon />}
          caption="Receive"
          onPress={() => setReceiving(true)}
        />
        <Action
          testID="wallet-leaderboard"
          icon={<LeaderboardIcon />}
          caption="Leaderboard"
          onPress={() => smart.navigateSmart('Leaderboard', {})}
        />
        <Action
          testID="wallet-shop"
          icon={<RewardsShopIcon />}
          caption="Shop"
          onPress={() => smart.navigateSmart('ShopBrdlScreen', {})}
        />
      </View>
      <View style={styles.claimCard}>
        <View>
          <CText style={styles.claimLabel}>Ready to claim</CText>
          <View style={styles.claimLine}>
            <BrdlTokenFilledIcon size={24} />
            <CText testID="wallet-withdrawable" style={styles.claimAmount}>
              {`${shownAmount(withdrawable)} BRDL`}
            </CText>
          </View>
        </View>
        <GradientButton
          testID="wallet-claim"
          style={styles.claimButton}
          disabled={!isClaimable(withdrawable)}
          onPress={claim}
        >
          <View style={styles.claimInner}>
            <GiftOutlineIcon color={colorsBrdl.white} />
            <CText style={styles.claimText}>Claim</CText>
          </View>
        </GradientButton>
      </View>
      <AddressQRCodeModal
        isOpen={receiving}
        close={() => setReceiving(false)}
        chainId={chainStore.current.chainId}
      />
    </View>
  );
});

/**
 * ground is absolute, so it fills the header without adding to its height. Four actions at their
 * minimum width of 64 need 256, which fits the 328 left on a 360 wide screen after the header's
 * padding. The claim button's radius of 20 is half its height of 40, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingBottom: 16 },
  ground: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  title: { fontSize: 18, fontWeight: '700', color: colorsBrdl['gray-90'] },
  balanceLabel: { marginTop: 12, fontSize: 14, color: colorsBrdl['gray-70'] },
  balance: { fontSize: 28, fontWeight: '800', color: colorsBrdl['gray-90'], marginTop: 4 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: colorsBrdl.white,
    borderRadius: 12,
    paddingVertical: 12,
    marginTop: 16,
  },
  action: { alignItems: 'center', minWidth: 64 },
  caption: { marginTop: 6, fontSize: 13, color: colorsBrdl['gray-80'] },
  claimCard: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colorsBrdl.white,
    borderRadius: 12,
    padding: 16,
    marginTop: 12,
  },
  claimLabel: { fontSize: 14, color: colorsBrdl['gray-70'], marginBottom: 6 },
  claimLine: { flexDirection: 'row', alignItems: 'center' },
  claimAmount: { fontSize: 20, fontWeight: '700', color: colorsBrdl['gray-90'], marginLeft: 6 },
  claimButton: { width: 110, height: 40, borderRadius: 20 },
  claimInner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  claimText: { color: colorsBrdl.white, fontWeight: '700', fontSize: 15, marginLeft: 6 },
});

/*
 * Builds the page of a collectible reward from its route parameters. useRewardDetail loads the
 * record, rewardLook turns it into what is visible, and the page adds the artwork actions, shop
 * card, tag and description. Redeeming and viewing the code run in dialogs placed in the shared
 * modalStore. A finished redemption comes back through onIsRedeemed, which makes the hook load the
 * record again and so refreshes the page.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import {
  ArrowLeftCircleIcon,
  AvatarEditIcon,
  CloudDownloadIcon,
  CText,
  ViewFullScreenIcon,
} from '../../../components';
import { PointsPill } from '../../../components/points-pill';
import { CustomHeader, useSmartNavigation } from '../../../navigation';
import { useStore } from '../../../stores';
import { colorsBrdl } from '../../../theme';
import {
  RedeemBar,
  RedeemConfirmationModal,
  RedemptionInstructions,
  RewardTag,
  ShopCard,
  ViewCodeModal,
  rewardLook,
  useBalanceAtOpening,
  useRewardDetail,
  type RewardRouteParams,
} from '../detail';
import { ArtworkViewer } from './artwork-viewer';
import { saveImage } from './save-image';

export { artworkFileName } from './artwork-file-name';
export { saveImage } from './save-image';

/**
 * One round icon with its caption below; the three actions under the artwork share it, so they
 * keep the same size and spacing.
 */
function ArtworkAction({
  testID,
  label,
  icon,
  onPress,
}: {
  testID: string;
  label: string;
  icon: ReactNode;
  onPress(): void;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.action}>
      <View style={styles.actionIcon}>{icon}</View>
      <CText style={styles.actionLabel}>{label}</CText>
    </Pressable>
  );
}

/** A collectible reward: its artwork to view, save or wear as the avatar, and its details. */
export const MyRewardsNftDetailScreen = observer(function MyRewardsNftDetailScreen() {
  // A route opened without parameters gives an empty object; the id is then undefined, nothing is
  // loaded and the page stays on its empty record.
  const params = (useRoute().params ?? {}) as RewardRouteParams;
  const { modalStore } = useStore();
  const navigation = useSmartNavigation();
  // The record starts as an empty object, so the first render has no picture, blank texts, the tag
  // 'N/A' and neither instructions nor redeem bar.
  const { record, onIsRedeemed } = useRewardDetail(params);
  // Read once when the page opens, so a change of balance while it is open does not show in the
  // header.
  const balance = useBalanceAtOpening();
  // Local to the page: the full-screen viewer is its own Modal and does not go through modalStore.
  const [viewing, setViewing] = useState(false);
  const { height } = useWindowDimensions();
  // Worked out on each render, so it follows a reload. A type of 'GIFT_CARD' not yet redeemed
  // gives the bar; once isRedeem is true, the same reward gives the tag 'REDEEMED' and the
  // instructions instead. A 'COLLECTIBLE' gets no bar in either state.
  const look = rewardLook(record);

  // Shared by the action under the artwork and the button in the viewer, so both save from the
  // same record. The result is not awaited.
  const save = () => void saveImage(record);

  return (
    <View testID="nft-detail" style={[styles.page, { height }]}>
      <CustomHeader
        title=""
        iconBack={<ArrowLeftCircleIcon />}
        headerRight={<PointsPill testID="nft-detail-balance" amount={balance} />}
      />
      <ScrollView
        testID="nft-detail-scroll"
        style={styles.scroll}
        contentContainerStyle={styles.content}
      >
        <View style={styles.pictureBox}>
          {record.imageUrl ? (
            <Image
              testID="nft-picture"
              source={{ uri: record.imageUrl }}
              resizeMode="stretch"
              style={StyleSheet.absoluteFill}
            />
          ) : null}
        </View>
        <View style={styles.actions}>
          <ArtworkAction
            testID="nft-view-full-screen"
            label="View Full Screen"
            icon={<ViewFullScreenIcon />}
            onPress={() => setViewing(true)}
          />
          <ArtworkAction
            testID="nft-download"
            label="Download"
            icon={<CloudDownloadIcon />}
            onPress={save}
          />
          <ArtworkAction
            testID="nft-set-avatar"
            label="Set as Avatar"
            icon={<AvatarEditIcon />}
            onPress={() =>
              navigation.navigateSmart('Settings', {
                screen: 'EditProfile',
                params: { nftUrl: record.imageUrl, isNftUrl: true },
              })
            }
          />
        </View>
        <ShopCard rewardName={record.rewardName} />
        <RewardTag look={look} />
        {look.instructions ? (
          <RedemptionInstructions
            onViewDetails={() => {
              modalStore.setOpen();
              // The dialog keeps the record of the moment of the press; a later reload of the page
              // does not reach it.
              modalStore.setChildren(<ViewCodeModal myRewardsDetail={record} />);
            }}
          />
        ) : null}
        <View style={styles.description}>
          <CText testID="nft-description" style={styles.descriptionText}>
            {record.description ?? ''}
          </CText>
        </View>
        <View style={styles.room} />
      </ScrollView>
      {look.redeemBar ? (
        <RedeemBar
          onRedeem={() => {
            modalStore.setOpen();
            // Passing onIsRedeemed along is what ties the dialog to this page. Without it the
            // redemption would succeed, but the page would go on showing the redeem bar.
            modalStore.setChildren(
              <RedeemConfirmationModal myRewardsDetail={record} onIsRedeemed={onIsRedeemed} />,
            );
          }}
        />
      ) : null}
      <ArtworkViewer
        visible={viewing}
        imageUrl={record.imageUrl}
        onClose={() => setViewing(false)}
        onDownload={save}
      />
    </View>
  );
});

/**
 * The picture box has a fixed height and a pale fill, so the content below does not jump when the
 * artwork arrives. The empty room of 250 at the end lets the description scroll well up from the
 * bottom edge, where the redeem bar is rendered after the scroll view.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colorsBrdl.white },
  scroll: { flex: 1, backgroundColor: colorsBrdl.white },
  content: { paddingHorizontal: 16 },
  pictureBox: {
    height: 343,
    marginTop: 8,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: '#F0F2FA',
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginVertical: 16,
  },
  action: { alignItems: 'center', gap: 6, minWidth: 90 },
  actionIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorsBrdl.primary,
  },
  actionLabel: { fontSize: 12, lineHeight: 16, color: colorsBrdl['gray-70'] },
  description: { marginTop: 16, maxHeight: 200, overflow: 'hidden' },
  descriptionText: { fontSize: 14, lineHeight: 21, color: colorsBrdl['gray-70'] },
  room: { height: 250 },
});

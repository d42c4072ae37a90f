/*
 * Loads one business and shows it as a scrolling page with pictures, facts, totals and documents.
 * The route gives the token and the user's position; an effect fetches the record into details,
 * from which nearly everything on the page is drawn. The heart takes its start value from that
 * record and sends changes through its own callback. Pressing a picture copies the list into the
 * viewer state, while the info button hands the current record to the shared modal store. Until a
 * record arrives, the page renders with empty values.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { createLogger, formatPhoneNumber } from '../../../../common';
import { alert } from '../../../../platform/alert';
import { downloadFile } from '../../../../platform/downloads';
import { ImageViewer } from '../../../../platform/image-viewer';
import { useApi, type AssetDetails, type TokenId } from '../../../api';
import {
  CloseCircleFilledIcon,
  CText,
  FileIcon,
  HeartFilledIcon,
  HeartIcon,
  InfoIcon,
  LeftArrowIcon,
  LoadingSpinner,
  LocationLight,
  PhoneIcon,
} from '../../../components';
import { useSmartNavigation } from '../../../navigation';
import { useStore } from '../../../stores';
import { NoData } from '../parts/list-footer';
import { useExploreAccount } from '../parts/use-explore-account';
import { TypeTag } from '../parts/type-tag';
import { BusinessInfoModal } from './business-info-modal';
import { Carousel, carouselPictures } from './carousel';
import { detailsDistance, useFavoriteHeart } from './favorite-heart';

export { BusinessInfoModal } from './business-info-modal';
export { genBusinessHours } from './business-hours';

const logger = createLogger('explore');

export interface BusinessDetailsParams {
  tokenId: TokenId;
  /**
   * Texts, converted to numbers in the component before use.
   */
  userLocation?: { latitude: string; longitude: string };
}

/**
 * The key is both the value of the tab state and part of the tab's testID; the label is only
 * shown.
 */
const TABS = [
  { label: 'Menu & Documents', key: 'Menu' },
  { label: 'Rewards', key: 'Rewards' },
] as const;

/**
 * Closing clears only isShow, so the list and index stay until the next opening replaces them.
 */
interface ViewerState {
  isShow: boolean;
  urlList: { url: string }[];
  currentSrc: string;
  /**
   * Zero-based, and moved by the viewer itself through onIndexChange.
   */
  currentIndex: number;
}

/**
 * Handles its own failures, so the press handler can start it without waiting or catching.
 */
async function saveDocument(document: { fileName: string; imageSrc: string }) {
  try {
    await downloadFile({
      url: document.imageSrc,
      fileName: document.fileName,
      description: 'Downloading document.',
    });
    // Reached only once downloadFile has resolved; a rejection goes to the error alert instead.
    alert('Success', 'Document saved');
  } catch (error) {
    // Anything can be thrown, so a value that is no Error is shown as text.
    alert('Error Saving Document', error instanceof Error ? error.message : String(error));
  }
}

/** One business: pictures, facts, totals, documents, its info sheet and the favourite heart. */
export const BusinessDetails = observer(function BusinessDetails() {
  // Opened by name alone (no row behind it), the page stays empty.
  const { tokenId, userLocation } = (useRoute().params ?? {}) as Partial<BusinessDetailsParams>;
  const { modalStore } = useStore();
  const account = useExploreAccount();
  const smartNavigation = useSmartNavigation();
  const { API } = useApi();
  const insets = useSafeAreaInsets();
  // "37.77" becomes 37.77; a missing or unreadable value is NaN and falls back to 0. Both at 0
  // means no position: the distance then reads "N/A" and the info map gets no user dot.
  const latitude = Number(userLocation?.latitude) || 0;
  const longitude = Number(userLocation?.longitude) || 0;
  // Starts as an empty object, not undefined, so the render can read fields without checking for a
  // record first.
  const [details, setDetails] = useState<Partial<AssetDetails>>({});
  const [tab, setTab] = useState<'Menu' | 'Rewards'>('Menu');
  const [viewer, setViewer] = useState<ViewerState>({
    isShow: false,
    urlList: [],
    currentSrc: '',
    currentIndex: 0,
  });
  // Counts the loads begun; each compares its own number with this before storing an answer. A
  // ref, since changing it must not render.
  const loads = useRef(0);
  // Until the record loads, isFavorited is undefined and the heart is off. The callback only has
  // to return the answer or reject; flipping, rolling back and the toast are the hook's work.
  const heart = useFavoriteHeart(details.isFavorited, async (isFavorited) => {
    // Inside an async function this becomes a rejection, which the hook answers by flipping the
    // heart back.
    if (tokenId === undefined) throw new Error('No business to mark');
    // The token is fetched at each press, so none is kept in this component.
    return API.updateFavorites(
      await account.accessToken(),
      account.address ?? '',
      tokenId,
      isFavorited,
    );
  });

  // Position values are compared as numbers, so a new userLocation object with equal coordinates
  // does not load again.
  useEffect(() => {
    // Counted before the token check, so that even a change to no token makes an earlier load
    // outdated. Example: load 1 is pending when load 2 starts; if 1 ends last, 1 is not 2 and its
    // answer is dropped.
    const load = ++loads.current;
    // Without a token nothing is requested and details stays as it is.
    if (tokenId === undefined) return;
    void (async () => {
      try {
        const answer = await API.getBusinessDetails(
          tokenId,
          await account.accessToken(),
          latitude,
          longitude,
          account.address,
        );
        // A load for other parameters that ended later would show another business.
        if (load === loads.current) setDetails(answer.data ?? {});
      } catch (error) {
        // Also reached when the access token cannot be had, as it is awaited within the same try.
        // The user sees no message, and the page keeps what it showed before.
        logger.warn('error', error instanceof Error ? error.message : 'failed');
      }
    })();
    // The account is read again through its address.
  }, [API, account.address, tokenId, latitude, longitude]);

  // The carousel and the viewer both use this list, so an index from a press points to the same
  // picture in each.
  const pictures = carouselPictures(details);
  // The viewer gets its own copy of the list at the press; a load that ends later does not change
  // the pictures under an open viewer.
  const openViewer = (url: string, index: number) =>
    setViewer({
      isShow: true,
      currentSrc: url,
      currentIndex: index,
      urlList: pictures.map((picture) => ({ url: picture })),
    });
  // The sheet receives the details and position of this moment. A record that arrives while it is
  // open shows only after it is opened again.
  const openInfo = () => {
    modalStore.setOpen();
    modalStore.setChildren(
      <BusinessInfoModal
        details={details}
        user={latitude || longitude ? { latitude, longitude } : undefined}
        close={() => modalStore.close()}
      />,
    );
  };
  // Anything but an array counts as no documents, so the Menu tab shows its "no data" view instead
  // of failing in map.
  const documents = Array.isArray(details.documentSrcList) ? details.documentSrcList : [];

  // The toast and the viewer sit beside the ScrollView, not inside it, so they do not scroll away.
  // The toast takes no touches, leaving the page below usable. The top buttons add the safe area
  // to their offset: an inset of 47 puts them at 77. The viewer's counter turns the zero-based
  // index into a position, so index 1 of 3 reads "2/3".
  return (
    <View style={styles.page}>
      <ScrollView testID="business-details" contentContainerStyle={styles.content}>
        <View>
          <Carousel pictures={pictures} height={260} onPress={openViewer} />
          <View style={[styles.topButtons, { top: 30 + insets.top }]}>
            <TouchableOpacity
              testID="business-back"
              accessibilityLabel="Back"
              style={styles.round}
              onPress={() => smartNavigation.goBack()}
            >
              <LeftArrowIcon />
            </TouchableOpacity>
            <View style={styles.rightButtons}>
              <TouchableOpacity
                testID="business-info"
                accessibilityLabel="Business information"
                style={styles.round}
                onPress={openInfo}
              >
                <InfoIcon />
              </TouchableOpacity>
              <TouchableOpacity
                testID="business-favorite"
                accessibilityRole="switch"
                accessibilityState={{ checked: heart.on }}
                style={styles.round}
                onPress={heart.toggle}
              >
                {heart.on ? <HeartFilledIcon size={22} /> : <HeartIcon size={22} />}
              </TouchableOpacity>
            </View>
          </View>
        </View>
        <View style={styles.head}>
          {details.businessType ? <TypeTag text={details.businessType} capitals /> : null}
          <CText testID="business-name" style={styles.name}>
            {details.assetName}
          </CText>
          <CText style={styles.address} numberOfLines={1}>
            {details.assetAddress}
          </CText>
          <View style={styles.facts}>
            <LocationLight />
            <CText testID="business-distance" style={styles.fact}>
              {detailsDistance(details.distance, latitude, longitude)}
            </CText>
            <PhoneIcon />
            <CText style={styles.fact}>{formatPhoneNumber(details.phoneNumber) ?? ''}</CText>
          </View>
        </View>
        <View style={styles.totals}>
          <View style={styles.total}>
            <CText style={styles.totalLabel}>Total check-ins</CText>
            <CText testID="business-total-checkins" style={styles.totalValue}>
              {details.totalCheckIns ?? 0}
            </CText>
          </View>
          <View style={styles.totalDivider} />
          <View style={styles.total}>
            <CText style={styles.totalLabel}>Total users</CText>
            <CText testID="business-total-users" style={styles.totalValue}>
              {details.totalUsers ?? 0}
            </CText>
          </View>
        </View>
        <View style={styles.tabs}>
          {TABS.map((entry) => (
            <TouchableOpacity
              key={entry.key}
              testID={`business-tab-${entry.key}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === entry.key }}
              style={[styles.tab, tab === entry.key && styles.tabSelected]}
              onPress={() => setTab(entry.key)}
            >
              <CText style={[styles.tabText, tab === entry.key && styles.tabTextSelected]}>
                {entry.label}
              </CText>
            </TouchableOpacity>
          ))}
        </View>
        {tab === 'Menu' && documents.length > 0 ? (
          <View style={styles.documents}>
            {documents.map((document, index) => (
              <TouchableOpacity
                key={`${index}-${document.fileName}`}
                testID={`document-${index}`}
                style={styles.document}
                onPress={() => void saveDocument(document)}
              >
                <FileIcon />
                <CText style={styles.documentName} numberOfLines={1}>
                  {document.fileName}
                </CText>
              </TouchableOpacity>
            ))}
          </View>
        ) : (
          <NoData testID={`business-no-${tab === 'Menu' ? 'documents' : 'rewards'}`} />
        )}
      </ScrollView>
      {heart.toast ? (
        <View testID="business-toast" style={styles.toast} pointerEvents="none">
          <CText style={styles.toastText}>{heart.toast}</CText>
        </View>
      ) : null}
      <ImageViewer
        images={viewer.urlList}
        index={viewer.currentIndex}
        visible={viewer.isShow}
        onClose={() => setViewer((state) => ({ ...state, isShow: false }))}
        onIndexChange={(index) => setViewer((state) => ({ ...state, currentIndex: index }))}
        renderLoading={() => <LoadingSpinner />}
        renderHeader={(index) => (
          <View style={[styles.viewerHeader, { top: insets.top + 8 }]}>
            <TouchableOpacity
              testID="viewer-close"
              accessibilityLabel="Close"
              onPress={() => setViewer((state) => ({ ...state, isShow: false }))}
            >
              <CloseCircleFilledIcon color="#000" subColor="#fff" fillOpacity="0.8" />
            </TouchableOpacity>
            <CText testID="viewer-counter" style={styles.viewerCounter}>
              {`${index + 1}/${viewer.urlList.length}`}
            </CText>
          </View>
        )}
      />
    </View>
  );
});

/**
 * Two documents fit in a row, since 46% of width plus 2% of margin on either side makes 50%. The
 * round buttons have a radius of half their size, and tabSelected adds its thicker line on top of
 * the plain tab style.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 40 },
  topButtons: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  rightButtons: { flexDirection: 'row', gap: 8 },
  round: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#F0F2FA',
    alignItems: 'center',
    justifyContent: 'center',
  },
  head: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 16, gap: 6 },
  name: { fontSize: 20, fontWeight: '700', color: '#1E1E1E', textAlign: 'center' },
  address: { fontSize: 14, color: '#505665' },
  facts: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  fact: { fontSize: 13, color: '#505665', marginRight: 10 },
  totals: {
    flexDirection: 'row',
    margin: 16,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: '#F8F9FD',
  },
  total: { flex: 1, alignItems: 'center', gap: 4 },
  totalLabel: { fontSize: 13, color: '#777E90' },
  totalValue: { fontSize: 18, fontWeight: '700', color: '#1E1E1E' },
  totalDivider: { width: 1, backgroundColor: '#DEE1EB' },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#DEE1EB' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabSelected: { borderBottomWidth: 2, borderBottomColor: '#EB6024' },
  tabText: { fontSize: 15, color: '#777E90' },
  tabTextSelected: { color: '#1E1E1E', fontWeight: '700' },
  documents: { flexDirection: 'row', flexWrap: 'wrap', padding: 8 },
  document: {
    width: '46%',
    margin: '2%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#DEE1EB',
  },
  documentName: { flex: 1, fontSize: 14, color: '#1E1E1E' },
  toast: {
    position: 'absolute',
    bottom: 40,
    alignSelf: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: 'rgba(30, 30, 30, 0.9)',
  },
  toastText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
  viewerHeader: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    zIndex: 10,
  },
  viewerCounter: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
});

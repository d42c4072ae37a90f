/*
 * Loads the reward collection for the current account and shows one row per profession of the
 * SPROUTS entry, each with its pictures and their number. The answer is kept in local state, so
 * the fetch runs again whenever the modal is mounted anew or the account or API object changes.
 * Tapping a row closes the modal through the shared modal store and passes the profession on to
 * the MyRewards screen as a route parameter. A failed request leaves the state as it was.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useApi, useApiToken } from '../../../api';
import { CheveronForwardIcon, CloseIcon } from '../../../components/icons';
import { CText } from '../../../components/text';
import type { SmartOperations } from '../../../navigation';
import { useStore } from '../../../stores';
import { colorsBrdl } from '../../../theme';
import { useCurrentAccount } from '../../use-current-account';
import { COLLECTIONS, type RewardCollectionData } from './collections';

/** The collection summary: per profession, the pictures the collection holds; a row filters by it. */
export const CollectionModal = observer(function CollectionModal({
  smartNavigation,
}: {
  /**
   * Narrowed to the one operation used here, so a caller can pass any object that has
   * navigateSmart.
   */
  smartNavigation: Pick<SmartOperations, 'navigateSmart'>;
}) {
  const { API } = useApi();
  const { modalStore } = useStore();
  const account = useCurrentAccount();
  const [data, setData] = useState<RewardCollectionData>({});

  // An effect callback may return only a cleanup function, not a promise, so the async work sits
  // in an inner function that is started and not awaited. Without an EVM address it stops before
  // asking for a token, and no request is sent.
  useEffect(() => {
    let current = true;
    void (async () => {
      try {
        if (!account.evmosHexAddress) return;
        const token = await useApiToken(account).provideApiToken();
        const answer = await API.getRewardCollection(token?.accessToken);
        if (current && answer.data && typeof answer.data === 'object') {
          setData(answer.data as RewardCollectionData);
        }
      } catch {
        // Nothing listed, nothing said.
      }
    })();
    // Runs on unmount and before the effect starts again. It turns off the flag that the older
    // request closed over, so an answer arriving late for a previous account can't overwrite the
    // newer one.
    return () => {
      current = false;
    };
  }, [API, account]);

  // Other collections in the answer are ignored. While nothing has loaded, or when SPROUTS is
  // absent, this is an empty object and the list has no rows.
  const results = data[COLLECTIONS.SPROUTS]?.results ?? {};

  return (
    <View testID="collection-summary" style={styles.body}>
      <View style={styles.header}>
        <CText style={styles.title}>Collection Summary</CText>
        <TouchableOpacity
          testID="collection-summary-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => modalStore.close()}
        >
          <CloseIcon color={colorsBrdl['gray-80']} size={24} />
        </TouchableOpacity>
      </View>
      <ScrollView style={styles.list}>
        {Object.entries(results).map(([profession, entry]) => {
          // The quantity shown is the number of pictures, not the entry's count field: two URLs
          // give "Quantity: 2" even if count says 5. Anything but an array counts as no pictures,
          // so the row still appears with 0. The same URL may occur twice, which is why the index
          // is part of each picture's key.
          const images = Array.isArray(entry?.rewardImageUrl) ? entry.rewardImageUrl : [];
          return (
            <TouchableOpacity
              key={profession}
              testID={`collection-row-${profession}`}
              accessibilityRole="button"
              style={styles.row}
              onPress={() => {
                modalStore.close();
                smartNavigation.navigateSmart('MyRewards', { key: profession });
              }}
            >
              <View style={styles.rowTop}>
                <CText style={styles.profession}>{profession}</CText>
                <View style={styles.quantity}>
                  <CText style={styles.quantityText}>
                    {'Quantity: '}
                    <CText testID={`collection-quantity-${profession}`} style={styles.bold}>
                      {String(images.length)}
                    </CText>
                  </CText>
                  <CheveronForwardIcon color={colorsBrdl.primary} size={16} />
                </View>
              </View>
              <View style={styles.thumbs}>
                {images.map((url, index) => (
                  <Image key={`${url}-${index}`} source={{ uri: url }} style={styles.thumb} />
                ))}
              </View>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 16 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
  },
  title: { fontSize: 18, fontWeight: '700', color: colorsBrdl['gray-90'] },
  list: { height: 400 },
  row: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: colorsBrdl['gray-20'] },
  rowTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  profession: { fontSize: 15, fontWeight: '700', color: colorsBrdl['gray-90'] },
  quantity: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFEBE2',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  quantityText: { fontSize: 13, color: colorsBrdl['gray-80'], marginRight: 4 },
  bold: { fontWeight: '700' },
  thumbs: { flexDirection: 'row', marginTop: 8 },
  thumb: { width: 38, height: 38, borderRadius: 4, marginRight: 6 },
});

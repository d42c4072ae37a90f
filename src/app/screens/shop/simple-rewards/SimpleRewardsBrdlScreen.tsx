/*
 * Shows the reward catalogue as a grid and sends a press to the right next step. The full
 * catalogue is on screen from the first render and is replaced by the stocked items once the
 * service answers. A guest goes to registration, a gift card opens its detail page, and the
 * donation goes straight to the balance gate and its confirmation.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { KeyRingStatus } from '../../../../background';
import { imageSource } from '../../../../assets';
import { createLogger } from '../../../../common';
import { useApi } from '../../../api';
import { NoData, useSetFocusedScreen } from '../../../components';
import { useSmartNavigation } from '../../../navigation';
import { useStore } from '../../../stores';
import { pressThroughBalanceGate } from '../gated-press';
import { MyRewardsBtn } from '../my-rewards-btn';
import { ShopCard } from '../shop-card';
import { ShopPage } from '../shop-page';
import { simpleRewardCatalogue, stockedItems } from './catalogue';
import { CHARITY_TICKET_PRICE, ConfirmationCharityModal } from './ConfirmationCharityModal';
import { SimpleRewardCard } from './simple-reward-card';
import type { SimpleRewardItem } from './simple-reward-item';

const logger = createLogger('shop');

/** The gift cards the shop has in stock, two to a row. */
export function SimpleRewardsBrdlScreen() {
  useSetFocusedScreen();
  const { keyRingStore, balanceStore, modalStore } = useStore();
  const { API } = useApi();
  const navigation = useSmartNavigation();
  // The function itself is passed, so React calls it for the first render and not again on later
  // ones.
  const [items, setItems] = useState<SimpleRewardItem[]>(simpleRewardCatalogue);

  // The stock once per visit; an answer after the page is gone is dropped.
  useEffect(() => {
    let live = true;
    // The stock is applied to a fresh catalogue and not to the current `items`, so the result does
    // not depend on an earlier filtering. An answer without data, or a failed request, leaves the
    // full catalogue in place; a failure logs just the first line of its message.
    API.getRewardsMonitor()
      .then(({ data }) => {
        if (live && data) setItems(stockedItems(simpleRewardCatalogue(), data));
      })
      .catch((error: unknown) =>
        logger.warn(
          'Stock not loaded:',
          error instanceof Error ? error.message.split('\n')[0] : String(error),
        ),
      );
    // Runs also when `API` changes identity, so a slow answer from the previous request cannot
    // overwrite the newer one.
    return () => {
      live = false;
    };
  }, [API]);

  const open = (item: SimpleRewardItem) => {
    // Checked first, so a guest does not reach the detail page of any item.
    if (keyRingStore.status === KeyRingStatus.EMPTY) {
      navigation.navigate('Register', { screen: 'Register.Intro' });
      return;
    }
    if (item.type !== 'donate') {
      navigation.navigateSmart('Shop.Simple.Rewards.Detail', { simpleRwData: item });
      return;
    }
    // The donation has no detail page, so the balance is checked here; for gift cards that happens
    // on the detail page's "Claim".
    pressThroughBalanceGate(
      { keyRingStore, balanceStore, modalStore, smartNavigation: navigation },
      CHARITY_TICKET_PRICE,
      () => <ConfirmationCharityModal smartNavigation={navigation} modalStore={modalStore} />,
    );
  };

  // `type` is the React key and part of the test id, so no two items in the list may share one.
  return (
    <ShopPage testID="simple-rewards" headerRight={<MyRewardsBtn />}>
      <Image source={imageSource('simple-rewards-img')} resizeMode="cover" style={styles.picture} />
      <ShopCard />
      {items.length === 0 ? (
        <View style={styles.empty}>
          <NoData testID="simple-rewards-empty" />
        </View>
      ) : (
        <View testID="simple-rewards-grid" style={styles.grid}>
          {items.map((item) => (
            <SimpleRewardCard
              key={item.type}
              testID={`simple-reward-${item.type}`}
              item={item}
              onPress={() => open(item)}
            />
          ))}
        </View>
      )}
    </ShopPage>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: 200 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    rowGap: 16,
    paddingTop: 24,
    paddingBottom: 48,
  },
  empty: { alignItems: 'center', paddingTop: 32, paddingBottom: 48 },
});

/*
 * Puts the map, the list of nearby businesses and the check-in panel on one screen around a single
 * model. Map and list both select through that model, and the selection flows back to the map, the
 * highlighted row and the panel. The panel's button opens the check-in with the selected business
 * and the device position. While the model is loading, the map stays and a loader takes the place
 * of everything below it.
 */
import { observer } from 'mobx-react-lite';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { KeyRingStatus } from '../../../../background';
import notFound from '../../../../assets/image/not-found.png';
import { CText, LoadingBrdl } from '../../../components';
import { useSmartNavigation } from '../../../navigation';
import { useStore } from '../../../stores/root-store';
import { useCheckIn } from '../check-in';
import { CheckInPanel } from './check-in-panel';
import { NearbyMap } from './nearby-map';
import { NearbyRow } from './nearby-row';
import { useNearbyBusinesses } from './use-nearby-businesses';

/**
 * Falls back to id only when tokenId is null or undefined, so a tokenId of 0 still counts. Turning
 * it into text makes 7 and "7" the same business, both as a React key and when looking for the
 * selected row.
 */
const keyOf = (business: { tokenId?: unknown; id?: unknown }) =>
  String(business.tokenId ?? business.id);

/** The check-in tab: the map and list of businesses near the device, and the check-in. */
export const CheckInsBrdlScreen = observer(function CheckInsBrdlScreen() {
  const store = useStore();
  const navigation = useSmartNavigation();
  const model = useNearbyBusinesses(store);
  const openCheckIn = useCheckIn(store, navigation);
  // An empty key ring means there is no account, so the panel leaves out the favourite heart.
  const guest = store.keyRingStore.status === KeyRingStatus.EMPTY;
  const { nearby, selection, position } = model;
  // Rows are compared by key, not by object, so the highlight survives if the list holds another
  // object for the same business. Without a selection this is undefined, which equals no key, as
  // keyOf returns text.
  const selectedKey = selection ? keyOf(selection) : undefined;
  // The web's stack lets a page grow past the window; this one keeps to it and scrolls its list.
  const { height } = useWindowDimensions();

  return (
    <View testID="check-in-screen" style={[styles.screen, { height }]}>
      <NearbyMap
        position={position}
        nearby={nearby}
        selection={selection}
        onSelect={(business) => model.select(business)}
        onBack={() => {
          // As the first screen of its stack there is nothing to return to, and the press then
          // does nothing.
          if (navigation.canGoBack()) navigation.goBack();
        }}
      />
      {model.loading ? (
        <LoadingBrdl />
      ) : (
        <View style={styles.below}>
          <CText style={styles.title}>Nearby businesses</CText>
          {nearby.length === 0 ? (
            <View testID="nearby-empty" style={styles.empty}>
              <Image source={{ uri: notFound }} resizeMode="contain" style={styles.notFound} />
            </View>
          ) : (
            <ScrollView testID="nearby-list" style={styles.list}>
              {nearby.map((business) => (
                <NearbyRow
                  key={keyOf(business)}
                  business={business}
                  selected={keyOf(business) === selectedKey}
                  onPress={() => model.select(business)}
                />
              ))}
            </ScrollView>
          )}
          <CheckInPanel
            selection={selection}
            showFavorite={!guest}
            withinRange={model.withinRange}
            enabled={model.canCheckIn}
            onFavorite={(isFavorited) => void model.setFavorite(isFavorited)}
            onCheckIn={() => {
              // The panel draws its button without a selection too, so the check is needed before
              // the business is handed on.
              if (selection) openCheckIn(selection, position);
            }}
          />
        </View>
      )}
    </View>
  );
});

/**
 * With the screen held to the window's height, the flexible area below the map and the flexible
 * list inside it take the remaining space; the rows scroll there while the panel stays in view
 * under them.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: '#FFFFFF' },
  below: { flex: 1 },
  title: {
    fontSize: 18,
    lineHeight: 24,
    fontWeight: '700',
    color: '#2C3038',
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 8,
  },
  list: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notFound: { width: 160, height: 120 },
});

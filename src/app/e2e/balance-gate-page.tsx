/*
 * Gives a test one pressable item whose price comes from the route. A press hands the stores, the
 * navigation and the price to `pressThroughBalanceGate`, along with a callback that builds the
 * confirmation. The confirmation element is therefore created only when that callback runs, not
 * when the page draws.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { CText, RectButton } from '../components';
import { useSmartNavigation } from '../navigation';
import { ConfirmationCharityModal, pressThroughBalanceGate } from '../screens/shop';
import { useStore } from '../stores';

/**
 * An item of the route's price behind the balance gate, with a plain confirmation, or the
 * charity ticket's own, which no screen of the shop offers.
 */
export function BalanceGatePage() {
  // The cast is not checked at run time: opening the route without params throws here. `charity`
  // may be left out, which picks the plain confirmation.
  const { price, charity } = useRoute().params as { price: number; charity?: boolean };
  const { keyRingStore, balanceStore, modalStore } = useStore();
  const smartNavigation = useSmartNavigation();
  return (
    <View style={styles.page}>
      <RectButton
        testID="gated-item"
        onPress={() =>
          pressThroughBalanceGate(
            { keyRingStore, balanceStore, modalStore, smartNavigation },
            price,
            () =>
              charity ? (
                <ConfirmationCharityModal
                  smartNavigation={smartNavigation}
                  modalStore={modalStore}
                />
              ) : (
                <CText testID="gated-confirmation">{`Confirm ${price} BRDL`}</CText>
              ),
          )
        }
      >
        <CText>{`An item for ${price} BRDL`}</CText>
      </RectButton>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, padding: 40, backgroundColor: '#FFFFFF' } });

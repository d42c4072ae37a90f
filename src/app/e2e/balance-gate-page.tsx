import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { CText, RectButton } from '../components';
import { useSmartNavigation } from '../navigation';
import { pressThroughBalanceGate } from '../screens/shop';
import { useStore } from '../stores';

/** An item of the route's price behind the balance gate, with a plain confirmation. */
export function BalanceGatePage() {
  const { price } = useRoute().params as { price: number };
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
            () => <CText testID="gated-confirmation">{`Confirm ${price} BRDL`}</CText>,
          )
        }
      >
        <CText>{`An item for ${price} BRDL`}</CText>
      </RectButton>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, padding: 40, backgroundColor: '#FFFFFF' } });

/*
 * Puts the send tiles and the link buttons on one card inside the bottom-tab page. The screen does
 * no navigation itself: it passes the smart navigator to both parts and gives the tiles the
 * current chain's staking denom.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';
import { Card, CardBody, CText, PageWithScrollViewInBottomTabView } from '../../../components';
import { useSmartNavigation } from '../../../navigation';
import { useStore } from '../../../stores';
import { TransferTokensOptions, TransferViewBtn } from './transfer-options';

export { TransferTokensOptions, TransferViewBtn } from './transfer-options';

/** The wallet's general transfer entry: two send tiles and two buttons on a card. */
export const TransferTokensScreen = observer(function TransferTokensScreen() {
  const { chainStore } = useStore();
  const smartNavigation = useSmartNavigation();
  // Read while rendering inside observer, so switching the current chain renders the tiles again
  // and their next press carries the new chain's denom.
  const currency = chainStore.current.stakeCurrency.coinMinimalDenom;
  return (
    <PageWithScrollViewInBottomTabView testID="transfer-tokens-screen">
      <CText style={styles.title}>Transfer</CText>
      <Card style={styles.card}>
        <CardBody>
          <TransferTokensOptions smartNavigation={smartNavigation} currency={currency} />
          <TransferViewBtn smartNavigation={smartNavigation} />
        </CardBody>
      </Card>
    </PageWithScrollViewInBottomTabView>
  );
});

const styles = StyleSheet.create({
  title: { fontSize: 24, fontWeight: '700', textAlign: 'center', marginVertical: 16 },
  card: { borderRadius: 12 },
});

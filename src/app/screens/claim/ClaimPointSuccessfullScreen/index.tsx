/*
 * Shows the success page with an amount of BRDL, taking its wording from the route's parameters so
 * that other flows can reuse it. "Done" asks for a fresh balance and returns to the wallet.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSetFocusedScreen } from '../../../components/focused-screen';
import { BrdlTokenFilledIcon } from '../../../components/icons';
import { CText } from '../../../components/text';
import { useSmartNavigation } from '../../../navigation';
import { useStore } from '../../../stores';
import { colorsBrdl } from '../../../theme';
import { ResultPage } from '../result-page';

/**
 * All fields are optional, and the cast below does not check them at run time.
 */
interface SuccessParams {
  amount?: number | string;
  title?: string;
  descr?: string;
}

/** A claim's (or a send's) success: what arrived, and "Done" back to the wallet. */
export function ClaimPointSuccessfullScreen() {
  useSetFocusedScreen();
  const { balanceStore } = useStore();
  const smart = useSmartNavigation();
  // A route opened without parameters gives an empty object, so the defaults apply. An empty
  // `title` or `descr` also falls back, while an `amount` of 0 is kept and reads " 0 BRDL".
  const { amount, title, descr } = (useRoute().params ?? {}) as SuccessParams;
  return (
    <ResultPage
      testID="claim-success"
      picture="claim-point-successfull"
      title={title ? title : 'Claim Point Success!'}
      button="Done"
      onPress={() => {
        // Requested before the navigation, so the refresh is already marked when the wallet comes
        // up.
        balanceStore.setRefetchBalance();
        smart.navigateSmart('WalletBrdlScreen', {});
      }}
    >
      <View style={styles.line}>
        <CText style={styles.text}>{descr ? descr : 'You have received '}</CText>
        <BrdlTokenFilledIcon size={24} />
        <CText testID="claim-success-amount" style={styles.amount}>
          {` ${String(amount ?? '')} BRDL`}
        </CText>
      </View>
    </ResultPage>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', justifyContent: 'center' },
  text: { fontSize: 16, color: colorsBrdl['gray-70'] },
  amount: { fontSize: 16, fontWeight: '700', color: colorsBrdl['gray-90'] },
});

import { StyleSheet } from 'react-native';
import { CText } from '../../../components/text';
import { useSmartNavigation } from '../../../navigation';
import { colorsBrdl } from '../../../theme';
import { ResultPage } from '../result-page';

/** A claim that did not go through; "Try again" leads back to the wallet, where a claim starts. */
export function ClaimPointFailedScreen() {
  const smart = useSmartNavigation();
  return (
    <ResultPage
      testID="claim-failed"
      picture="claim-point-failed"
      title="Claim Point Failed..."
      button="Try again"
      onPress={() => smart.navigateSmart('WalletBrdlScreen', {})}
    >
      <CText style={styles.text}>
        Something went wrong. Please check your network connection and try again.
      </CText>
    </ResultPage>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', fontSize: 16, lineHeight: 22, color: colorsBrdl['gray-70'] },
});

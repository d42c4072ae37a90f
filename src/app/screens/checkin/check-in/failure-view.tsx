/*
 * Shows why a check-in was refused: a headline, a picture and the rules from `CheckInRules`. The
 * headline is the service's own message when there is one.
 */
import { Image, StyleSheet, View } from 'react-native';
import outOfCheckIns from '../../../../assets/image/out-of-checkins.png';
import { CText } from '../../../components';
import { CheckInRules } from './check-in-rules';
import { CHECK_IN_LIMITS_REACHED } from './texts';

/** What a refused check-in shows in the app-wide sheet; the sheet's own gestures close it. */
export function CheckInFailureView({ message }: { message?: string }) {
  // `||` also catches an empty message, which `??` would show as a blank headline.
  return (
    <View testID="check-in-failure" style={styles.root}>
      <CText testID="check-in-failure-headline" style={styles.headline}>
        {message || CHECK_IN_LIMITS_REACHED}
      </CText>
      <Image source={{ uri: outOfCheckIns }} resizeMode="contain" style={styles.picture} />
      <CheckInRules style={styles.rules} titleStyle={styles.centred} />
    </View>
  );
}

/**
 * `root` centres its children at their own width; `rules` stretches to the full width and centres
 * its lines within it.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 8 },
  headline: {
    fontSize: 18,
    lineHeight: 26,
    fontWeight: '700',
    color: '#2C3038',
    textAlign: 'center',
  },
  picture: { width: 200, height: 150, marginVertical: 16 },
  rules: { alignSelf: 'stretch', alignItems: 'center' },
  centred: { textAlign: 'center' },
});

/*
 * Shows an address in short form and copies the full one on a tap. A successful tap writes to the
 * clipboard and then starts a timer, and the timer's flag picks between the copy icon and the
 * check mark.
 */
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { setString } from '../../../../platform/clipboard';
import { CheckIcon, CopyFillIcon } from '../../../components/icons';
import { CText } from '../../../components/text';
import { useSimpleTimer } from '../../../components/timer';
import { colorsBrdl } from '../../../theme';
import { formatContractAddress } from '../../../utils';

/** How long the check mark stands after a copy. */
export const COPIED_MS = 2000;

/** The shortened address on an orange pill; a tap copies it whole and shows a check mark. */
export function AddressCopyable({
  address,
  style,
  testID = 'address-copyable',
}: {
  address?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // Despite its name, isTimedOut is used here as the sign that a copy has just been made: while it
  // is true the check mark is drawn.
  const { isTimedOut, setTimer } = useSimpleTimer();
  const copy = () => {
    // With an undefined or empty address the tap ends here, so the clipboard keeps its content and
    // no check mark claims a copy.
    if (!address) return;
    setString(address);
    setTimer(COPIED_MS);
  };
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      activeOpacity={0.8}
      style={[styles.pill, style]}
      onPress={copy}
    >
      <CText testID={`${testID}-text`} style={styles.text}>
        {formatContractAddress(address)}
      </CText>
      {isTimedOut ? (
        <View testID={`${testID}-copied`}>
          <CheckIcon />
        </View>
      ) : (
        <CopyFillIcon color={colorsBrdl.white} />
      )}
    </TouchableOpacity>
  );
}

/**
 * The caller's style is applied after pill and can override any of these values.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    backgroundColor: colorsBrdl.primary,
    borderRadius: 20,
    paddingHorizontal: 16,
    height: 36,
  },
  text: { color: colorsBrdl.white, fontWeight: '700', fontSize: 15, marginRight: 8 },
});

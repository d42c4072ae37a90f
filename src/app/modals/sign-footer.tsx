/*
 * Draws the two buttons that close a sign sheet and turns presses into the caller's handlers. It
 * holds no state: the loading flag and the permission to approve both come from the sheet.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from '../components';
import { colors } from '../theme';

const reject = colors['red-500'];
const approve = colors['purple-900'];
const disabledGrey = colors['gray-400'];

export interface SignFooterProps {
  /** The buttons are `<testIDPrefix>-reject` and `<testIDPrefix>-approve`. */
  testIDPrefix: string;
  /**
   * Shows both buttons as loading but disables only Reject. Approve follows canApprove alone, so
   * the caller must make that false while loading, as the EVM sheet does with !isLoading.
   */
  isLoading: boolean;
  canApprove: boolean;
  /**
   * The promise of either handler is dropped on press, so a handler must catch its own failures;
   * otherwise they surface as unhandled rejections.
   */
  onReject(): Promise<void>;
  onApprove(): Promise<void>;
  /** The gap between the sheet's last section and the buttons. */
  marginTop: number;
}

/** A sign sheet's Reject and Approve buttons, side by side; Approve is grey while refused. */
export function SignFooter({
  testIDPrefix,
  isLoading,
  canApprove,
  onReject,
  onApprove,
  marginTop,
}: SignFooterProps) {
  return (
    <View style={[layout.buttons, { marginTop }]}>
      <Button
        testID={`${testIDPrefix}-reject`}
        text="Reject"
        size="large"
        loading={isLoading}
        disabled={isLoading}
        containerStyle={[layout.button, { backgroundColor: reject }]}
        textStyle={layout.white}
        onPress={() => void onReject()}
      />
      <Button
        testID={`${testIDPrefix}-approve`}
        text="Approve"
        size="large"
        loading={isLoading}
        disabled={!canApprove}
        containerStyle={[layout.button, { backgroundColor: canApprove ? approve : disabledGrey }]}
        textStyle={canApprove ? layout.white : layout.grey}
        onPress={() => void onApprove()}
      />
    </View>
  );
}

const layout = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  button: { width: '40%' },
  white: { color: '#FFFFFF' },
  grey: { color: disabledGrey },
});

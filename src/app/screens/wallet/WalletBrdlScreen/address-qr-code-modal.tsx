/*
 * Shows the EVM-style hex address of one chain's account and offers it in three ways from a single
 * value. The content reads the address from the account store on each render, and registerModal
 * wraps it into the component that Header opens and closes. Without an address the layout stays
 * the same, with a plain box in place of the code.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { createLogger } from '../../../../common';
import { share } from '../../../../platform/share';
import { GradientButton } from '../../../components/button';
import { CardModal } from '../../../components/card-modal';
import { registerModal } from '../../../components/modal';
import { QrCode } from '../../../components/qr-code';
import { CText } from '../../../components/text';
import { useStore } from '../../../stores';
import { colorsBrdl } from '../../../theme';
import { AddressCopyable } from './address-copyable';

const logger = createLogger('wallet');

/** The receive dialog: the account's address as text to copy, as a QR code, and to share. */
export const AddressQRCodeModal = registerModal(
  observer(function AddressQRCodeContent({ chainId }: { chainId: string }) {
    const { accountStore } = useStore();
    // A missing address becomes '', which AddressCopyable refuses to copy and which selects the
    // empty box below.
    const address = accountStore.getAccount(chainId).evmosHexAddress ?? '';
    const onShare = () => {
      // The press handler does not wait for the share, so a rejection has to be caught here or it
      // would go unhandled. It is only logged, by its message, and the dialog stays open.
      share({ message: address }).catch((error: unknown) =>
        logger.warn('Share failed:', error instanceof Error ? error.message : String(error)),
      );
    };
    return (
      <CardModal title="Scan QR code">
        <View testID="address-qr-modal" style={styles.body}>
          <AddressCopyable address={address} />
          <View style={styles.code}>
            {address ? (
              <QrCode testID="address-qr-code" value={address} size={200} />
            ) : (
              <View testID="address-qr-empty" style={styles.empty} />
            )}
          </View>
          <View style={styles.wide}>
            <GradientButton testID="address-share" style={styles.share} onPress={onShare}>
              <CText style={styles.shareText}>Share ID</CText>
            </GradientButton>
          </View>
        </View>
      </CardModal>
    );
  }),
  { disableSafeArea: true },
);

/**
 * code and empty are both 200 by 200, the size given to QrCode, so the dialog keeps its height
 * whether or not there is an address.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingTop: 8, paddingBottom: 24 },
  code: { marginVertical: 24, width: 200, height: 200 },
  empty: { width: 200, height: 200, backgroundColor: '#EEEEF3' },
  wide: { alignSelf: 'stretch' },
  share: { height: 48 },
  shareText: { color: colorsBrdl.white, fontWeight: '700', fontSize: 16 },
});

/*
 * Shows a contract message as indented JSON at once and, if it is a string, tries to decrypt it
 * through the current chain's account. The decrypted text replaces the JSON when it arrives; on
 * failure the JSON stays and a warning is added below.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { CText } from '../../../components';
import { useStore } from '../../../stores';
import { useStyle } from '../../../styles';
import { decryptSecretMessage } from './secret-message';

export const secretDecryptionFailure =
  "Failed to decrypt Secret message. This may be due to the wallet's viewing key not matching the transaction viewing key.";

/**
 * Carries the message and chain it was made for, so a render can tell whether it still applies.
 */
type Decryption = { msg: string; chainId: string } & ({ text: string } | { failed: true });

/** The message of a contract execution as JSON; an encrypted one is opened where it can be. */
export const WasmExecutionMsgView = observer(function WasmExecutionMsgView({
  msg,
}: {
  msg: unknown;
}) {
  const style = useStyle();
  const { chainStore, accountStore } = useStore();
  const chainId = chainStore.current.chainId;
  // JSON.stringify gives undefined for undefined, hence the String fallback.
  const shown = useMemo(() => JSON.stringify(msg, null, 2) ?? String(msg), [msg]);
  const [decryption, setDecryption] = useState<Decryption | undefined>(undefined);

  useEffect(() => {
    if (typeof msg !== 'string') return;
    // Cleared by the cleanup below, so a slow decryption for an earlier message or chain cannot
    // overwrite a newer one.
    let current = true;
    const settle = (result: Decryption) => {
      if (current) setDecryption(result);
    };
    accountStore
      .getAccount(chainId)
      .getCoffer()
      .then((coffer) => decryptSecretMessage(coffer, chainId, msg))
      .then(
        (text) => settle({ msg, chainId, text }),
        () => settle({ msg, chainId, failed: true }),
      );
    return () => {
      current = false;
    };
  }, [msg, chainId, accountStore]);

  // After msg or the chain changes, the old result stays in state until the new one settles;
  // comparing both keeps it off the screen meanwhile.
  const result =
    decryption && decryption.msg === msg && decryption.chainId === chainId ? decryption : undefined;
  return (
    <CText style={[style.flatten(['body3', 'color-text-black-medium']), layout.text]}>
      {result && 'text' in result ? result.text : shown}
      {result && 'failed' in result ? (
        <CText testID="secret-decryption-failure" style={style.get('color-danger-200')}>
          {'\n'}
          {secretDecryptionFailure}
        </CText>
      ) : null}
    </CText>
  );
});

const layout = StyleSheet.create({ text: { marginTop: 8 } });

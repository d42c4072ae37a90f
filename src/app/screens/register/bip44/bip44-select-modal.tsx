/*
 * Lets the user edit the four numbers of a derivation path as text drafts and writes them to the
 * shared BIP44Option on confirmation. Each draft is a text state of its own that accepts only
 * whole numbers from 0. Closing without confirming therefore leaves the option as it was.
 */
import { StyleSheet, TextInput, View } from 'react-native';
import {
  AccentButton,
  CardModal,
  CText,
  registerModal,
  type ModalContentProps,
} from '../../../components';
import { useStore } from '../../../stores';
import { useStyle } from '../../../styles';
import type { BIP44Option } from './bip44-option';
import {
  useZeroOrPositiveIntegerString,
  type ZeroOrPositiveIntegerString,
} from './zero-or-positive-integer';

export interface BIP44SelectProps extends ModalContentProps {
  bip44Option: BIP44Option;
}

/**
 * Controlled by the draft: text that the field refuses never reaches `value`, so the input goes
 * back to the last accepted digits.
 */
function PathField({ field, testID }: { field: ZeroOrPositiveIntegerString; testID: string }) {
  return (
    <TextInput
      testID={testID}
      style={styles.field}
      value={field.value}
      onChangeText={field.setValue}
      keyboardType="number-pad"
      textAlign="right"
    />
  );
}

function Separator({ text }: { text: string }) {
  return <CText style={styles.separator}>{text}</CText>;
}

/** Edits the derivation path of a new phrase account; only "Confirm" changes the option. */
function BIP44Select({ bip44Option, close }: BIP44SelectProps) {
  const style = useStyle();
  const { chainStore } = useStore();
  // Starts from the option's coin type, or from the current chain's if none is set. As with the
  // other drafts, this initial text counts at the first render only.
  const coinType = useZeroOrPositiveIntegerString(
    String(bip44Option.coinType ?? chainStore.current.bip44.coinType),
  );
  const account = useZeroOrPositiveIntegerString(String(bip44Option.account));
  const change = useZeroOrPositiveIntegerString(String(bip44Option.change));
  const index = useZeroOrPositiveIntegerString(String(bip44Option.index));

  // An empty field is NaN and equals neither. It blocks "Confirm" without a warning, while a typed
  // 2 is a valid number and brings up the warning.
  const changeIsBinary = change.number === 0 || change.number === 1;
  // The coin type is left out on purpose: it may be empty, and `confirm` then stores undefined.
  const canConfirm = account.isValid && change.isValid && index.isValid && changeIsBinary;

  const confirm = () => {
    // Confirming an untouched field stores the chain's number shown there as an explicit coin
    // type. An emptied field, or 0, leaves the path without one.
    bip44Option.setCoinType(coinType.isValid ? coinType.number : undefined);
    // These three are never NaN here, because the button is disabled until all of them are valid.
    bip44Option.setAccount(account.number);
    bip44Option.setChange(change.number);
    bip44Option.setIndex(index.number);
    close();
  };

  return (
    <CardModal title="HD Derivation Path">
      <View testID="bip44-modal">
        <CText style={styles.intro}>
          Set custom address derivation path by modifying the indexes below:
        </CText>
        <View style={styles.path}>
          <Separator text="m/44’/" />
          <PathField testID="bip44-coin-type" field={coinType} />
          <Separator text="’/" />
          <PathField testID="bip44-account" field={account} />
          <Separator text="’/" />
          <PathField testID="bip44-change" field={change} />
          <Separator text="/" />
          <PathField testID="bip44-index" field={index} />
        </View>
        {change.isValid && !changeIsBinary ? (
          <CText style={[styles.warning, style.flatten(['color-danger'])]}>
            Change should be 0 or 1
          </CText>
        ) : null}
        <AccentButton
          testID="bip44-confirm"
          text="Confirm"
          disabled={!canConfirm}
          containerStyle={styles.confirm}
          onPress={confirm}
        />
      </View>
    </CardModal>
  );
}

/**
 * The wrapped form is what callers mount, with isOpen and close; BIP44Select itself holds just the
 * content.
 */
export const BIP44SelectModal = registerModal(BIP44Select, { disableSafeArea: true });

const styles = StyleSheet.create({
  intro: { fontSize: 14, lineHeight: 21, color: '#505665', marginBottom: 16 },
  path: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  separator: { fontSize: 16, lineHeight: 24, color: '#2C2C2E' },
  field: {
    width: 52,
    height: 36,
    marginHorizontal: 4,
    paddingHorizontal: 8,
    borderRadius: 4,
    backgroundColor: '#F3F1F5',
    fontSize: 16,
    color: '#2C2C2E',
  },
  warning: { marginTop: 8, fontSize: 13, lineHeight: 18 },
  confirm: { marginTop: 24, marginBottom: 16 },
});

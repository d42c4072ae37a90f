/*
 * Draws one contact of the address book and reports presses through callbacks; it changes no data
 * itself. The same block of texts goes either into a button or into a plain view, depending on
 * whether a pick handler was given, while the trash button stays beside it in both cases.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Bech32Address } from '../../../../cosmos';
import type { AddressBookEntry } from '../../../../hooks';
import { CText, RectButton, TrashCanIcon } from '../../../components';
import { colors } from '../../../theme';

export interface ContactRowViewProps {
  entry: AddressBookEntry;
  /**
   * The place in the stored list, not on screen, so with a search active the test ids of
   * neighbouring rows can jump, for example from 0 to 2.
   */
  index: number;
  /** Given in transaction mode only: the row is then a button. */
  onPress?: () => void;
  /**
   * Only signals the press; asking for confirmation and removing are left to the parent.
   */
  onRemove: () => void;
}

/** One contact: name, memo and shortened address, with its trash button. */
export function ContactRowView({ entry, index, onPress, onRemove }: ContactRowViewProps) {
  // Built once for both layouts below, so a contact looks the same whether or not it can be
  // picked. An empty memo renders nothing and takes no space.
  const texts = (
    <View style={styles.texts}>
      <CText style={styles.name}>{entry.name}</CText>
      {entry.memo ? <CText style={styles.memo}>{entry.memo}</CText> : null}
      <CText style={styles.address}>{Bech32Address.shortenAddress(entry.address, 30)}</CText>
    </View>
  );
  // The trash button is a sibling of the pick button, not its child, so pressing it does not also
  // pick the contact.
  return (
    <View testID={`address-book-row-${index}`} style={styles.row}>
      {onPress ? (
        <RectButton testID={`address-book-pick-${index}`} style={styles.grow} onPress={onPress}>
          {texts}
        </RectButton>
      ) : (
        <View style={styles.grow}>{texts}</View>
      )}
      <TouchableOpacity
        testID={`address-book-remove-${index}`}
        accessibilityRole="button"
        accessibilityLabel="Remove contact"
        style={styles.trash}
        onPress={onRemove}
      >
        <TrashCanIcon size={24} color="#C6C6CD" />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors['gray-10'],
    borderRadius: 8,
    paddingLeft: 16,
    paddingRight: 8,
  },
  grow: { flex: 1 },
  texts: { paddingVertical: 12 },
  name: { fontSize: 16, lineHeight: 22, fontWeight: '700', color: colors['gray-900'] },
  memo: { fontSize: 12, lineHeight: 16, color: '#8C93A7', marginTop: 2 },
  address: { fontSize: 14, lineHeight: 20, color: colors['gray-80'], marginTop: 4 },
  trash: { padding: 8 },
});

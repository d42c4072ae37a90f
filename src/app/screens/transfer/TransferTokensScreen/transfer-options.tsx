/*
 * Draws the wallet's transfer choices and sends each press to a route through the navigator it is
 * given. The tiles come from a table and pass the currency along, while the two buttons are
 * written out and pass empty params. Neither component holds state.
 */
import type { ComponentType } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import {
  CText,
  NoteIcon,
  type ColorSizeProps,
  SendQRCodeIcon,
  SendWithinNetworkIcon,
  TransactionMinusIcon,
} from '../../../components';
import type { SmartOperations } from '../../../navigation';
import { colors } from '../../../theme';

type Navigator = Pick<SmartOperations, 'navigateSmart'>;

const TILES: readonly {
  /**
   * Serves as the React key and as the end of the test id, so 'send_qr' gives
   * transfer-tile-send_qr; it must stay unique.
   */
  key: string;
  Icon: ComponentType<ColorSizeProps>;
  /**
   * Exactly two entries, because a tile draws lines[0] and lines[1] as separate texts rather than
   * relying on wrapping.
   */
  lines: readonly [string, string];
  /**
   * Typed as a plain string, so a misspelled route name in the table would still compile.
   */
  route: string;
}[] = [
  { key: 'send', Icon: SendWithinNetworkIcon, lines: ['Send', 'within network'], route: 'Send' },
  { key: 'send_qr', Icon: SendQRCodeIcon, lines: ['Send', 'via QR code'], route: 'Camera' },
];

/** The two send tiles side by side; each takes the chain's staking currency along. */
export function TransferTokensOptions({
  smartNavigation,
  currency,
}: {
  smartNavigation: Navigator;
  /**
   * Goes out unchanged as the currency param on both routes. The QR tile adds no screenCurrent,
   * the mark classifyScan looks for before returning to the add-contact form.
   */
  currency: string;
}) {
  return (
    <View style={styles.tiles}>
      {TILES.map(({ key, Icon, lines, route }) => (
        <TouchableOpacity
          key={key}
          testID={`transfer-tile-${key}`}
          accessibilityRole="button"
          onPress={() => smartNavigation.navigateSmart(route, { currency })}
          style={styles.tile}
        >
          <Icon />
          <CText style={styles.tileLine}>{lines[0]}</CText>
          <CText style={styles.tileLine}>{lines[1]}</CText>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/** "View all transactions" and "Manage address book", one under the other. */
export function TransferViewBtn({ smartNavigation }: { smartNavigation: Navigator }) {
  // The first icon is drawn with its default colour, while the second is given the same purple as
  // its label and has to be changed along with it.
  return (
    <View style={styles.buttons}>
      <TouchableOpacity
        testID="transfer-transactions"
        accessibilityRole="button"
        onPress={() => smartNavigation.navigateSmart('Transactions', {})}
        style={[styles.button, styles.dark]}
      >
        <TransactionMinusIcon />
        <CText style={[styles.buttonText, styles.darkText]}>View all transactions</CText>
      </TouchableOpacity>
      <TouchableOpacity
        testID="transfer-address-book"
        accessibilityRole="button"
        onPress={() => smartNavigation.navigateSmart('AddressBook', {})}
        style={[styles.button, styles.light]}
      >
        <NoteIcon color={colors['purple-900']} height={19} />
        <CText style={[styles.buttonText, styles.lightText]}>Manage address book</CText>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Equal flex makes the tiles share the row's width evenly. Button and label colours are separate
 * styles that belong in pairs: dark with darkText, light with lightText; mixing them would put
 * purple on purple or white on light gray.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', gap: 12 },
  tile: {
    flex: 1,
    height: 130,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    backgroundColor: colors['gray-10'],
  },
  tileLine: { fontSize: 14, lineHeight: 20, color: colors['purple-900'] },
  buttons: { gap: 12, marginTop: 16 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 48,
    borderRadius: 8,
  },
  dark: { backgroundColor: colors['purple-900'] },
  light: { backgroundColor: colors['gray-10'] },
  buttonText: { fontSize: 15, lineHeight: 22, fontWeight: '600' },
  darkText: { color: colors.white },
  lightText: { color: colors['purple-900'] },
});

/*
 * Draws one selectable row, used for accounts and, in the currency dialog, for fiat currencies.
 * The label does double duty: it is the visible name and also the lookup key for a flag, so a name
 * that is no known currency code simply gets none. The row holds no state; the caller decides
 * which row is active and what a press does.
 */
import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { imageSource } from '../../../../assets';
import { CenterEllipsis, CText, DotRadioActiveIcon } from '../../../components';
import { colors } from '../../../theme';
import { renderFlag } from './render-flag';

export interface KeyStoreItemProps {
  /** The account's name; also the currency code whose flag stands beside the avatar. */
  label: string;
  /**
   * When missing or empty, the ID line shows "0x".
   */
  address?: string;
  /**
   * When missing or empty, the bundled default picture is drawn instead.
   */
  avatarUrl?: string;
  active?: boolean;
  /**
   * Zero-based and read together with keyStoresLength: index 2 of length 3 is the last row and
   * loses its divider.
   */
  keyStoreIndex?: number;
  keyStoresLength?: number;
  onPress?: () => void;
  /**
   * Also the stem for the inner IDs: "row" gives "row-avatar" and, on an active row, "row-active".
   * Without it the inner parts get no ID.
   */
  testID?: string;
  // Passed by some callers; the row draws nothing for them.
  paragraph?: string;
  topBorder?: boolean;
  bottomBorder?: boolean;
  accountId?: string;
  right?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

/** One account of the list: avatar, name, shortened ID and a radio mark. */
export function KeyStoreItem({
  label,
  address,
  avatarUrl,
  active = false,
  keyStoreIndex,
  keyStoresLength,
  onPress,
  testID,
}: KeyStoreItemProps) {
  // Without a position, or with none given, every row gets its divider.
  const last = keyStoresLength !== undefined && keyStoreIndex === keyStoresLength - 1;
  // The radio role with its checked state tells screen readers which row is chosen, since the mark
  // itself is only a drawing.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: active }}
      style={[styles.row, !last && styles.divider]}
      onPress={onPress}
    >
      <Image
        testID={testID && `${testID}-avatar`}
        source={avatarUrl ? { uri: avatarUrl } : imageSource('avatar-default-square')}
        style={styles.avatar}
      />
      {renderFlag(label)}
      <View style={styles.texts}>
        <CText style={styles.label} numberOfLines={1}>
          {label}
        </CText>
        <View style={styles.idLine}>
          <CText style={styles.id}>ID: </CText>
          <CenterEllipsis text={address || '0x'} size={10} styles={styles.id} />
        </View>
      </View>
      {active ? (
        <View testID={testID && `${testID}-active`}>
          <DotRadioActiveIcon />
        </View>
      ) : (
        <View style={styles.emptyRadio} />
      )}
    </TouchableOpacity>
  );
}

/**
 * emptyRadio is a 16-point circle, its radius half its size, and keeps a mark in place on rows
 * that are not active.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: '#FFFFFF',
  },
  divider: { borderBottomWidth: 1, borderBottomColor: '#DEE1EB' },
  avatar: { width: 40, height: 40, borderRadius: 4, marginRight: 12 },
  texts: { flex: 1, marginLeft: 4, marginRight: 12 },
  label: { fontSize: 16, lineHeight: 22, fontWeight: '700', color: colors['gray-900'] },
  idLine: { flexDirection: 'row', alignItems: 'center' },
  id: { fontSize: 12, lineHeight: 18, color: colors['gray-80'] },
  emptyRadio: { width: 16, height: 16, borderRadius: 8, borderWidth: 1, borderColor: '#CCD1E0' },
});

/*
 * Shows what is about to be bought, for how much, and takes the yes or no. The sheet keeps no
 * state and starts no exchange itself: the caller passes the item's card as children, gets the
 * answer through onConfirm or onCancel, and reports progress back through busy. ConfirmationItem
 * is a ready card for those children. The parts of the sheet derive their test IDs from the
 * sheet's own, so a testID of "buy" gives buy-price, buy-confirm, buy-spinner and buy-cancel.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import {
  BrdlTokenFilledIcon,
  CText,
  GradientButton,
  LoadingSpinner,
  RectButton,
} from '../../components';
import { colorsBrdl } from '../../theme';

export interface ConfirmationSheetProps {
  testID: string;
  /** Whole BRDL, as the price line shows it. */
  price: number;
  /** The item's card. */
  children: ReactNode;
  /**
   * Disables the confirm button and puts a spinner beside its label. The caller has to raise it as
   * the exchange starts, because the sheet does not do so after a press.
   */
  busy: boolean;
  /** "No, cancel" stays available while an exchange runs. */
  cancelWhileBusy: boolean;
  /**
   * Called with no arguments, so the caller has to know which item the sheet was opened for.
   */
  onConfirm(): void;
  /**
   * Just reports the press; closing the sheet is left to the caller.
   */
  onCancel(): void;
}

/** The question before BRDL are spent on an item, with the item and the two answers. */
export function ConfirmationSheet({
  testID,
  price,
  children,
  busy,
  cancelWhileBusy,
  onConfirm,
  onCancel,
}: ConfirmationSheetProps) {
  // Cancel is blocked in just one of the four cases: busy is true and cancelWhileBusy is false.
  // Confirm depends on busy alone. The spaces inside the price and " for this item?" strings
  // separate the pieces of the sentence, as the row itself sets no gap.
  return (
    <View testID={testID} style={styles.root}>
      <CText style={styles.title}>Confirmation</CText>
      <CText style={styles.question}>Are you sure you want to spend</CText>
      <View style={styles.priceRow}>
        <BrdlTokenFilledIcon size={24} />
        <CText testID={`${testID}-price`} style={styles.price}>
          {` ${price} BRDL`}
        </CText>
        <CText style={styles.question}> for this item?</CText>
      </View>
      {children}
      <GradientButton
        testID={`${testID}-confirm`}
        style={styles.button}
        disabled={busy}
        onPress={onConfirm}
      >
        <View style={styles.label}>
          {busy ? (
            <LoadingSpinner testID={`${testID}-spinner`} color={colorsBrdl.white} size={18} />
          ) : null}
          <CText style={styles.confirmText}>Yes, confirm</CText>
        </View>
      </GradientButton>
      <RectButton
        testID={`${testID}-cancel`}
        style={[styles.button, styles.cancel]}
        enabled={!busy || cancelWhileBusy}
        onPress={onCancel}
      >
        <CText style={styles.cancelText}>No, cancel</CText>
      </RectButton>
    </View>
  );
}

export interface ConfirmationItemProps {
  picture: ImageSourcePropType;
  title: string;
  /** Lines under the title; the last one is cut to three lines. */
  lines: readonly string[];
  /**
   * Drawn even when empty, as a small coloured box.
   */
  tag: string;
  /**
   * Left out, the title keeps its normal weight.
   */
  boldTitle?: boolean;
}

/** The item in question: its picture, its name and its type tag. */
export function ConfirmationItem({ picture, title, lines, tag, boldTitle }: ConfirmationItemProps) {
  // The index serves as key because two lines may hold the same text and the lines have no state
  // of their own. With two lines, index 0 wraps freely and index 1 is cut at three; a single line
  // is also the last and is cut too. The title always keeps to one line.
  return (
    <View testID="confirmation-item" style={styles.item}>
      <Image source={picture} resizeMode="cover" style={styles.picture} />
      <View style={styles.itemText}>
        <CText style={[styles.itemTitle, boldTitle && styles.bold]} numberOfLines={1}>
          {title}
        </CText>
        {lines.map((line, index) => (
          <CText
            key={index}
            style={styles.itemLine}
            numberOfLines={index === lines.length - 1 ? 3 : undefined}
          >
            {line}
          </CText>
        ))}
        <View style={styles.tag}>
          <CText testID="confirmation-item-tag" style={styles.tagText}>
            {tag}
          </CText>
        </View>
      </View>
    </View>
  );
}

/**
 * Both answers share the button style. Cancel is listed after it, so its margin of 8 replaces the
 * 12 and its grey background is added.
 */
const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    padding: 12,
    marginBottom: 8,
    borderRadius: 12,
    backgroundColor: colorsBrdl.white,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
  },
  picture: { width: 88, height: 88, borderRadius: 8 },
  itemText: { flex: 1, marginLeft: 12, justifyContent: 'center', gap: 2 },
  itemTitle: { fontSize: 15, lineHeight: 21, color: '#2C3038' },
  bold: { fontWeight: '700' },
  itemLine: { fontSize: 13, lineHeight: 18, color: colorsBrdl['gray-70'] },
  tag: {
    alignSelf: 'flex-start',
    marginTop: 4,
    backgroundColor: colorsBrdl.primary,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  tagText: { color: colorsBrdl.white, fontSize: 11, lineHeight: 15, fontWeight: '700' },
  root: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 8 },
  title: { fontSize: 20, lineHeight: 28, fontWeight: '700', color: '#2C3038' },
  question: { fontSize: 15, lineHeight: 22, color: colorsBrdl['gray-70'] },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4, marginBottom: 16 },
  price: { fontSize: 15, lineHeight: 22, fontWeight: '700', color: '#2C3038' },
  button: {
    height: 48,
    borderRadius: 8,
    marginTop: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  confirmText: { color: colorsBrdl.white, fontSize: 16, fontWeight: '700' },
  cancel: { marginTop: 8, backgroundColor: colorsBrdl['gray-20'] },
  cancelText: { color: '#2C3038', fontSize: 16, fontWeight: '700' },
});

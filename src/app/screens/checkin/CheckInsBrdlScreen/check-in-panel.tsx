/*
 * Renders the lower part of the check-in screen from props alone and holds no state. With a
 * business selected it shows its picture, name and address, plus a heart if favourites are
 * allowed; the check-in button is drawn in either case. Presses go up through the two callbacks,
 * and the parent answers with new props.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { AssetInfo } from '../../../api';
import { CText, HeartFilledIcon, HeartIcon, RectButton } from '../../../components';

export interface CheckInPanelProps {
  /**
   * Undefined until a business is selected; the heading, the card and the heart are then left out
   * and only the button remains.
   */
  selection: AssetInfo | undefined;
  /** Guests have no favourites. */
  showFavorite: boolean;
  /**
   * Chooses the button's label only. Whether it can be pressed is decided by enabled, so a greyed
   * button may still read "Check In Now".
   */
  withinRange: boolean;
  /**
   * Drives the press, the accessibility state and the colours together, so the three cannot
   * disagree.
   */
  enabled: boolean;
  /**
   * Receives the state wanted after the press, not the present one: a business whose isFavorited
   * is false or missing reports true.
   */
  onFavorite(isFavorited: boolean): void;
  /**
   * Passes no business, so the parent must act on the same selection it handed in.
   */
  onCheckIn(): void;
}

/** The selected business, its favourite heart and the check-in button under the range rule. */
export function CheckInPanel({
  selection,
  showFavorite,
  withinRange,
  enabled,
  onFavorite,
  onCheckIn,
}: CheckInPanelProps) {
  return (
    <View testID="check-in-panel" style={styles.panel}>
      {selection ? (
        <>
          <CText style={styles.heading}>You have selected:</CText>
          <View testID="check-in-selection" style={styles.selection}>
            <Image
              source={{ uri: selection.thumbnail }}
              resizeMode="cover"
              style={styles.thumbnail}
            />
            <View style={styles.text}>
              <CText style={styles.name} numberOfLines={1}>
                {selection.assetName}
              </CText>
              <CText style={styles.address} numberOfLines={1}>
                {selection.assetAddress}
              </CText>
            </View>
            {showFavorite ? (
              <Pressable
                testID="check-in-favorite"
                aria-checked={selection.isFavorited === true}
                role="checkbox"
                hitSlop={8}
                onPress={() => onFavorite(!selection.isFavorited)}
              >
                {selection.isFavorited ? <HeartFilledIcon /> : <HeartIcon />}
              </Pressable>
            ) : null}
          </View>
        </>
      ) : null}
      <RectButton
        testID="check-in-now"
        enabled={enabled}
        aria-disabled={!enabled}
        onPress={onCheckIn}
        style={[styles.button, enabled ? styles.enabled : styles.disabled]}
      >
        <CText style={enabled ? styles.labelEnabled : styles.labelDisabled}>
          {withinRange ? 'Check In Now' : 'Out Of Range '}
        </CText>
      </RectButton>
    </View>
  );
}

/**
 * The text block takes the width left between thumbnail and heart, which lets a long name or
 * address be cut to one line without pushing the heart out of the row.
 */
const styles = StyleSheet.create({
  panel: {
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 24,
    borderTopWidth: 1,
    borderTopColor: '#F0F2FA',
    backgroundColor: '#FFFFFF',
  },
  heading: { fontSize: 15, lineHeight: 21, fontWeight: '700', color: '#2C3038' },
  selection: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginBottom: 4 },
  thumbnail: { width: 44, height: 44, borderRadius: 6, backgroundColor: '#F0F2FA' },
  text: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 15, lineHeight: 21, fontWeight: '700', color: '#2C3038' },
  address: { fontSize: 13, lineHeight: 18, color: '#505665' },
  button: {
    height: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  enabled: { backgroundColor: '#EB6024' },
  disabled: { backgroundColor: '#F3F1F5' },
  labelEnabled: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  labelDisabled: { color: '#CCD1E0', fontSize: 16, fontWeight: '700' },
});

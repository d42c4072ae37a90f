/*
 * Draws a floating help button that toggles a card with the support page's address, over a dimmed
 * layer. One open flag controls both layer and card: the button flips it and a press on the layer
 * clears it. A press on the card hands the full address to the platform, although the card shows
 * it without the scheme. The platform is asked first whether it can open the address, and an alert
 * names the address if it can't.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { settings } from '../../../../common';
import { alert } from '../../../../platform/alert';
import { canOpenURL, openURL } from '../../../../platform/linking';
import { NeedHelpIcon } from '../../../components/icons';
import { CText } from '../../../components/text';
import { colorsBrdl } from '../../../theme';

/** The support page's address as shown: without its scheme. */
export const withoutScheme = (address: string) => address.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');

/** Opens the support page where the platform can, else says it cannot. */
export async function handleContactUs(address: string = settings.SUPPORT_PAGE_URL): Promise<void> {
  // The question comes first so that an address the platform has no handler for ends in a message
  // instead of an attempt to open it.
  if (await canOpenURL(address)) await openURL(address);
  else alert(`Don't know how to open this URL: ${address}`);
}

/** The help bubble over the home tab: a round button that opens a card with the support page. */
export function NeedHelpBrdl() {
  // Pressing the card leaves this true, so the card is still there when the user comes back from
  // the support page.
  const [open, setOpen] = useState(false);
  const address = settings.SUPPORT_PAGE_URL;
  // The fragment adds no view of its own, so the absolute positions below are measured from
  // whichever parent holds this component. The button's box uses `box-none`: the box itself lets
  // touches through and only the button inside takes them.
  return (
    <>
      {open ? (
        <Pressable
          testID="need-help-layer"
          accessibilityLabel="Close help"
          style={styles.layer}
          onPress={() => setOpen(false)}
        />
      ) : null}
      {open ? (
        <TouchableOpacity
          testID="need-help-card"
          accessibilityRole="link"
          activeOpacity={0.8}
          style={styles.card}
          onPress={() => void handleContactUs(address)}
        >
          <CText style={styles.heading}>Need help?</CText>
          <CText style={styles.text}>
            {'Submit your ticket at '}
            <CText style={styles.link}>{withoutScheme(address)}</CText>
          </CText>
        </TouchableOpacity>
      ) : null}
      <View style={styles.buttonBox} pointerEvents="box-none">
        <TouchableOpacity
          testID="need-help-button"
          accessibilityRole="button"
          accessibilityLabel="Need help?"
          style={styles.button}
          onPress={() => setOpen((value) => !value)}
        >
          <NeedHelpIcon />
        </TouchableOpacity>
      </View>
    </>
  );
}

/**
 * The layer's `zIndex` of 20 lies below the 21 of card and button, so both stay pressable while
 * the rest of the area closes the card. The offsets depend on each other: the button starts at 90
 * and is 46 high, so it ends at 136, and the card at 156 leaves a gap of 20. Moving or resizing
 * the button means moving the card too. The radius of 23 is half of 46, which makes the button
 * round.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    zIndex: 20,
  },
  card: {
    position: 'absolute',
    right: 12,
    bottom: 156,
    maxWidth: 280,
    backgroundColor: colorsBrdl.white,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    zIndex: 21,
  },
  heading: { fontSize: 16, fontWeight: '700', color: colorsBrdl['gray-90'], marginBottom: 4 },
  text: { fontSize: 14, color: colorsBrdl['gray-70'] },
  link: { color: colorsBrdl.primary },
  buttonBox: { position: 'absolute', right: 12, bottom: 90, zIndex: 21 },
  button: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: colorsBrdl.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});

import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { colorsBrdl } from '../../theme';
import { useSvgId } from '../icons/svg-id';

/** The width of a ticket and the side of its square picture frame. */
export const TICKET_WIDTH = 150;

export interface TicketShellProps {
  /** What the dashed square frame holds: the picture. */
  picture: ReactNode;
  /** What stands under the notched edge. */
  children: ReactNode;
  onPress(): void;
  testID?: string;
}

/** A pressable ticket on a grey gradient: a dashed picture frame, two notches, its texts below. */
export function TicketShell({ picture, children, onPress, testID }: TicketShellProps) {
  const gradient = useSvgId('ticket');
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      activeOpacity={0.8}
      onPress={onPress}
      style={styles.ticket}
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width="100%" height="100%" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id={gradient} x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor="#F0F2FA" />
              <Stop offset="1" stopColor="#E7E9F1" />
            </LinearGradient>
          </Defs>
          <Rect width="100%" height="100%" fill={`url(#${gradient})`} />
        </Svg>
      </View>
      <View style={styles.frame}>{picture}</View>
      <View style={[styles.notch, styles.notchLeft]} />
      <View style={[styles.notch, styles.notchRight]} />
      <View style={styles.texts}>{children}</View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  ticket: { width: TICKET_WIDTH, borderRadius: 8, overflow: 'hidden' },
  frame: {
    width: TICKET_WIDTH,
    height: TICKET_WIDTH,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colorsBrdl.white,
    borderRadius: 8,
    overflow: 'hidden',
  },
  notch: {
    position: 'absolute',
    top: TICKET_WIDTH - 10,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colorsBrdl.white,
  },
  notchLeft: { left: -10 },
  notchRight: { right: -10 },
  texts: { padding: 10 },
});

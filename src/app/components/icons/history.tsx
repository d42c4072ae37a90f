// The kinds of history event, each on a round tile.
import type { ReactNode } from 'react';
import Svg, { Circle, G } from 'react-native-svg';
import { Path } from 'react-native-svg';

/**
 * The group shifts its children by 8, so a drawing made on the usual 24-unit grid sits centred in
 * the 40-unit tile: 8 + 24 + 8 = 40, and the point 12,12 lands on 20,20. Stroke colour, weight,
 * caps and joins are inherited from the group, so children need to give geometry alone.
 */
function HistoryTile({ tile, ink, children }: { tile: string; ink: string; children: ReactNode }) {
  return (
    <Svg width={40} height={40} viewBox="0 0 40 40" fill="none">
      <Circle cx={20} cy={20} r={20} fill={tile} />
      <G
        stroke={ink}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        transform="translate(8 8)"
      >
        {children}
      </G>
    </Svg>
  );
}

/**
 * The pin outline repeats the path used by the location icons in objects.tsx as a separate copy,
 * so a change there does not reach this tile.
 */
export function CheckInHisIcon() {
  return (
    <HistoryTile tile="#FFF4F0" ink="#EB6024">
      <Path d="M12 21.5S5 15.3 5 9.8A7 7 0 0 1 19 9.8C19 15.3 12 21.5 12 21.5Z" />
      <Path d="M9.2 9.8L11.2 11.8L14.8 8.2" />
    </HistoryTile>
  );
}

export function SendHisIcon() {
  return (
    <HistoryTile tile="#FFEBE2" ink="#EA5C1F">
      <Path d="M6.5 17.5L17.5 6.5M9 6.5H17.5V15" />
    </HistoryTile>
  );
}

/**
 * The send arrow turned half round about 12,12: its corner at 17.5,6.5 becomes 6.5,17.5.
 */
export function ReceiveHisIcon() {
  return (
    <HistoryTile tile="#EAF7EE" ink="#00AB56">
      <Path d="M17.5 6.5L6.5 17.5M15 17.5H6.5V9" />
    </HistoryTile>
  );
}

export function ExchangeHisIcon() {
  return (
    <HistoryTile tile="#F0F2FA" ink="#505665">
      <Path d="M4.5 9H19.5L15.5 5M19.5 15H4.5L8.5 19" />
    </HistoryTile>
  );
}

export function ReferIcon() {
  return (
    <HistoryTile tile="#FFF6E9" ink="#EB6024">
      <Circle cx={10} cy={8} r={3.8} />
      <Path d="M3.5 20C3.5 16.4 6.4 13.8 10 13.8C11.4 13.8 12.7 14.2 13.8 14.9M18 14V21M14.5 17.5H21.5" />
    </HistoryTile>
  );
}

/**
 * Same figure as in ReferIcon; the shoulder line stops at 13.8,14.9 to leave the lower right
 * corner free for the tick.
 */
export function ReferredIcon() {
  return (
    <HistoryTile tile="#F8EFFF" ink="#8B1BFB">
      <Circle cx={10} cy={8} r={3.8} />
      <Path d="M3.5 20C3.5 16.4 6.4 13.8 10 13.8C11.4 13.8 12.7 14.2 13.8 14.9M15 17.8L17.2 20L21.5 15.6" />
    </HistoryTile>
  );
}

import Svg, { Line, Path } from 'react-native-svg';
import { StyleSheet, View } from 'react-native';

/** Radius of the half circles cut out at each end of the tear-off line. */
export const NOTCH_RADIUS = 10;
const CORNER = 12;
const SCALLOP = 6;

/** The ticket's outline: rounded top, a notch at each end of the tear line, a scalloped foot. */
export function ticketPath(width: number, height: number, tearY: number): string {
  const n = NOTCH_RADIUS;
  const bottom = height - SCALLOP;
  const count = Math.max(1, Math.round(width / (SCALLOP * 2)));
  const step = width / count;
  let foot = '';
  for (let i = count - 1; i >= 0; i -= 1) {
    foot += `A${step / 2} ${SCALLOP} 0 0 1 ${(i * step).toFixed(2)} ${bottom}`;
  }
  return (
    `M${CORNER} 0H${width - CORNER}A${CORNER} ${CORNER} 0 0 1 ${width} ${CORNER}` +
    `V${tearY - n}A${n} ${n} 0 0 0 ${width} ${tearY + n}V${bottom}${foot}` +
    `V${tearY + n}A${n} ${n} 0 0 0 0 ${tearY - n}V${CORNER}A${CORNER} ${CORNER} 0 0 1 ${CORNER} 0Z`
  );
}

/** The white ticket drawn under its content, with the dashed tear-off line. */
export function TicketShape({
  width,
  height,
  tearY,
}: {
  width: number;
  height: number;
  tearY: number;
}) {
  if (width <= 0 || height <= 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width={width} height={height}>
        <Path d={ticketPath(width, height, tearY)} fill="#FFFFFF" />
        <Line
          x1={NOTCH_RADIUS + 6}
          y1={tearY}
          x2={width - NOTCH_RADIUS - 6}
          y2={tearY}
          stroke="#DEE1EB"
          strokeWidth={1.5}
          strokeDasharray="6 5"
        />
      </Svg>
    </View>
  );
}

import Svg, { Path } from 'react-native-svg';

const side = 217;
// Each mark's corner sits 3 in from the drawing's corner, with arms 31 long.
const near = 3;
const far = side - near;
const arm = 31;

/** The corner marks of the scan frame, clockwise from the top left. */
export const frameCorners = [
  `M${near + arm} ${near}H${near}V${near + arm}`,
  `M${far - arm} ${near}H${far}V${near + arm}`,
  `M${far} ${far - arm}V${far}H${far - arm}`,
  `M${near} ${far - arm}V${far}H${near + arm}`,
];

export function CameraFrame() {
  return (
    <Svg
      testID="camera-frame"
      width={side}
      height={side}
      viewBox={`0 0 ${side} ${side}`}
      fill="none"
    >
      {frameCorners.map((d) => (
        <Path
          key={d}
          d={d}
          stroke="#EB6024"
          strokeWidth={6}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </Svg>
  );
}

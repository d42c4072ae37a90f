import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';
import { useSvgId } from '../icons/svg-id';
import { BrindleEmblem, ringQuarters } from './brindle-mark';

// A mark centred in a row box of its size, scaled to fit without cropping, shown at once.
function MarkBox({
  width,
  height,
  viewBox,
  testID,
  children,
}: {
  width: number;
  height: number;
  viewBox: string;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <View testID={testID} style={[layout.row, { width, height }]}>
      <Svg
        width="100%"
        height="100%"
        viewBox={viewBox}
        preserveAspectRatio="xMidYMid meet"
        fill="none"
      >
        {children}
      </Svg>
    </View>
  );
}

function BrindleDisc() {
  const glow = useSvgId('brindle-disc');
  return (
    <>
      <Defs>
        <LinearGradient
          id={glow}
          x1="3.515"
          y1="16.950"
          x2="26.488"
          y2="2.482"
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor="#FF7A2E" />
          <Stop offset="1" stopColor="#FFE280" />
        </LinearGradient>
      </Defs>
      <Circle cx={11} cy={11} r={9.467} fill={`url(#${glow})`} />
      {ringQuarters.map((d) => (
        <Path key={d} d={d} fill="none" stroke="#fff" strokeWidth={0.9} />
      ))}
      <BrindleEmblem />
    </>
  );
}

/** The product logo, `size` square; 120 when no size or 0 is given. */
export function BrindleLogo({ size, testID }: { size?: number; testID?: string }) {
  const side = size || 120;
  return (
    <MarkBox width={side} height={side} viewBox="0 0 22 22" testID={testID}>
      <BrindleDisc />
    </MarkBox>
  );
}

/**
 * The product's vector mark, 22 square unless `size` scales it (a line of running text takes 18);
 * it always keeps its own colours.
 */
export function BrindleFillLogo({ size = 22 }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22" fill="none">
      <BrindleDisc />
    </Svg>
  );
}

/** The wallet core's splash marks. */
export function CofferUnion({ testID }: { testID?: string }) {
  return (
    <MarkBox width={28} height={16} viewBox="0 0 28 16" testID={testID}>
      <Circle cx={9} cy={8} r={6.5} stroke="#4762E7" strokeWidth={2} fill="none" />
      <Circle cx={19} cy={8} r={6.5} stroke="#FF63B4" strokeWidth={2} fill="none" />
    </MarkBox>
  );
}

export function CofferStar({ testID }: { testID?: string }) {
  return (
    <MarkBox width={20} height={20} viewBox="0 0 20 20" testID={testID}>
      <Path
        d="M10 1C10.8 6.2 13.8 9.2 19 10C13.8 10.8 10.8 13.8 10 19C9.2 13.8 6.2 10.8 1 10C6.2 9.2 9.2 6.2 10 1Z"
        fill="#4762E7"
      />
    </MarkBox>
  );
}

const layout = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});

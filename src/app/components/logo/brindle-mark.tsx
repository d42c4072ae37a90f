import { Defs, LinearGradient, Path, Stop } from 'react-native-svg';
import { useSvgId } from '../icons/svg-id';

// The product's emblem on the 22-unit box: a white spine and two bowls shaded with a fade that
// drops to a quarter of its strength halfway along.
export function BrindleEmblem() {
  const fade = useSvgId('brindle-fade');
  return (
    <>
      <Defs>
        <LinearGradient id={fade} x1="8" y1="6" x2="14.8" y2="16" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor="#fff" stopOpacity={1} />
          <Stop offset="0.4971" stopColor="#fff" stopOpacity={0.25} />
          <Stop offset="1" stopColor="#fff" stopOpacity={1} />
        </LinearGradient>
      </Defs>
      <Path d="M8.2 6.2V15.8" fill="none" stroke="#fff" strokeWidth={1.5} strokeLinecap="round" />
      <Path
        d="M8.2 6.2H11.3A2.4 2.4 0 0 1 11.3 11H8.2M8.2 11H12.1A2.4 2.4 0 0 1 12.1 15.8H8.2"
        fill="none"
        stroke={`url(#${fade})`}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </>
  );
}

// The ring round the disc, broken into four quarters by small gaps on the axes.
export const ringQuarters = [0, 90, 180, 270].map((start) => {
  const r = 7.75;
  const at = (deg: number) => {
    const a = (deg * Math.PI) / 180;
    return `${(11 + r * Math.cos(a)).toFixed(3)} ${(11 + r * Math.sin(a)).toFixed(3)}`;
  };
  return `M${at(start + 7)}A${r} ${r} 0 0 1 ${at(start + 83)}`;
});

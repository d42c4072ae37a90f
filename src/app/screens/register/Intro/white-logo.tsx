/*
 * Draws a ringed letter mark as inline SVG with the name set below it.
 */
import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { CText } from '../../../components';

/** The product's mark and name in white, for orange grounds. */
export function WhiteLogo() {
  // The ring reaches 40 + 6 / 2 = 43 of the 44 units available, so it is not clipped. The letter's
  // two inner outlines run against the outer one, which leaves them as holes under the default
  // fill rule.
  return (
    <View testID="white-logo" style={{ alignItems: 'center' }}>
      <Svg width={88} height={88} viewBox="0 0 88 88">
        <Circle cx="44" cy="44" r="40" stroke="#FFFFFF" strokeWidth="6" fill="none" />
        <Path
          d="M32 24H48C56 24 60 28 60 34C60 38.5 57.5 41.5 53.5 42.8C58.5 44 62 47.5 62 53C62 60 57 64 48.5 64H32ZM40 31V40.5H47C50.5 40.5 52.3 38.8 52.3 35.8C52.3 32.7 50.5 31 47 31ZM40 47V57H47.8C51.8 57 54 55.2 54 52C54 48.8 51.8 47 47.8 47Z"
          fill="#FFFFFF"
        />
      </Svg>
      <CText
        style={{ marginTop: 12, fontSize: 32, lineHeight: 40, fontWeight: '700', color: '#FFFFFF' }}
      >
        Brindle
      </CText>
    </View>
  );
}

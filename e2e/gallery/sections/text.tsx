/*
 * Renders the kit's text components with styles from three sources: the style builder, the theme's
 * typography and the caller. The last group gives the centre-shortened text a long, a short and an
 * empty input at the same size. Nothing is logged and there is no state.
 */
import { Text } from 'react-native';
import { CenterEllipsis, CText } from '../../../src/app/components';
import { type StyleKey, useStyle } from '../../../src/app/styles';
import { typography } from '../../../src/app/theme';
import { Group } from '../section-frame';

/**
 * Each key serves as the style, the React key and the end of the test id, so it must be unique.
 * The prefix is added even where the key has one: 'text-button1' gives "text-text-button1".
 */
const builderStyles: StyleKey[] = [
  'h1',
  'h3',
  'h5',
  'subtitle1',
  'body2',
  'text-button1',
  'text-caption1',
  'text-overline',
];
/**
 * At 42 characters it is well over the size of 10 used below, while the two-character "0x" stays
 * under it.
 */
const address = '0x8ba1f109551bD432803012645Ac136ddd64DBA72';

export function TextSection() {
  // Its flatten takes a list of style keys and gives one style that can be passed on to a
  // component.
  const style = useStyle();
  return (
    <>
      <Group title="CText with builder text styles">
        {builderStyles.map((key) => (
          <CText
            key={key}
            testID={`text-${key}`}
            style={style.flatten([key, 'color-text-black-high'])}
          >
            {key} Brindle points 0123
          </CText>
        ))}
      </Group>
      <Group title="CText with theme typography (no weight)">
        <CText style={typography.h6}>h6 typography, line height 20</CText>
        <CText style={[typography.body2, { fontWeight: '700' }]}>
          body2 with the screen’s own bold
        </CText>
      </Group>
      <Group title="caller's family wins">
        <CText testID="text-courier" style={{ fontFamily: 'Courier', fontSize: 16 }}>
          Courier from the caller
        </CText>
        <Text testID="text-plain" style={{ fontSize: 16 }}>
          Plain platform text
        </Text>
      </Group>
      <Group title="CenterEllipsis, size 10">
        <CenterEllipsis
          testID="ellipsis-address"
          text={address}
          size={10}
          styles={style.flatten(['body2', 'color-text-black-medium'])}
        />
        <CenterEllipsis
          testID="ellipsis-short"
          text="0x"
          size={10}
          styles={style.flatten(['body2', 'color-text-black-medium'])}
        />
        <CenterEllipsis testID="ellipsis-empty" text="" size={10} />
      </Group>
    </>
  );
}

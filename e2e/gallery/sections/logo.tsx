/*
 * Shows the brand marks at their default sizes and at chosen ones, with no state or log. The fill
 * logo also appears nested inside a Text, where it has to sit in the line like a word, so its
 * alignment with the running text can be judged.
 */
import { Text } from 'react-native';
import { BrindleFillLogo, BrindleLogo, CofferStar, CofferUnion } from '../../../src/app/components';
import { Group, Row } from '../section-frame';

export function LogoSection() {
  return (
    <>
      <Group title="BrindleLogo: default 120 · 72">
        <Row>
          <BrindleLogo testID="logo-default" />
          <BrindleLogo testID="logo-72" size={72} />
        </Row>
      </Group>
      <Group title="BrindleFillLogo: 22 · 18 in running text">
        <Row>
          <BrindleFillLogo />
          <Text style={{ fontSize: 16 }}>
            Each referral earns 5 <BrindleFillLogo size={18} /> points
          </Text>
        </Row>
      </Group>
      <Group title="the wallet core's marks: CofferUnion 28 × 16 · CofferStar 20 × 20">
        <Row>
          <CofferUnion testID="logo-union" />
          <CofferStar testID="logo-star" />
        </Row>
      </Group>
    </>
  );
}

/*
 * Draws the card parts in three groups: a bare card, a white panel with header, divider and body,
 * and a card that stacks the header variants. Presses on the headers go to the gallery log, and
 * the claim button also switches itself to loading.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import {
  Card,
  CardBody,
  CardDivider,
  CardHeader,
  CardHeaderFullButton,
  CardHeaderWithButton,
} from '../../../src/app/components';
import { BrdlTokenFilledIcon } from '../../../src/app/components/icons';
import { useGalleryLog } from '../gallery-log';
import { Group } from '../section-frame';

/**
 * The pale ground lets the white cards stand out. The disabled header still has a handler, so a
 * press that got through would be logged, and the last two headers show the full-width button
 * without and with a text.
 */
export function CardSection() {
  const log = useGalleryLog();
  // Nothing sets this back to false: after one claim the button stays loading until the section is
  // mounted again.
  const [claiming, setClaiming] = useState(false);
  return (
    <View style={{ backgroundColor: '#F0F2FA' }}>
      <Group title="a bare Card is black">
        <Card testID="card-bare" style={{ height: 40 }} />
      </Group>
      <Group title="the transfer panel: white, radius 24, padding 12">
        <Card
          testID="card-white"
          style={{ backgroundColor: '#fff', borderRadius: 24, padding: 12, width: 358 }}
        >
          <CardHeader title="Transfer" />
          <CardDivider />
          <CardBody>
            <Text>Body with the card paddings</Text>
          </CardBody>
        </Card>
      </Group>
      <Group title="headers">
        <Card style={{ backgroundColor: '#fff', width: 358, borderRadius: 12 }}>
          <CardHeaderWithButton
            testID="header-claim"
            title="Points"
            paragraph="12 ready to claim"
            icon={<BrdlTokenFilledIcon size={26} />}
            buttonText="Claim"
            buttonLoading={claiming}
            onPress={() => {
              // Logged on every call, so a second entry would show that the loading button still
              // takes presses.
              log('press claim');
              setClaiming(true);
            }}
          />
          <CardDivider />
          <CardHeaderWithButton
            testID="header-disabled"
            title="Title alone"
            buttonText="Off"
            buttonMode="light"
            buttonDisabled
            onPress={() => log('press disabled')}
          />
          <CardDivider />
          <CardHeaderFullButton
            testID="header-history"
            title="History"
            onPress={() => log('press history')}
          />
          <CardHeaderFullButton
            testID="header-count"
            title="Friends"
            buttonText="12"
            onPress={() => log('press friends')}
          />
        </Card>
      </Group>
    </View>
  );
}

/*
 * Shows the toggle as a controlled switch: two with an owner that stores each change, and one
 * whose owner only logs it. The third has a fixed value, so it should stay off however often it is
 * pressed.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { Toggle } from '../../../src/app/components';
import { useGalleryLog } from '../gallery-log';
import { Group, Row } from '../section-frame';

function OwnedToggle({ name, initial }: { name: string; initial: boolean }) {
  const log = useGalleryLog();
  const [on, setOn] = useState(initial);
  return (
    <Row>
      <Toggle
        testID={`toggle-${name}`}
        on={on}
        onChange={(next) => {
          // Logs the value asked for, not the current one: the first press on toggle a logs
          // "toggle a true".
          log(`toggle ${name} ${next}`);
          setOn(next);
        }}
      />
      <Text>{`${name}: ${on ? 'on' : 'off'}`}</Text>
    </Row>
  );
}

export function ToggleSection() {
  const log = useGalleryLog();
  return (
    <Group title="Toggle: owned off · owned on · owner ignores onChange">
      <OwnedToggle name="a" initial={false} />
      <OwnedToggle name="b" initial />
      <Row>
        <Toggle
          testID="toggle-ignored"
          on={false}
          onChange={(next) => log(`toggle ignored ${next}`)}
        />
        <Text>ignored: stays off</Text>
      </Row>
    </Group>
  );
}

/*
 * Places a snap sheet with three resting heights over a page as high as the window, and moves it
 * from buttons through a ref. Each button passes a zero-based index into snapPoints, so "snap to
 * 2" asks for 75%. The sheet reports its changes through onChange, which goes to the log.
 */
import { useRef } from 'react';
import { Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { SnapSheet, type SnapSheetHandle } from '../../../src/app/components';
import { useGalleryLog } from '../gallery-log';
import { Group, Row } from '../section-frame';

export function SnapSheetSection() {
  const log = useGalleryLog();
  // Null until the sheet has mounted; the optional call makes an earlier press do nothing.
  const sheet = useRef<SnapSheetHandle>(null);
  const { height } = useWindowDimensions();
  return (
    <View style={{ height, backgroundColor: '#DDE3EA' }}>
      <Group title="Snap sheet: 10% · 50% · 75%, opens at 50%">
        <Row>
          {[0, 1, 2].map((index) => (
            <TouchableOpacity
              key={index}
              testID={`snap-to-${index}`}
              onPress={() => sheet.current?.snapTo(index)}
            >
              <Text>{`snap to ${index}`}</Text>
            </TouchableOpacity>
          ))}
        </Row>
      </Group>
      <SnapSheet
        ref={sheet}
        testID="snap-sheet"
        snapPoints={['10%', '50%', '75%']}
        initialIndex={1}
        onChange={(index) => log(`snap ${index}`)}
      >
        <Text style={{ padding: 16 }}>Rows of the sheet</Text>
      </SnapSheet>
    </View>
  );
}

/*
 * Shows the loading spinner in several sizes and colours, switched off, and under the control of
 * an owner. The last group draws the bare icon without the spinner around it, so its dots can be
 * checked standing still.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { Button, LoadingSpinner, SVGLoadingIcon } from '../../../src/app/components';
import { Group, Row } from '../section-frame';

export function SpinnerSection() {
  // Drives both the spinner and the button's caption, so the two cannot disagree: while it is true
  // the spinner is enabled and the button reads "Stop".
  const [enabled, setEnabled] = useState(true);
  return (
    <>
      <Group title="LoadingSpinner: default · white on dark · 48 · disabled">
        <Row>
          <LoadingSpinner testID="spinner-default" />
          <View style={{ backgroundColor: '#2C3038', padding: 6, borderRadius: 6 }}>
            <LoadingSpinner testID="spinner-white" color="white" />
          </View>
          <LoadingSpinner testID="spinner-48" size={48} color="#945EF8" />
          <LoadingSpinner testID="spinner-disabled" enabled={false} />
        </Row>
      </Group>
      <Group title="switched on and off by its owner">
        <Row>
          <LoadingSpinner testID="spinner-switched" enabled={enabled} size={40} />
          <Button
            testID="spinner-switch"
            size="small"
            mode="outline"
            text={enabled ? 'Stop' : 'Start'}
            onPress={() => setEnabled(!enabled)}
          />
        </Row>
      </Group>
      <Group title="SVGLoadingIcon still, 64">
        <SVGLoadingIcon color="#EB6024" size={64} />
        <Text style={{ fontSize: 12, color: '#777E90' }}>
          Brightest dot on top, the top-right place empty.
        </Text>
      </Group>
    </>
  );
}

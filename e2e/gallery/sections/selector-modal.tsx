/*
 * Shows three selectors over one list of ten currencies inside a page frame that hosts their
 * sheets. Each field keeps its own chosen key, so a choice in one does not touch the others.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Selector } from '../../../src/app/components';
import { useGalleryLog } from '../gallery-log';
import { ScreenFrame } from './screen-frame';

/**
 * The order matters: gbp is the third entry and jpy the tenth, which the fields' test ids refer
 * to.
 */
const currencies = ['usd', 'eur', 'gbp', 'cad', 'aud', 'rub', 'krw', 'hkd', 'cny', 'jpy'].map(
  (key) => ({ key, label: key.toUpperCase() }),
);

/**
 * With persistent left out, modalPersistent is undefined and the label is the plain one.
 */
function Field({
  testID,
  first,
  persistent,
}: {
  testID: string;
  first: string;
  persistent?: boolean;
}) {
  const log = useGalleryLog();
  const [key, setKey] = useState(first);
  return (
    <Selector
      testID={testID}
      label={persistent ? 'Currency (stays open)' : 'Currency'}
      placeHolder="Select a currency"
      items={currencies}
      selectedKey={key}
      maxItemsToShow={4}
      modalPersistent={persistent}
      setSelectedKey={(next) => {
        // The field's test id starts the line, so choosing cad in the third field logs "third
        // cad".
        log(`${testID} ${next}`);
        setKey(next);
      }}
    />
  );
}

export function SelectorModalSection() {
  return (
    <ScreenFrame testID="selector-frame">
      <Text style={styles.heading}>Selector with its sheet</Text>
      <View style={styles.fields}>
        <Field testID="third" first="gbp" />
        <Field testID="tenth" first="jpy" />
        <Field testID="persistent" first="usd" persistent />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 22, fontWeight: '700', margin: 20, color: '#132340' },
  fields: { paddingHorizontal: 20 },
});

/*
 * Shows the selector's two parts on their own, without a modal: the field that would open a list,
 * and the list itself. The parts hold no choice here; they call back and the section logs it. Only
 * the persistent list is tied to state, so only there does the marked row follow a press.
 */
import { useState } from 'react';
import { SelectorButtonWithoutModal, SelectorList } from '../../../src/app/components';
import { useGalleryLog } from '../gallery-log';
import { Group } from '../section-frame';

/**
 * Entry positions carry meaning below: currencies[1] is eur, gbp is third, jpy is tenth, and
 * slice(0, 3) leaves usd, eur and gbp.
 */
const currencies = ['usd', 'eur', 'gbp', 'cad', 'aud', 'rub', 'krw', 'hkd', 'cny', 'jpy'].map(
  (key) => ({
    key,
    label: key.toUpperCase(),
  }),
);

/**
 * The first two lists have a fixed selectedKey, so a press on another row is logged but the
 * owner's choice stays as it was.
 */
export function SelectorSection() {
  const log = useGalleryLog();
  const [persistentKey, setPersistentKey] = useState('usd');
  return (
    <>
      <Group title="SelectorButtonWithoutModal">
        <SelectorButtonWithoutModal
          testID="field-empty"
          label="Currency"
          placeHolder="Select a currency"
          onPress={() => log('open empty')}
        />
        <SelectorButtonWithoutModal
          testID="field-chosen"
          label="Currency"
          selected={currencies[1]}
          onPress={() => log('open chosen')}
        />
      </Group>
      <Group title="SelectorList, four rows shown, third selected">
        <SelectorList
          testID="list-third"
          items={currencies}
          selectedKey="gbp"
          maxItemsToShow={4}
          setSelectedKey={(key) => log(`set ${key}`)}
          close={() => log('close')}
        />
      </Group>
      <Group title="SelectorList, four rows shown, tenth selected">
        <SelectorList
          testID="list-tenth"
          items={currencies}
          selectedKey="jpy"
          maxItemsToShow={4}
          setSelectedKey={(key) => log(`set ${key}`)}
          close={() => log('close')}
        />
      </Group>
      <Group title="persistent list, owner follows the choice">
        <SelectorList
          testID="list-persistent"
          items={currencies.slice(0, 3)}
          selectedKey={persistentKey}
          modalPersistent
          setSelectedKey={(key) => {
            // The key must go back into state for the new row to be marked, since the list is told
            // its selection from outside.
            log(`set ${key}`);
            setPersistentKey(key);
          }}
          close={() => log('close')}
        />
      </Group>
    </>
  );
}

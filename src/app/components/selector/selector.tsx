import { useState } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { SelectorButtonWithoutModal } from './selector-button';
import { selectedItemOf, type SelectorItem } from './selector-item';
import { SelectorModal } from './selector-modal';

export interface SelectorProps {
  items: readonly SelectorItem[];
  selectedKey?: string;
  setSelectedKey: (key: string) => void;
  label?: string;
  placeHolder?: string;
  /** Rows the list shows before it scrolls. */
  maxItemsToShow?: number;
  /** Keeps the list open after a choice. */
  modalPersistent?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  selectorContainerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** The field's; the list's rows carry `<testID>-list-<key>`. */
  testID?: string;
}

/** A labelled field that opens its list of choices; the owner holds the chosen key. */
export function Selector({
  items,
  selectedKey,
  setSelectedKey,
  label,
  placeHolder,
  maxItemsToShow,
  modalPersistent,
  containerStyle,
  labelStyle,
  selectorContainerStyle,
  textStyle,
  testID,
}: SelectorProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <SelectorModal
        isOpen={open}
        close={() => setOpen(false)}
        items={items}
        selectedKey={selectedKey}
        setSelectedKey={setSelectedKey}
        maxItemsToShow={maxItemsToShow}
        modalPersistent={modalPersistent}
        testID={testID === undefined ? undefined : `${testID}-list`}
      />
      <SelectorButtonWithoutModal
        label={label}
        placeHolder={placeHolder}
        selected={selectedItemOf(items, selectedKey)}
        onPress={() => setOpen(true)}
        containerStyle={containerStyle}
        labelStyle={labelStyle}
        selectorContainerStyle={selectorContainerStyle}
        textStyle={textStyle}
        testID={testID}
      />
    </>
  );
}

/*
 * Lays out the text field in its variants: plain, with right-hand content, with an error, with a
 * paragraph below, and locked. Two fields are controlled by state and can be edited; most of the
 * others are given fixed values to show one look each. A second group holds a button that reaches
 * the first field through a ref and focuses it.
 */
import { useRef, useState } from 'react';
import { type TextInput as EntryField } from 'react-native';
import { Button, LoadingSpinner, TextInput } from '../../../src/app/components';
import { ClearIcon } from '../../../src/app/components/icons';
import { useGalleryLog } from '../gallery-log';
import { Group } from '../section-frame';

/**
 * The name and the code each have their own state, so typing in one leaves the other alone. Only
 * the name and locked fields write to the log.
 */
export function InputSection() {
  const log = useGalleryLog();
  const [name, setName] = useState('');
  // Starts filled, so the field shows a value beside its clear icon from the first render.
  const [code, setCode] = useState('BRDL-42');
  // Typed with React Native's own TextInput, imported as EntryField because the kit's component
  // already takes the name TextInput here. It is null until the field is mounted, hence the
  // optional call in the button's onPress.
  const nameRef = useRef<EntryField>(null);
  return (
    <>
      <Group title="TextInput">
        <TextInput
          ref={nameRef}
          testID="input-name"
          label="Name"
          placeholder="Your name"
          value={name}
          onChangeText={(text) => {
            // The new text goes back in as value; without this the controlled field would not keep
            // what was typed.
            setName(text);
            log(`name ${text}`);
          }}
        />
        <TextInput
          testID="input-code"
          label="Referral code"
          subLabel="(optional)"
          value={code}
          onChangeText={setCode}
          inputRight={<ClearIcon />}
        />
        <TextInput testID="input-error" label="Recipient" value="0x12" error="Invalid address" />
        <TextInput
          testID="input-styled"
          label="Amount"
          value="12.5"
          error="Not enough points"
          inputStyle={{ backgroundColor: '#fff', borderWidth: 1, borderColor: '#DEE1EB' }}
        />
        <TextInput
          testID="input-paragraph"
          label="Address"
          value="alice.eth"
          paragraph="0x8ba1f109551bD432803012645Ac136ddd64DBA72"
        />
        <TextInput
          testID="input-resolving"
          label="Address"
          value="bob.eth"
          paragraph={<LoadingSpinner size={14} color="#83838F" />}
        />
        <TextInput
          testID="input-locked"
          label="Locked"
          value="Not editable"
          editable={false}
          onChangeText={(text) => log(`locked ${text}`)}
        />
        <TextInput
          testID="input-empty-error"
          label="Empty error"
          placeholder="No border"
          error=""
        />
      </Group>
      <Group title="focus through the reference">
        <Button
          testID="input-focus"
          size="small"
          mode="outline"
          text="Focus the name"
          onPress={() => nameRef.current?.focus()}
        />
      </Group>
    </>
  );
}
